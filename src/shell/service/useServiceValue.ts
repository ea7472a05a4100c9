import { useLayoutEffect, useMemo, useSyncExternalStore } from 'react';

import type { DeliveryService } from '@/core/DeliveryService';
import type { DeliveryEventName, DeliveryEvents } from '@/core/events';
import { useService } from './ServiceProvider';

/** One event of the service with its payload, told apart by `event`. */
export type ServiceChange<E extends DeliveryEventName> = {
  [K in E]: { event: K; payload: DeliveryEvents[K] };
}[E];

/** Reads the value from the service. */
type ServiceRead<T> = (service: DeliveryService) => T;

/** The value after an event; returning `held` keeps it, and nothing is drawn again. */
type ServiceUpdate<T, E extends DeliveryEventName> = (
  held: T,
  change: ServiceChange<E>,
  service: DeliveryService,
) => T;

interface ValueStore<T, E extends DeliveryEventName> {
  /** The value held; the first call reads it with `read`. */
  snapshot: (read: ServiceRead<T>) => T;
  /** The functions the later reads and the events use: those of the last drawing. */
  select: (read: ServiceRead<T>, update: ServiceUpdate<T, E> | undefined) => void;
  subscribe: (changed: () => void) => () => void;
}

function createValueStore<T, E extends DeliveryEventName>(
  service: DeliveryService,
  events: readonly E[],
): ValueStore<T, E> {
  let selection: { read: ServiceRead<T>; update: ServiceUpdate<T, E> | undefined } | undefined;
  let lastRead: { value: T } | undefined;
  let held: { value: T } | undefined;
  const readWith = (read: ServiceRead<T>): T => {
    const value = read(service);
    lastRead = { value };
    return value;
  };

  return {
    snapshot: (read) => (held ??= { value: readWith(read) }).value,
    select(read, update) {
      selection = { read, update };
    },
    subscribe(changed) {
      const listeners = events.map((event) => {
        const listener = (payload: DeliveryEvents[E]) => {
          // Set by the drawing before React subscribes.
          if (!selection) return;
          const { read, update } = selection;
          const before = (held ??= { value: readWith(read) }).value;
          const next = update
            ? update(before, { event, payload } as ServiceChange<E>, service)
            : readWith(read);
          if (Object.is(next, before)) return;
          held = { value: next };
          changed();
        };
        service.addListener(event, listener);
        return { event, listener };
      });
      // The service may have moved on between the first drawing and this subscription; React looks
      // at the value again once subscribed.
      const drawn = lastRead;
      if (selection && drawn) {
        const fresh = readWith(selection.read);
        if (!Object.is(fresh, drawn.value)) held = { value: fresh };
      }
      return () => {
        for (const { event, listener } of listeners) service.clearListener(event, listener);
      };
    },
  };
}

/**
 * A value a component copies from the service: `read` gives it when the component is first drawn
 * and when it subscribes; after each of `events`, `update` gives the next one from the payload
 * (without `update`, `read` runs again). The component is drawn again only when the value changes
 * (by `Object.is`), so `read` and `update` must return the value held while nothing changed. The
 * functions of the last drawing are the ones used, without subscribing again. Like any external
 * store's, its updates draw at once, in one piece: a long list is better kept in state.
 */
export function useServiceValue<T, E extends DeliveryEventName>(
  events: E | readonly E[],
  read: ServiceRead<T>,
  update?: ServiceUpdate<T, E>,
): T {
  const service = useService();
  const key = typeof events === 'string' ? events : events.join(' ');
  const store = useMemo(() => createValueStore<T, E>(service, key.split(' ') as E[]), [service, key]);
  useLayoutEffect(() => store.select(read, update));
  return useSyncExternalStore(store.subscribe, () => store.snapshot(read));
}
