// Phones have the gesture library in their one bundle: gestures are there from the first draw.
import { gestureParts } from './gestureParts';
import type { GestureParts } from './types';

export type { GestureParts } from './types';

/** The gesture parts, or null while they are not loaded yet. */
export function useGestureParts(): GestureParts | null {
  return gestureParts;
}

/** Asks for the gesture parts: they are needed now (a pointer is over a list, a viewer opened). */
export function loadGestures(): void {}

/** Asks for the gesture parts once the page has nothing better to do. */
export function preloadGestures(): void {}

/** Calls `listener` just before the parts arrive (never here: they are always in). */
export function beforeGesturesArrive(listener: () => void): () => void {
  void listener;
  return () => undefined;
}
