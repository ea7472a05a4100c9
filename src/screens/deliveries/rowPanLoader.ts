// Phones have the gesture library in their one bundle: the swipe is there from the first draw.
import { RowPan, type RowPanComponent } from './rowPan';

/** The row's swipe gesture, or null while it is not loaded yet. */
export function useRowPan(): RowPanComponent | null {
  return RowPan;
}

/** Asks for the swipe gesture: it is needed now (a pointer is over the list, or a touch began). */
export function loadRowPan(): void {}

/** Asks for the swipe gesture once the page has nothing better to do. */
export function preloadRowPan(): void {}

/** Calls `listener` just before rows are drawn anew with the swipe (never here: it is always in). */
export function beforeRowPanSwitch(listener: () => void): () => void {
  void listener;
  return () => undefined;
}
