import AntDesign from '@expo/vector-icons/AntDesign';
import { useEffect, useState } from 'react';

import { startup, type FontMap } from '../../platform/startup';
import { fontSources } from '../theme';

// Fonts load once per app run, however often the root view is created.
let loading: Promise<void> | null = null;

function loadResources(): Promise<void> {
  if (!loading) {
    const fonts: FontMap = { ...AntDesign.font, ...fontSources };
    loading = startup.loadFonts(fonts).catch((error: unknown) => {
      // The app goes on with whatever fonts did load.
      console.warn(error);
    });
  }
  return loading;
}

/** True once the fonts have loaded (or failed to) and the splash screen is being hidden. */
export function useStartupResources(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let open = true;
    startup.keepSplashScreen();
    loadResources().then(() => {
      startup.hideSplashScreen();
      if (open) setReady(true);
    });
    return () => {
      open = false;
    };
  }, []);
  return ready;
}

/** Forgets the finished load, so a test can start the app afresh. */
export function resetStartupResources(): void {
  loading = null;
}
