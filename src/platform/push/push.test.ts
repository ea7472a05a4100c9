/*
 * Runs the phone push facility against a mocked expo-notifications. The facility keeps its token
 * and its token watch in module variables, so the tests load a fresh copy of the module through
 * loadPush. Listeners that the facility registers are captured by the mock, which lets a test play
 * the platform and fire them by hand.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'denied' })),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'granted' })),
  getExpoPushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  AndroidImportance: { DEFAULT: 3 },
}));

const mocked = jest.mocked(Notifications);
/**
 * Plays the platform reporting a new device token. It does nothing until the facility registers
 * its watch, which happens on its first token fetch.
 */
let tokenChanged: () => void = () => undefined;

function loadPush() {
  let facility!: typeof import('./index').push;
  // isolateModules runs its callback synchronously, so the facility is set before the return
  // below.
  jest.isolateModules(() => {
    facility = (require('./index') as typeof import('./index')).push;
  });
  return facility;
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the statuses given in the mock factory
  // still hold in later tests.
  jest.clearAllMocks();
  mocked.addPushTokenListener.mockImplementation((listener) => {
    tokenChanged = () => listener({ type: 'android', data: 'new' });
    return { remove: () => undefined };
  });
});

test('reads the permission without asking', async () => {
  await expect(loadPush().permissionStatus()).resolves.toBe('denied');
  expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
});

test('the token is fetched once, again after a failed fetch, and again after the device token changes', async () => {
  mocked.getExpoPushTokenAsync
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce({ type: 'expo', data: 'ExponentPushToken[one]' })
    .mockResolvedValueOnce({ type: 'expo', data: 'ExponentPushToken[two]' });
  const push = loadPush();

  // The facility attaches its own catch before the test sees the promise, so the failed token is
  // already dropped when the next line asks again.
  await expect(push.pushToken()).rejects.toThrow('offline');
  await expect(push.pushToken()).resolves.toBe('ExponentPushToken[one]');
  await expect(push.pushToken()).resolves.toBe('ExponentPushToken[one]');
  tokenChanged();
  await expect(push.pushToken()).resolves.toBe('ExponentPushToken[two]');
  // Four requests make three fetches: the failure, "one" and "two". The second request for "one"
  // is answered from the kept promise.
  expect(mocked.getExpoPushTokenAsync).toHaveBeenCalledTimes(3);
});

test('a push service that issues no token text gives no token', async () => {
  mocked.getExpoPushTokenAsync.mockResolvedValueOnce({ type: 'expo', data: '' });
  await expect(loadPush().pushToken()).rejects.toThrow();
});

test.each([
  ['android', 1],
  ['ios', 0],
])('asking on %p creates the notification channel %p time(s) first', async (os, channels) => {
  const original = Platform.OS;
  // Must stay configurable, or the finally block could not put the original value back for later
  // tests.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    await expect(loadPush().requestPermission()).resolves.toBe('granted');
  } finally {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(channels);
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
});

test('hands on the data of each notification received', () => {
  let received: (notification: unknown) => void = () => undefined;
  mocked.addNotificationReceivedListener.mockImplementation((listener) => {
    received = listener as (notification: unknown) => void;
    return { remove: jest.fn() };
  });
  const listener = jest.fn();

  loadPush().addNotificationListener(listener);
  received({ request: { content: { data: { viewParcel: 'SYSREF000001' } } } });

  expect(listener).toHaveBeenCalledWith({ viewParcel: 'SYSREF000001' });
});
