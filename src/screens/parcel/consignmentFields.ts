// Deliveries come from the server and from storage: these read the fields the parcel screen and its
// forms draw, so that a missing or malformed value gives an empty result instead of a crash, and
// nothing is drawn that the server did not send.

import { displayText } from '../../core/displayText';
import { isRecord } from '../../core/shapes';
import type { ConsignmentRecord } from '../../core/types';

/** A field as drawable text: texts as they are, numbers in their text form, anything else empty. */
export const fieldText: (value: unknown) => string = displayText;

/** The message texts of a list (or a bare text); entries that are not text are left out. */
export function textList(value: unknown): string[] {
  if (typeof value === 'string') return value.trim() === '' ? [] : [value];
  if (!Array.isArray(value)) return [];
  return value.map(fieldText).filter((text) => text.trim() !== '');
}

export interface DeliveryMessage {
  /** Light mark-up; empty when the server sent none. */
  message: string;
  dateTime: string;
}

/** `deliveryInfo` as a record or as the JSON text of one; anything else carries no message. */
export function deliveryMessage(deliveryInfo: unknown): DeliveryMessage {
  let info: unknown = deliveryInfo;
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info);
    } catch {
      info = undefined;
    }
  }
  if (!isRecord(info)) return { message: '', dateTime: '' };
  return { message: fieldText(info.message), dateTime: fieldText(info.dateTime) };
}

export interface LatestStatus {
  statusType: string | undefined;
  statusData: string | undefined;
}

/** The newest tracking entry's status, or none when the list is missing or empty. */
export function latestStatus(tracking: unknown): LatestStatus | undefined {
  if (!Array.isArray(tracking) || !isRecord(tracking[0])) return undefined;
  const entry = tracking[0];
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return { statusType: text(entry.statusType), statusData: text(entry.statusData) };
}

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

/** A proof-of-delivery picture that can be shown. */
export interface PodPicture {
  path: string;
  dateAdded: string;
  timeAdded: string;
}

/** Whether a picture address is one the app loads: http or https only. */
export function isWebAddress(path: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(path.trim());
}

/** The pictures whose address is a web address; others are never loaded. */
export function podPictures(podImages: unknown): PodPicture[] {
  if (!Array.isArray(podImages)) return [];
  const pictures: PodPicture[] = [];
  for (const entry of podImages) {
    if (!isRecord(entry)) continue;
    const path = fieldText(entry.path).trim();
    if (!isWebAddress(path)) continue;
    pictures.push({ path, dateAdded: fieldText(entry.dateAdded), timeAdded: fieldText(entry.timeAdded) });
  }
  return pictures;
}

/** `pieces` as a number (it may come as decimal text); 0 when unreadable. */
function pieceCount(pieces: unknown): number {
  const count = typeof pieces === 'string' && pieces.trim() !== '' ? Number(pieces) : pieces;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** The word for the goods: several items or one. */
export function goodsWord(record: ConsignmentRecord): string {
  return pieceCount(record.pieces) > 1 ? 'item(s)' : 'item';
}
