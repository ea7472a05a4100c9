// One state across the app's copies over the same storage (a browser's tabs), and login and logout
// chains that a stopped page can be reopened from. Phones run one copy: there the locks are free,
// nothing is heard, and only the chain marker remains.

import { dequal } from 'dequal';

import { freshness } from './freshness';
import type { ServiceContext } from './serviceContext';
import { consignmentList, sameReference } from './shapes';
import { _credentials, isStateKey, restoredValue, SECURE_KEY } from './state';
import type { ConsignmentRecord, Credentials, ServiceState, StateKey } from './types';

/** Held by a login or logout chain, by the restore, and (shared) by every request as it goes out. */
const ACCOUNT_LOCK = 'account';
const SYNC_ROLE = 'synchronisation';
const keyLock = (key: StateKey) => `key.${key}`;

/**
 * Written before a login or logout chain starts and removed after its last write: found at start,
 * it names a chain that was stopped half-way.
 */
export const CHAIN_KEY = 'accountChange';

type ChainKind = 'login' | 'logout';

/** A stopped chain as its marker describes it; a login keeps the list it replaced. */
export interface ChainMarker {
  change: ChainKind;
  before?: ConsignmentRecord[];
}

interface ActiveChain {
  depth: number;
  /** Resolves once the marker is written (or could not be): the chain's writes wait for it. */
  ready: Promise<void>;
  /** Every write started while the chain runs. */
  writes: Promise<unknown>[];
  release: () => void;
}

interface Sharing {
  /**
   * Each key's text as this copy last read or wrote it: what it believes the storage holds. The
   * deliveries list is not among them (see `knownList`).
   */
  known: Map<StateKey, string | null>;
  /**
   * The deliveries list as this copy last read or wrote it, as records (undefined until read): the
   * base this copy's own changes are measured from. It shares its records with the state (records
   * are replaced, never changed in place), so the list is held once, and never as its long text.
   */
  knownList: readonly ConsignmentRecord[] | undefined;
  /** Saves of each key queued or running in this copy. */
  pendingSaves: Map<StateKey, number>;
  chain: ActiveChain | undefined;
  /**
   * A chain's marker was kept because one of its writes failed: the stored account is not whole,
   * and the restore settles it unless the writes retried later all succeed first.
   */
  markerLeft: boolean;
  /** The restore has read the account. */
  restored: boolean;
  /** The messages heard, taken in one after another. */
  hearing: Promise<unknown>;
  /** The requests waiting to go out, one after another. */
  sending: Promise<unknown>;
  leads: (() => boolean) | undefined;
}

const sharings = new WeakMap<ServiceContext, Sharing>();

function sharingOf(service: ServiceContext): Sharing {
  let sharing = sharings.get(service);
  if (!sharing) {
    sharing = {
      known: new Map(),
      knownList: undefined,
      pendingSaves: new Map(),
      chain: undefined,
      markerLeft: false,
      restored: false,
      hearing: Promise.resolve(),
      sending: Promise.resolve(),
      leads: undefined,
    };
    sharings.set(service, sharing);
  }
  return sharing;
}

function storeFor(service: ServiceContext, key: StateKey) {
  const platform = service._platform;
  return key === SECURE_KEY ? platform.secureStorage : platform.storage;
}

function setField<K extends StateKey>(state: ServiceState, key: K, value: ServiceState[K]): void {
  state[key] = value;
}

/**
 * Notes what a load found, as the base later changes are measured from: called once the state holds
 * the value read (the deliveries list is noted as that value, not as its text).
 */
export function remember(service: ServiceContext, key: StateKey, text: string | null): void {
  const sharing = sharingOf(service);
  if (key === 'consignments') sharing.knownList = service._state.consignments;
  else sharing.known.set(key, text);
}

function listFrom(text: string | null | undefined): ConsignmentRecord[] {
  return text === undefined ? [] : restoredValue('consignments', text);
}

/**
 * This copy's changes (from `base` to `ours`) made again on the list another copy stored
 * (`theirs`): the deliveries it added or changed replace theirs in place or are appended, the ones it
 * removed go. Everything else is theirs.
 */
