// A delivery as the screens draw it. Stored records stay exactly as the server sent them (any
// field may be missing, malformed or hostile); this reads one once into display-safe values, so a
// screen never has to clean a field again. A record is replaced as a whole at every change, so the
// view is made once per record object and shared by every screen that draws it.

import { displayKey, displayText } from './displayText';
import { serverTexts } from './failureMessages';
import { isRecord } from './shapes';

/** A proof-of-delivery picture that can be loaded: an http or https address. */
export interface PodPictureView {
  path: string;
  dateAdded: string;
  timeAdded: string;
}

/** One step of the status history. */
export interface TrackingEntryView {
  /** The entry's `id` as text, or its position when it has none: unique enough for a list key. */
  key: string;
  statusType: string;
  statusData: string;
  statusDate: string;
  statusTime: string;
  barCode: string;
}

/** A position the map can take: two finite numbers. */
export type Position = readonly [number, number];

export interface ConsignmentView {
  systemRef: string;
  consignmentNo: string;
  postcode: string;
  /** The sender's account name. */
  account: string;
  /** The planned delivery day, in the server's display form. */
  deliveryDate: string;
  parcelStatus: string;
  /** The current delivery message (light mark-up) and its time, from a record or its JSON text. */
  message: string;
  messageTime: string;
  /** Newest first, as sent; entries that are not records are left out. */
  tracking: TrackingEntryView[];
  /** Whether the server sent any picture at all (the list's camera icon). */
  hasPodImages: boolean;
  /** The pictures that can be shown. */
  pictures: PodPictureView[];
  isDelivered: boolean;
  isOutForDelivery: boolean;
  /** The offered dates; undefined when no date change is offered (an empty list is an offer). */
  availableDays: string[] | undefined;
  bookingErrors: string[];
  instructionErrors: string[];
  /** The number of items; 0 when unreadable. */
  pieces: number;
  /** `pieces` as sent, for showing. */
  piecesText: string;
  specialInstructions: string;
  /** Where the delivery goes; undefined without a usable position. */
  deliveryPoint: Position | undefined;
  /** The driver's position at the last synchronisation; undefined without one (0 is none). */
  driverPosition: Position | undefined;
  /** The time of that position, as sent. */
  lastUpdated: string;
  consigneeName: string;
  company: string;
  references: string;
}

/** A finite number, or the decimal text of one. */
function finiteNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** A position from two coordinates; with `zeroIsNone`, a coordinate of 0 counts as no position. */
export function positionOf(lat: unknown, long: unknown, zeroIsNone = false): Position | undefined {
  const a = finiteNumber(lat);
  const b = finiteNumber(long);
  if (a === undefined || b === undefined) return undefined;
  if (zeroIsNone && (a === 0 || b === 0)) return undefined;
  return [a, b];
}

/** `deliveryInfo` as a record or as the JSON text of one; anything else carries no message. */
function deliveryMessage(deliveryInfo: unknown): { message: string; messageTime: string } {
  let info: unknown = deliveryInfo;
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info);
    } catch {
      info = undefined;
    }
  }
  if (!isRecord(info)) return { message: '', messageTime: '' };
  return { message: displayText(info.message), messageTime: displayText(info.dateTime) };
}

/** Whether a picture address is one the app loads: http or https only. */
function isWebAddress(path: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(path.trim());
}

function pictures(podImages: unknown): PodPictureView[] {
  if (!Array.isArray(podImages)) return [];
  const shown: PodPictureView[] = [];
  for (const entry of podImages) {
    if (!isRecord(entry)) continue;
    const path = displayText(entry.path).trim();
    if (!isWebAddress(path)) continue;
    shown.push({ path, dateAdded: displayText(entry.dateAdded), timeAdded: displayText(entry.timeAdded) });
  }
  return shown;
}

function trackingEntries(tracking: unknown): TrackingEntryView[] {
  if (!Array.isArray(tracking)) return [];
  const entries: TrackingEntryView[] = [];
  tracking.forEach((entry: unknown, position) => {
    if (!isRecord(entry)) return;
    entries.push({
      key: displayKey(entry.id, position),
      statusType: displayText(entry.statusType),
      statusData: displayText(entry.statusData),
      statusDate: displayText(entry.statusDate),
      statusTime: displayText(entry.statusTime),
      barCode: displayText(entry.barCode),
    });
  });
  return entries;
}

/** Only a list offers a date change (an empty one too); entries without a date text are dropped. */
function offeredDays(availableDays: unknown): string[] | undefined {
  if (!Array.isArray(availableDays)) return undefined;
  return availableDays
    .map((entry: unknown) => (isRecord(entry) ? displayText(entry.value) : ''))
    .filter((value) => value !== '');
}

function build(record: Record<string, unknown>): ConsignmentView {
  return {
    systemRef: displayText(record.systemRef),
    consignmentNo: displayText(record.consignmentNo),
    postcode: displayText(record.postcode),
    account: displayText(record.account),
    deliveryDate: displayText(record.deliveryDate),
    parcelStatus: displayText(record.parcelStatus),
    ...deliveryMessage(record.deliveryInfo),
    tracking: trackingEntries(record.tracking),
    hasPodImages: Array.isArray(record.podImages) && record.podImages.length > 0,
    pictures: pictures(record.podImages),
    isDelivered: record.isDelivered === true,
    isOutForDelivery: record.isOutForDelivery === true,
    availableDays: offeredDays(record.availableDays),
    bookingErrors: serverTexts(record.bookingErrors),
    instructionErrors: serverTexts(record.instructionErrors),
    pieces: finiteNumber(record.pieces) ?? 0,
    piecesText: displayText(record.pieces),
    specialInstructions: displayText(record.specialInstructions),
    deliveryPoint: positionOf(record.delLat, record.delLong),
    driverPosition: positionOf(record.drvLat, record.drvLong, true),
    lastUpdated: displayText(record.lastUpdated),
    consigneeName: displayText(record.consigneeName),
    company: displayText(record.company),
    references: displayText(record.references),
  };
}

const views = new WeakMap<object, ConsignmentView>();
const EMPTY_VIEW = build({});

/** The view of a stored record, made once per record object; an entry that is no record draws empty. */
export function consignmentView(record: unknown): ConsignmentView {
  if (!isRecord(record)) return EMPTY_VIEW;
  let view = views.get(record);
  if (!view) {
    view = Object.freeze(build(record)) as ConsignmentView;
    views.set(record, view);
  }
  return view;
}
