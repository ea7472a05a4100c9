import type { StatusChange } from './statusChanges';
import type { ConsignmentRecord, DriverTracking, Freshness, ServerAnswer } from './types';

/** The events of `DeliveryService` and the one payload of each. */
export interface DeliveryEvents {
  /** Always a list object distinct from the stored one. */
  consignments: ConsignmentRecord[];
  /** The record just stored. */
  consignment: ConsignmentRecord;
  loggedIn: boolean;
  terms: string;
  addParcel: ServerAnswer;
  changedDate: ServerAnswer;
  changedSpecialInstructions: ServerAnswer;
  activeTracking: DriverTracking;
  /** The `systemRef` of a delivery that is no longer out for delivery. */
  viewConsignment: string;
  notificationsAllowed: boolean;
  trackConsignment: TrackConsignmentRequest;
  /**
   * The add, change-date or instructions request (named by its answer event) ended without an answer
   * to read: it failed in transport, ran out of time or met an HTTP error status. Whether the server
   * acted is unknown.
   */
  requestUnconfirmed: UnconfirmedRequest;
  /** After every synchronisation that confirmed the list, did not reach the server or was refused. */
  freshness: Freshness;
  /** Some change could not be stored (true), or everything is stored again (false). */
  storageFull: boolean;
  /** The `systemRef` of a followed delivery whose driver-location poll failed or was refused. */
  driverPollFailed: string;
  /** Followed deliveries whose status a synchronisation changed; never empty. */
  statusChanges: StatusChange[];
  /** How a removal the recipient asked for ended (a late answer after "unconfirmed" comes too). */
  removal: RemovalOutcome;
}

/**
 * The end of one delete: "confirmed" once the list without the delivery is stored and announced,
 * "refused" by the server (the delivery stays), "unconfirmed" when no answer could be read or none
 * came within the wait. `record` is the delivery as it was listed when the removal was asked.
 */
export interface RemovalOutcome {
  systemRef: string;
  outcome: 'confirmed' | 'refused' | 'unconfirmed';
  record: ConsignmentRecord;
}

/** The answer events of the requests that announce an unconfirmed outcome. */
export type UnconfirmedRequest = 'addParcel' | 'changedDate' | 'changedSpecialInstructions';

export type DeliveryEventName = keyof DeliveryEvents;
export type DeliveryListener<E extends DeliveryEventName> = (payload: DeliveryEvents[E]) => void;

/** Asks the app to follow a delivery by its number; a new `uuid` per request. */
interface TrackConsignmentRequest {
  consigNo: string;
  uuid: string;
}

type ListenerTable = { [E in DeliveryEventName]?: DeliveryListener<E>[] };

/**
 * Synchronous emitter: listeners run during the emission, in the order added; one added twice runs
 * twice. A listener that throws does not keep the others, or the operation that emitted, from
 * going on.
 */
export class ServiceEvents {
  private readonly listeners: ListenerTable = {};

  constructor(private readonly reportListenerError: (event: DeliveryEventName, error: unknown) => void) {}

  add<E extends DeliveryEventName>(event: E, listener: DeliveryListener<E>): void {
    const list = (this.listeners[event] ??= []) as DeliveryListener<E>[];
    list.push(listener);
  }

  /** Removes one registration of the listener; nothing happens when it is not registered. */
  clear<E extends DeliveryEventName>(event: E, listener: DeliveryListener<E>): void {
    const list = this.listeners[event] as DeliveryListener<E>[] | undefined;
    const at = list?.indexOf(listener) ?? -1;
    if (list && at >= 0) list.splice(at, 1);
  }

  emit<E extends DeliveryEventName>(event: E, payload: DeliveryEvents[E]): void {
    const list = this.listeners[event] as DeliveryListener<E>[] | undefined;
    if (!list) return;
    // A listener may add or remove listeners while it runs; this emission keeps its own snapshot.
    for (const listener of [...list]) {
      try {
        listener(payload);
      } catch (error) {
        this.reportListenerError(event, error);
      }
    }
  }

  count(event: DeliveryEventName): number {
    return this.listeners[event]?.length ?? 0;
  }
}
