// Browser journeys against the web export and the real server (see e2e/README.md).
module.exports = {
  rootDir: "..",
  testEnvironment: "node",
  testMatch: ["<rootDir>/e2e/**/*.e2e.ts"],
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/$1" },
  transform: { "\\.[jt]sx?$": ["babel-jest", { presets: ["babel-preset-expo"] }] },
  // ES-module-only files the server pulls in; see the node project in jest.config.js.
  transformIgnorePatterns: ["/node_modules/(?!(content-disposition|expo/virtual)/)"],
  globalSetup: "<rootDir>/e2e/globalSetup.ts",
  globalTeardown: "<rootDir>/e2e/globalTeardown.ts",
  testTimeout: 120000,
};
