/*
 * Exercises the phone's installation identifier, which comes from storage first, then from the
 * platform, and is made only when both give nothing. Each call to `device` stands for a new start
 * of the app, while AsyncStorage carries what was kept from one start to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createDeviceFacility, FALLBACK_ID_KEY, type PhoneDeviceOptions } from './index';

// An identifier left by an earlier test would win over the platform's.
beforeEach(() => AsyncStorage.clear());

function device(platformId: PhoneDeviceOptions['platformId'], newIds = ['made-1', 'made-2']) {
  const ids = [...newIds];
  return createDeviceFacility({ platformId, storage: AsyncStorage, newId: () => ids.shift()! });
}

test("the platform's identifier is used and nothing is stored", async () => {
  const facility = device(() => Promise.resolve('dd96dec43fb81c97'));

  expect(await facility.installationId()).toBe('dd96dec43fb81c97');
  expect(await AsyncStorage.getItem(FALLBACK_ID_KEY)).toBeNull();
});

test.each<[string, PhoneDeviceOptions['platformId']]>([
  ['no identifier (iOS before the first unlock)', () => Promise.resolve(null)],
  ['an empty identifier', () => Promise.resolve('')],
  ['a failure', () => Promise.reject(new Error('unavailable'))],
])('with %s from the platform, a made identifier is kept and reused', async (_case, platformId) => {
  // This first start also stores 'made-1'; without that, the next one would answer 'made-2'.
  expect(await device(platformId).installationId()).toBe('made-1');

  // A later start reuses it, even once the platform's own identifier becomes readable.
  expect(await device(platformId, ['made-2']).installationId()).toBe('made-1');
  expect(await device(() => Promise.resolve('vendor-id')).installationId()).toBe('made-1');
});

test('the identifier is worked out once per start', async () => {
  const platformId = jest.fn(() => Promise.resolve('vendor-id'));
  const facility = device(platformId);

  // Both calls are made before either settles, so one lookup is enough only because the facility
  // keeps the promise itself.
  await Promise.all([facility.installationId(), facility.installationId()]);

  expect(platformId).toHaveBeenCalledTimes(1);
});

test('the time-zone offset is the one Date gives', () => {
  const spy = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330);
  expect(createDeviceFacility().timezoneOffsetMinutes()).toBe(-330);
  // The spy sits on the shared Date prototype and would otherwise outlast this test.
  spy.mockRestore();
});
