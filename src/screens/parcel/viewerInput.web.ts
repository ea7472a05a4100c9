// Browsers: the viewer answers the keyboard (arrows step through the pictures, + and − zoom), the
// mouse wheel (zoom), and Back (closes the viewer rather than leaving the screen below it); and
// focus never drops out of it when the control that had it is disabled.
import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import type { ControlUsed, ViewerControl, ViewerInput } from './viewerInputTypes';

export type { ControlUsed, ViewerControl, ViewerInput } from './viewerInputTypes';

/** Marks the history entry the open viewer adds, so Back can be told from other moves. */
const MARK = 'podViewer';

/** The close of the open viewer, while its history entry is the current one. */
let openViewer: (() => void) | null = null;
/** Back moves the viewer made itself (closing by its button), which nobody else should see. */
let ownBacks = 0;

function marked(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && MARK in state;
}

// Ahead of the navigation's own listener (a capturing one on the window runs first), so the
// navigation never sees the viewer's entry come or go.
function onPopState(event: PopStateEvent): void {
  if (ownBacks > 0) {
    ownBacks -= 1;
    event.stopImmediatePropagation();
    return;
  }
  if (openViewer && !marked()) {
    event.stopImmediatePropagation();
    const close = openViewer;
    openViewer = null;
    close();
  }
}

if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState, true);

const COUNTERPART: Record<ViewerControl, ViewerControl> = {
  previous: 'next',
  next: 'previous',
  zoomIn: 'zoomOut',
  zoomOut: 'zoomIn',
};

const usable = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLElement &&
  !element.matches('[aria-disabled="true"],[disabled]') &&
  element.getAttribute('tabindex') !== '-1';

function control(container: HTMLElement, label: string): HTMLElement | null {
  return container.querySelector<HTMLElement>(`[aria-label="${label}"]`);
}

/** The wheel's turn as a zoom factor: a notch (100 px) is about a fifth. */
function wheelFactor(event: WheelEvent): number {
  const pixels = event.deltaMode === 1 ? event.deltaY * 33 : event.deltaY;
  return Math.exp(-pixels * 0.002);
}

export function useViewerInput(
  container: RefObject<unknown>,
  stage: RefObject<unknown>,
  input: ViewerInput,
): ControlUsed {
  const latest = useRef(input);
  const lastUsed = useRef<ViewerControl | undefined>(undefined);
  useLayoutEffect(() => {
    latest.current = input;
  });

  // Back closes the viewer: it opens on an entry of its own, which Back takes away.
  useEffect(() => {
    const base: unknown = window.history.state;
    window.history.pushState(
      { ...(typeof base === 'object' && base !== null ? base : {}), [MARK]: true },
      '',
      window.location.href,
    );
    openViewer = () => latest.current.close();
    return () => {
      openViewer = null;
      // Closed another way: its entry goes, unseen, so Back then leaves the screen as it should.
      if (marked()) {
        ownBacks += 1;
        window.history.back();
      }
    };
  }, []);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const now = latest.current;
      const act: Record<string, [ViewerControl, () => void]> = {
        ArrowLeft: ['previous', now.previous],
        ArrowRight: ['next', now.next],
        '+': ['zoomIn', () => now.zoomStep(1)],
        '=': ['zoomIn', () => now.zoomStep(1)],
        '-': ['zoomOut', () => now.zoomStep(-1)],
        _: ['zoomOut', () => now.zoomStep(-1)],
      };
      const found = act[event.key];
      if (!found) return;
      event.preventDefault();
      lastUsed.current = found[0];
      found[1]();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  useEffect(() => {
    const element = stage.current as HTMLElement | null;
    if (!element) return undefined;
    const onWheel = (event: WheelEvent) => {
      // The page behind does not scroll while the pointer is on the picture.
      event.preventDefault();
      if (event.deltaY !== 0) latest.current.zoomBy(wheelFactor(event));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [stage]);

  // After each change: focus still on an enabled control inside, else on the counterpart of the
  // one just used (Previous once Next has gone at the last picture), else on the first control.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const box = container.current as HTMLElement | null;
      if (!box) return;
      const active = document.activeElement;
      if (box.contains(active) && active !== box && usable(active)) return;
      const used = lastUsed.current;
      const counterpart = used ? control(box, latest.current.labels[COUNTERPART[used]]) : null;
      const fallback = usable(counterpart)
        ? counterpart
        : Array.from(box.querySelectorAll<HTMLElement>('button,[role="button"],[tabindex]')).find(usable);
      // Only when focus has fallen out (to the page), not when the person has put it elsewhere.
      if (fallback && (active === null || active === document.body || box.contains(active))) fallback.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [container, input.state]);

  return useCallback((control: ViewerControl) => {
    lastUsed.current = control;
  }, []);
}
