// Deliveries come from the server and from storage: these read the fields the parcel forms draw, so
// that a missing or malformed value gives an empty result instead of a crash, and nothing is drawn
// that the server did not send. The cards draw the core's consignment view.

import { displayText } from '@/core/displayText';
import { isRecord } from '@/core/shapes';

/** A field as drawable text: texts as they are, numbers in their text form, anything else empty. */
export const fieldText: (value: unknown) => string = displayText;

/** A date the delivery can be moved to. */
export interface DateChoice {
  value: string;
}

/**
 * The offered dates, or undefined when no date change is offered. Only a list offers one (an
 * empty list too); entries without a date text are dropped.
 */
export function dateChoices(availableDays: unknown): DateChoice[] | undefined {
  if (!Array.isArray(availableDays)) return undefined;
  const choices: DateChoice[] = [];
  for (const entry of availableDays) {
    const value = isRecord(entry) ? fieldText(entry.value) : '';
    if (value !== '') choices.push({ value });
  }
  return choices;
}
