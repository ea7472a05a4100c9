import type { LeftSafeContent, LeftSafeOption } from '@/core/content/types';
import { fieldText } from './consignmentFields';

export const ADDRESS_CONFIRMATION =
  '\n\nYou confirm that the delivery address is correct, and will provide additional delivery instructions below.';

/** The single free-text place of the address-confirmation mode. */
const ADDRESS_OPTION: LeftSafeOption = {
  option: '',
  requireInfo: true,
  infoText: 'Delivery Instructions',
  width: 10,
};

/**
 * The conditions and places this form offers, as new records: the built-in content is frozen and
 * the server's may be malformed, so nothing here is ever changed in place.
 */
export function instructionContent(content: unknown, addressMode: boolean): LeftSafeContent {
  const source = content && typeof content === 'object' ? (content as Partial<LeftSafeContent>) : {};
  const warning = fieldText(source.warning);
  if (addressMode) return { warning: warning + ADDRESS_CONFIRMATION, options: [{ ...ADDRESS_OPTION }] };
  const options: LeftSafeOption[] = [];
  for (const entry of Array.isArray(source.options) ? source.options : []) {
    if (!entry || typeof entry !== 'object' || typeof entry.option !== 'string') continue;
    options.push({
      option: entry.option,
      requireInfo: entry.requireInfo === true,
      infoText: fieldText(entry.infoText),
      ...(typeof entry.width === 'number' ? { width: entry.width } : null),
    });
  }
  return { warning, options };
}

/** The label of the detail the chosen place asks for (the last matching place wins), or empty. */
export function detailLabel(options: readonly LeftSafeOption[], chosenPlace: string): string {
  let label = '';
  for (const option of options) {
    if (option.option === chosenPlace && option.requireInfo) label = fieldText(option.infoText);
  }
  return label;
}

/** The notes sent: the place, then one space and the detail when one was typed. */
export function deliveryNotes(chosenPlace: string, detail: string): string {
  return detail !== '' ? `${chosenPlace} ${detail}` : chosenPlace;
}
