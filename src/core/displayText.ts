// Server answers and stored records are outside input. Drawing a value or keying a list by it must
// never call the value's own methods: `String(x)` or a template literal on a record runs its
// `toString` (or `Symbol.toPrimitive`, `valueOf`), which a record from JSON can replace by anything,
// and React throws on a record or list drawn as a child. Only the value's type is looked at here.

/** A value as text to draw: texts as they are, finite numbers in their text form, anything else empty. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A value as a list key: its text when it is a non-empty text or a finite number, else the
 * stand-in (for instance the entry's position), so that every entry still gets a stable key.
 */
export function displayKey(value: unknown, standIn: string | number): string {
  const text = displayText(value);
  return text !== '' ? text : `#${typeof standIn === 'number' ? String(standIn) : standIn}`;
}
