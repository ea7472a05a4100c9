/*
 * Exercises the browser's installation identifier with a storage and an identifier maker passed
 * in, so no real localStorage is needed. A new facility over the same slots plays a later visit;
 * repeated calls on one facility play a single page.
 */
import { createDeviceFacility, INSTALLATION_ID_KEY } from './index.web';

jest.mock('expo-crypto', () => ({ randomUUID: () => 'not used' }));

class MemorySlots {
  readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  /**
   * `void` drops the map that `set` returns, so the method gives undefined as Storage does.
   */
  setItem = (key: string, value: string) => void this.items.set(key, value);
}

function counter() {
  let made = 0;
  return () => `made-${(made += 1)}`;
}

test('the first visit makes an identifier and keeps it; later visits reuse it', async () => {
  const slots = new MemorySlots();
  // One counter serves both visits, so a second identifier would show as 'made-2'.
  const newId = counter();

  expect(await createDeviceFacility({ storage: () => slots, newId }).installationId()).toBe('made-1');
  expect(slots.items.get(INSTALLATION_ID_KEY)).toBe('made-1');
  expect(await createDeviceFacility({ storage: () => slots, newId }).installationId()).toBe('made-1');
});

test.each<[string, () => Pick<Storage, 'getItem' | 'setItem'> | undefined]>([
  ['no localStorage', () => undefined],
  [
    'a localStorage that refuses',
    () => ({
      getItem: () => {
        throw new Error('SecurityError');
      },
      // Writing throws as well as reading, so both the read and the write have to be survived.
      setItem: () => {
        throw new Error('SecurityError');
      },
    }),
  ],
])('with %s the identifier still comes, and stays the same for the page', async (_case, storage) => {
  const facility = createDeviceFacility({ storage, newId: counter() });

  expect(await facility.installationId()).toBe('made-1');
  // Nothing was stored, so the same answer can come only from the promise the facility holds; a
  // second making would give 'made-2'.
  expect(await facility.installationId()).toBe('made-1');
});
