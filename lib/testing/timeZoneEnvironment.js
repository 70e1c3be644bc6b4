// A Jest environment that runs its test file in a named time zone (docblock option "timeZone",
// UTC by default). It sets TZ of the worker process itself: a test cannot, its process.env is a copy.
// The app project's own environment (jest-expo's react-native one), so components render as elsewhere.
const ReactNativeEnvironment = require("@react-native/jest-preset/jest/react-native-env.js");

class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions?.timeZone ?? "UTC";
  }

  async setup() {
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    this.global.process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
