// jest-expo swaps the global fetch for a stub that never answers; tests that
// talk to a real local server need Node's own, saved before setup files run.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const { watchTimers } = require('./timerWatch');

module.exports = class AppTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__NodeAbortController = AbortController;
    this.global.__NodeHeaders = Headers;
    this.reportRunningTimers = watchTimers(this.global, context.testPath);
  }

  async teardown() {
    this.reportRunningTimers();
    await super.teardown();
  }
};
