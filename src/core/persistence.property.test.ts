// Every persisted key under corrupted values: restoring never throws, announces values the screens
// can draw, and the accessors give values of their declared types.
import * as fc from 'fast-check';

import { propertyOptions, storedText } from '../testing/arbitraries';
import { createTestService, recordEvents, settle } from '../testing';
import { isRecord } from './shapes';
import { SECURE_KEY, STATE_KEYS } from './state';

/**
 * One drawn text per state key, the credentials included; null means the key was never stored and
 * is dropped below.
 */
const storage = fc.record(
  Object.fromEntries(STATE_KEYS.map((key) => [key, storedText])) as Record<string, typeof storedText>,
);

test('loadAll and every load restore usable values from any stored texts', async () => {
  await fc.assert(
    fc.asyncProperty(storage, fc.boolean(), async (texts, readFails) => {
      const present = Object.entries(texts).filter((entry): entry is [string, string] => entry[1] !== null);
      // The credentials go into the secure store because load reads that key only there.
      const { service, platform } = createTestService({
        storage: Object.fromEntries(present.filter(([key]) => key !== SECURE_KEY)),
        secureStorage: Object.fromEntries(present.filter(([key]) => key === SECURE_KEY)),
      });
      // A plain Error counts as a passing one, unlike UnreadableSecretError, so a stored login is
      // held back in memory instead of being written over.
      if (readFails) platform.secureStorage.readError = new Error('unreadable');
      const events = recordEvents(service);
      service.loadAll();
      // These loads overlap the chain loadAll runs key by key, so a field may be restored more
      // than once.
      for (const key of STATE_KEYS) service.load(key);
      // Neither call returns a promise, so the storage steps need this wait before the checks.
      await settle(60);

      expect(events.payloads('terms').every((text) => typeof text === 'string')).toBe(true);
      expect(events.payloads('loggedIn').every((flag) => typeof flag === 'boolean')).toBe(true);
      // With no announcement at all this is undefined, and the check below fails too.
      const [announced] = events.payloads('consignments') as unknown[][];
      expect(Array.isArray(announced) && announced.every(isRecord)).toBe(true);

      expect(typeof service.loggedIn()).toBe('boolean');
      const credentials = service.credentials();
      expect([typeof credentials.username, typeof credentials.password]).toEqual(['string', 'string']);
      // Logged in only with an account to be logged in as.
      if (service.loggedIn()) expect(credentials.username).not.toBe('');
      const profile = service.profile();
      expect([typeof profile.name, typeof profile.email]).toEqual(['string', 'string']);
      expect(typeof service.terms()).toBe('string');
      expect(typeof service.livechaturl()).toBe('string');
      const leftSafe = service.leftSafe();
      expect(typeof leftSafe.warning).toBe('string');
      expect(leftSafe.options.every((option) => isRecord(option) && typeof option.option === 'string')).toBe(
        true,
      );
      // Stricter than a typeof check, which NaN or 1.5 would pass.
      expect(Number.isInteger(service._state.chatGroupId)).toBe(true);
      expect(typeof service._state.notifications).toBe('boolean');
      expect(service.consignments().every(isRecord)).toBe(true);
      // A synchronisation follows, unless an account is stored whose credentials cannot be read now.
      const heldBack = service._runtime.accountUnreadable;
      // The single loads send nothing, so the one request comes from the end of loadAll.
      expect(platform.http.to('synchronise')).toHaveLength(heldBack ? 0 : 1);
      // Holds in this direction only: when the stored flag restores as logged out, settleLogin
      // returns early and a failed read holds nothing back.
      if (heldBack) expect(readFails).toBe(true);
    }),
    propertyOptions(150),
  );
});
