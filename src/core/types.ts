// Records the service keeps and exchanges with the server. Server records keep every field the
// server sent (stored and ignored when no screen reads it), hence the open index signatures.

import type { TimerHandle } from '../platform/timers/types';
import type { LeftSafeContent } from './content/types';

/** One proof-of-delivery picture. */
interface PodImage {
  path: string;
  dateAdded?: string;
  timeAdded?: string;
  [field: string]: unknown;
}

/** The current delivery message of a delivery. */
interface DeliveryInfo {
  /** Text in the app's light mark-up. */
  message?: string;
  dateTime?: string;
  [field: string]: unknown;
}

/** A date to which a delivery can be moved. */
interface AvailableDay {
  /** The date in display form; compared with `deliveryDate` as text and sent back when chosen. */
  value: string;
  [field: string]: unknown;
}

/** One step of a delivery's status history. */
export interface TrackingEntry {
  id: string | number;
  statusType?: string;
  statusData?: string;
  statusDate?: string;
  statusTime?: string;
  /** Barcodes separated by commas, "all barcodes" in any letter case, or empty. */
  barCode?: string;
  [field: string]: unknown;
}

/** One delivery as the server describes it, identified by its 12-character `systemRef`. */
export interface ConsignmentRecord {
  id: string | number;
  systemRef: string;
  /** A number held as a number matches its text form. */
  consignmentNo: string | number;
  postcode: string;
  account?: string;
  deliveryDate?: string;
  parcelStatus?: string;
  podImages: PodImage[];
  /** A record, or the JSON text of one. */
  deliveryInfo?: DeliveryInfo | string;
  /** Newest first. */
  tracking: TrackingEntry[];
  isDelivered?: boolean;
  isOutForDelivery?: boolean;
  /** Present (even empty) when a date change is offered. */
  availableDays?: AvailableDay[];
  bookingErrors: string[];
  instructionErrors: string[];
  pieces?: number | string;
  specialInstructions?: string;
  delLat?: number;
  delLong?: number;
  drvLat?: number;
  drvLong?: number;
  lastUpdated?: string;
  consigneeName?: string;
  company?: string;
  references?: string;
  [field: string]: unknown;
}

/** The JSON object of a REST answer; only `status` "success" is success. */
export interface ServerAnswer {
  status?: string;
  errors?: string[];
  reason?: string;
  /** A text in the add and change answers; the server-supplied content in the app-information answer. */
  alert?: unknown;
  [field: string]: unknown;
}

/** The server-supplied content of the app-information answer (its `alert` record). */
export interface AppInfoContent {
  terms?: unknown;
  contacts?: unknown;
  livechaturl?: unknown;
  leftsafe?: unknown;
  leftsafeoptions?: unknown;
  [field: string]: unknown;
}

/** The live position of a driver, as a driver-location answer sends it. Never stored. */
export interface DriverTracking {
  isOutForDelivery: boolean;
  systemRef: string;
  message?: string;
  lat?: number;
  long?: number;
  lastUpdated?: string;
  [field: string]: unknown;
}

/** The polling record of one followed delivery. */
export interface DriverTracker {
  /** Polling period in seconds. */
  frequency: number;
  /** Sent with the next poll; when non-zero it grows by `frequency` at every poll. */
  fromTimestamp?: number;
  timer: TimerHandle;
}

/** The last known driver position of a stored delivery. */
export interface DriverLocation {
  lat: number | undefined;
  long: number | undefined;
  lastUpdated: string | undefined;
}

/** The account's e-mail address and the SHA-512 hex digest of its password; empty while logged out. */
export interface Credentials {
  readonly username: string;
  readonly password: string;
}

/** The account's profile as the server sent it; only `displayname` is read. */
export interface Profile {
  displayname?: string;
  [field: string]: unknown;
}

/** What screens show of the account. */
export interface ProfileSummary {
  name: string;
  email: string;
}

/** The push token as the push service issued it (a text, or a record flattened member by member). */
export type PushToken = string | Record<string, unknown>;

/** The persisted state: one storage key per field, each holding the JSON text of its value. */
export interface ServiceState {
  /**
   * Replaced by a new list at every change, never changed in place: synchronise recognises an
   * unchanged state by the identity of this list (and of `profile`).
   */
  consignments: ConsignmentRecord[];
  /** Contacts as last sent by the server, in whatever form it sent them. */
  contacts: unknown;
  credentials: Credentials;
  leftsafe: LeftSafeContent;
  loggedIn: boolean;
  notifications: boolean;
  profile: Profile;
  chatGroupId: number;
  /** Light mark-up; empty or absent until the server has sent terms. */
  terms: string | undefined;
  livechaturl: string | undefined;
  /** When the server last confirmed the list (ms since 1970); absent until the first confirmation. */
  lastSynchronised: number | undefined;
}

export type StateKey = keyof ServiceState;

/** A record a screen builds whose fields are sent one by one. */
export type PayloadRecord = Record<string, unknown>;

export type Completion = () => void;
export type AnswerCallback = (answer: ServerAnswer) => void;
/** The answer's `errors`; the whole answer follows for a form that also reads its `reason`. */
export type ErrorsCallback = (errors: ServerAnswer['errors'], answer?: ServerAnswer) => void;
/** No answer could be read: a transport failure, the request time limit, or no request at all. */
export type NoAnswerCallback = () => void;

/** What could not be stored: the login (the protected storage refused it), or some other change. */
export type StorageProblem = false | 'login' | 'full';

/** Why a request brought no answer, for a form that words the two cases apart. */
export interface RequestFailure {
  /**
   * No answer within the wait: the request is still out and the server may yet act on it (a late
   * answer is still handed on). Otherwise it failed in transport or with an HTTP error status.
   */
  unconfirmed: boolean;
  /** What went wrong, never any field of the request. */
  description: string;
}
export type FailureCallback = (failure: RequestFailure) => void;

/** When the server last confirmed the list, and whether the last synchronisation reached it. */
export interface Freshness {
  /** When the server last confirmed the list (ms since 1970); undefined until it has. */
  confirmedAt: number | undefined;
  /** The last synchronisation did not reach the server. */
  unreachable: boolean;
  /**
   * Present when the server was reached and refused the last synchronisation: its own texts
   * (empty when it gave none). Nothing else changes on a refusal.
   */
  refused?: { reason: string };
}
