// Protected storage in the browser. Texts are sealed with AES-GCM under a key that WebCrypto
// generates as non-extractable and that IndexedDB keeps (as a structured clone of the CryptoKey), so
// script can use the key but never read it out. localStorage holds only Base64 of IV + ciphertext.

import { base64FromBytes, bytesFromBase64, utf8Bytes } from '../crypto/base64';
import { asError } from '../storage/asError';
import type { KeyValueStore } from '../storage/types';
import { UnreadableSecretError } from './types';

export const SECURE_KEY_PREFIX = 'brantis.secure.';

const DATABASE_NAME = 'brantis.secure';
const OBJECT_STORE = 'keys';
const SEALING_KEY_ID = 'sealing-key';
const IV_BYTES = 12;
const TAG_BYTES = 16;
const ALGORITHM = 'AES-GCM';

export type TextSlots = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface WebSecureEnvironment {
  localStorage: TextSlots | undefined;
  indexedDB: IDBFactory | undefined;
  crypto: Pick<Crypto, 'subtle' | 'getRandomValues'> | undefined;
}

/** The browser's own facilities, looked up when used rather than when this module loads. */
function browserEnvironment(): WebSecureEnvironment {
  const scope = globalThis as Partial<WebSecureEnvironment>;
  let localStorage: TextSlots | undefined;
  try {
    // Reading localStorage itself throws where site data is blocked.
    localStorage = scope.localStorage;
  } catch {
    localStorage = undefined;
  }
  return { localStorage, indexedDB: scope.indexedDB, crypto: scope.crypto };
}

/** Nothing sealed can be kept or read in this browser: no login can have been stored here. */
class UnavailableError extends UnreadableSecretError {
  constructor(missing: string) {
    super(`Protected storage is unavailable: ${missing} is missing`);
    this.name = 'UnavailableError';
  }
}

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(indexedDB: IDBFactory): Promise<IDBDatabase> {
  const opening = indexedDB.open(DATABASE_NAME, 1);
  opening.onupgradeneeded = () => {
    if (!opening.result.objectStoreNames.contains(OBJECT_STORE)) {
      opening.result.createObjectStore(OBJECT_STORE);
    }
  };
  return request(opening);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

/** The sealing key kept in IndexedDB, generated on first use. */
async function loadOrCreateKey(indexedDB: IDBFactory, subtle: SubtleCrypto): Promise<CryptoKey> {
  const database = await openDatabase(indexedDB);
  try {
    const kept: unknown = await request(
      database.transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE).get(SEALING_KEY_ID),
    );
    if (isCryptoKey(kept)) return kept;

    const generated = await subtle.generateKey({ name: ALGORITHM, length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key meanwhile: look again inside the writing transaction and
    // keep the first one, so that both tabs seal with the same key.
    const writing = database.transaction(OBJECT_STORE, 'readwrite');
    const store = writing.objectStore(OBJECT_STORE);
    const settled = new Promise<void>((resolve, reject) => {
      writing.oncomplete = () => resolve();
      writing.onerror = () => reject(writing.error ?? new Error('IndexedDB transaction failed'));
      writing.onabort = () => reject(writing.error ?? new Error('IndexedDB transaction aborted'));
    });
    const raced: unknown = await request(store.get(SEALING_KEY_ID));
    const chosen = isCryptoKey(raced) ? raced : generated;
    if (chosen === generated) store.add(generated, SEALING_KEY_ID);
    await settled;
    return chosen;
  } finally {
    database.close();
  }
}

function joined(first: Uint8Array, second: Uint8Array): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(first.length + second.length);
  bytes.set(first, 0);
  bytes.set(second, first.length);
  return bytes;
}

/**
 * Protected key-value storage for the web. A stored text that does not decrypt (the key was lost,
 * the text was changed) reads as nothing, with an error. Without IndexedDB or WebCrypto every read
 * and write fails rather than keeping the text in the clear.
 */
export function createWebSecureStorage(
  environment: () => WebSecureEnvironment = browserEnvironment,
): KeyValueStore {
  let sealingKey: Promise<CryptoKey> | undefined;

  function ready() {
    const { localStorage, indexedDB, crypto } = environment();
    if (!localStorage) throw new UnavailableError('localStorage');
    if (!indexedDB) throw new UnavailableError('IndexedDB');
    if (!crypto?.subtle || typeof crypto.getRandomValues !== 'function') {
      throw new UnavailableError('WebCrypto');
    }
    if (!sealingKey) {
      sealingKey = loadOrCreateKey(indexedDB, crypto.subtle);
      // A failed attempt is not kept: the next call tries again.
      sealingKey.catch(() => (sealingKey = undefined));
    }
    return { localStorage, crypto, key: sealingKey };
  }

  return {
    async read(key) {
      try {
        const { localStorage, crypto, key: pendingKey } = ready();
        const sealed = localStorage.getItem(SECURE_KEY_PREFIX + key);
        if (sealed === null) return { text: null, error: null };
        const bytes = bytesFromBase64(sealed);
        if (bytes.length < IV_BYTES + TAG_BYTES) throw new Error('The protected text is too short');
        const opened = await crypto.subtle.decrypt(
          { name: ALGORITHM, iv: bytes.slice(0, IV_BYTES), additionalData: utf8Bytes(key) },
          await pendingKey,
          bytes.slice(IV_BYTES),
        );
        return { text: new TextDecoder('utf-8', { fatal: true }).decode(opened), error: null };
      } catch (error) {
        // The decryption error says nothing useful and nothing secret; name the outcome instead.
        const cause = asError(error);
        const reported = cause instanceof UnavailableError ? cause : new UnreadableSecretError();
        return { text: null, error: reported };
      }
    },

    async write(key, text) {
      try {
        if (text === undefined) {
          // Forgetting a secret needs no key, so it works even where WebCrypto does not.
          const slots = environment().localStorage;
          if (!slots) throw new UnavailableError('localStorage');
          slots.removeItem(SECURE_KEY_PREFIX + key);
          return null;
        }
        const { localStorage, crypto, key: pendingKey } = ready();
        const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
        const sealed = await crypto.subtle.encrypt(
          { name: ALGORITHM, iv, additionalData: utf8Bytes(key) },
          await pendingKey,
          utf8Bytes(text),
        );
        localStorage.setItem(SECURE_KEY_PREFIX + key, base64FromBytes(joined(iv, new Uint8Array(sealed))));
        return null;
      } catch (error) {
        return asError(error);
      }
    },
  };
}
