// Once per run: build the web export against a server port of its own, start that server with a
// throw-away database and the simulator, and serve the export. Journeys read the addresses from env.
import { execFileSync } from "node:child_process";
import crypto from "node:crypto";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";

import { startServer } from "../server/src/app";
import { startStaticServer } from "./staticServer";

const ROOT = path.resolve(__dirname, "..");
export const EXPORT_DIR = path.join(ROOT, "dist-e2e");

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

// The server port the export in dist-e2e/ was built for.
const PORT_FILE = path.join(EXPORT_DIR, "e2e-server-port.txt");

export default async function globalSetup() {
  const reuse = process.env.E2E_SKIP_EXPORT === "1" && fs.existsSync(PORT_FILE);
  const serverPort = reuse ? Number(fs.readFileSync(PORT_FILE, "utf8")) : await freePort();
  const serverUrl = `http://127.0.0.1:${serverPort}`;

  if (!reuse) {
    console.log(`\n[e2e] exporting the web build for ${serverUrl} into dist-e2e/ ...`);
    execFileSync("npx", ["expo", "export", "--platform", "web", "--output-dir", EXPORT_DIR], {
      cwd: ROOT,
      stdio: ["ignore", "ignore", "inherit"],
      env: { ...process.env, EXPO_PUBLIC_SERVER_URL: serverUrl, EXPO_OFFLINE: "1", CI: "1" },
    });
    fs.writeFileSync(PORT_FILE, String(serverPort));
  }

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "store-desk-e2e-"));
  const simulatorKey = crypto.randomBytes(16).toString("hex");
  const server = await startServer({
    port: serverPort,
    host: "127.0.0.1",
    databasePath: path.join(dataDir, "e2e.sqlite"),
    simulatorKey,
    quiet: true,
  });
  const web = await startStaticServer(EXPORT_DIR);

  process.env.E2E_APP_URL = web.url;
  process.env.E2E_SERVER_URL = server.url;
  process.env.E2E_SIMULATOR_KEY = simulatorKey;

  (globalThis as { __storeDeskE2E?: unknown }).__storeDeskE2E = {
    close: async () => {
      await web.close();
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
