// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
/**
 * Listed first below so that the project's own blocks can override its rules; defineConfig
 * flattens nested arrays, so it needs no spreading.
 */
const expoConfig = require("eslint-config-expo/flat");

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", "dist-*/*", "node_modules/*", ".expo/*", "e2e/artifacts/*", "coverage/*", "lib/graphql/__generated__/*"],
  },
  {
    rules: {
      "import/order": [
        "error",
        {
          groups: ["builtin", "external", "internal", ["parent", "sibling", "index"]],
          pathGroups: [{ pattern: "@/**", group: "internal" }],
          pathGroupsExcludedImportTypes: ["builtin"],
          "newlines-between": "always",
          alphabetize: { order: "asc", caseInsensitive: true },
        },
      ],
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["@react-navigation/*"],
              message: "Expo Router ships its own React Navigation: import it through expo-router (expo-router/react-navigation for routers and navigator builders).",
            },
          ],
        },
      ],
    },
  },
  {
    // Every app log line goes through lib/services/log.ts, which strips secrets.
    files: ["app/**", "lib/**"],
    ignores: ["**/*.test.ts", "**/*.test.tsx", "**/testing/**"],
    rules: { "no-console": "error" },
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      // Tests load modules lazily with `require(...) as typeof import(...)`.
      "@typescript-eslint/consistent-type-imports": ["error", { fixStyle: "inline-type-imports", disallowTypeAnnotations: false }],
    },
  },
  {
    // The server and the journeys import by relative path: parents first, then siblings.
    files: ["server/**", "e2e/**", "bench/**"],
    rules: {
      "import/order": [
        "error",
        {
          groups: ["builtin", "external", "internal", "parent", "sibling", "index"],
          "newlines-between": "ignore",
          alphabetize: { order: "asc", caseInsensitive: true },
        },
      ],
    },
  },
]);
