/*
 * Tests the browser's protected storage over a map in place of localStorage, fake-indexeddb for
 * the key database and the runtime's real WebCrypto, so texts are truly sealed and opened. A store
 * remembers its key only in its own closure, so a second store over the same environment plays a
 * page reload or another tab. Later tests change the sealed slots or take facilities away, and
 * check that read and write report the failure as a value instead of rejecting.
 */
import { IDBFactory } from 'fake-indexeddb';

import { bytesFromBase64, base64FromBytes } from '../crypto/base64';
import { createWebSecureStorage, SECURE_KEY_PREFIX, type WebSecureEnvironment } from './index.web';

/** localStorage as a plain map, so tests can look at exactly what the browser would keep. */
class MemorySlots {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    // Only a missing slot gives null; an empty text stays "". The store treats null as nothing
    // stored, and the empty-text case below relies on the difference.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

/**
 * The password is 128 characters long (6 × 21 + 2), and its repeated pattern is easy to search for
 * in the stored form.
 */
const SECRET = JSON.stringify({ username: 'ann@example.com', password: 'c0ffee'.repeat(21) + 'ab' });

/**
 * Overrides are spread last, so an explicit undefined takes a facility away. The cast of slots
 * holds only while no override replaces localStorage.
 */
function browser(overrides: Partial<WebSecureEnvironment> = {}) {
  const environment: WebSecureEnvironment = {
    localStorage: new MemorySlots(),
    indexedDB: new IDBFactory(),
    crypto: globalThis.crypto,
    ...overrides,
  };
  return { environment, slots: environment.localStorage as MemorySlots };
}

test('a written text reads back, and localStorage holds only its sealed form', async () => {
  const { environment, slots } = browser();
  const store = createWebSecureStorage(() => environment);

  expect(await store.write('credentials', SECRET)).toBeNull();

  expect(await store.read('credentials')).toEqual({ text: SECRET, error: null });
  expect([...slots.items.keys()]).toEqual([`${SECURE_KEY_PREFIX}credentials`]);
  const sealed = slots.items.get(`${SECURE_KEY_PREFIX}credentials`)!;
  expect(sealed).not.toContain('ann@example.com');
  expect(sealed).not.toContain('c0ffee');
  // Base64 alone would hide the name from the checks above, so the decoded bytes are searched too.
  expect(Buffer.from(sealed, 'base64').toString('latin1')).not.toContain('ann@example.com');
  // 12 bytes of IV, the UTF-8 text, 16 bytes of tag.
  expect(bytesFromBase64(sealed)).toHaveLength(12 + Buffer.byteLength(SECRET) + 16);
});

test('the key survives a reload: a new store over the same browser reads what the old one wrote', async () => {
  const { environment } = browser();
  await createWebSecureStorage(() => environment).write('credentials', 'ünïcødé 🔐');

  expect(await createWebSecureStorage(() => environment).read('credentials')).toEqual({
    text: 'ünïcødé 🔐',
    error: null,
  });
});

test('the same text is sealed afresh on every write', async () => {
  const { environment, slots } = browser();
  const store = createWebSecureStorage(() => environment);
  await store.write('credentials', SECRET);
  const first = slots.items.get(`${SECURE_KEY_PREFIX}credentials`);
  await store.write('credentials', SECRET);
  // Each write draws a new random IV, so equal texts give different sealed forms. Repeating an IV
  // under one AES-GCM key would break its protection.
  expect(slots.items.get(`${SECURE_KEY_PREFIX}credentials`)).not.toBe(first);
});

test('the sealing key is kept non-extractable in IndexedDB', async () => {
  const { environment } = browser();
  await createWebSecureStorage(() => environment).write('credentials', SECRET);

  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opening without a version takes the database at the version the store created it with.
    const opening = environment.indexedDB!.open('brantis.secure');
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  const keys = await new Promise<unknown[]>((resolve, reject) => {
    const all = database.transaction('keys').objectStore('keys').getAll();
    all.onsuccess = () => resolve(all.result);
    all.onerror = () => reject(all.error);
  });
  database.close();

  expect(keys).toHaveLength(1);
  const key = keys[0] as CryptoKey;
  expect(key.extractable).toBe(false);
  expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
});

test('stores that start together on a fresh browser agree on one key', async () => {
  const { environment } = browser();
  const one = createWebSecureStorage(() => environment);
  const other = createWebSecureStorage(() => environment);

  // Both stores may find no key and generate one each. The second look inside the writing
  // transaction makes the later store adopt the key saved first; the crossed reads below succeed
  // only if both sealed with that same key.
  await Promise.all([one.write('a', 'first'), other.write('b', 'second')]);

  expect(await one.read('b')).toEqual({ text: 'second', error: null });
  expect(await other.read('a')).toEqual({ text: 'first', error: null });
});

test('nothing stored reads as nothing, without an error', async () => {
  const { environment } = browser();
  expect(await createWebSecureStorage(() => environment).read('credentials')).toEqual({
    text: null,
    error: null,
  });
});

test('writing nothing removes the key', async () => {
  const { environment, slots } = browser();
  const store = createWebSecureStorage(() => environment);
  await store.write('credentials', SECRET);

  expect(await store.write('credentials', undefined)).toBeNull();

  expect(slots.items.size).toBe(0);
  expect(await store.read('credentials')).toEqual({ text: null, error: null });
});

describe('a sealed text that does not open reads as nothing, with an error', () => {
  function flipped(sealed: string, at: number): string {
    const bytes = bytesFromBase64(sealed);
    // XOR with 1 flips the lowest bit, so the byte is certain to change whatever it held.
    bytes[at] ^= 1;
    return base64FromBytes(bytes);
  }

  // The offsets follow the layout of the sealed bytes: the IV is 0 to 11, so 0 hits the IV, 14 the
  // third ciphertext byte and the last one the tag. A text cut to 20 bytes is below the minimum of
  // 12 + 16 = 28 and is refused before decryption. The empty text is not null, so it counts as
  // stored but unreadable rather than as absent.
  test.each<[string, (sealed: string) => string]>([
    ['a changed IV', (sealed) => flipped(sealed, 0)],
    ['a changed ciphertext byte', (sealed) => flipped(sealed, 14)],
    ['a changed tag', (sealed) => flipped(sealed, bytesFromBase64(sealed).length - 1)],
    ['a cut-off text', (sealed) => base64FromBytes(bytesFromBase64(sealed).slice(0, 20))],
    ['a text that is not Base64', () => 'not base64 at all!'],
    ['a clear-text value', () => SECRET],
    ['an empty text', () => ''],
  ])('%s', async (_case, tamper) => {
    const { environment, slots } = browser();
    const store = createWebSecureStorage(() => environment);
    await store.write('credentials', SECRET);
    const slot = `${SECURE_KEY_PREFIX}credentials`;
    slots.items.set(slot, tamper(slots.items.get(slot)!));

    const read = await store.read('credentials');

    expect(read.text).toBeNull();
    expect(read.error).toBeInstanceOf(Error);
    expect(read.error!.message).not.toContain('ann@example.com');
  });

  test('a text sealed under a key that was lost', async () => {
    const { environment, slots } = browser();
    await createWebSecureStorage(() => environment).write('credentials', SECRET);
    // Site data partly cleared: IndexedDB is gone, localStorage stays.
    const afterClearing = { ...environment, indexedDB: new IDBFactory() };

    // The new store finds an empty database and generates a different key, under which the old
    // text fails authentication.
    const read = await createWebSecureStorage(() => afterClearing).read('credentials');

    expect(read).toEqual({ text: null, error: expect.any(Error) });
    // The sealed text is left alone; the next write replaces it.
    expect(slots.items.has(`${SECURE_KEY_PREFIX}credentials`)).toBe(true);
  });

  test('a text moved from another key', async () => {
    const { environment, slots } = browser();
    const store = createWebSecureStorage(() => environment);
    await store.write('other', 'someone else');
    // Both slots are sealed under the same key, but the slot's name goes in as additional
    // authenticated data. A text sealed for "other" therefore does not open as "credentials".
    slots.items.set(`${SECURE_KEY_PREFIX}credentials`, slots.items.get(`${SECURE_KEY_PREFIX}other`)!);

    expect(await store.read('credentials')).toEqual({ text: null, error: expect.any(Error) });
  });
});

describe('without the browser facilities nothing is kept in the clear', () => {
  test.each<[string, Partial<WebSecureEnvironment>]>([
    ['IndexedDB', { indexedDB: undefined }],
    ['WebCrypto', { crypto: undefined }],
    ['WebCrypto outside a secure context', { crypto: { getRandomValues: crypto.getRandomValues } as Crypto }],
    ['localStorage', { localStorage: undefined }],
  ])('without %s, reads and writes fail with an error', async (_case, missing) => {
    const { environment } = browser();
    const slots = new MemorySlots();
    // The missing facility is spread last, so in the localStorage case its undefined wins over the
    // slots given just before.
    const lacking = { ...environment, localStorage: slots, ...missing };
    const store = createWebSecureStorage(() => lacking);

    expect(await store.write('credentials', SECRET)).toBeInstanceOf(Error);
    expect(slots.items.size).toBe(0);
    // The slot is empty, yet this is an error and not "nothing stored": read checks the facilities
    // before it looks at the slot.
    expect(await store.read('credentials')).toEqual({ text: null, error: expect.any(Error) });
  });

  test('a key that cannot be opened or made fails the write, and a later write tries again', async () => {
    const { environment, slots } = browser();
    let broken = true;
    // Inherits from the working factory and replaces only open, which forwards to the original
    // object once the fault is lifted.
    const flaky: IDBFactory = Object.create(environment.indexedDB!);
    flaky.open = (...args: Parameters<IDBFactory['open']>) => {
      // Thrown synchronously, but inside the async key loading, so the store sees a rejected key
      // promise.
      if (broken) throw new Error('IndexedDB is closing');
      return environment.indexedDB!.open(...args);
    };
    const store = createWebSecureStorage(() => ({ ...environment, indexedDB: flaky }));

    expect(await store.write('credentials', SECRET)).toBeInstanceOf(Error);
    expect(slots.items.size).toBe(0);

    broken = false;
    // Succeeds on the same store because the rejected key promise was dropped; had it been kept,
    // every later write would fail too.
    expect(await store.write('credentials', SECRET)).toBeNull();
    expect(await store.read('credentials')).toEqual({ text: SECRET, error: null });
  });

  test('removing works without WebCrypto, so a logout still forgets the secret', async () => {
    const { environment, slots } = browser();
    await createWebSecureStorage(() => environment).write('credentials', SECRET);

    // Only localStorage is left. Writing undefined takes its own branch before the key is asked
    // for, so neither of the other two is needed.
    const store = createWebSecureStorage(() => ({ ...environment, crypto: undefined, indexedDB: undefined }));

    expect(await store.write('credentials', undefined)).toBeNull();
    expect(slots.items.size).toBe(0);
  });
});
