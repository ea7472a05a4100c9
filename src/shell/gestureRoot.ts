// The root view the gesture handler needs above every gesture. In the browser (gestureRoot.web.ts)
// it is taken from its own file: the package's index, which an on-demand screen imports its gestures
// from, would otherwise be kept in the start bundle whole.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
