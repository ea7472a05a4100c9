import { useSyncExternalStore } from 'react';

import type { GestureParts } from './types';

// The browser loads the gesture parts (and the part of the gesture library they need) on demand,
// in one script of their own that every gesture of the app shares: asked for when a pointer comes
// over the deliveries list or a touch begins there, when the proof viewer opens, or else a little
// after the list is first drawn, once the page is idle. Until then what has gestures draws without
// them; their keyboard and button ways need none. One script only: a module that two on-demand
// scripts shared would be moved into a common one that the page loads at start.

const PRELOAD_AFTER_MS = 3000;

let loaded: GestureParts | null = null;
let loading = false;
let preloading = false;
const listeners = new Set<() => void>();
const beforeArrival = new Set<() => void>();

export function loadGestures(): void {
  if (loading || loaded) return;
  loading = true;
  import('./gestureParts').then(
    (module) => {
      // Told first, while what draws without gestures is still in the page: it is drawn anew with
      // them, so whatever held the focus in it must be found again afterwards.
      for (const listener of [...beforeArrival]) listener();
      loaded = module.gestureParts;
      for (const listener of [...listeners]) listener();
    },
    () => {
      // A later pointer, touch or viewer asks again.
      loading = false;
    },
  );
}

export function preloadGestures(): void {
  if (preloading || loaded) return;
  preloading = true;
  setTimeout(() => {
    const idle = (globalThis as { requestIdleCallback?: (run: () => void) => void }).requestIdleCallback;
    if (idle) idle(loadGestures);
    else loadGestures();
  }, PRELOAD_AFTER_MS);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => loaded;

export function useGestureParts(): GestureParts | null {
  return useSyncExternalStore(subscribe, current, current);
}

export function beforeGesturesArrive(listener: () => void): () => void {
  beforeArrival.add(listener);
  return () => beforeArrival.delete(listener);
}
