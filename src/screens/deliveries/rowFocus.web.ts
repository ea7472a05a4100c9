/** Focus for a web element, without scrolling the list sideways to it. */
export function focusWithoutScroll(element: unknown): void {
  if (!element) return;
  const target = element as { focus?: (options?: { preventScroll?: boolean }) => void };
  target.focus?.({ preventScroll: true });
}

/**
 * The swipe list wraps each row in a touchable of its own, which the browser makes a tab stop
 * besides the row itself: take it out of the tab order, so each row is one stop.
 */
export function dropWrapperTabStop(rowElement: unknown): void {
  const wrapper = (rowElement as { parentElement?: Element | null } | null)?.parentElement;
  if (wrapper && wrapper.getAttribute('tabindex') === '0') wrapper.setAttribute('tabindex', '-1');
}
