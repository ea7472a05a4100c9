import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appSettings } from '../../platform/appSettings';
import { push } from '../../platform/push';
import { successAnswer } from '../../testing';
import { NotificationsScreen } from './NotificationsScreen';
import { createSettingsHarness, settleAll, type SettingsHarness } from './testHarness';
import { pressButton } from '../../testing/user';

const TOKEN = 'ExponentPushToken[device-0001]';
const DISABLED_ON_PHONE =
  'Notifications have been disabled for this app, please enable them in your phone settings';
const NOT_IN_BROWSER =
  'Notifications are not available in the browser.  Please install the App to use this functionality';

jest.mock('../../platform/push', () => {
  const facility = {
    permission: 'granted',
    /** What the system's prompt leaves the permission at. */
    afterPrompt: 'granted',
    permissionStatus: jest.fn((): Promise<string> => Promise.resolve(facility.permission)),
    requestPermission: jest.fn((): Promise<string> => {
      facility.permission = facility.afterPrompt;
      return Promise.resolve(facility.permission);
    }),
    pushToken: jest.fn(() => Promise.resolve('ExponentPushToken[device-0001]')),
    addNotificationListener: () => ({ remove: () => undefined }),
  };
  return { PERMISSION_NOT_ASKED: 'undetermined', push: facility };
});
jest.mock('../../platform/appSettings', () => ({
  appSettings: {
    applicationId: 'com.brantis.app',
    platformName: 'android',
    installedWebApp: jest.fn(() => false),
    openApplicationDetails: jest.fn(() => Promise.resolve()),
  },
}));

interface FakePush {
  permission: string;
  afterPrompt: string;
  permissionStatus: jest.Mock;
  requestPermission: jest.Mock;
}
const mockPush = push as unknown as FakePush;
const mockAppSettings = appSettings as unknown as {
  platformName: string;
  installedWebApp: jest.Mock;
  openApplicationDetails: jest.Mock;
};

let harness: SettingsHarness;

interface Start {
  permission?: string;
  allowed?: boolean;
  /** The stored preference; left out: never set. */
  stored?: 'true' | 'false';
  platformName?: string;
}

/** The screen as it appears after the app has read the stored preference. */
async function showScreen({
  permission = 'granted',
  allowed = false,
  stored,
  platformName = 'android',
}: Start = {}) {
  mockPush.permission = permission;
  mockAppSettings.platformName = platformName;
  harness = createSettingsHarness({ storage: stored === undefined ? {} : { notifications: stored } });
  await new Promise<void>((done) => harness.service.load('notifications', () => done()));
  harness.service._runtime.notificationsAllowed = allowed;
  return harness.render(<NotificationsScreen />);
}

const theSwitch = () => screen.getByRole('switch', { name: 'Enable Notifications:' });
const statusWord = () => screen.getByText(/^(ENABLED|DISABLED)$/).props.children as string;
const sentTokens = () =>
  harness.platform.http.to('deviceRegistration').map((request) => request.field('token'));
const storedPreference = () => harness.platform.storage.text('notifications');

/** The outline is drawn by the switch's frame. */
function outlined(): boolean {
  const frame = theSwitch().parent?.parent;
  let box = frame;
  while (box && StyleSheet.flatten(box.props.style)?.borderWidth === undefined) box = box.parent;
  return StyleSheet.flatten(box?.props.style).borderColor === '#00bfff';
}

async function moveSwitch(on: boolean) {
  fireEvent(theSwitch(), 'valueChange', on);
  await settleAll();
}

async function acceptRegistration() {
  await act(async () => harness.platform.http.last('deviceRegistration').answer(successAnswer()));
  await settleAll();
}

beforeEach(() => {
  mockPush.permissionStatus.mockClear();
  mockPush.requestPermission.mockClear();
  mockPush.afterPrompt = 'granted';
  mockAppSettings.openApplicationDetails.mockClear();
  mockAppSettings.installedWebApp.mockReturnValue(false);
});

describe('what the screen shows', () => {
  test.each([
    // allowed, stored preference, word, switch, outline, phone message
    [true, 'true', 'ENABLED', true, false, false],
    [true, 'false', 'DISABLED', false, true, false],
    [true, undefined, 'DISABLED', false, true, false],
    [false, 'true', 'DISABLED', false, true, true],
  ] as const)(
    'allowed %p, preference %p: %p, switch %p, outline %p, settings message %p',
    async (allowed, stored, word, switchOn, outline, message) => {
      await showScreen({ allowed, stored });

      expect(screen.getByText(/Notifications are currently:/)).toBeOnTheScreen();
      expect(statusWord()).toBe(word);
      if (switchOn) expect(theSwitch()).toBeChecked();
      else expect(theSwitch()).not.toBeChecked();
      expect(outlined()).toBe(outline);
      expect(
        screen.getByText(
          'Enabling notifications will allow updates to be sent directly to your phone whenever there are updates regarding your tracked item(s).',
        ),
      ).toBeOnTheScreen();
      expect(screen.queryByText(DISABLED_ON_PHONE) !== null).toBe(message);
      expect(screen.queryByRole('button', { name: 'Open Settings' }) !== null).toBe(message);
      expect(screen.queryByText(NOT_IN_BROWSER)).toBeNull();
    },
  );

  test.each([
    ['a browser tab', false, NOT_IN_BROWSER],
    [
      'an installed web app',
      true,
      'Notifications cannot be sent to this web app. While it is open, it tells you when the status of a delivery changes.',
    ],
  ])('in %s: its message and no settings button', async (_case, installed, message) => {
    mockAppSettings.installedWebApp.mockReturnValue(installed);
    await showScreen({ permission: 'unavailable', platformName: 'web', stored: 'true' });

    expect(statusWord()).toBe('DISABLED');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText(/install the App/) !== null).toBe(!installed);
    expect(screen.queryByText(DISABLED_ON_PHONE)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open Settings' })).toBeNull();
    // The switch can never turn on here, and is drawn so, with the reason for assistive technology.
    expect(theSwitch()).toBeDisabled();
    expect(theSwitch().props.accessibilityHint).toBe(message);
  });

  test('on a phone the switch stays usable while notifications are not allowed', async () => {
    await showScreen({ permission: 'denied' });
    expect(theSwitch()).toBeEnabled();
  });

  test('follows "notificationsAllowed" while shown, and stops listening when closed', async () => {
    const view = await showScreen({ allowed: true, stored: 'true' });
    const listeners = harness.service._events.count('notificationsAllowed');

    act(() => void harness.service.notificationsAllowed(false));
    expect(statusWord()).toBe('DISABLED');
    expect(theSwitch()).not.toBeChecked();
    expect(screen.getByText(DISABLED_ON_PHONE)).toBeOnTheScreen();

    act(() => void harness.service.notificationsAllowed(true));
    expect(statusWord()).toBe('ENABLED');
    expect(screen.queryByText(DISABLED_ON_PHONE)).toBeNull();

    view.unmount();
    expect(harness.service._events.count('notificationsAllowed')).toBe(listeners - 1);
  });
});

