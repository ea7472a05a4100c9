// The zoom levels of the proof-of-delivery viewer.

const MIN_ZOOM = 1;
const MAX_ZOOM = 4;
const STEP = 1.5;

/** A zoom within the viewer's range; anything unreadable is no zoom. */
export function clampZoom(zoom: number): number {
  if (Number.isNaN(zoom)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** `steps` button presses from `zoom` (negative steps zoom out), within the range. */
export function zoomStep(zoom: number, steps: number): number {
  const next = clampZoom(zoom * STEP ** steps);
  // Snapping back to exactly 1 keeps a picture from staying zoomed a hair's breadth.
  return Math.abs(next - MIN_ZOOM) < 0.01 ? MIN_ZOOM : next;
}
