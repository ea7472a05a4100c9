// As gestureParts.ts, from the package's ES build, which the browser's bundle resolves it to.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { GestureParts } from './types';

export const gestureParts: GestureParts = {
  GestureDetector:
    require('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector/index.js')
      .GestureDetector,
  Gesture: require('react-native-gesture-handler/lib/module/handlers/gestures/gestureObjects.js')
    .GestureObjects,
};

(require('react-native-gesture-handler/lib/module/init.js') as { initialize: () => void }).initialize();
