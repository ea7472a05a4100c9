/* global jest */
// Native modules that have no implementation under jest.
import 'react-native-gesture-handler/jestSetup';

// The React Native preset reports version 1000.0.0, and libraries that branch on the version then
// take roads the app never takes on its React Native: the UI kit's Button animates its pressed shadow
// with the native driver (it does below 0.73), which the native animation module refuses with a
// "Style property 'shadowOffset' is not supported" error at every press; the stack navigator reads
// the deprecated InteractionManager (it does below 0.82), which warns. Report the installed version.
{
  const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const constants = nativeModules.PlatformConstants;
  const presetConstants = constants.getConstants.bind(constants);
  constants.getConstants = () => ({
    ...presetConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: null },
  });
}

// Animation frames and the ends of native-driven animations are what a phone renders between
// events: the preset runs frames on bare timers and ends every native-driven animation on one 16 ms
// after it starts. Screens change at both (JS-driven animations draw each frame; a stack card that
// has opened lets its screen be reached), so those changes run inside act() as a rendered frame
// would, unless a Testing Library wait is polling at that moment (it turns act() off meanwhile and
// renders by itself).
{
  const React = require('react');
  // An awaited act() lets timers run while it finishes its work; a frame then is already inside its
  // scope, and a nested act() ending there would close that scope for the timers after it.
  const internals = React.__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
  const asFrame = (run: () => unknown) => () => {
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    if (actEnvironment && internals.actQueue === null) {
      React.act(() => {
        run(); // whatever it returns: act() would await a returned promise, outliving the frame
      });
    } else run();
  };
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
    setTimeout(
      asFrame(() => callback(Date.now())),
      0,
    ) as unknown as number;
  const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  nativeModules.NativeAnimatedModule.startAnimatingNode = (
    _animation: number,
    _node: number,
    _config: unknown,
    ended: (result: { finished: boolean }) => void,
  ) => {
    setTimeout(
      asFrame(() => ended({ finished: true })),
      16,
    );
  };
}

// jest-expo mocks every Expo native module, Expo Go's among them, so libraries believe they run in
// Expo Go: expo-notifications then warns on iOS (and throws on Android) that Expo Go has no push.
// The app is a development build, which has no Expo Go module.
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// jest-expo's native module stand-ins are those of an iOS build: expo-notifications' Android-only
// notification channel modules are missing, and the Android project needs them to load it.
{
  const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;
  modules.ExpoNotificationChannelManager ??= {
    getNotificationChannelsAsync: () => Promise.resolve([]),
    getNotificationChannelAsync: () => Promise.resolve(null),
    setNotificationChannelAsync: () => Promise.resolve(null),
    deleteNotificationChannelAsync: () => Promise.resolve(),
  };
  modules.ExpoNotificationChannelGroupManager ??= {
    getNotificationChannelGroupsAsync: () => Promise.resolve([]),
    getNotificationChannelGroupAsync: () => Promise.resolve(null),
    setNotificationChannelGroupAsync: () => Promise.resolve(null),
    deleteNotificationChannelGroupAsync: () => Promise.resolve(),
  };
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// A test build has no update address, so over-the-air updates are off, as in the sandbox's builds.
jest.mock('expo-updates', () => ({ ...jest.requireActual('expo-updates'), isEnabled: false }));
// SQLite's key-value store is native: the phone store keeps its texts in memory under jest.
jest.mock('expo-sqlite/kv-store', () => {
  const { MemoryTextStore } = require('../src/testing/memoryTextStore');
  return { __esModule: true, default: new MemoryTextStore() };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `brantis://${path}`,
}));
// expo-video's player is a native object; screens only need the view and a player that obeys.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    replay: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    loop: false,
    muted: false,
    volume: 1,
    playbackRate: 1,
  });
  return {
    VideoView: View,
    useVideoPlayer: (_source: unknown, setup?: (p: ReturnType<typeof player>) => void) => {
      const made = player();
      setup?.(made);
      return made;
    },
    createVideoPlayer: player,
  };
});