export function mergeLists(
  base: readonly ConsignmentRecord[] | undefined,
  ours: readonly ConsignmentRecord[],
  theirs: readonly ConsignmentRecord[],
): ConsignmentRecord[] {
  const find = (list: readonly ConsignmentRecord[] | undefined, ref: unknown) =>
    list?.find((record) => sameReference(record.systemRef, ref));
  const merged = theirs.filter((record) => !(find(base, record.systemRef) && !find(ours, record.systemRef)));
  for (const record of ours) {
    const before = find(base, record.systemRef);
    if (before && dequal(before, record)) continue;
    const at = merged.findIndex((kept) => sameReference(kept.systemRef, record.systemRef));
    if (at >= 0) merged[at] = record;
    else merged.push(record);
  }
  return merged;
}

/**
 * Brings the in-memory list up to the stored text when another copy wrote it (its records differ
 * from the base), keeping this copy's own changes since; announces the list when that changed it.
 * Returns the stored list.
 */
function rebaseList(service: ServiceContext, stored: string | null): readonly ConsignmentRecord[] {
  const sharing = sharingOf(service);
  const state = service._state;
  const base = sharing.knownList;
  const theirs = listFrom(stored);
  if (base !== undefined && dequal(base, theirs)) return theirs;
  const next = mergeLists(base, state.consignments, theirs);
  sharing.knownList = theirs;
  if (dequal(next, state.consignments)) return theirs;
  state.consignments = next;
  service._emitConsignments(undefined, true);
  return theirs;
}

/** Notes what this copy wrote under the key (or, when that failed, what it found there). */
function noteWritten(
  sharing: Sharing,
  key: StateKey,
  text: string | null,
  list: readonly ConsignmentRecord[] | undefined,
): void {
  if (key === 'consignments') sharing.knownList = list;
  else sharing.known.set(key, text);
}

/**
 * Writes one key: where other copies share the storage, inside the key's lock, after a fresh read
 * (the deliveries list takes in what another copy stored meanwhile) and told to the others after.
 * `text` gives the text to write from the state at that moment.
 */
export function writeKey(
  service: ServiceContext,
  key: StateKey,
  text: () => string | undefined,
): Promise<Error | null> {
  const sharing = sharingOf(service);
  const tabs = service._platform.tabs;
  const store = storeFor(service, key);
  const chain = sharing.chain;
  // The value of the moment of the call; only the shared deliveries list is taken at the write.
  const atCall = text();
  const listAtCall = key === 'consignments' ? service._state.consignments : undefined;
  const write = async (): Promise<Error | null> => {
    if (chain) await chain.ready;
    if (!tabs.shared) {
      const written = atCall;
      const error = await store.write(key, written);
      noteWritten(sharing, key, written ?? null, listAtCall);
      return error;
    }
    sharing.pendingSaves.set(key, (sharing.pendingSaves.get(key) ?? 0) + 1);
    try {
      return await tabs.lock(keyLock(key), 'exclusive', async () => {
        const fresh = await store.read(key);
        const isList = key === 'consignments';
        const freshList = isList && fresh.error === null ? rebaseList(service, fresh.text) : undefined;
        const list = isList ? service._state.consignments : undefined;
        const written = list ? JSON.stringify(list) : atCall;
        const error = await store.write(key, written);
        if (error === null) noteWritten(sharing, key, written ?? null, list);
        else noteWritten(sharing, key, fresh.text, isList ? (freshList ?? listFrom(fresh.text)) : undefined);
        if (error === null) tabs.post({ key });
        return error;
      });
    } finally {
      sharing.pendingSaves.set(key, (sharing.pendingSaves.get(key) ?? 1) - 1);
    }
  };
  const written = write().catch((error: unknown) =>
    error instanceof Error ? error : new Error(String(error)),
  );
  chain?.writes.push(written);
  return written;
}

/** The account as stored: the login flag, the credentials and whether they could be read. */
interface StoredAccount {
  loggedIn: boolean;
  credentials: Credentials;
  readable: boolean;
}

