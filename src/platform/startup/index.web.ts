import * as Font from 'expo-font';

import type { StartupFacility } from './types';

export type { FontMap, StartupFacility } from './types';

/** The id of the splash drawn by the page itself (public/index.html) before any script runs. */
export const WEB_SPLASH_ID = 'web-splash';

// The page's splash stays up until the app has drawn its first frame under it, so the page never
// shows an empty frame in between; the browser has no other splash screen to keep or hide.
export const startup: StartupFacility = {
  keepSplashScreen() {},
  hideSplashScreen() {},
  appDrawn() {
    document.getElementById(WEB_SPLASH_ID)?.remove();
  },
  loadFonts: (fonts) => Font.loadAsync(fonts),
};
