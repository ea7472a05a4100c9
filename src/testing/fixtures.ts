// Realistic deliveries and server answers for tests and benchmarks.

import type { AppInfoContent, ConsignmentRecord, DriverTracking, ServerAnswer } from '../core/types';

/**
 * Oldest first; consignmentRecord derives each entry's id and time from its position here, so
 * reordering changes both.
 */
const STATUSES = [
  { statusType: 'create', statusData: 'Order received from sender' },
  { statusType: 'collect', statusData: 'Collected from sender' },
  { statusType: 'delivery', statusData: 'Arrived at delivery depot' },
  { statusType: 'delivery', statusData: 'Scheduled for Delivery - Route 12 - 10:00-12:00' },
];

/** A 12-character reference from a number: "SR" and ten digits. */
export function systemRefOf(index: number): string {
  // padStart never shortens, so the length holds only up to ten digits: 1 gives "SR0000000001",
  // while an eleven-digit index gives 13 characters.
  return `SR${String(index).padStart(10, '0')}`;
}

/** One delivery in the form the server sends it, with every field the screens read and a few more. */
export function consignmentRecord(index = 1, overrides: Partial<ConsignmentRecord> = {}): ConsignmentRecord {
  // The index drives the identifying fields: 2 gives id 1002, consignmentNo "BR700002" and
  // references "ORDER-2". Overrides are spread last and shallowly, so a given deliveryInfo
  // replaces the whole object, and overriding systemRef leaves the other identifiers as they were.
  // Nested lists and objects are built anew on each call, so changing one record does not touch
  // another.
  const systemRef = systemRefOf(index);
  // Tracking entries are numbered before the list is reversed, so the newest comes first: for
  // index 1 it runs from "1-3" at 09:00 down to "1-0" at 06:00. The hour's fixed leading zero fits
  // at most four statuses; a fifth would read "010:00".
  return {
    id: 1000 + index,
    systemRef,
    consignmentNo: `BR${String(700000 + index)}`,
    postcode: 'XY1 2ZZ',
    account: 'Garden Supplies Ltd',
    deliveryDate: 'Thursday 24th December',
    parcelStatus: 'OUT FOR DELIVERY',
    podImages: [],
    deliveryInfo: {
      message: 'Your delivery is <b>on its way</b>.<br/>Expected between 10:00 and 12:00.',
      dateTime: '23/12/2026 08:15',
    },
    tracking: STATUSES.map((status, at) => ({
      id: `${index}-${at}`,
      ...status,
      statusDate: '23/12/2026',
      statusTime: `0${at + 6}:00`,
      barCode: 'all barcodes',
    })).reverse(),
    isDelivered: false,
    isOutForDelivery: true,
    availableDays: [{ value: 'Thursday 24th December' }, { value: 'Monday 28th December' }],
    bookingErrors: [],
    instructionErrors: [],
    pieces: 2,
    specialInstructions: '',
    delLat: 51.5072,
    delLong: -0.1276,
    drvLat: 51.51,
    drvLong: -0.13,
    lastUpdated: '23/12/2026 09:05',
    consigneeName: 'A. Recipient',
    company: '',
    references: `ORDER-${index}`,
    serviceLevel: 'Next Day',
    ...overrides,
  };
}

/** `count` distinct deliveries, numbered from `first`. */
export function consignmentRecords(count: number, first = 1): ConsignmentRecord[] {
  // A count of 3 from 5 gives deliveries 5, 6 and 7; overlapping ranges repeat the same
  // references.
  return Array.from({ length: count }, (_, at) => consignmentRecord(first + at));
}

/**
 * Fields are spread after the status, so a status among them replaces "success".
 */
export function successAnswer(fields: Record<string, unknown> = {}): ServerAnswer {
  return { status: 'success', ...fields };
}

export function failureAnswer(errors: string[] = ['Something is wrong'], reason = 'Rejected'): ServerAnswer {
  return { status: 'error', errors, reason };
}

/**
 * Both parts are untyped so that a test can pass malformed ones; an undefined profile takes the
 * default, null is kept.
 */
export function synchroniseAnswer(
  consignments: unknown,
  profile: unknown = { displayname: 'Alex' },
): ServerAnswer {
  return successAnswer({ consignments, profile });
}

/** The answer of the add, change-date and instructions requests. */
export function recordAnswer(record: unknown, alert = 'Your delivery has been updated'): ServerAnswer {
  // The record is wrapped in a one-element list even when it is null.
  return successAnswer({ addconsignment: [record], alert });
}

/**
 * Without an alert the key is left out entirely, not set to undefined.
 */
export function appInfoAnswer(alert: AppInfoContent | undefined): ServerAnswer {
  return alert === undefined ? { status: 'success' } : { status: 'success', alert };
}

/**
 * One object shared by its importers, so spread it to vary a field.
 */
export const serverAppInfo: AppInfoContent = {
  terms: '<p>Server terms</p>',
  contacts: [
    { label: 'Help desk', link: 'mailto:help@brantis.example', type: 'email', email: 'help@brantis.example' },
  ],
  livechaturl: 'https://chat.example/customer/action/open_chat?license_id=7',
  leftsafe: 'Server warning',
  leftsafeoptions: [{ option: 'In the Porch', requireInfo: false, infoText: '', width: 0 }],
};

/**
 * Carries the same systemRef as the default consignmentRecord, so the two match unless overridden.
 */
export function driverTracking(overrides: Partial<DriverTracking> = {}): DriverTracking {
  return {
    isOutForDelivery: true,
    systemRef: systemRefOf(1),
    message: 'Your driver is <b>2 stops</b> away',
    lat: 51.509,
    long: -0.129,
    lastUpdated: '09:41',
    ...overrides,
  };
}

export function trackingAnswer(tracking: DriverTracking): ServerAnswer {
  return successAnswer({ tracking });
}
