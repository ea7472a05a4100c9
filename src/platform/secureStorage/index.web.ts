import { createWebSecureStorage } from './webSecureStorage';
import type { KeyValueStore } from '../storage/types';

export type { KeyValueStore } from './types';
export { createWebSecureStorage, SECURE_KEY_PREFIX } from './webSecureStorage';
export type { TextSlots, WebSecureEnvironment } from './webSecureStorage';

/** Protected storage in the browser: AES-GCM sealed texts under a key kept in IndexedDB. */
export function createSecureStorage(): KeyValueStore {
  return createWebSecureStorage();
}
