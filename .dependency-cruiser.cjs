// The layer rules of docs/ARCHITECTURE.md, checked by `npm test` (step "layers").
// Tests may reach across layers (node tests start the real server), so the app rules skip them.
const TESTS = "(\\.test\\.tsx?$|/testing/)";

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      comment: "No import cycles anywhere.",
      from: {},
      to: { circular: true },
    },
    {
      name: "routes-import-only-screens",
      severity: "error",
      comment: "Route files under app/ render screen bodies from lib/screens/ and import nothing else of ours.",
      from: { path: "^app/", pathNot: TESTS },
      to: { dependencyTypes: ["local", "aliased", "aliased-tsconfig", "aliased-tsconfig-paths"], pathNot: "^lib/screens/" },
    },
    {
      name: "lower-layers-never-import-screens",
      severity: "error",
      comment: "lib/ui, lib/graphql, lib/services, lib/constants, lib/context and lib/locales sit below the screens.",
      from: { path: "^lib/(ui|graphql|services|constants|context|locales)/", pathNot: TESTS },
      to: { path: "^lib/screens/" },
    },
    {
      name: "nothing-imports-routes",
      severity: "error",
      comment: "Expo Router loads app/; no module imports a route file.",
      from: { pathNot: "^app/" },
      to: { path: "^app/" },
    },
    {
      name: "app-never-imports-server",
      severity: "error",
      comment: "The app talks to the server over GraphQL only.",
      from: { path: "^(app|lib)/", pathNot: TESTS },
      to: { path: "^server/" },
    },
    {
      name: "server-never-imports-app",
      severity: "error",
      comment: "The stand-in server stands alone.",
      from: { path: "^server/" },
      to: { path: "^(app|lib)/" },
    },
    {
      name: "no-react-navigation",
      severity: "error",
      comment: "Expo Router ships its own React Navigation: import it through expo-router (expo-router/react-navigation for routers and navigator builders).",
      from: {},
      to: { path: "(^|/)@react-navigation/" },
    },
    {
      name: "no-unresolvable",
      severity: "error",
      comment: "Every import resolves.",
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(^|/)(node_modules|dist|dist-[^/]*|\\.expo|coverage|e2e/artifacts)/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".web.ts", ".web.tsx", ".ts", ".tsx", ".js", ".cjs", ".mjs", ".json"],
      mainFields: ["module", "main", "types", "typings"],
    },
  },
};
