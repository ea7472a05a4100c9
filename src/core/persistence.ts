// Restoring and writing the persisted state. Every storage call completes later; nothing here
// returns anything to wait on.

import { UnreadableSecretError } from '../platform/secureStorage/types';
import { asError } from '../platform/storage/asError';
import type { KeyValueStore } from '../platform/storage/types';
import type { LoadCompletion, ServiceContext } from './serviceContext';
import { _credentials, isStateKey, restoredValue, SECURE_KEY } from './state';
import type { ServiceState, StateKey } from './types';

function storeFor(service: ServiceContext, key: StateKey): KeyValueStore {
  const platform = service._platform;
  return key === SECURE_KEY ? platform.secureStorage : platform.storage;
}

function setField<K extends StateKey>(state: ServiceState, key: K, value: ServiceState[K]): void {
  state[key] = value;
}

export function load(service: ServiceContext, key: StateKey, done?: LoadCompletion): void {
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

export function save(service: ServiceContext, key: StateKey, done?: unknown): void {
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

/**
 * Logged in needs credentials. When the protected storage could not be read (a phone keychain still
 * locked), the session is logged out in memory only: nothing is written, so the next start that can
 * read them is logged in again. When the read succeeded but holds no account, or the text can never
 * be read again, the app is logged out rather than half logged in, and the corrected flag and
 * credentials are written back. The deliveries stay.
 */
function settleLogin(service: ServiceContext, credentialsError: Error | null): void {
  const state = service._state;
  if (!state.loggedIn) return;
  if (credentialsError === null && state.credentials.username !== '') return;
  state.loggedIn = false;
  state.credentials = _credentials;
  if (credentialsError !== null && !(credentialsError instanceof UnreadableSecretError)) return;
  service.save('loggedIn');
  service.save('credentials');
}

/** Restores the persisted keys strictly one after another, announces them, then synchronises. */
export function loadAll(service: ServiceContext): void {
  service.load('terms', () => {
    service._emitTerms();
    service.load('loggedIn', () => {
      service.load('credentials', (_text, error) => {
        settleLogin(service, error);
        // Announced once restored, so that every screen drawn before the restore ends agrees.
        service._emitLogin(service._state.loggedIn);
        service.load('profile', () => {
          service.load('consignments', () => {
            service._emitConsignments(undefined, true);
            service._restored();
            service.synchronise();
            service.log('Finished loading ALL data');
          });
        });
      });
    });
  });
}
