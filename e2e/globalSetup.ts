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
// One folder per build under dist-e2e/, named after the server port baked into it, so runs
// that overlap in the same working copy never serve each other's build.
const EXPORTS = path.join(ROOT, "dist-e2e");

/** The newest earlier build and its server port, if any. */
function latestExport(): { dir: string; port: number } | undefined {
  if (!fs.existsSync(EXPORTS)) return undefined;
  const builds = fs
    .readdirSync(EXPORTS)
    .filter((name) => /^\d+$/.test(name) && fs.existsSync(path.join(EXPORTS, name, "index.html")))
    .map((name) => ({ dir: path.join(EXPORTS, name), port: Number(name) }))
    .sort((a, b) => fs.statSync(b.dir).mtimeMs - fs.statSync(a.dir).mtimeMs);
  return builds[0];
}

/** Removes builds other than `keep` that are older than an hour (a run lasts minutes). */
function pruneExports(keep: string) {
  for (const name of fs.readdirSync(EXPORTS)) {
    const dir = path.join(EXPORTS, name);
    if (dir !== keep && Date.now() - fs.statSync(dir).mtimeMs > 3600_000) fs.rmSync(dir, { recursive: true, force: true });
  }
}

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

export default async function globalSetup() {
  const reuse = process.env.E2E_SKIP_EXPORT === "1" ? latestExport() : undefined;
  const serverPort = reuse?.port ?? (await freePort());
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  const exportDir = reuse?.dir ?? path.join(EXPORTS, String(serverPort));

  if (!reuse) {
    console.log(`\n[e2e] exporting the web build for ${serverUrl} into ${path.relative(ROOT, exportDir)}/ ...`);
    // --clear: Metro's transform cache keeps the EXPO_PUBLIC_* values it inlined, so without it a
    // build can carry the server address of an earlier one.
    execFileSync("npx", ["expo", "export", "--platform", "web", "--output-dir", exportDir, "--clear"], {
      cwd: ROOT,
      stdio: ["ignore", "ignore", "inherit"],
      env: { ...process.env, EXPO_PUBLIC_SERVER_URL: serverUrl, EXPO_OFFLINE: "1", CI: "1" },
    });
  }
  pruneExports(exportDir);

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "store-desk-e2e-"));
  const simulatorKey = crypto.randomBytes(16).toString("hex");
  const server = await startServer({
    port: serverPort,
    host: "127.0.0.1",
    databasePath: path.join(dataDir, "e2e.sqlite"),
    simulatorKey,
    quiet: true,
  });
  const web = await startStaticServer(exportDir);

  process.env.E2E_APP_URL = web.url;
  process.env.E2E_SERVER_URL = server.url;
  process.env.E2E_SIMULATOR_KEY = simulatorKey;
  process.env.E2E_EXPORT_DIR = exportDir;

  (globalThis as { __storeDeskE2E?: unknown }).__storeDeskE2E = {
    close: async () => {
      await web.close();
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
