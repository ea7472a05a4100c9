/*
 * Checks that assembling the platform record only creates objects: with fake timers on and spies
 * over fetch and both storage libraries, the factory must return its nine members without reading,
 * requesting or scheduling.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createServicePlatform } from './index';

test('building the platform touches no storage and starts no timer or request', () => {
  // Comes before the build, because getTimerCount counts only timers set under fake timers.
  jest.useFakeTimers();
  const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.reject(new Error('no')));
  const readSpy = jest.spyOn(AsyncStorage, 'getItem');
  const secretSpy = jest.spyOn(SecureStore, 'getItemAsync');

  const platform = createServicePlatform();

  expect(Object.keys(platform).sort()).toEqual(
    ['clock', 'console', 'crypto', 'device', 'http', 'secureStorage', 'storage', 'tabs', 'timers'].sort(),
  );
  expect(platform.console).toBe(console);
  expect(readSpy).not.toHaveBeenCalled();
  expect(secretSpy).not.toHaveBeenCalled();
  expect(fetchSpy).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);

  jest.restoreAllMocks();
  jest.useRealTimers();
});
