/*
 * Checks the store over AsyncStorage: what is written reads back, `undefined` removes, and
 * failures come back as values. The first two tests use the default storage, the last one passes
 * in a storage whose methods all fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createKeyValueStore, type TextStorage } from './index';

// The default storage is shared by the tests, so keys left by one would show up in the next.
beforeEach(() => AsyncStorage.clear());

test('texts written through AsyncStorage read back; a missing key reads as null', async () => {
  const store = createKeyValueStore();

  expect(await store.write('consignments', '[{"systemRef":"ABCDEFGHIJKL"}]')).toBeNull();
  expect(await store.write('terms', '""')).toBeNull();

  expect(await store.read('consignments')).toEqual({ text: '[{"systemRef":"ABCDEFGHIJKL"}]', error: null });
  expect(await store.read('terms')).toEqual({ text: '""', error: null });
  expect(await store.read('profile')).toEqual({ text: null, error: null });
});

test('writing undefined removes the key', async () => {
  const store = createKeyValueStore();
  await store.write('loggedIn', 'true');

  expect(await store.write('loggedIn', undefined)).toBeNull();

  expect(await AsyncStorage.getItem('loggedIn')).toBeNull();
  expect(await store.read('loggedIn')).toEqual({ text: null, error: null });
});

test('storage failures resolve with the error instead of rejecting', async () => {
  const broken: TextStorage = {
    getItem: () => Promise.reject(new Error('disk read failed')),
    // A bare string on purpose: `asError` has to wrap it, so callers still get an `Error`.
    setItem: () => Promise.reject('quota exceeded'),
    removeItem: () => {
      // Thrown at once instead of rejected; the call sits inside the store's `try`, so both end
      // the same way.
      throw new Error('storage closed');
    },
  };
  const store = createKeyValueStore(broken);

  expect(await store.read('terms')).toEqual({ text: null, error: new Error('disk read failed') });
  expect(await store.write('terms', '"x"')).toEqual(new Error('quota exceeded'));
  expect(await store.write('terms', undefined)).toEqual(new Error('storage closed'));
});
