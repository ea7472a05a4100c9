type GestureLibrary = typeof import('react-native-gesture-handler');

/** The parts of the gesture library the app's gestures are made of. */
export interface GestureParts {
  GestureDetector: GestureLibrary['GestureDetector'];
  Gesture: GestureLibrary['Gesture'];
}
