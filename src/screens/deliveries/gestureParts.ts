// The parts of the gesture library the row swipe uses, deep-imported so that the library's index
// (whose every export would join the web's start scripts) stays out of it. Each platform takes
// them from where the bundler resolves the package itself there, so they are the very modules the
// rest of the app uses: the sources on phones, the ES build in the browser. Typed from the
// package's own declarations, since its sources do not pass this project's type check.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { GestureParts } from './gesturePartsTypes';

export const gestureParts: GestureParts = {
  GestureDetector: require('react-native-gesture-handler/src/handlers/gestures/GestureDetector')
    .GestureDetector,
  Gesture: require('react-native-gesture-handler/src/handlers/gestures/gestureObjects').GestureObjects,
  initialize: require('react-native-gesture-handler/src/init').initialize,
};
