// Benchmarks that need React Native's renderer run under jest-expo: `npm run bench`. They print
// figures and assert nothing about time.
const base = require("../jest.config.js").projects[0];

module.exports = {
  rootDir: "..",
  testTimeout: 120000,
  preset: base.preset,
  moduleNameMapper: base.moduleNameMapper,
  setupFiles: base.setupFiles,
  transformIgnorePatterns: base.transformIgnorePatterns,
  testMatch: ["<rootDir>/bench/**/*.bench.tsx"],
};
