// Phones have no keyboard focus to move and no tab order to mend.

/** Focus for a web element, without scrolling the list sideways to it. */
export function focusWithoutScroll(element: unknown): void {
  void element;
}

/** The name under which `elements` holds the focused element, if any. */
export function focusedName(elements: ReadonlyMap<string, unknown>): string | null {
  void elements;
  return null;
}
