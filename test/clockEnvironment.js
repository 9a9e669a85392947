// The test environment with the run's own clock: every test starts on one fixed day,
// whatever the machine's date, and the clock runs on in real time from there. It sits
// below jest's fake timers, so a file that leaves `Date` real keeps this day, and a file
// that fakes `Date` starts its fake clock from it.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const { TEST_NOW, TEST_TIME_ZONE } = require('./clockDay.js');

// The day and hour are the app's home zone's, on any machine.
process.env.TZ = TEST_TIME_ZONE;

function installClock(global) {
  const MachineDate = global.Date;
  const start = Date.parse(TEST_NOW);
  let base = start;
  let anchor = MachineDate.now();
  const now = () => base + (MachineDate.now() - anchor);

  function ClockDate(...args) {
    if (!new.target) return new MachineDate(now()).toString();
    return args.length === 0 ? new MachineDate(now()) : new MachineDate(...args);
  }
  ClockDate.prototype = MachineDate.prototype;
  ClockDate.now = now;
  ClockDate.parse = MachineDate.parse;
  ClockDate.UTC = MachineDate.UTC;
  Object.defineProperty(ClockDate, Symbol.hasInstance, {
    value: (value) => value instanceof MachineDate,
  });
  global.Date = ClockDate;

  return {
    set(ms) {
      base = ms;
      anchor = MachineDate.now();
    },
    reset() {
      this.set(start);
    },
  };
}

class ClockEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const clock = installClock(this.global);
    Object.defineProperty(this.global, '__testClock', { value: clock });
    // Fake timers started without a time of their own start at the run's clock, not the machine's.
    const timers = this.fakeTimersModern;
    const fake = timers.useFakeTimers.bind(timers);
    timers.useFakeTimers = (options = {}) => fake({ now: this.global.Date.now(), ...options });
  }

  async handleTestEvent(event, state) {
    // Each test begins on the default day; one that is about another day sets it itself.
    if (event.name === 'test_start') this.global.__testClock.reset();
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
  }
}

module.exports = ClockEnvironment;
