/*
 * Checks the browser's key-value store, which splits texts between localStorage and a larger store
 * by their length. Two fakes stand in for these, each with a log of its accepted writes and a way
 * to refuse one: a small quota for the first, a switch for the second. Tests fill the fakes'
 * `items` directly to set up what an earlier visit left, then compare texts, logs and returned
 * errors. A second `createKeyValueStore` over the same fakes plays a reload or another tab, as it
 * shares the stored texts but not what the first remembers of them.
 */
import 'fake-indexeddb/auto';

import { consignmentRecords } from '@/testing/fixtures';
import { createKeyValueStore, LARGE_TEXT, type LargeTextStorage, type TextStorage } from './index.web';

/** localStorage as browsers keep it: about 5 MB in all (two bytes a character), then a refusal. */
function fakeLocalStorage(quotaChars = 2_500_000) {
  const items = new Map<string, string>();
  const writes: string[] = [];
  const storage: TextStorage = {
    // A missing key must give `null` as in localStorage: `readText` takes anything else for a
    // stored text and would fail on the `length` of undefined.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, text) => {
      // The key's present text is left out of the sum because the new one replaces it. With a
      // quota of 40 and a filler of 6 + 30 characters, another key and its text may take 4
      // together.
      const others = [...items].reduce((sum, [k, v]) => (k === key ? sum : sum + k.length + v.length), 0);
      if (others + key.length + text.length > quotaChars) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      // Logged after the quota check, so `writes` holds accepted writes only, and a refused one
      // leaves the earlier text in place.
      writes.push(key);
      items.set(key, text);
    },
    removeItem: (key) => void items.delete(key),
  };
  return { storage, items, writes };
}

function fakeLargeStorage() {
  const items = new Map<string, string>();
  const writes: string[] = [];
  const deletes: string[] = [];
  let refuse = false;
  const storage: LargeTextStorage = {
    get: async (key) => items.get(key),
    set: async (key, text) => {
      // Inside an async function this becomes a rejected promise, as a failing IndexedDB write
      // would be. Reads and deletes go on working while writes are refused.
      if (refuse) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      writes.push(key);
      items.set(key, text);
    },
    del: async (key) => {
      // Logged even when the key is absent, so a needless delete shows up too.
      deletes.push(key);
      items.delete(key);
    },
  };
  // `refuse` is handed out as a setter, since a copy of the flag's value would not reach the
  // closure.
  return { storage, items, writes, deletes, refuse: (on: boolean) => (refuse = on) };
}

const longText = (records = 100) => JSON.stringify(consignmentRecords(records));

let errorLog: jest.SpyInstance;
// A refused write is reported on the console; a fresh spy for each test keeps that out of the
// output and starts its count at zero.
beforeEach(() => (errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined)));
afterEach(() => errorLog.mockRestore());

test('short texts live in localStorage, long ones in the large store, under the same keys and texts', async () => {
  const local = fakeLocalStorage();
  const large = fakeLargeStorage();
  const store = createKeyValueStore(local.storage, large.storage);
  const list = longText();
  expect(list.length).toBeGreaterThan(LARGE_TEXT);

  expect(await store.write('loggedIn', 'true')).toBeNull();
  expect(await store.write('consignments', list)).toBeNull();

  expect(local.items.get('loggedIn')).toBe('true');
  expect(large.items.get('consignments')).toBe(list);
  expect(local.items.has('consignments')).toBe(false);
  const fresh = createKeyValueStore(local.storage, large.storage);
  expect(await fresh.read('consignments')).toEqual({ text: list, error: null });
  expect(await fresh.read('loggedIn')).toEqual({ text: 'true', error: null });
  expect(await fresh.read('profile')).toEqual({ text: null, error: null });
});

test('a long text found in localStorage moves to the large store once, and reads the same', async () => {
  const local = fakeLocalStorage();
  const large = fakeLargeStorage();
  const list = longText();
  local.items.set('consignments', list);
  local.items.set('terms', '"<b>Terms</b>"');
  const store = createKeyValueStore(local.storage, large.storage);

  // The read does the move itself: it writes the large store first, removes the localStorage copy
  // after that, and returns the text it found.
  expect(await store.read('consignments')).toEqual({ text: list, error: null });
  expect(await store.read('terms')).toEqual({ text: '"<b>Terms</b>"', error: null });

  expect(local.items.has('consignments')).toBe(false);
  expect(large.items.get('consignments')).toBe(list);
  expect(local.items.get('terms')).toBe('"<b>Terms</b>"');
  expect(await createKeyValueStore(local.storage, large.storage).read('consignments')).toEqual({
    text: list,
    error: null,
  });
});

