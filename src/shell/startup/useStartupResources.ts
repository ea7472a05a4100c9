import { startTransition, useEffect, useState } from 'react';

import { startup } from '@/platform/startup';
import { useService } from '../service';
import { restoredOrLate, startRestore } from './restore';
import { startupFonts } from './startupFonts';

// Fonts load once per app run, however often the root view is created.
let loading: Promise<void> | null = null;
let loadingLater: Promise<void> | null = null;

// The app goes on with whatever fonts did load.
const warn = (error: unknown) => console.warn(error);

function loadResources(): Promise<void> {
  loading ??= startup.loadFonts(startupFonts.first).catch(warn);
  return loading;
}

/** The fonts the first screen does not draw with, in the frame after it is drawn. */
function loadLaterFonts(): void {
  if (loadingLater || Object.keys(startupFonts.later).length === 0) return;
  loadingLater = new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    .then(() => startup.loadFonts(startupFonts.later))
    .catch(warn);
}

/**
 * True once the fonts have loaded (or failed to) and the stored state is restored, and the splash
 * screen is being hidden: the first frame draws the stored deliveries, never an empty list first.
 */
export function useStartupResources(): boolean {
  const service = useService();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let open = true;
    startup.keepSplashScreen();
    startRestore(service);
    void Promise.all([loadResources(), restoredOrLate(service)]).then(() => {
      startup.hideSplashScreen();
      // The whole tree's first render yields to the browser between parts, rather than hold the
      // page in one long task.
      if (open) startTransition(() => setReady(true));
    });
    return () => {
      open = false;
    };
  }, [service]);
  // Once the tree is in (its first render is a transition, which may take several frames).
  useEffect(() => {
    if (ready) loadLaterFonts();
  }, [ready]);
  return ready;
}

/** Forgets the finished load, so a test can start the app afresh. */
export function resetStartupResources(): void {
  loading = null;
  loadingLater = null;
}
