/** Focus for a web element, without scrolling the list sideways to it. */
export function focusWithoutScroll(element: unknown): void {
  if (!element) return;
  const target = element as { focus?: (options?: { preventScroll?: boolean }) => void };
  target.focus?.({ preventScroll: true });
}
