// Shape checks for values that come from storage or the server, so that nothing of the wrong shape
// reaches a screen that would crash on it.

import type { LeftSafeOption } from './content/types';
import type { ConsignmentRecord, Credentials } from './types';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A delivery needs a reference the list can be keyed by. */
export function hasSystemRef(value: unknown): value is ConsignmentRecord {
  if (!isRecord(value)) return false;
  const ref = value.systemRef;
  return (typeof ref === 'string' && ref !== '') || (typeof ref === 'number' && Number.isFinite(ref));
}

/** The records of a list; entries that are not records (null, texts, lists) are no deliveries. */
export function consignmentList(list: readonly unknown[]): ConsignmentRecord[] {
  return list.every(isRecord)
    ? (list as ConsignmentRecord[])
    : (list.filter(isRecord) as ConsignmentRecord[]);
}

export function isCredentials(value: unknown): value is Credentials {
  return isRecord(value) && typeof value.username === 'string' && typeof value.password === 'string';
}

export function leftSafeOptions(value: unknown): LeftSafeOption[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is LeftSafeOption => isRecord(entry) && typeof entry.option === 'string',
  );
}

/** A whole number, or its decimal text; undefined for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

/** Same value, where a number matches the same digits as text. Absent values match nothing. */
export function sameReference(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'object' || typeof b === 'object') return false;
  return String(a) === String(b);
}

/** Whether two credentials records name the same login (an absent one names none). */
export function sameAccount(a: Credentials | undefined, b: Credentials): boolean {
  return a !== undefined && a.username === b.username && a.password === b.password;
}
