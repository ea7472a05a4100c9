// Restoring and writing the persisted state. Every storage call completes later; nothing here
// returns anything to wait on.

import { UnreadableSecretError } from '../platform/secureStorage/types';
import { asError } from '../platform/storage/asError';
import type { KeyValueStore } from '../platform/storage/types';
import { resumeRemovalsAsked } from './consignments';
import type { LoadCompletion, ServiceContext } from './serviceContext';
import {
  accountRestored,
  CHAIN_KEY,
  everythingStored,
  leaveMarker,
  readMarker,
  remember,
  withAccount,
  writeKey,
  type ChainMarker,
} from './sharing';
import { _credentials, isStateKey, restoredValue, SECURE_KEY } from './state';
import type { ServiceState, StateKey, StorageProblem } from './types';

/** How long a write the storage refused waits before it is tried again. */
export const WRITE_RETRY_MS = 5000;

interface Unwritten {
  keys: Set<StateKey>;
  retry: boolean;
}

const unwrittenKeys = new WeakMap<ServiceContext, Unwritten>();

function unwrittenOf(service: ServiceContext): Unwritten {
  let unwritten = unwrittenKeys.get(service);
  if (!unwritten) {
    unwritten = { keys: new Set(), retry: false };
    unwrittenKeys.set(service, unwritten);
  }
  return unwritten;
}

/** Whether some change could not be stored yet. */
export function storageFull(service: ServiceContext): boolean {
  return unwrittenOf(service).keys.size > 0;
}

/**
 * What is not stored yet: nothing (false), the login (the protected storage refused the
 * credentials), or some other change (the storage is full).
 */
export function storageProblem(service: ServiceContext): StorageProblem {
  const keys = unwrittenOf(service).keys;
  if (keys.has(SECURE_KEY)) return 'login';
  return keys.size > 0 ? 'full' : false;
}

/**
 * Keeps count of the keys the storage refused: they are written again (with the value they hold
 * then) until the storage takes them, and "storageFull" tells when that list starts or stops being
 * empty, or when the login joins or leaves it.
 */
function noteWrite(service: ServiceContext, key: StateKey, error: Error | null): void {
  const unwritten = unwrittenOf(service);
  const was = storageProblem(service);
  if (error === null) unwritten.keys.delete(key);
  else unwritten.keys.add(key);
  const full = unwritten.keys.size > 0;
  if (storageProblem(service) !== was) service._events.emit('storageFull', full);
  if (!full && was !== false) everythingStored(service);
  if (full && !unwritten.retry) {
    unwritten.retry = true;
    service._platform.timers.after(WRITE_RETRY_MS, () => {
      unwritten.retry = false;
      for (const pending of [...unwritten.keys]) service.save(pending);
    });
  }
}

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
      if (isStateKey(key)) {
        setField(service._state, key, restoredValue(key, text));
        if (error === null) remember(service, key, text);
      }
      if (typeof done === 'function') done(text, error);
      else service.log(`Finished ${key} from local storage`);
    })
    .catch(() => {
      // A completion that throws ends here; storage work has no one else to tell.
    });
}

