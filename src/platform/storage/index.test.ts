/*
 * Checks the phone's key-value store on in-memory stores: reading, writing and removing texts,
 * turning failures into returned errors, and moving everything out of an older store on first use.
 * Passing `null` as the old store leaves the move out; the tests of the move pass a filled one and
 * then look at the `items` of both sides. A second `createKeyValueStore` over the same memory
 * stores plays the app's next start, because each created store settles only once which storage it
 * uses.
 */
import { consignmentRecords } from '@/testing/fixtures';
import { MemoryTextStore } from '@/testing/memoryTextStore';
import { createKeyValueStore, MOVED_KEY, textKeyValueStore, type TextStorage } from './index';

/** What earlier versions left in AsyncStorage: the app's keys with their JSON texts. */
function oldStore(records = 3): MemoryTextStore {
  return new MemoryTextStore({
    consignments: JSON.stringify(consignmentRecords(records)),
    loggedIn: 'true',
    terms: '"Terms and conditions"',
    'brantis.installationId': '"0d6c0f6e-2a4b-4d7e-9a51-3f3f1c2b8e10"',
  });
}

const quiet = { error: jest.fn() };
// The mock is shared, so without this the expected call counts would depend on the tests that ran
// before.
beforeEach(() => quiet.error.mockClear());

test('texts written read back; a missing key reads as null; undefined removes the key', async () => {
  const phone = new MemoryTextStore();
  const store = createKeyValueStore(phone, null);

  expect(await store.write('consignments', '[{"systemRef":"ABCDEFGHIJKL"}]')).toBeNull();
  expect(await store.write('terms', '""')).toBeNull();
  expect(await store.write('loggedIn', 'true')).toBeNull();
  expect(await store.write('loggedIn', undefined)).toBeNull();

  expect(await store.read('consignments')).toEqual({ text: '[{"systemRef":"ABCDEFGHIJKL"}]', error: null });
  expect(await store.read('terms')).toEqual({ text: '""', error: null });
  expect(await store.read('loggedIn')).toEqual({ text: null, error: null });
  expect(phone.items.has('loggedIn')).toBe(false);
});

test('storage failures resolve with the error instead of rejecting', async () => {
  const broken: TextStorage = {
    getItem: () => Promise.reject(new Error('disk read failed')),
    // A bare string, not an Error: `asError` has to wrap it before it is returned.
    setItem: () => Promise.reject('quota exceeded'),
    removeItem: () => {
      // Thrown at once instead of as a rejected promise; the call sits inside the `try`, so both
      // ways end as a returned error.
      throw new Error('storage closed');
    },
  };
  const store = textKeyValueStore(broken);

  expect(await store.read('terms')).toEqual({ text: null, error: new Error('disk read failed') });
  expect(await store.write('terms', '"x"')).toEqual(new Error('quota exceeded'));
  expect(await store.write('terms', undefined)).toEqual(new Error('storage closed'));
});

test('10,000 deliveries (about 14 MB) round-trip, where the old store could not read them back', async () => {
  const list = JSON.stringify(consignmentRecords(10_000));
  expect(list.length).toBeGreaterThan(12_000_000);
  const androidWall = 2 * 1024 * 1024;
  const old = new MemoryTextStore();
  old.readLimit = androidWall;
  await old.setItem('consignments', list);
  await expect(old.getItem('consignments')).rejects.toThrow('CursorWindow');

  const phone = new MemoryTextStore();
  expect(await createKeyValueStore(phone, null).write('consignments', list)).toBeNull();
  // The next start reads it whole.
  const read = await createKeyValueStore(phone, null).read('consignments');
  expect(read.error).toBeNull();
  expect(read.text).toBe(list);
  expect(JSON.parse(read.text!)).toHaveLength(10_000);
});

