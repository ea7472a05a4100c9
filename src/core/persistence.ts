// Restoring and writing the persisted state. Every storage call completes later; nothing here
// returns anything to wait on.

import { asError } from '../platform/storage/asError';
import type { KeyValueStore } from '../platform/storage/types';
import type { DeliveryService } from './DeliveryService';
import { isStateKey, restoredValue, SECURE_KEY } from './state';
import type { ServiceState, StateKey } from './types';

export type LoadCompletion = (text: string | null, error: Error | null) => void;

function storeFor(service: DeliveryService, key: StateKey): KeyValueStore {
  const platform = service._platform;
  return key === SECURE_KEY ? platform.secureStorage : platform.storage;
}

function setField<K extends StateKey>(state: ServiceState, key: K, value: ServiceState[K]): void {
  state[key] = value;
}

export function load(service: DeliveryService, key: StateKey, done?: LoadCompletion): void {
  service.log(`Loading ${key} from local storage`);
  storeFor(service, key)
    .read(key)
    .catch((error: unknown) => ({ text: null, error: asError(error) }))
    .then(({ text, error }) => {
      if (isStateKey(key)) setField(service._state, key, restoredValue(key, text));
      if (typeof done === 'function') done(text, error);
      else service.log(`Finished ${key} from local storage`);
    })
    .catch(() => {
      // A completion that throws ends here; storage work has no one else to tell.
    });
}

export function save(service: DeliveryService, key: StateKey, done?: unknown): void {
  service.log(`Saving ${key} to local storage`);
  // The value the field holds now; a later change is written by its own save.
  const written = isStateKey(key)
    ? storeFor(service, key).write(key, JSON.stringify(service._state[key]))
    : Promise.resolve(null);
  written
    .catch(() => null)
    .then(() => {
      // A failed write counts as done: the in-memory state keeps the new value.
      if (typeof done === 'function') (done as () => void)();
      else service.log(`Finished saving ${key} to local storage`);
    })
    .catch(() => {
      // As above: a throwing completion must not become an unhandled rejection.
    });
}

/** Restores the persisted keys strictly one after another, announces them, then synchronises. */
export function loadAll(service: DeliveryService): void {
  service.load('terms', () => {
    service._emitTerms();
    service.load('loggedIn', () => {
      service.load('credentials', () => {
        service.load('profile', () => {
          service.load('consignments', () => {
            service._emitConsignments(undefined, true);
            service.synchronise();
            service.log('Finished loading ALL data');
          });
        });
      });
    });
  });
}
