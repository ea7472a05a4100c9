// The parts of the gesture library the app's gestures use (the row swipe, the proof viewer's zoom),
// deep-imported so that the library's index (whose every export would join the web's start scripts)
// stays out. Each platform takes them from where its bundler resolves the package itself, so they
// are the very modules the root view uses: the sources on phones, the ES build in the browser
// (gestureParts.web.ts). Typed from the package's own declarations: its sources do not pass this
// project's type check. The browser loads this module on demand (loadGestures.web.ts).
/* eslint-disable @typescript-eslint/no-require-imports */
import type { GestureParts } from './types';

export const gestureParts: GestureParts = {
  GestureDetector: require('react-native-gesture-handler/src/handlers/gestures/GestureDetector')
    .GestureDetector,
  Gesture: require('react-native-gesture-handler/src/handlers/gestures/gestureObjects').GestureObjects,
};

// The library's index starts hearing the phones' gesture events when it loads; without the index,
// this does (starting again is harmless).
(require('react-native-gesture-handler/src/init') as { initialize: () => void }).initialize();
