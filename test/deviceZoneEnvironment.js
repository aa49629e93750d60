// The app's test environment with one addition: `setDeviceZone(zone)` moves the whole test
// process into another time zone, as a phone that travels. Node reads TZ afresh once it is set on
// the real process (the test's own `process.env` is a copy).
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class DeviceZoneEnvironment extends Base {
  async setup() {
    await super.setup();
    this.startZone = process.env.TZ;
    this.global.setDeviceZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.startZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.startZone;
    await super.teardown();
  }
};