export function save(service: ServiceContext, key: StateKey, done?: unknown): void {
  service.log(`Saving ${key} to local storage`);
  // The stored list belongs to an account whose credentials cannot be read now: it is kept as it is.
  const keepStored = key === 'consignments' && service._runtime.accountUnreadable;
  // The value the field holds now; a later change is written by its own save.
  const written =
    isStateKey(key) && !keepStored
      ? writeKey(service, key, () => JSON.stringify(service._state[key])).then((error) => {
          noteWrite(service, key, error);
          return error;
        })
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

/** A read error that another read may not meet (storage still locked), unlike an unreadable text. */
function passingError(error: Error | null): boolean {
  return error !== null && !(error instanceof UnreadableSecretError);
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
  if (passingError(credentialsError)) {
    service._runtime.accountUnreadable = true;
    return;
  }
  service.save('loggedIn');
  service.save('credentials');
}

/** How a stopped chain is settled: the keys to write again, in the chain's order. */
interface ChainSettling {
  writes: StateKey[];
  /** Whether the marker stays for a later start that can read the credentials. */
  keepMarker: boolean;
}

/**
 * A login or logout stopped half-way is finished or undone, so the app never opens logged out with
 * the account's deliveries, nor logged in without credentials. A logout is always finished. A login
 * is finished when its credentials were stored, and undone otherwise: logged out, with the list
 * the login replaced. Credentials that cannot be read for now (a locked keychain) leave a login
 * undone in memory only, for a later start to settle.
 */
function settleChain(
  service: ServiceContext,
  marker: ChainMarker,
  credentialsError: Error | null,
): ChainSettling {
  const state = service._state;
  if (marker.change === 'login' && credentialsError === null && state.credentials.username !== '') {
    state.loggedIn = true;
    return { writes: ['loggedIn'], keepMarker: false };
  }
  state.credentials = _credentials;
  state.loggedIn = false;
  if (marker.change === 'login' && passingError(credentialsError)) {
    service._runtime.accountUnreadable = true;
    return { writes: [], keepMarker: true };
  }
  return { writes: ['credentials', 'loggedIn'], keepMarker: false };
}

/** The deliveries that go with a settled chain: none after a logout, the old list after an undone login. */
function settleChainList(service: ServiceContext, marker: ChainMarker): boolean {
  const state = service._state;
  if (state.loggedIn) return false;
  state.consignments = marker.change === 'login' ? (marker.before ?? []) : [];
  return true;
}

/** Writes the keys one after another, then `done`. */
function saveInTurn(service: ServiceContext, keys: StateKey[], done: () => void): void {
  const [first, ...rest] = keys;
  if (first === undefined) done();
  else service.save(first, () => saveInTurn(service, rest, done));
}

/**
 * Restores the persisted keys strictly one after another, announces them, then synchronises. The
 * account is read while no other tab runs a login or logout, and a chain found stopped half-way is
 * settled before anything is announced.
 */
export function loadAll(service: ServiceContext): void {
  service.load('terms', () => {
    service._emitTerms();
    readAccountAgain(service);
  });
}

/** Reads the chain marker, then the account and the deliveries, inside the account lock. */
function readAccountAgain(service: ServiceContext): void {
  withAccount(
    service,
    () =>
      new Promise<void>((release) => {
        service._platform.storage
          .read(CHAIN_KEY)
          .catch(() => ({ text: null, error: null }))
          .then(({ text }) => restoreAccount(service, readMarker(text), release))
          .catch(() => release());
      }),
  );
}

const retrying = new WeakSet<ServiceContext>();

/**
 * Credentials that could not be read at start are read again; once they can be, the account and
 * its deliveries are restored from storage (nothing was written over them meanwhile) and a
 * synchronisation follows, as at start. Still unreadable: nothing changes.
 */
export function retryAccount(service: ServiceContext): void {
  if (!service._runtime.accountUnreadable || retrying.has(service)) return;
  retrying.add(service);
  service._platform.secureStorage
    .read(SECURE_KEY)
    .catch((error: unknown) => ({ text: null, error: asError(error) }))
    .then(({ error }) => {
      retrying.delete(service);
      if (passingError(error) || !service._runtime.accountUnreadable) return;
      service._runtime.accountUnreadable = false;
      readAccountAgain(service);
    })
    .catch(() => retrying.delete(service));
}

function restoreAccount(service: ServiceContext, marker: ChainMarker | undefined, release: () => void): void {
  service.load('loggedIn', () => {
    service.load('credentials', (_text, error) => {
      const settling = marker ? settleChain(service, marker, error) : undefined;
      if (!marker) settleLogin(service, error);
      accountRestored(service);
      // Announced once restored, so that every screen drawn before the restore ends agrees.
      service._emitLogin(service._state.loggedIn);
      service.load('profile', () => {
        service.load('consignments', () => {
          const writes = settling?.writes ?? [];
          if (marker && settleChainList(service, marker) && !settling?.keepMarker)
            writes.push('consignments');
          saveInTurn(service, writes, () => {
            const unstored = writes.some((key) => unwrittenOf(service).keys.has(key));
            // Settled in memory but not stored whole: the marker stays for the next start.
            if (marker && unstored && !settling?.keepMarker) leaveMarker(service);
            if (!marker || settling?.keepMarker || unstored) release();
            else {
              service._platform.storage
                .write(CHAIN_KEY, undefined)
                .catch(() => null)
                .then(release, release);
            }
          });
          service._emitConsignments(undefined, true);
          service._restored();
          resumeRemovalsAsked(service);
          service.synchronise();
          service.log('Finished loading ALL data');
        });
      });
    });
  });
}
