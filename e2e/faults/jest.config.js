// The fault suite (`npm run test:faults`): lost-order, bad-answer, secret, isolation and hostile-client
// cases against the web export and the real server. Same set-up as the browser journeys.
/* global __dirname */
const path = require("node:path");

const journeys = require("../jest.config.js");

module.exports = {
  ...journeys,
  rootDir: path.resolve(__dirname, "../.."),
  testMatch: ["<rootDir>/e2e/faults/**/*.faults.ts"],
  testTimeout: 300000,
};
