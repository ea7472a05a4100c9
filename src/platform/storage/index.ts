import AsyncStorage from '@react-native-async-storage/async-storage';

import { asError } from './asError';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/** The part of AsyncStorage the store uses. */
export type TextStorage = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;

/** Ordinary persistent storage: AsyncStorage on phones, localStorage behind it on the web. */
export function createKeyValueStore(storage: TextStorage = AsyncStorage): KeyValueStore {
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
