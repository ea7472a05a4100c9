// Server answers and stored records are outside input: these turn their loose values into what the
// screens can draw without crashing, and without inventing text the server did not send.

import { displayText } from '../../core/displayText';

/** A drawable text for a record field: texts as they are, numbers and flags in their text form, anything else empty. */
function fieldText(value: unknown): string {
  return typeof value === 'boolean' ? String(value) : displayText(value);
}

/** The message texts of an answer field: a list or keyed record of texts, or a single text. */
export function messageTexts(value: unknown): string[] {
  if (typeof value === 'string') return value === '' ? [] : [value];
  if (value === null || typeof value !== 'object') return [];
  const entries = Array.isArray(value) ? value : Object.values(value);
  return entries.map(fieldText).filter((text) => text !== '');
}
