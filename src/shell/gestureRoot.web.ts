// The gesture handler's root view for the browser, from its own file (see gestureRoot.ts).
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web';
