/** Focus for a web element, without scrolling the list sideways to it. */
export function focusWithoutScroll(element: unknown): void {
  if (!element) return;
  const target = element as { focus?: (options?: { preventScroll?: boolean }) => void };
  target.focus?.({ preventScroll: true });
}

/** The name under which `elements` holds the focused element, if any. */
export function focusedName(elements: ReadonlyMap<string, unknown>): string | null {
  const active = globalThis.document?.activeElement;
  if (!active) return null;
  for (const [name, element] of elements) if (element === active) return name;
  return null;
}
