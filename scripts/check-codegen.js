#!/usr/bin/env node
// Fails when lib/graphql/__generated__ is not what `npm run codegen` writes now (a document, an
// area file or the server's schema changed without regenerating). Regenerates into a temp folder
// and compares; the committed files are left alone. `--against <dir>` compares another folder.
/* global __dirname */
const { spawnSync } = require("node:child_process");
const fs = require("node:fs");
const os = require("node:os");
const path = require("node:path");

const ROOT = path.resolve(__dirname, "..");
const against = process.argv.indexOf("--against");
const COMMITTED = against > 0 ? path.resolve(process.argv[against + 1]) : path.join(ROOT, "lib/graphql/__generated__");
const fresh = fs.mkdtempSync(path.join(os.tmpdir(), "codegen-"));

try {
  const run = spawnSync("npx", ["graphql-codegen", "--config", "codegen.ts"], {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...process.env, CODEGEN_OUT: fresh },
  });
  if (run.status !== 0) {
    console.error("codegen: the generator failed");
    process.exit(1);
  }
  const list = (dir) => (fs.existsSync(dir) ? fs.readdirSync(dir).sort() : []);
  const names = [...new Set([...list(COMMITTED), ...list(fresh)])].sort();
  const stale = names.filter((name) => {
    const a = path.join(COMMITTED, name);
    const b = path.join(fresh, name);
    return !fs.existsSync(a) || !fs.existsSync(b) || fs.readFileSync(a, "utf8") !== fs.readFileSync(b, "utf8");
  });
  if (stale.length) {
    console.error(`codegen: out of date in ${path.relative(ROOT, COMMITTED)}: ${stale.join(", ")}. Run \`npm run codegen\` and commit.`);
    process.exit(1);
  }
  console.log(`codegen: ${names.length} generated files up to date`);
} finally {
  fs.rmSync(fresh, { recursive: true, force: true });
}
