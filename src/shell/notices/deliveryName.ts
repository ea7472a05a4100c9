import { displayText } from '@/core/displayText';

/** How the app names a delivery in a sentence, as its list row does: the sender, or else its number. */
export function deliveryName(record: { account?: unknown; consignmentNo?: unknown }): string {
  const sender = displayText(record.account).trim();
  return sender !== '' ? sender : displayText(record.consignmentNo).trim();
}
