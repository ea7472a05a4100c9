// Server answers and stored records are outside input: these turn their loose values into what the
// screens can draw without crashing, and without inventing text the server did not send.

import { displayText } from '../../core/displayText';

/** A drawable text for a record field: texts as they are, numbers and flags in their text form, anything else empty. */
function fieldText(value: unknown): string {
  return typeof value === 'boolean' ? String(value) : displayText(value);
}
