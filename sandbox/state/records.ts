// The records this server keeps and sends. The server owns its data, so these are its own types;
// field names are the ones the app reads. The sent records are type aliases so that the compiler can
// check them against the app's open records below.

import type { ConsignmentRecord as AppConsignmentRecord, DriverTracking } from '../../src/core/types';

export type DeliveryInfo = {
  /** Current delivery message, in the app's light mark-up. */
  message: string;
  dateTime: string;
};

type PodImage = {
  path: string;
  dateAdded: string;
  timeAdded: string;
};

type DateChoice = {
  value: string;
};

export type TrackingEntry = {
  id: number;
  statusType: string;
  statusData: string;
  statusDate: string;
  statusTime: string;
  /** Barcodes separated by commas, "all barcodes", or empty. */
  barCode: string;
};

export type ConsignmentRecord = {
  id: number;
  systemRef: string;
  consignmentNo: string;
  postcode: string;
  account: string;
  deliveryDate: string;
  parcelStatus: string;
  podImages: PodImage[];
  /** A record, or (for one seeded delivery) the JSON text of that record. */
  deliveryInfo: DeliveryInfo | string;
  /** Newest first. */
  tracking: TrackingEntry[];
  isDelivered: boolean;
  isOutForDelivery: boolean;
  availableDays?: DateChoice[];
  bookingErrors: string[];
  instructionErrors: string[];
  pieces: number;
  specialInstructions: string;
  delLat: number;
  delLong: number;
  drvLat: number;
  drvLong: number;
  lastUpdated: string;
  consigneeName: string;
  company: string;
  references: string;
  isResidential?: boolean;
};

/** The live update of a driver-location answer; never stored by the app. */
export type DriverUpdate = {
  isOutForDelivery: boolean;
  systemRef: string;
  message?: string;
  lat?: number;
  long?: number;
  lastUpdated?: string;
};

/** A driver's planned path to one delivery: the positions visited, one per poll. */
export interface DriverRoute {
  systemRef: string;
  points: [number, number][];
  /** Index of the position last reported; -1 before the first poll. */
  step: number;
  /** Time of the last reported position, in milliseconds since the epoch. */
  lastUpdatedAt: number;
}

export interface Account {
  username: string;
  displayName: string;
  /** Salted hash of the digest the app sends; the digest itself is a password and is not kept. */
  passwordHash: string;
  passwordSalt: string;
  /** Time from which the account may log in; Infinity while awaiting confirmation by hand. */
  confirmedAt: number;
  /** System references of the deliveries this account follows, in the order added. */
  deliveries: string[];
  resetToken?: string;
}

/** A message the sandbox would have e-mailed, kept for tests and demos. */
export interface OutboxMessage {
  to: string;
  subject: string;
  body: string;
  sentAt: string;
}

// The app must be able to keep every record this server sends: checked by the compiler.
void ((record: ConsignmentRecord): AppConsignmentRecord => record);
void ((update: DriverUpdate): DriverTracking => update);
