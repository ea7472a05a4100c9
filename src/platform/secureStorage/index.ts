import * as SecureStore from 'expo-secure-store';

import { textKeyValueStore } from '../storage';
import type { KeyValueStore } from '../storage/types';

export type { KeyValueStore } from './types';

/** The part of expo-secure-store the store uses. */
export type SecretStorage = Pick<typeof SecureStore, 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'>;

/** Protected storage on phones: the Keychain on iOS, Keystore-encrypted preferences on Android. */
export function createSecureStorage(secrets: SecretStorage = SecureStore): KeyValueStore {
  // The same reading and writing rules as ordinary storage, over the protected slots.
  return textKeyValueStore({
    getItem: (key) => secrets.getItemAsync(key),
    setItem: (key, text) => secrets.setItemAsync(key, text),
    removeItem: (key) => secrets.deleteItemAsync(key),
  });
}