test('writing the text already stored writes nothing, whether it was read or written before', async () => {
  const local = fakeLocalStorage();
  const large = fakeLargeStorage();
  const list = longText();
  large.items.set('consignments', list);
  const store = createKeyValueStore(local.storage, large.storage);

  // Reading is enough to remember the text's length and digest, which the write below is compared
  // with.
  await store.read('consignments');
  await store.write('consignments', list);
  await store.write('profile', '{"displayname":"Zoë"}');
  await store.write('profile', '{"displayname":"Zoë"}');
  expect(large.writes).toEqual([]);
  expect(local.writes).toEqual(['profile']);

  await store.write('profile', '{"displayname":"Łódź"}');
  expect(local.writes).toEqual(['profile', 'profile']);
});

test('a long text is told from the one stored by its content, not only its length', async () => {
  const local = fakeLocalStorage();
  const large = fakeLargeStorage();
  const list = longText();
  // The same length, one character changed near the end.
  const changed = `${list.slice(0, -3)}${list.at(-3) === '1' ? '2' : '1'}${list.slice(-2)}`;
  expect(changed).toHaveLength(list.length);
  const store = createKeyValueStore(local.storage, large.storage);

  await store.write('consignments', list);
  await store.write('consignments', changed);
  await store.write('consignments', changed);
  await store.write('consignments', list);
  // Four calls, three writes: only the repeated `changed` is skipped. Going back to `list` counts
  // as new, because just the latest text is remembered.
  expect(large.writes).toEqual(['consignments', 'consignments', 'consignments']);
  expect(large.items.get('consignments')).toBe(list);
});

test('writes of one key land in call order, whichever store each goes to', async () => {
  const local = fakeLocalStorage();
  const large = fakeLargeStorage();
  const store = createKeyValueStore(local.storage, large.storage);

  // The second call does not wait for the first. Without the queue for each key, the long write
  // could remove the localStorage copy after the short one had put `[]` there, and the key would
  // be lost.
  const writes = [store.write('consignments', longText()), store.write('consignments', '[]')];
  await Promise.all(writes);

  expect(await createKeyValueStore(local.storage, large.storage).read('consignments')).toEqual({
    text: '[]',
    error: null,
  });
  expect(large.items.has('consignments')).toBe(false);
});

test('a refused write resolves with the error, is reported once, keeps the stored text and is tried again', async () => {
  const local = fakeLocalStorage();
  const large = fakeLargeStorage();
  const store = createKeyValueStore(local.storage, large.storage);
  const before = longText(10 + LARGE_TEXT / 1000);
  await store.write('consignments', before);
  large.refuse(true);

  const after = longText(200);
  const first = await store.write('consignments', after);
  // A failed write makes the store forget what it knew of the key, so the same text is tried again
  // instead of being skipped as already stored.
  const second = await store.write('consignments', after);

  expect(first).toBeInstanceOf(Error);
  expect(first?.name).toBe('QuotaExceededError');
  expect(second).toBeInstanceOf(Error);
  // The report is made once for each created store, not once for each key or failure.
  expect(errorLog).toHaveBeenCalledTimes(1);
  expect(large.items.get('consignments')).toBe(before);

  large.refuse(false);
  expect(await store.write('consignments', after)).toBeNull();
  expect(large.items.get('consignments')).toBe(after);
});

test('10,000 deliveries are stored where localStorage alone refuses them', async () => {
  const list = JSON.stringify(consignmentRecords(10_000));
  const localOnly = fakeLocalStorage();
  expect(() => localOnly.storage.setItem('consignments', list)).toThrow('quota');

  const local = fakeLocalStorage();
  // No large store is passed, so this goes through the default IndexedDB one, which
  // `fake-indexeddb/auto` makes available to the test. The second store below opens the same
  // database.
  const store = createKeyValueStore(local.storage);
  expect(await store.write('consignments', list)).toBeNull();
  expect(await createKeyValueStore(local.storage).read('consignments')).toEqual({ text: list, error: null });
});

