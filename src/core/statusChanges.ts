// Which followed deliveries a synchronisation changed in a way worth telling the recipient about.

import { displayText as text } from './displayText';
import type { ConsignmentRecord } from './types';

type StatusChangeKind = 'delivered' | 'outForDelivery' | 'status';

export interface StatusChange {
  systemRef: string;
  consignmentNo: string;
  kind: StatusChangeKind;
  /** The new status text exactly as the server sent it (empty when it sent none). */
  parcelStatus: string;
}

function kindOf(before: ConsignmentRecord, after: ConsignmentRecord): StatusChangeKind | undefined {
  if (after.isDelivered === true && before.isDelivered !== true) return 'delivered';
  if (after.isOutForDelivery === true && before.isOutForDelivery !== true) return 'outForDelivery';
  if (text(after.parcelStatus) !== text(before.parcelStatus)) return 'status';
  return undefined;
}

/**
 * The deliveries of `after` that were already in `before` (matched by `systemRef`) and became
 * delivered, became out for delivery, or got another status text; in the order of `after`. Deliveries
 * that are new or gone are no change of status.
 */
export function statusChanges(
  before: readonly ConsignmentRecord[],
  after: readonly ConsignmentRecord[],
): StatusChange[] {
  const earlier = new Map<string, ConsignmentRecord>();
  for (const record of before) earlier.set(text(record.systemRef), record);
  const changes: StatusChange[] = [];
  for (const record of after) {
    const systemRef = text(record.systemRef);
    const previous = earlier.get(systemRef);
    if (!previous || systemRef === '') continue;
    const kind = kindOf(previous, record);
    if (kind) {
      changes.push({
        systemRef,
        consignmentNo: text(record.consignmentNo),
        kind,
        parcelStatus: text(record.parcelStatus),
      });
    }
  }
  return changes;
}

/** The sentence that tells the recipient about one change. */
export function changeMessage(change: StatusChange): string {
  switch (change.kind) {
    case 'delivered':
      return `${change.consignmentNo} has been delivered`;
    case 'outForDelivery':
      return `${change.consignmentNo} is out for delivery`;
    case 'status':
      return change.parcelStatus.trim() === ''
        ? `${change.consignmentNo} has a new status`
        : `${change.consignmentNo}: ${change.parcelStatus}`;
  }
}
