#!/usr/bin/env node
// Starts the stand-in server and the app's web dev server together; Ctrl+C stops both.
const { spawn } = require("node:child_process");

const SERVER_PORT = process.env.PORT || "4000";
const WEB_PORT = process.env.WEB_PORT || "8081";
const env = {
  ...process.env,
  PORT: SERVER_PORT,
  SIMULATOR_KEY: process.env.SIMULATOR_KEY || "dev-simulator-key",
  EXPO_PUBLIC_SERVER_URL: process.env.EXPO_PUBLIC_SERVER_URL || `http://127.0.0.1:${SERVER_PORT}`,
  // Keeps Expo CLI from rewriting tsconfig.json on start.
  EXPO_NO_TYPESCRIPT_SETUP: "1",
};

const children = [];

function start(name, args) {
  // Each in a process group of its own, so stopping reaches what npm starts below it.
  const child = spawn("npm", args, { env, stdio: ["ignore", "pipe", "pipe"], detached: true });
  const prefix = (line) => (line ? `[${name}] ${line}` : line);
  const relay = (stream, out) =>
    stream.on("data", (chunk) => out.write(chunk.toString().split("\n").map(prefix).join("\n")));
  relay(child.stdout, process.stdout);
  relay(child.stderr, process.stderr);
  child.on("exit", (code, signal) => {
    console.log(`[${name}] stopped (${signal || code})`);
    stopAll(code || 0);
  });
  children.push(child);
  return child;
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // already gone
    }
  }
  setTimeout(() => process.exit(code), 500);
}

process.on("SIGINT", () => stopAll(0));
process.on("SIGTERM", () => stopAll(0));

start("server", ["run", "server"]);
start("web", ["exec", "--", "expo", "start", "--web", "--port", WEB_PORT]);

console.log(
  [
    "",
    `Store Desk: open http://localhost:${WEB_PORT} in a browser once the web bundle is ready.`,
    `Backend: ${env.EXPO_PUBLIC_SERVER_URL}/graphql (simulator key "${env.SIMULATOR_KEY}").`,
    "Demo sign-in: garden@example.com / garden-pass-2026 (Spice Garden Cafe)",
    "              tandoor@example.com / tandoor-pass-2026 (Tandoor House)",
    "Ctrl+C stops both.",
    "",
  ].join("\n"),
);