test('writing undefined removes the key from both stores', async () => {
  const local = fakeLocalStorage();
  const large = fakeLargeStorage();
  const store = createKeyValueStore(local.storage, large.storage);
  await store.write('consignments', longText());
  await store.write('loggedIn', 'true');

  expect(await store.write('consignments', undefined)).toBeNull();
  expect(await store.write('loggedIn', undefined)).toBeNull();

  expect(await store.read('consignments')).toEqual({ text: null, error: null });
  expect(await store.read('loggedIn')).toEqual({ text: null, error: null });
  expect(large.items.size + local.items.size).toBe(0);
});

test('a short text written again and again asks nothing of the large store; one that was long leaves it', async () => {
  const local = fakeLocalStorage();
  const large = fakeLargeStorage();
  const store = createKeyValueStore(local.storage, large.storage);
  // Not yet read or written: a copy may sit in the large store, so the first short write removes it.
  large.items.set('lastSynchronised', longText());
  await store.write('lastSynchronised', '1');
  // Each text differs from the one before, so none of these writes is skipped; they leave the
  // large store alone because the key is by now known to hold a short text.
  for (let at = 2; at <= 5; at += 1) await store.write('lastSynchronised', String(at));
  expect(large.deletes).toEqual(['lastSynchronised']);
  expect(large.items.has('lastSynchronised')).toBe(false);

  await store.write('consignments', longText());
  await store.write('consignments', '[]');
  // The second delete comes from `[]` replacing a text remembered as long.
  expect(large.deletes).toEqual(['lastSynchronised', 'consignments']);
  expect(large.items.has('consignments')).toBe(false);
  expect(await createKeyValueStore(local.storage, large.storage).read('consignments')).toEqual({
    text: '[]',
    error: null,
  });
});

describe('a full localStorage', () => {
  function fullStores() {
    const local = fakeLocalStorage(40);
    const large = fakeLargeStorage();
    // Placed directly, past the quota check: key and text take 36 of the 40 characters.
    local.items.set('filler', 'x'.repeat(30));
    return { local, large, store: createKeyValueStore(local.storage, large.storage) };
  }

  test('a short text it refuses goes to the large store and reads back; a later write that fits comes back', async () => {
    const { local, large, store } = fullStores();
    local.items.set('terms', '"old"');
    const profile = JSON.stringify({ displayname: 'A name too long to fit' });

    expect(await store.write('profile', profile)).toBeNull();
    // Needs 5 + 19 characters beside the filler's 36, so 60 in all, and is refused.
    expect(await store.write('terms', '"new terms, longer"')).toBeNull();
    expect(large.items.get('profile')).toBe(profile);
    // The old short copy would hide the new text.
    expect(local.items.has('terms')).toBe(false);
    // The reopened store does not know which keys were spilled. It finds them because a key
    // missing from localStorage is looked up in the large store.
    const reopened = createKeyValueStore(local.storage, large.storage);
    expect(await reopened.read('profile')).toEqual({ text: profile, error: null });
    expect(await reopened.read('terms')).toEqual({ text: '"new terms, longer"', error: null });

    local.items.delete('filler');
    expect(await store.write('terms', '"t"')).toBeNull();
    expect(local.items.get('terms')).toBe('"t"');
    // The remembered text was short, which alone would not cause a delete; the key's entry in
    // `spilled` does.
    expect(large.items.has('terms')).toBe(false);
  });

  test('when the large store refuses too, the write fails and the key keeps its text', async () => {
    const { local, large, store } = fullStores();
    local.items.set('terms', '"old"');
    large.refuse(true);
    // The large store is tried before the old short copy is removed, so a refusal there leaves
    // `"old"` readable.
    expect(await store.write('terms', '"new terms, longer"')).toBeInstanceOf(Error);
    expect(await store.read('terms')).toEqual({ text: '"old"', error: null });
    large.refuse(false);
    expect(await store.write('terms', '"new terms, longer"')).toBeNull();
  });
});

test('after another tab wrote a key, a read lets this tab write its old text again', async () => {
  const local = fakeLocalStorage();
  const large = fakeLargeStorage();
  const one = createKeyValueStore(local.storage, large.storage);
  const other = createKeyValueStore(local.storage, large.storage);
  await one.write('loggedIn', 'true');
  await other.write('loggedIn', 'false');
  // Without a fresh read this tab still believes "true" is stored and would skip the write.
  await one.read('loggedIn');
  // The read replaced the remembered "true" with "false", so this text counts as a change.
  expect(await one.write('loggedIn', 'true')).toBeNull();
  expect(local.items.get('loggedIn')).toBe('true');
});