async function readAccount(service: ServiceContext): Promise<StoredAccount> {
  const [flag, secret] = await Promise.all([
    service._platform.storage.read('loggedIn'),
    service._platform.secureStorage.read(SECURE_KEY),
  ]);
  remember(service, 'loggedIn', flag.text);
  if (secret.error === null) remember(service, SECURE_KEY, secret.text);
  return {
    loggedIn: restoredValue('loggedIn', flag.text),
    credentials: restoredValue('credentials', secret.text),
    readable: secret.error === null,
  };
}

function sameCredentials(a: Credentials, b: Credentials): boolean {
  return a.username === b.username && a.password === b.password;
}

/**
 * Takes in a login or logout another copy made: the flag, the credentials and that account's list,
 * announced as a restore announces them, and nothing written back. Runs inside the account lock.
 */
async function takeAccount(service: ServiceContext, stored: StoredAccount): Promise<void> {
  const state = service._state;
  // Before the restore has read the account there is nothing to bring up to date; and credentials
  // that cannot be read are no account to take in.
  if (!sharingOf(service).restored || !stored.readable) return;
  const loggedIn = stored.loggedIn && stored.credentials.username !== '';
  if (loggedIn === state.loggedIn && sameCredentials(stored.credentials, state.credentials)) return;
  state.credentials = loggedIn ? stored.credentials : _credentials;
  state.loggedIn = loggedIn;
  // Another copy could read the account and changed it: what this one held back is settled.
  service._runtime.accountUnreadable = false;
  service._runtime.lastSync = undefined;
  const list = await service._platform.storage.read('consignments');
  const sharing = sharingOf(service);
  const taken = listFrom(list.text);
  sharing.knownList = taken;
  service._emitLogin(loggedIn);
  // Another account's list is taken whole: nothing of the old account's carries over.
  state.consignments = taken;
  service._emitConsignments(undefined, true);
}

/**
 * Runs `start` (which sends a request) with the stored account: when another copy has logged in or
 * out since this one last looked, that is taken in first, so no request carries credentials that
 * are no longer stored.
 */
export function beforeRequest(service: ServiceContext, start: () => void): void {
  const tabs = service._platform.tabs;
  if (!tabs.shared) {
    start();
    return;
  }
  const sharing = sharingOf(service);
  // One after another, so requests still go out in the order they were made.
  sharing.sending = sharing.sending
    .then(() =>
      tabs.lock(ACCOUNT_LOCK, 'shared', async () => {
        try {
          await takeAccount(service, await readAccount(service));
        } finally {
          start();
        }
      }),
    )
    .catch(() => undefined);
}

function reloadField(service: ServiceContext, key: StateKey, text: string | null): void {
  setField(service._state, key, restoredValue(key, text));
  if (key === 'terms') service._emitTerms();
  if (key === 'lastSynchronised') service._events.emit('freshness', freshness(service));
}

/** Another copy wrote this key: read it again and announce it, without writing it back. */
function heard(service: ServiceContext, key: string): void {
  const sharing = sharingOf(service);
  // Until the restore has read the account, it reads everything fresh anyway.
  if (!isStateKey(key) || !sharing.restored) return;
  const tabs = service._platform.tabs;
  const reload = async () => {
    // The account first: a list stored by a login or logout belongs with it.
    await takeAccount(service, await readAccount(service));
    if (key === 'loggedIn' || key === SECURE_KEY) return;
    await tabs.lock(keyLock(key), 'exclusive', async () => {
      const { text, error } = await storeFor(service, key).read(key);
      if (error !== null) return;
      if (key === 'consignments') {
        rebaseList(service, text);
        return;
      }
      // A write of this copy's own is queued: it is newer, and the others hear of it in turn.
      if ((sharing.pendingSaves.get(key) ?? 0) > 0) return;
      sharing.known.set(key, text);
      reloadField(service, key, text);
    });
  };
  // One message at a time, in the order heard, once no chain runs.
  sharing.hearing = sharing.hearing
    .then(() => tabs.lock(ACCOUNT_LOCK, 'shared', reload))
    .catch(() => undefined);
}

/** Starts hearing the other copies. */
export function listenToTabs(service: ServiceContext): void {
  service._platform.tabs.listen((message) => heard(service, message.key));
}

/**
 * Joins the election for the periodic synchronisation (once per copy) and gives the test of whether
 * this copy runs it now: one copy at a time does.
 */
