import type { DeliveryService } from '../core/DeliveryService';
import type { DeliveryEventName, DeliveryEvents } from '../core/events';

const ALL_EVENTS: DeliveryEventName[] = [
  'consignments',
  'consignment',
  'loggedIn',
  'terms',
  'addParcel',
  'changedDate',
  'changedSpecialInstructions',
  'activeTracking',
  'viewConsignment',
  'notificationsAllowed',
  'trackConsignment',
  'requestUnconfirmed',
  'removal',
];

export type LoggedEvent = {
  [E in DeliveryEventName]: { event: E; payload: DeliveryEvents[E] };
}[DeliveryEventName];

/**
 * Records every event of the service in order. `marks` lets a test put its own entries (such as
 * "success callback") between events to check an order.
 */
export function recordEvents(service: DeliveryService) {
  const entries: (LoggedEvent | { mark: string })[] = [];
  for (const event of ALL_EVENTS) {
    const listener = (payload: unknown) => void entries.push({ event, payload } as LoggedEvent);
    service.addListener(event, listener);
  }
  return {
    entries,
    mark: (mark: string) => void entries.push({ mark }),
    /** Event names and marks in order. */
    names: () => entries.map((entry) => ('mark' in entry ? entry.mark : entry.event)),
    payloads: <E extends DeliveryEventName>(event: E): DeliveryEvents[E][] =>
      entries
        .filter((entry): entry is LoggedEvent => 'event' in entry && entry.event === event)
        .map((entry) => entry.payload as DeliveryEvents[E]),
  };
}
