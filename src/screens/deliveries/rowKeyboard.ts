export { focusedName, focusWithoutScroll } from './rowFocus';

/** A pointer that moved further than this between press and release was dragging, not tapping. */
const DRAG_DISTANCE = 10;

export interface PointerAt {
  pageX: number;
  pageY: number;
}

type Touches = { touches?: ArrayLike<Partial<PointerAt>>; changedTouches?: ArrayLike<Partial<PointerAt>> };

function pointOf(event: unknown): PointerAt | null {
  const native = (event as { nativeEvent?: Partial<PointerAt> & Touches } | null)?.nativeEvent;
  if (!native) return null;
  const candidates = [native, native.touches?.[0], native.changedTouches?.[0]];
  for (const at of candidates) {
    if (at && typeof at.pageX === 'number' && typeof at.pageY === 'number') {
      return { pageX: at.pageX, pageY: at.pageY };
    }
  }
  return null;
}

/** The press-in point of a press event, or null when the event carries none. */
export const pressPoint = pointOf;

/** Whether a release at `end` after a press at `start` was a drag (either way) rather than a tap. */
export function wasDrag(start: PointerAt | null, end: unknown): boolean {
  const at = pointOf(end);
  if (!start || !at) return false;
  return Math.hypot(at.pageX - start.pageX, at.pageY - start.pageY) > DRAG_DISTANCE;
}

/** The keys that ask for a focused row's "Delete". */
export function isDeleteKey(event: unknown): boolean {
  const key = (event as { nativeEvent?: { key?: unknown } } | null)?.nativeEvent?.key;
  return key === 'Delete' || key === 'Backspace';
}

export function isEscapeKey(event: unknown): boolean {
  return (event as { nativeEvent?: { key?: unknown } } | null)?.nativeEvent?.key === 'Escape';
}

/** Key and pointer handlers as the browser's elements take them (the kit's types know only touch). */
export interface WebEventProps {
  onKeyDown?: (event: unknown) => void;
  onPointerDown?: (event: unknown) => void;
}
