import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import { asError } from './asError';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/** The part of localStorage the store uses. */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Where large texts go: a key-value store with a far larger quota than localStorage's. */
export interface LargeTextStorage {
  get(key: string): Promise<unknown>;
  set(key: string, text: string): Promise<void>;
  del(key: string): Promise<void>;
}

/** Texts longer than this live in IndexedDB: localStorage holds only about 5 MB in all. */
export const LARGE_TEXT = 64 * 1024;

/**
 * What the store remembers of a long text, in place of a copy of it (the deliveries list can be
 * megabytes, which the app already holds as records): its length and a 53-bit digest, which tell a
 * write of the same text again (a megabyte's digest takes about a millisecond).
 */
interface LongText {
  length: number;
  digest: number;
}

/** A 53-bit digest of a text (two 32-bit multiply-xor hashes, combined). */
export function textDigest(text: string): number {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

const settled = () => undefined;

// Opened on first use: creating the app's adapters touches no storage.
let idbStore: UseStore | undefined;
const opened = () => (idbStore ??= createStore('brantis-storage', 'texts'));
const indexedDbStorage: LargeTextStorage = {
  get: (key) => get(key, opened()),
  set: (key, text) => set(key, text, opened()),
  del: (key) => del(key, opened()),
};

const browserLocalStorage: TextStorage = {
  getItem: (key) => globalThis.localStorage.getItem(key),
  setItem: (key, text) => globalThis.localStorage.setItem(key, text),
  removeItem: (key) => globalThis.localStorage.removeItem(key),
};

/**
 * The browser's storage under the app's keys and texts: short texts in localStorage, long ones
 * (the deliveries list) in IndexedDB, so thousands of deliveries fit. A text found in localStorage
 * that is long is moved to IndexedDB once, when it is first read. A write of the text already
 * stored (as last read or written) does nothing; of a long text only its length and digest are kept
 * to tell that. A short text that a full localStorage refuses goes to IndexedDB. A write
 * that both refuse resolves with its error, is reported once on the console, and leaves the key
 * as it was, so the next write tries again.
 */
export function createKeyValueStore(
  local: TextStorage = browserLocalStorage,
  large: LargeTextStorage = indexedDbStorage,
): KeyValueStore {
  /** Each key's stored text, as last read or written (a long one by its digest): null when nothing is stored. */
  const known = new Map<string, string | null | LongText>();
  /**
   * Each key's last queued task, settled to nothing: tasks of one key run one after another, in call
   * order, and no finished read keeps its text alive here.
   */
  const queues = new Map<string, Promise<void>>();
  /** Keys whose short text went to IndexedDB because localStorage was full. */
  const spilled = new Set<string>();
  let refusalReported = false;

  function queued<T>(key: string, task: () => Promise<T>): Promise<T> {
    const run = (queues.get(key) ?? Promise.resolve()).then(task);
    queues.set(key, run.then(settled, settled));
    return run;
  }

  /** What is remembered of a text read or written (a long one's `digest` when worked out already). */
  const remembered = (text: string | null, digest?: number): string | null | LongText =>
    text !== null && text.length > LARGE_TEXT
      ? { length: text.length, digest: digest ?? textDigest(text) }
      : text;

  /**
   * Whether `text` (a long one with its `digest`) is what the key is known to hold, so a write of it
   * can be skipped.
   */
  function isKnown(key: string, text: string | null, digest: number | undefined): boolean {
    if (!known.has(key)) return false;
    const held = known.get(key);
    if (typeof held !== 'object' || held === null) return held === text;
    return held.length === text?.length && held.digest === digest;
  }

  const reportRefusal = (key: string, error: Error) => {
    if (refusalReported) return;
    refusalReported = true;
    console.error(`The browser refused to store "${key}"; the app keeps it in memory.`, error);
  };

  async function readText(key: string): Promise<string | null> {
    const inLocal = local.getItem(key);
    if (inLocal !== null) {
      if (inLocal.length > LARGE_TEXT) {
        // Stale copies are worse than a second read: the move removes the short-storage copy only
        // once the long one is safely written.
        try {
          await large.set(key, inLocal);
          local.removeItem(key);
        } catch {
          // Stays where it is; the next read tries again.
        }
      }
      return inLocal;
    }
    const inLarge = await large.get(key);
    return typeof inLarge === 'string' ? inLarge : null;
  }

  /**
   * Whether IndexedDB may hold a text under this key that a short write must delete: not when its
   * text is known to be short or absent (a short text in localStorage shadows any copy left there).
   */
  function mayBeLarge(key: string): boolean {
    if (!known.has(key) || spilled.has(key)) return true;
    const text = known.get(key);
    return typeof text === 'object' && text !== null;
  }

  async function writeText(key: string, text: string | undefined): Promise<void> {
    if (text === undefined) {
      local.removeItem(key);
      await large.del(key);
    } else if (text.length > LARGE_TEXT) {
      await large.set(key, text);
      local.removeItem(key);
    } else {
      const deleteLarge = mayBeLarge(key);
      try {
        local.setItem(key, text);
      } catch {
        // localStorage is full: the larger store keeps the text instead (an older short copy would
        // shadow it, so that goes). Should that refuse too, the write fails as a whole.
        await large.set(key, text);
        local.removeItem(key);
        spilled.add(key);
        return;
      }
      spilled.delete(key);
      if (deleteLarge) await large.del(key);
    }
  }

  return {
    read(key) {
      return queued(key, async () => {
        try {
          const text = await readText(key);
          known.set(key, remembered(text));
          return { text, error: null };
        } catch (error) {
          known.delete(key);
          return { text: null, error: asError(error) };
        }
      });
    },
    write(key, text) {
      return queued(key, async () => {
        const next = text ?? null;
        const digest = next !== null && next.length > LARGE_TEXT ? textDigest(next) : undefined;
        if (isKnown(key, next, digest)) return null;
        try {
          await writeText(key, text);
          known.set(key, remembered(next, digest));
          return null;
        } catch (error) {
          // What is stored is no longer certain: the next write of any text goes through.
          known.delete(key);
          const failure = asError(error);
          reportRefusal(key, failure);
          return failure;
        }
      });
    },
  };
}

let browserStore: KeyValueStore | undefined;

/** The app's one browser store, so that every user of it shares what it knows of each key. */
export function sharedKeyValueStore(): KeyValueStore {
  return (browserStore ??= createKeyValueStore());
}