test('the first start moves the old store over whole, under the same keys and texts, and empties it', async () => {
  const old = oldStore(1_000);
  // Copied now, because a finished move empties the old store and would leave nothing to compare
  // with.
  const before = new Map(old.items);
  const phone = new MemoryTextStore();
  const store = createKeyValueStore(phone, old, quiet);

  expect(await store.read('consignments')).toEqual({ text: before.get('consignments'), error: null });

  // The mark is the one key the move adds itself, so it is left out of the comparison.
  expect(new Map([...phone.items].filter(([key]) => key !== MOVED_KEY))).toEqual(before);
  expect(phone.items.has(MOVED_KEY)).toBe(true);
  expect(old.items.size).toBe(0);
  expect(quiet.error).not.toHaveBeenCalled();
});

test('a move cut short half-way leaves the old store in use and whole; the next start finishes it', async () => {
  const old = oldStore();
  const before = new Map(old.items);
  const phone = new MemoryTextStore({ stale: 'left by nothing the old store knows' });
  phone.failAfterWrites = 3; // the stale key's removal and two of the four copies

  const firstStart = createKeyValueStore(phone, old, quiet);
  // This read starts the move, which fails at the third copy. The failure goes to `report` only:
  // the read is answered from the old store with no error.
  expect(await firstStart.read('loggedIn')).toEqual({ text: 'true', error: null });
  expect(quiet.error).toHaveBeenCalledTimes(1);
  expect(phone.items.has(MOVED_KEY)).toBe(false);
  expect(phone.items.size).toBe(2);
  // This start goes on with the old store: what it writes there is what the next move takes.
  expect(await firstStart.write('loggedIn', undefined)).toBeNull();
  expect(await firstStart.write('profile', '{"displayname":"Alex"}')).toBeNull();
  expect(old.items.get('consignments')).toBe(before.get('consignments'));

  phone.failAfterWrites = Infinity;
  // A new store is needed here: `firstStart` holds on to the old store for as long as it lives and
  // does not try the move again.
  const nextStart = createKeyValueStore(phone, old, quiet);
  expect(await nextStart.read('profile')).toEqual({ text: '{"displayname":"Alex"}', error: null });
  // A key removed while the old store was in use stays removed, though the cut-short move copied it.
  expect(await nextStart.read('loggedIn')).toEqual({ text: null, error: null });
  expect(await nextStart.read('consignments')).toEqual({ text: before.get('consignments'), error: null });
  // The first attempt already removed this key. The second one finds `loggedIn` as its left-over,
  // since the old store no longer lists it.
  expect(phone.items.has('stale')).toBe(false);
  expect(phone.items.has(MOVED_KEY)).toBe(true);
  expect(old.items.size).toBe(0);
  expect(quiet.error).toHaveBeenCalledTimes(1);
});

test('a moved store is not moved again, and an old store refilled later is left alone', async () => {
  const phone = new MemoryTextStore();
  await createKeyValueStore(phone, oldStore(), quiet).read('terms');
  const old = new MemoryTextStore({ terms: '"Old terms"' });

  const store = createKeyValueStore(phone, old, quiet);
  // The mark from the first move makes `moveOver` return before it reads or empties the old store.
  expect(await store.read('terms')).toEqual({ text: '"Terms and conditions"', error: null });
  expect(old.items.get('terms')).toBe('"Old terms"');
});

test('reads and writes made while the move runs wait for it, and the first use starts it only once', async () => {
  const old = oldStore();
  const phone = new MemoryTextStore();
  const getAllKeys = jest.spyOn(old, 'getAllKeys');
  const store = createKeyValueStore(phone, old, quiet);

  const [written, terms, loggedIn] = await Promise.all([
    store.write('terms', '"New terms"'),
    store.read('terms'),
    store.read('loggedIn'),
  ]);

  expect(written).toBeNull();
  // Only checked for a text: writes and reads of one key are not queued here, so this test does
  // not settle whether the read sees the old or the new terms.
  expect(terms.text).not.toBeNull();
  expect(loggedIn).toEqual({ text: 'true', error: null });
  // Had the write not waited, the move could have copied the old terms over it.
  expect(phone.items.get('terms')).toBe('"New terms"');
  expect(getAllKeys).toHaveBeenCalledTimes(1);
});
