'use strict';
// The phone presets' environment, with the clock shift of clockShift.js.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');
const { withShiftedClock } = require('./clockShift');

module.exports = withShiftedClock(ReactNativeEnvironment);
