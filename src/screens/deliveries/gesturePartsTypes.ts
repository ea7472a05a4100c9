type GestureLibrary = typeof import('react-native-gesture-handler');

export interface GestureParts {
  GestureDetector: GestureLibrary['GestureDetector'];
  Gesture: GestureLibrary['Gesture'];
  /** Starts hearing the phones' gesture events (the library's index does it when it loads). */
  initialize: () => void;
}
