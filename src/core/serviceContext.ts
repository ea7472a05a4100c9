// What the operation modules (account, consignments, persistence, transport, freshness) use of the
// service: its state and platform, its emitter, and the few operations they call back into. The
// service implements it and hands itself in, so the operations keep going through the service
// object without importing its class.

import type { AnswerText } from '../platform/http/types';
import type { TimerHandle } from '../platform/timers/types';
import type { ServicePlatform } from '../platform/types';
import type { ServiceEvents } from './events';
import type { FormField, OfflineEntry } from './protocol';
import type {
  Completion,
  ConsignmentRecord,
  Credentials,
  DriverTracker,
  DriverTracking,
  Profile,
  PushToken,
  ServerAnswer,
  ServiceState,
  StateKey,
} from './types';

export type LoadCompletion = (text: string | null, error: Error | null) => void;

/**
 * A synchronise answer handled in full, with the list and profile it left in the state. Both are
 * replaced (never changed in place) whenever they change, so while the state still holds these
 * very objects, the same text again would change nothing.
 */
interface HandledSync {
  text: AnswerText;
  consignments: ConsignmentRecord[];
  profile: Profile;
}

/** The list the last confirmed synchronisation left, and the account it was for. */
interface SyncBaseline {
  account: Credentials;
  list: readonly ConsignmentRecord[];
}

/** Values kept for the life of the process, never stored. */
export interface ServiceRuntime {
  /** Read once when the service is created; undefined until the platform has answered. */
  installationId: string | undefined;
  /** Hours to add to local time to get UTC. */
  timezone: number;
  /** The push token last accepted by the server. */
  token: PushToken;
  notificationsAllowed: boolean;
  trackers: Map<string, DriverTracker>;
  syncTimer: TimerHandle | undefined;
  /** The last synchronise answer handled in full, and the state it left. */
  lastSync: HandledSync | undefined;
  /** The last synchronisation did not reach the server. */
  syncUnreachable: boolean;
  /** The server's texts when it refused the last synchronisation; undefined otherwise. */
  syncRefusal: string | undefined;
  /** The stored time of the last confirmation has been asked for. */
  freshnessRestored: boolean;
  /** What the last confirmed synchronisation left, to tell the next one's news from old news. */
  syncBaseline: SyncBaseline | undefined;
  /** Counts the adds, changes and removals stored, so a synchronisation sees one came while it was out. */
  localChanges: number;
  /**
   * The stored account's credentials could not be read for now (a keychain still locked): the
   * deliveries in memory are that account's, so no synchronisation goes out with them and nothing is
   * written over the stored list until the credentials are read or a login or logout replaces them.
   */
  accountUnreadable: boolean;
}

export interface ServiceContext {
  readonly _platform: ServicePlatform;
  readonly _state: ServiceState;
  readonly _runtime: ServiceRuntime;
  readonly _events: ServiceEvents;

  /** Runs `start` once the installation identifier is known: at once when it already is. */
  _whenReady(start: () => void): void;
  log(text: string): void;
  /** The restore has read and announced the stored keys. */
  _restored(): void;

  // Persistence
  load(key: StateKey, done?: LoadCompletion): void;
  save(key: StateKey, done?: Completion): void;

  // State updates
  _updateConsignments(list: unknown, completion: Completion): void;
  _updateProfile(profile: unknown, completion?: Completion): void;
  _updateCredentials(username: string, password: string, loggedIn?: boolean): void;
  _addUpdateConsignment(record: ConsignmentRecord, completion?: Completion): void;

  // Emissions
  _emitLogin(loggedIn: boolean): void;
  _emitTerms(text?: string): void;
  _emitAddParcel(answer: ServerAnswer): void;
  _emitChangeDate(answer: ServerAnswer): void;
  _emitSpecialInstructions(answer: ServerAnswer): void;
  _emitConsignment(record: ConsignmentRecord): void;
  _emitConsignments(list?: ConsignmentRecord[], copy?: boolean): void;
  _emitActiveTracking(tracking: DriverTracking): void;
  _emitViewConsignment(systemRef: string): void;
  _emitNotificationsAllowed(allowed: boolean): void;

  // Requests
  ajaxUrl(): string;
  emailUrl(): string;
  _defaultData(withCredentials: boolean, extra?: Record<string, unknown>): FormField[];
  _offlineConsignments(): { offlineConsignments?: OfflineEntry[] };
  hashPassword(password: string): Promise<string>;

  // Operations called back into
  consignment(reference: unknown, position: true, byNumber?: boolean): number | false;
  consignment(reference: unknown, position?: false, byNumber?: boolean): ConsignmentRecord | false;
  synchronise(completion?: Completion): void;
  _driverLocation(systemRef: string): void;
  notificationsAllowed(allowed?: boolean): boolean;
}
