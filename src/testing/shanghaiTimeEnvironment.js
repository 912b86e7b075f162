// Runs a test file with the device clock in Asia/Shanghai (UTC+8, no daylight saving), where
// calendar days begin at 16:00 UTC: a day or month boundary differs from the machine's own.
// Opt in per file with the docblock `@jest-environment ./src/testing/shanghaiTimeEnvironment.js`.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const ZONE = 'Asia/Shanghai';

class ShanghaiTimeEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.machineZone = process.env.TZ;
  }

  async setup() {
    // The worker process's own zone: Node reads it again for every later date operation.
    process.env.TZ = ZONE;
    await super.setup();
  }

  async teardown() {
    if (this.machineZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.machineZone;
    await super.teardown();
  }
}

module.exports = ShanghaiTimeEnvironment;
