#!/usr/bin/env node
// The whole test run (`npm test`, also run by .ci/run): generated types up to date, type check, lint,
// layer rules, unit tests, browser journeys.
// Every step runs even when an earlier one failed; the exit code is non-zero if anything failed.
// Jest results are written as JSON into dist-reports/, and dist-reports/summary.json holds the counts.
/* global __dirname */
const { spawnSync } = require("node:child_process");
const fs = require("node:fs");
const path = require("node:path");

const ROOT = path.resolve(__dirname, "..");
const REPORTS = path.join(ROOT, process.env.REPORTS_DIR || "dist-reports");
fs.mkdirSync(REPORTS, { recursive: true });

// Everything the layer rules of .dependency-cruiser.cjs look at.
const LAYER_DIRS = ["app", "lib", "server", "e2e", "bench", "scripts"];

const steps = [
  { name: "codegen", cmd: ["node", "scripts/check-codegen.js"] },
  { name: "typecheck", cmd: ["npx", "tsc", "--noEmit"] },
  { name: "lint", cmd: ["npx", "eslint", ".", "--max-warnings=0"] },
  { name: "layers", cmd: ["npx", "depcruise", ...LAYER_DIRS, "--config", ".dependency-cruiser.cjs"] },
  { name: "unit", cmd: ["npx", "jest", "--ci"], jest: true },
  { name: "e2e", cmd: ["npx", "jest", "-c", "e2e/jest.config.js", "--runInBand", "--ci"], jest: true },
];

const only = process.argv.slice(2);
let passed = 0;
let failed = 0;
const results = [];

for (const step of steps) {
  if (only.length && !only.includes(step.name)) continue;
  const report = path.join(REPORTS, `${step.name}.json`);
  const args = step.jest ? [...step.cmd.slice(1), "--json", `--outputFile=${report}`] : step.cmd.slice(1);
  if (step.jest) fs.rmSync(report, { force: true });
  console.log(`\n=== ${step.name}: ${[step.cmd[0], ...args].join(" ")}`);
  const run = spawnSync(step.cmd[0], args, { cwd: ROOT, stdio: "inherit", env: process.env });
  const ok = run.status === 0;

  let stepPassed = ok ? 1 : 0;
  let stepFailed = ok ? 0 : 1;
  if (step.jest && fs.existsSync(report)) {
    const json = JSON.parse(fs.readFileSync(report, "utf8"));
    stepPassed = json.numPassedTests;
    // Suites that failed to run count as failures too.
    stepFailed = json.numFailedTests + json.numRuntimeErrorTestSuites;
    if (!ok && stepFailed === 0) stepFailed = 1;
  }
  passed += stepPassed;
  failed += stepFailed;
  results.push({ step: step.name, ok, passed: stepPassed, failed: stepFailed });
  console.log(`=== ${step.name}: ${ok ? "ok" : "FAILED"} (${stepPassed} passed, ${stepFailed} failed)`);
}

fs.writeFileSync(path.join(REPORTS, "summary.json"), JSON.stringify({ passed, failed, results }, null, 2));
console.log(`\nTest summary: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 && results.every((r) => r.ok) ? 0 : 1);