export function synchronisationLead(service: ServiceContext): () => boolean {
  const sharing = sharingOf(service);
  sharing.leads ??= service._platform.tabs.lead(SYNC_ROLE);
  return sharing.leads;
}

/**
 * Starts a login or logout chain: the marker is written first and the chain's writes wait for it;
 * other copies wait for the chain's end before they take in the account or send a request.
 */
export function beginChain(service: ServiceContext, marker: ChainMarker): void {
  const sharing = sharingOf(service);
  const store = service._platform.storage;
  const text = JSON.stringify(marker);
  const active = sharing.chain;
  // This chain's marker replaces one left behind.
  sharing.markerLeft = false;
  if (active) {
    // A chain started while another runs joins it; the marker names the later one.
    active.depth += 1;
    active.ready = active.ready.then(() => store.write(CHAIN_KEY, text)).then(() => undefined);
    return;
  }
  let release: () => void = () => undefined;
  let markerWritten: () => void = () => undefined;
  const chain: ActiveChain = {
    depth: 1,
    ready: new Promise<void>((resolve) => (markerWritten = resolve)),
    writes: [],
    release: () => release(),
  };
  sharing.chain = chain;
  void service._platform.tabs
    .lock(ACCOUNT_LOCK, 'exclusive', () => {
      void store.write(CHAIN_KEY, text).then(markerWritten, markerWritten);
      return new Promise<void>((resolve) => (release = resolve));
    })
    .catch(() => markerWritten());
}

/**
 * Ends the chain once every write it started has completed: the marker goes and the lock is let go.
 * A chain one of whose writes failed is not complete: its marker stays, so that the next start
 * settles the account (an unstored login undone, a logout finished), unless the failed writes are
 * retried with success before that.
 */
export function endChain(service: ServiceContext): void {
  const sharing = sharingOf(service);
  const chain = sharing.chain;
  if (!chain) return;
  chain.depth -= 1;
  if (chain.depth > 0) return;
  const settled = async (): Promise<boolean> => {
    await chain.ready;
    // Writes can start writes: wait until no new one has joined.
    let count = -1;
    let whole = true;
    while (count !== chain.writes.length) {
      count = chain.writes.length;
      const outcomes = await Promise.all(chain.writes);
      whole = outcomes.every((error) => error === null);
    }
    return whole;
  };
  void settled()
    .then(async (whole) => {
      if (sharing.chain === chain) sharing.chain = undefined;
      if (whole) await service._platform.storage.write(CHAIN_KEY, undefined);
      else sharing.markerLeft = true;
    })
    .catch(() => undefined)
    .then(() => chain.release());
}

/** The restore settled a chain but could not store all of it: its marker stays for the next start. */
export function leaveMarker(service: ServiceContext): void {
  sharingOf(service).markerLeft = true;
}

/**
 * Every write the storage refused has since been taken: a marker left by an incomplete chain has
 * nothing left to settle, and goes.
 */
export function everythingStored(service: ServiceContext): void {
  const sharing = sharingOf(service);
  if (!sharing.markerLeft) return;
  withAccount(service, async () => {
    if (!sharing.markerLeft || sharing.chain) return;
    sharing.markerLeft = false;
    await service._platform.storage.write(CHAIN_KEY, undefined);
  });
}

/** The restore has read and settled the account: from now on other copies' changes are taken in. */
export function accountRestored(service: ServiceContext): void {
  sharingOf(service).restored = true;
}

/** Runs `task` holding the account lock alone: no chain of another copy runs meanwhile. */
export function withAccount(service: ServiceContext, task: () => Promise<void>): void {
  void service._platform.tabs.lock(ACCOUNT_LOCK, 'exclusive', task).catch(() => undefined);
}

/** The marker a stopped chain left, or undefined. */
export function readMarker(text: string | null): ChainMarker | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const change = (value as { change?: unknown }).change;
    if (change !== 'login' && change !== 'logout') return undefined;
    const before = (value as { before?: unknown }).before;
    return { change, before: Array.isArray(before) ? consignmentList(before) : undefined };
  } catch {
    return undefined;
  }
}
