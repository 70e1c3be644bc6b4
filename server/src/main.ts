/*
 * Starts the server from environment settings, prints where it listens and how to sign in, then
 * closes it on SIGINT or SIGTERM. A failed start ends the process with exit code 1.
 */
import { startServer } from "./app";

async function main() {
  // An unset or empty PORT becomes 4000, since || replaces the empty string as well. The text "0"
  // is not empty, so it stays and passes the range check, while "40a" turns into NaN and is
  // refused.
  const port = Number(process.env.PORT || 4000);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error("PORT must be a whole number from 0 to 65535");
  const host = process.env.HOST || "127.0.0.1";
  const databasePath = process.env.DATABASE_PATH || "data/dev.sqlite";
  const server = await startServer({ port, host, databasePath, simulatorKey: process.env.SIMULATOR_KEY || undefined });

  const lines = [`Store Desk server on ${server.url} (GraphQL at ${server.url}/graphql, database ${databasePath})`];
  if (server.fresh) lines.push("New database: schema and demo data created.");
  lines.push("Demo sign-in:");
  for (const demo of server.demoSignIn()) {
    lines.push(
      demo.password !== null
        ? `  ${demo.name}: ${demo.username} / ${demo.password}`
        : `  ${demo.name}: ${demo.username} (the password set when this database was created; the demo settings differ now)`,
    );
  }
  lines.push(process.env.SIMULATOR_KEY ? "Simulator route enabled." : "Simulator route off (set SIMULATOR_KEY to enable).");
  console.log(lines.join("\n"));

  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((err) => {
  console.error("Server failed to start:", err instanceof Error ? err.message : err);
  process.exit(1);
});
