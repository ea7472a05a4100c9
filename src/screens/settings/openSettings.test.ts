/*
 * Checks what opening the phone's settings does on each platform, using a hand-made facility and a
 * mocked log in place of the real ones.
 */
import type { AppSettingsFacility } from '@/platform/appSettings';
import { openSettings } from './openSettings';

/**
 * The promise stands for the outcome of opening the screen: it succeeds unless a test passes a
 * rejected one.
 */
function facility(platformName: string, opened: Promise<void> = Promise.resolve()) {
  const openApplicationDetails = jest.fn(() => opened);
  const settings: AppSettingsFacility = {
    applicationId: 'com.brantis.app',
    platformName,
    installedWebApp: () => false,
    openApplicationDetails,
  };
  return { settings, openApplicationDetails };
}

test.each([
  ['android', 1, []],
  ['ios', 0, []],
  ['web', 0, ['Unable to open settings: web']],
  ['windows', 0, ['Unable to open settings: windows']],
])('on %p: opens the details %p time(s), logs %p', (platformName, opens, lines) => {
  const { settings, openApplicationDetails } = facility(platformName);
  const log = jest.fn();

  openSettings(settings, log);

  expect(openApplicationDetails).toHaveBeenCalledTimes(opens);
  // Keeps just the first argument of each call, so an empty list means that nothing was logged.
  expect(log.mock.calls.map(([line]) => line)).toEqual(lines);
});

test('on Android, a settings screen the system cannot open is logged, not thrown', async () => {
  const { settings } = facility('android', Promise.reject(new Error('no activity')));
  const log = jest.fn();

  openSettings(settings, log);
  // The failure is logged from a promise handler, which runs after openSettings has returned, so
  // the test must yield first.
  await Promise.resolve();
  await Promise.resolve();

  expect(log).toHaveBeenCalledWith('Unable to open settings: android');
});
