// The app's test environment run in a chosen time zone (testEnvironmentOptions.timeZone).
// TZ is set on the worker process itself, where Date reads it, and restored afterwards,
// since one worker runs the test files of every project.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    // Before the base class copies process.env into the test's own process object.
    const previousTimeZone = process.env.TZ;
    process.env.TZ = config.projectConfig.testEnvironmentOptions.timeZone;
    super(config, context);
    this.previousTimeZone = previousTimeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
