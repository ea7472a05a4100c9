import type { SwipeRow } from 'react-native-swipe-list-view';

import { consignmentView, type ConsignmentView } from '@/core/consignmentView';
import { displayKey } from '@/core/displayText';
import type { ConsignmentRecord } from '@/core/types';

/**
 * A delivery as the list holds it: the record plus its row key, "id:" and the record's `id`, and
 * the view the row draws (made on first use).
 */
export type ListRow = ConsignmentRecord & { key: string; view: ConsignmentView };

/** The list's open rows by key; a row that has left the list is gone or null. */
export type RowMap = Record<string, SwipeRow<ListRow> | null | undefined>;

/** How far a left swipe opens a row, uncovering the delete strip. */
export const ROW_OPEN_VALUE = -75;

/**
 * The list's rows, in the service's order. Entries that are not records are left out rather than
 * crash the list; a repeated key gets the row's position appended, so each row stays addressable.
 */
export function listRows(consignments: readonly unknown[]): ListRow[] {
  const seen = new Set<string>();
  const rows: ListRow[] = [];
  consignments.forEach((entry, at) => {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return;
    const record = entry as ConsignmentRecord;
    // An id that is no text or number is keyed by the row's position.
    let key = `id:${displayKey(record.id, at)}`;
    if (seen.has(key)) key = `${key}:${at}`;
    seen.add(key);
    // The view is made when a row first draws (and then kept with the record): of a long list only
    // the rows in sight are drawn, and making every view up front held the first frame back.
    rows.push({
      ...record,
      key,
      get view() {
        return consignmentView(record);
      },
    });
  });
  return rows;
}
