import * as SecureStore from 'expo-secure-store';

import { asError } from '../storage/asError';
import type { KeyValueStore } from '../storage/types';

export type { KeyValueStore, StoredRead } from './types';

/** The part of expo-secure-store the store uses. */
export type SecretStorage = Pick<typeof SecureStore, 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'>;

/** Protected storage on phones: the Keychain on iOS, Keystore-encrypted preferences on Android. */
export function createSecureStorage(secrets: SecretStorage = SecureStore): KeyValueStore {
  return {
    async read(key) {
      try {
        const text = await secrets.getItemAsync(key);
        return { text: typeof text === 'string' ? text : null, error: null };
      } catch (error) {
        return { text: null, error: asError(error) };
      }
    },
    async write(key, text) {
      try {
        if (text === undefined) await secrets.deleteItemAsync(key);
        else await secrets.setItemAsync(key, text);
        return null;
      } catch (error) {
        return asError(error);
      }
    },
  };
}