describe('moving the switch', () => {
  test.each([
    ['neither errors nor a reason', { status: 'error' }, 'Sorry, that did not work. Please try again.'],
    ['a reason', { status: 'error', reason: 'Unknown device' }, 'Unknown device'],
    ['errors', { status: 'error', errors: ['Token refused'], reason: 'Refused' }, 'Token refused'],
  ])('a refused registration with %s is shown; the next accepted one clears it', async (_, answer, shown) => {
    await showScreen({ allowed: true, stored: 'false' });
    await moveSwitch(true);
    await act(async () => harness.platform.http.last('deviceRegistration').answer(answer));
    await settleAll();
    expect(screen.getByText(shown)).toBeOnTheScreen();

    await moveSwitch(false);
    expect(screen.queryByText(shown)).toBeNull();
    await acceptRegistration();
    expect(screen.queryByText(shown)).toBeNull();
  });

  test('a refused registration that the recipient did not start shows nothing', async () => {
    await showScreen({ allowed: true, stored: 'true' });
    harness.service.deviceRegistration(undefined, TOKEN);
    await settleAll();
    await act(async () => harness.platform.http.last('deviceRegistration').answer({ status: 'error' }));
    await settleAll();
    expect(screen.queryByText('Sorry, that did not work. Please try again.')).toBeNull();
  });

  test('on while allowed: ENABLED at once, the preference stored on, the push token sent', async () => {
    await showScreen({ allowed: true, stored: 'false' });

    fireEvent(theSwitch(), 'valueChange', true);
    expect(statusWord()).toBe('ENABLED');
    await settleAll();

    expect(theSwitch()).toBeChecked();
    expect(storedPreference()).toBe('true');
    expect(sentTokens()).toEqual([TOKEN]);
  });

  test('off: DISABLED, the preference stored off, an empty token sent', async () => {
    await showScreen({ allowed: true, stored: 'true' });

    await moveSwitch(false);

    expect(statusWord()).toBe('DISABLED');
    expect(outlined()).toBe(true);
    expect(storedPreference()).toBe('false');
    expect(sentTokens()).toEqual(['']);
  });

  test('on while granted but no registration accepted yet: snaps back off, stores off, sends an empty token', async () => {
    await showScreen({ allowed: false, stored: 'true' });

    await moveSwitch(true);

    expect(theSwitch()).not.toBeChecked();
    expect(storedPreference()).toBe('false');
    expect(sentTokens()).toEqual(['']);
    expect(mockPush.requestPermission).not.toHaveBeenCalled();

    // Once the server accepts, the phone's message goes; the choice is still off.
    await acceptRegistration();
    expect(screen.queryByText(DISABLED_ON_PHONE)).toBeNull();
    expect(statusWord()).toBe('DISABLED');
  });

  test('on with the permission refused: stays off, nothing stored or sent, no prompt, the settings message', async () => {
    await showScreen({ permission: 'denied', stored: 'true' });

    await moveSwitch(true);

    expect(theSwitch()).not.toBeChecked();
    expect(harness.platform.storage.writesOf('notifications')).toEqual([]);
    expect(harness.platform.http.requests).toEqual([]);
    expect(mockPush.requestPermission).not.toHaveBeenCalled();
    expect(screen.getByText(DISABLED_ON_PHONE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open Settings' })).toBeOnTheScreen();
  });

  test.each([
    ['granted', ['']],
    ['denied', []],
  ])('on, never asked before: the system prompt first; answered %p, sends %p', async (answer, tokens) => {
    mockPush.afterPrompt = answer;
    await showScreen({ permission: 'undetermined' });

    await moveSwitch(true);

    expect(mockPush.requestPermission).toHaveBeenCalledTimes(1);
    expect(theSwitch()).not.toBeChecked();
    expect(sentTokens()).toEqual(tokens);
  });
});

test('"Open Settings" opens the application details on Android', async () => {
  await showScreen({ permission: 'denied' });

  await pressButton('Open Settings');

  expect(mockAppSettings.openApplicationDetails).toHaveBeenCalledTimes(1);
});
