'use strict';
// Plain Node's environment, with the clock shift of clockShift.js.
const { TestEnvironment } = require('jest-environment-node');
const { withShiftedClock } = require('./clockShift');

module.exports = withShiftedClock(TestEnvironment);
