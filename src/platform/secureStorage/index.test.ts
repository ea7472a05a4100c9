/*
 * Runs the phone's secure store over replaceable secret slots: a map in memory for the normal
 * path, and slots that reject for a locked keychain. Both paths check one contract, in which
 * failures come back as values: read resolves to a text and an error, write to null or an error.
 */
import { createSecureStorage, type SecretStorage } from './index';

function memorySecrets(): SecretStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItemAsync: async (key) => items.get(key) ?? null,
    setItemAsync: async (key, value) => void items.set(key, value),
    deleteItemAsync: async (key) => void items.delete(key),
  };
}

test('texts go to the secure store under their key; undefined deletes', async () => {
  const secrets = memorySecrets();
  const store = createSecureStorage(secrets);

  expect(await store.write('credentials', '{"username":"a","password":"b"}')).toBeNull();
  expect(secrets.items.get('credentials')).toBe('{"username":"a","password":"b"}');
  expect(await store.read('credentials')).toEqual({ text: '{"username":"a","password":"b"}', error: null });

  expect(await store.write('credentials', undefined)).toBeNull();
  // Checked on the map itself, because a slot left behind with a null-like text could go unnoticed
  // through read alone.
  expect(secrets.items.has('credentials')).toBe(false);
  expect(await store.read('credentials')).toEqual({ text: null, error: null });
});

test('a keychain that refuses resolves with the error instead of rejecting', async () => {
  const locked: SecretStorage = {
    getItemAsync: () => Promise.reject(new Error('User interaction is not allowed')),
    setItemAsync: () => Promise.reject(new Error('Keystore unavailable')),
    deleteItemAsync: () => Promise.reject(new Error('Keystore unavailable')),
  };
  const store = createSecureStorage(locked);

  expect(await store.read('credentials')).toEqual({
    text: null,
    error: new Error('User interaction is not allowed'),
  });
  expect(await store.write('credentials', 'x')).toEqual(new Error('Keystore unavailable'));
  // Deleting goes through a different slot call than writing, so its rejection is checked
  // separately.
  expect(await store.write('credentials', undefined)).toEqual(new Error('Keystore unavailable'));
});
