import AsyncStorage from '@react-native-async-storage/async-storage';
import SQLiteKeyValueStore from 'expo-sqlite/kv-store';

import { asError } from './asError';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/** The part of an AsyncStorage-like store that reads and writes one key. */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, text: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * A whole store of texts: the phone's (SQLite's key-value table, which reads a text of any length
 * back) and the one earlier versions kept everything in (AsyncStorage).
 */
export interface TextStore extends TextStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: string[]): Promise<void>;
}

/**
 * Set in the phone's store once everything of the old store is in it. Until then the old store is
 * the one that counts, and a start that finds the key missing moves everything again.
 */
export const MOVED_KEY = 'brantis.storage.movedFromAsyncStorage';

/**
 * Copies every key of the old store into the new one, marks the move done, then empties the old
 * store. What an interrupted move left in the new store is replaced or removed, so the new store
 * ends as a copy of the old one. Throws when a read or write fails; the old store is then as it was.
 */
async function moveOver(store: TextStore, old: TextStore): Promise<void> {
  if ((await store.getItem(MOVED_KEY)) !== null) return;
  const keys = [...(await old.getAllKeys())];
  const kept = new Set(keys);
  const leftOver = (await store.getAllKeys()).filter((key) => !kept.has(key));
  if (leftOver.length > 0) await store.multiRemove(leftOver);
  for (const key of keys) {
    const text = await old.getItem(key);
    if (text === null) await store.removeItem(key);
    else await store.setItem(key, text);
  }
  await store.setItem(MOVED_KEY, '1');
  // The copy is complete and marked: an old copy that stays behind only takes room.
  await old.multiRemove(keys).catch(() => undefined);
}

/**
 * The phone's storage under the app's keys and texts. Texts live in SQLite's key-value store, which
 * has no per-entry size wall (AsyncStorage on Android reads about 2 MB per entry at most, some
 * 1,500 deliveries). The first use moves an existing AsyncStorage store over; while a move has not
 * succeeded, this start keeps reading and writing the old store, and the next start tries again.
 */
export function createKeyValueStore(
  store: TextStore = SQLiteKeyValueStore,
  old: TextStore | null = AsyncStorage,
  report: Pick<Console, 'error'> = console,
): KeyValueStore {
  let chosen: Promise<TextStorage> | undefined;
  const storage = (): Promise<TextStorage> =>
    (chosen ??= old
      ? moveOver(store, old).then(
          () => store,
          (error: unknown) => {
            report.error('Stored data could not be moved to the new storage; the old one is used.', error);
            return old;
          },
        )
      : Promise.resolve(store));

  return textKeyValueStore({
    getItem: async (key) => (await storage()).getItem(key),
    setItem: async (key, text) => (await storage()).setItem(key, text),
    removeItem: async (key) => (await storage()).removeItem(key),
  });
}

/** The app's reading and writing rules over one text storage: nothing rejects, errors are returned. */
export function textKeyValueStore(storage: TextStorage): KeyValueStore {
  return {
    async read(key) {
      try {
        const text = await storage.getItem(key);
        return { text: typeof text === 'string' ? text : null, error: null };
      } catch (error) {
        return { text: null, error: asError(error) };
      }
    },
    async write(key, text) {
      try {
        if (text === undefined) await storage.removeItem(key);
        else await storage.setItem(key, text);
        return null;
      } catch (error) {
        return asError(error);
      }
    },
  };
}

let phoneStore: KeyValueStore | undefined;

/** The app's one phone store: its move from the old store runs once, whoever uses it first. */
export function sharedKeyValueStore(): KeyValueStore {
  return (phoneStore ??= createKeyValueStore());
}
