import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import type { StartupFacility } from './types';

export type { FontMap, StartupFacility } from './types';

export const startup: StartupFacility = {
  keepSplashScreen() {
    // Rejects when the splash screen is already gone (e.g. after a fast refresh): nothing to keep.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hideSplashScreen() {
    SplashScreen.hideAsync().catch(() => undefined);
  },
  appDrawn() {
    // The native splash screen goes with `hideSplashScreen`.
  },
  loadFonts: (fonts) => Font.loadAsync(fonts),
};
