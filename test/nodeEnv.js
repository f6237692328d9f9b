// Jest's node environment, telling of timers a test file leaves running.
const { TestEnvironment } = require('jest-environment-node');

const { watchTimers } = require('./timerWatch');

module.exports = class NodeTestEnv extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.reportRunningTimers = watchTimers(this.global, context.testPath);
  }

  async teardown() {
    this.reportRunningTimers();
    await super.teardown();
  }
};
