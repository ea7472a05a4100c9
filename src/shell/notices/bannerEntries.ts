import { changeMessage, type StatusChange } from '@/core/statusChanges';
import type { ConsignmentRecord } from '@/core/types';
import { deliveryName } from './deliveryName';

export interface BannerEntry {
  systemRef: string;
  message: string;
}

/** Rows the banner shows at most; the rest are counted in a last row that opens the list. */
export const MAX_BANNER_ROWS = 3;

/**
 * The sentence about one change, naming the delivery as its list row does: by its sender, or by its
 * number when it has none.
 */
export function namedChangeMessage(change: StatusChange, deliveries: readonly ConsignmentRecord[]): string {
  const record = deliveries.find((entry) => entry?.systemRef === change.systemRef);
  const name = record ? deliveryName(record) : '';
  return changeMessage(name === '' ? change : { ...change, consignmentNo: name });
}

/**
 * The banner's entries after a new batch of changes: the newest first, one per delivery (a newer
 * change of a delivery replaces its older one).
 */
export function withChanges(
  shown: readonly BannerEntry[],
  changes: readonly StatusChange[],
  deliveries: readonly ConsignmentRecord[] = [],
): BannerEntry[] {
  const incoming = changes.map((change) => ({
    systemRef: change.systemRef,
    message: namedChangeMessage(change, deliveries),
  }));
  const refs = new Set(incoming.map((entry) => entry.systemRef));
  const unique = incoming.filter(
    (entry, at) => incoming.findIndex((e) => e.systemRef === entry.systemRef) === at,
  );
  return [...unique, ...shown.filter((entry) => !refs.has(entry.systemRef))];
}

export function moreText(hidden: number): string {
  return `and ${hidden} more ${hidden === 1 ? 'delivery' : 'deliveries'} changed`;
}
