'use strict';
// TEST_CLOCK_SHIFT_DAYS=400 runs the tests as if that many days had passed: a test that compares a
// date it built (a planned day, an expiry) with the real clock fails now instead of months later.
// The shift is made in the test environment, so `Date`, `Date.now()` and jest's fake timers (which
// start at the shifted time and put the shifted `Date` back when they are removed) all agree.
const { ModernFakeTimers } = require('@jest/fake-timers');

const DAY_MS = 86_400_000;

function shiftFromEnvironment() {
  const days = Number(process.env.TEST_CLOCK_SHIFT_DAYS ?? 0);
  return Number.isFinite(days) ? days * DAY_MS : 0;
}

function shiftedDateOf(RealDate, offset) {
  class ShiftedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...args);
    }

    static now() {
      return RealDate.now() + offset;
    }
  }
  // Called without `new`, Date gives the current time as text.
  return new Proxy(ShiftedDate, { apply: () => new ShiftedDate().toString() });
}

class ShiftedFakeTimers extends ModernFakeTimers {
  constructor(options, offset) {
    super(options);
    this.offset = offset;
  }

  getRealSystemTime() {
    return super.getRealSystemTime() + this.offset;
  }

  now() {
    return this._fakingTime ? super.now() : super.now() + this.offset;
  }

  _toSinonFakeTimersConfig(config = {}) {
    const now = config.now ?? this._config.fakeTimers?.now ?? Date.now() + this.offset;
    return super._toSinonFakeTimersConfig({ ...config, now });
  }
}

/** The given jest environment class, with its clock moved ahead when the variable asks for it. */
function withShiftedClock(Environment) {
  return class extends Environment {
    constructor(config, context) {
      super(config, context);
      const offset = shiftFromEnvironment();
      if (offset === 0) return;
      this.global.Date = shiftedDateOf(this.global.Date, offset);
      // The fake timers capture the global `Date` when they are made: make them again over the
      // shifted one, so removing them restores the shift rather than the real clock.
      this.fakeTimersModern.dispose();
      this.fakeTimersModern = new ShiftedFakeTimers(
        { config: config.projectConfig, global: this.global },
        offset,
      );
    }
  };
}

module.exports = { withShiftedClock };
