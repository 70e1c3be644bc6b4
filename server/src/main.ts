import { startServer } from "./app";
import { demoCredentials } from "./modules/store";

async function main() {
  const port = Number(process.env.PORT ?? 4000);
  const host = process.env.HOST || "127.0.0.1";
  const databasePath = process.env.DATABASE_PATH || "data/dev.sqlite";
  const server = await startServer({ port, host, databasePath, simulatorKey: process.env.SIMULATOR_KEY || undefined });

  const lines = [`Store Desk server on ${server.url} (GraphQL at ${server.url}/graphql, database ${databasePath})`];
  if (server.fresh) lines.push("New database: schema and demo data created.");
  lines.push("Demo sign-in:");
  const names = ["Spice Garden Cafe", "Tandoor House"];
  demoCredentials().forEach((c, i) => lines.push(`  ${names[i]}: ${c.username} / ${c.password}`));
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
