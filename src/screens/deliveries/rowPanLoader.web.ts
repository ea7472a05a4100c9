import { useSyncExternalStore } from 'react';

import type { RowPanComponent } from './rowPan';

// The browser loads the swipe gesture (and the part of the gesture library it needs) on demand,
// in a script of its own: when a pointer comes over the list or a touch begins, or else a little
// after the list is first drawn, once the page is idle. Until then rows draw without it; the
// keyboard's way to a row's "Delete" needs no gesture.

const PRELOAD_AFTER_MS = 3000;

let loaded: RowPanComponent | null = null;
let loading = false;
let preloading = false;
const listeners = new Set<() => void>();
const beforeSwitch = new Set<() => void>();

export function loadRowPan(): void {
  if (loading || loaded) return;
  loading = true;
  import('./rowPan').then(
    (module) => {
      // Told first, while the rows without the swipe are still in the page: they are drawn anew
      // with it, so whatever held the focus in them must be found again afterwards.
      for (const listener of [...beforeSwitch]) listener();
      loaded = module.RowPan;
      for (const listener of [...listeners]) listener();
    },
    () => {
      // A later pointer or touch asks again.
      loading = false;
    },
  );
}

export function preloadRowPan(): void {
  if (preloading || loaded) return;
  preloading = true;
  setTimeout(() => {
    const idle = (globalThis as { requestIdleCallback?: (run: () => void) => void }).requestIdleCallback;
    if (idle) idle(loadRowPan);
    else loadRowPan();
  }, PRELOAD_AFTER_MS);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => loaded;

export function useRowPan(): RowPanComponent | null {
  return useSyncExternalStore(subscribe, current, current);
}

/** Calls `listener` just before rows are drawn anew with the swipe; returns the way to stop. */
export function beforeRowPanSwitch(listener: () => void): () => void {
  beforeSwitch.add(listener);
  return () => beforeSwitch.delete(listener);
}
