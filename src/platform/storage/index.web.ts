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
 * stored does nothing. A short text that a full localStorage refuses goes to IndexedDB. A write
 * that both refuse resolves with its error, is reported once on the console, and leaves the key
 * as it was, so the next write tries again.
 */
export function createKeyValueStore(
  local: TextStorage = browserLocalStorage,
  large: LargeTextStorage = indexedDbStorage,
): KeyValueStore {
  /** Each key's stored text, as last read or written: null when nothing is stored. */
  const known = new Map<string, string | null>();
  /** Each key's last queued write: writes of one key run one after another, in call order. */
  const queues = new Map<string, Promise<unknown>>();
  /** Keys whose short text went to IndexedDB because localStorage was full. */
  const spilled = new Set<string>();
  let refusalReported = false;

  function queued<T>(key: string, task: () => Promise<T>): Promise<T> {
    const run = (queues.get(key) ?? Promise.resolve()).then(task, task);
    queues.set(key, run);
    return run;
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
    return typeof text === 'string' && text.length > LARGE_TEXT;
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
          known.set(key, text);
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
        if (known.has(key) && known.get(key) === next) return null;
        try {
          await writeText(key, text);
          known.set(key, next);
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
