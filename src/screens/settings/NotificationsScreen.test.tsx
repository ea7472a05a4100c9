/*
 * Draws the notification settings screen on a test service and checks what it shows, stores and
 * sends. Two things decide the outcome: whether the service holds notifications as allowed, and
 * the preference kept in storage. The push facility, the app settings and the phone or browser
 * parts are mocked, and showScreen sets them up before drawing. Tests then move the switch, answer
 * the registration request it causes, and read the result from the screen, the storage and the
 * recorded requests. The mocks are shared by the whole file, so their call counts are cleared
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appSettings } from '@/platform/appSettings';
import { push } from '@/platform/push';
import { successAnswer } from '@/testing';
import { NotificationsScreen } from './NotificationsScreen';
import { createSettingsHarness, settleAll, type SettingsHarness } from './testHarness';
import { pressButton } from '@/testing/user';

const TOKEN = 'ExponentPushToken[device-0001]';
const DISABLED_ON_PHONE =
  'Notifications have been disabled for this app, please enable them in your phone settings';
const NOT_IN_BROWSER =
  'Notifications are not available in the browser.  Please install the App to use this functionality';

// Jest lifts this factory above the constants, so it can't use TOKEN and repeats its text; the two
// must stay the same or the sent-token check fails.
jest.mock('@/platform/push', () => {
  const facility = {
    permission: 'granted',
    /** What the system's prompt leaves the permission at. */
    afterPrompt: 'granted',
    permissionStatus: jest.fn((): Promise<string> => Promise.resolve(facility.permission)),
    requestPermission: jest.fn((): Promise<string> => {
      // The prompt's answer becomes the permission itself, so a later permissionStatus call agrees
      // with what the recipient chose.
      facility.permission = facility.afterPrompt;
      return Promise.resolve(facility.permission);
    }),
    pushToken: jest.fn(() => Promise.resolve('ExponentPushToken[device-0001]')),
    addNotificationListener: () => ({ remove: () => undefined }),
  };
  return { PERMISSION_NOT_ASKED: 'undetermined', push: facility };
});
jest.mock('@/platform/appSettings', () => ({
  appSettings: {
    applicationId: 'com.brantis.app',
    platformName: 'android',
    installedWebApp: () => false,
    openApplicationDetails: jest.fn(() => Promise.resolve()),
  },
}));
// The phone's and the browser's parts of the screen, chosen per test.
let mockInBrowser = false;
// Loads both variants of the module and picks one at each use, which lets a single test run cover
// the phone and the browser.
jest.mock('./notAllowed', () => {
  const phone = jest.requireActual('./notAllowed');
  const browser = jest.requireActual('./notAllowed.web');
  const part = () => (mockInBrowser ? browser : phone);
  return {
    // A getter, because a plain property would be fixed when the factory runs and would keep the
    // phone's value in the browser test.
    get SWITCH_UNAVAILABLE_REASON() {
      return part().SWITCH_UNAVAILABLE_REASON;
    },
    NotAllowedNotice: (props: object) => part().NotAllowedNotice(props),
  };
});

interface FakePush {
  permission: string;
  afterPrompt: string;
  permissionStatus: jest.Mock;
  requestPermission: jest.Mock;
}
/**
 * The same object as the mocked push, typed so that tests can set its permission and the prompt's
 * outcome.
 */
const mockPush = push as unknown as FakePush;
const mockAppSettings = appSettings as unknown as { openApplicationDetails: jest.Mock };

let harness: SettingsHarness;

interface Start {
  /**
   * permission is what the phone reports, while allowed below is what the service holds. They are
   * set separately, so a test can have the phone grant notifications that the service doesn't yet
   * count as allowed.
   */
  permission?: string;
  allowed?: boolean;
  /** The stored preference; left out: never set. */
  stored?: 'true' | 'false';
  inBrowser?: boolean;
}

/** The screen as it appears after the app has read the stored preference. */
async function showScreen({
  permission = 'granted',
  allowed = false,
  stored,
  inBrowser = false,
}: Start = {}) {
  mockPush.permission = permission;
  mockInBrowser = inBrowser;
  // With no stored value the key is left out entirely, so "never set" is a different start from a
  // stored "false".
  harness = createSettingsHarness({ storage: stored === undefined ? {} : { notifications: stored } });
  // Waits for the load callback; drawing earlier could show the screen before the stored
  // preference is known.
  await new Promise<void>((done) => harness.service.load('notifications', () => done()));
  // Written straight into the runtime state, so the first drawing already reflects it. Changes
  // while the screen is open go through the service's method instead, as the listening test does.
  harness.service._runtime.notificationsAllowed = allowed;
  return harness.render(<NotificationsScreen />);
}

/**
 * Testing Library counts only the iOS switch as an element of its own, not Android's (which the
 * phone's accessibility service does): the switch is found by its label, and its role checked.
 */
function theSwitch() {
  const found = screen.getByLabelText('Enable Notifications:');
  expect(found.props.accessibilityRole).toBe('switch');
  return found;
}

/**
 * What the switch draws, which is also what it announces: iOS's switch takes `value` and
 * `disabled`, Android's `on` and `enabled`.
 */
function switchShows(): { on: boolean; usable: boolean } {
  const { props } = theSwitch();
  // The ?? operator passes over only null and undefined, so an iOS value of false is kept as off
  // and doesn't fall through to Android's prop.
  const on = Boolean(props.value ?? props.on);
  const usable = props.enabled ?? !props.disabled;
  // Ties the drawn state to the announced one: a switch drawn off but announced as checked fails
  // every test that calls this helper.
  expect(props.accessibilityState).toMatchObject({ checked: on, disabled: !usable });
  return { on, usable };
}
/**
 * The pattern is anchored at both ends, so longer sentences that contain these words don't match.
 */
const statusWord = () => screen.getByText(/^(ENABLED|DISABLED)$/).props.children as string;
/**
 * Lists the token of each registration request in order. An empty token is still an entry: ['']
 * means one request with no token, [] means no request at all.
 */
const sentTokens = () =>
  harness.platform.http.to('deviceRegistration').map((request) => request.field('token'));
const storedPreference = () => harness.platform.storage.text('notifications');

/** The outline is drawn by the switch's frame. */
function outlined(): boolean {
  const frame = theSwitch().parent?.parent;
  let box = frame;
  // Climbs until an ancestor's style sets a border width. If none does, box ends as null and the
  // next line throws, so a lost frame fails the test instead of reading as "no outline".
  while (box && StyleSheet.flatten(box.props.style)?.borderWidth === undefined) box = box.parent;
  return StyleSheet.flatten(box?.props.style).borderColor === '#00bfff';
}

async function moveSwitch(on: boolean) {
  // The handler's work goes on after the event returns, so settling is needed before storage or
  // requests are checked.
  fireEvent(theSwitch(), 'valueChange', on);
  await settleAll();
}

async function acceptRegistration() {
  // Answers the latest registration request, so a switch move or a direct service call must have
  // sent one first.
  await act(async () => harness.platform.http.last('deviceRegistration').answer(successAnswer()));
  await settleAll();
}

beforeEach(() => {
  mockPush.permissionStatus.mockClear();
  mockPush.requestPermission.mockClear();
  // mockClear forgets calls but not this field, and showScreen doesn't set it, so a "denied" left
  // by one test would reach the next.
  mockPush.afterPrompt = 'granted';
  mockAppSettings.openApplicationDetails.mockClear();
});

describe('what the screen shows', () => {
  // ENABLED needs both allowed and a stored "true"; the outline is drawn exactly when the switch
  // is off. The settings message follows allowed alone: row two is off without it, row four is off
  // with it although the preference is "true".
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
      expect(switchShows().on).toBe(switchOn);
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

  test('in a browser: the browser message and no settings button', async () => {
    // The stored "true" shows that a preference alone doesn't enable anything: allowed keeps its
    // default of false.
    await showScreen({ permission: 'unavailable', inBrowser: true, stored: 'true' });

    expect(statusWord()).toBe('DISABLED');
    expect(screen.getByText(NOT_IN_BROWSER)).toBeOnTheScreen();
    expect(screen.queryByText(DISABLED_ON_PHONE)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open Settings' })).toBeNull();
    // The switch can never turn on here, and is drawn so, with the reason for assistive technology.
    expect(switchShows().usable).toBe(false);
    expect(theSwitch().props.accessibilityHint).toBe(NOT_IN_BROWSER);
  });

  test('on a phone the switch stays usable while notifications are not allowed', async () => {
    await showScreen({ permission: 'denied' });
    expect(switchShows().usable).toBe(true);
  });

  test('follows "notificationsAllowed" while shown, and stops listening when closed', async () => {
    const view = await showScreen({ allowed: true, stored: 'true' });
    // Counted while the screen is mounted and compared as a difference, since the service may have
    // listeners of its own.
    const listeners = harness.service._events.count('notificationsAllowed');

    // void discards the method's result, so act gets nothing back and runs as a synchronous act.
    act(() => void harness.service.notificationsAllowed(false));
    expect(statusWord()).toBe('DISABLED');
    expect(switchShows().on).toBe(false);
    expect(screen.getByText(DISABLED_ON_PHONE)).toBeOnTheScreen();

    // ENABLED returns without touching the switch, because losing the allowance left the stored
    // "true" in place.
    act(() => void harness.service.notificationsAllowed(true));
    expect(statusWord()).toBe('ENABLED');
    expect(screen.queryByText(DISABLED_ON_PHONE)).toBeNull();

    view.unmount();
    expect(harness.service._events.count('notificationsAllowed')).toBe(listeners - 1);
  });
});

describe('moving the switch', () => {
  // The rows fix the order of preference: listed errors win over a reason, and a reason over the
  // general text. The last row carries both and shows only "Token refused".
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

    // Moving the switch sends a new request, and the old refusal goes before that request is
    // answered; accepting it must not bring the text back.
    await moveSwitch(false);
    expect(screen.queryByText(shown)).toBeNull();
    await acceptRegistration();
    expect(screen.queryByText(shown)).toBeNull();
  });

  test('a refused registration that the recipient did not start shows nothing', async () => {
    await showScreen({ allowed: true, stored: 'true' });
    // Sent through the service and not by the switch, so its refusal isn't an answer to anything
    // done on this screen.
    harness.service.deviceRegistration(undefined, TOKEN);
    await settleAll();
    await act(async () => harness.platform.http.last('deviceRegistration').answer({ status: 'error' }));
    await settleAll();
    expect(screen.queryByText('Sorry, that did not work. Please try again.')).toBeNull();
  });

  test('on while allowed: ENABLED at once, the preference stored on, the push token sent', async () => {
    await showScreen({ allowed: true, stored: 'false' });

    // Fires the event without settling, unlike moveSwitch, so the next line proves the word
    // changes before any pending work finishes.
    fireEvent(theSwitch(), 'valueChange', true);
    expect(statusWord()).toBe('ENABLED');
    await settleAll();

    expect(switchShows().on).toBe(true);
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
    // The phone grants permission but the service doesn't hold notifications as allowed, so
    // turning on can't succeed. The stored "true" makes the write of "false" visible.
    await showScreen({ allowed: false, stored: 'true' });

    await moveSwitch(true);

    expect(switchShows().on).toBe(false);
    expect(storedPreference()).toBe('false');
    expect(sentTokens()).toEqual(['']);
    expect(mockPush.requestPermission).not.toHaveBeenCalled();

    // Once the server accepts, the phone's message goes; the choice is still off.
    await acceptRegistration();
    // Acceptance makes notifications allowed, which removes the message, but the snap back stored
    // "false", so the word stays DISABLED.
    expect(screen.queryByText(DISABLED_ON_PHONE)).toBeNull();
    expect(statusWord()).toBe('DISABLED');
  });

  test('on with the permission refused: stays off, nothing stored or sent, no prompt, the settings message', async () => {
    await showScreen({ permission: 'denied', stored: 'true' });

    await moveSwitch(true);

    expect(switchShows().on).toBe(false);
    // Checks writes and not the value: the stored "true" must be left alone, where the granted
    // case above overwrites it.
    expect(harness.platform.storage.writesOf('notifications')).toEqual([]);
    expect(harness.platform.http.requests).toEqual([]);
    expect(mockPush.requestPermission).not.toHaveBeenCalled();
    expect(screen.getByText(DISABLED_ON_PHONE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open Settings' })).toBeOnTheScreen();
  });

  // Granting the prompt still leaves allowed at false, so the switch snaps back and one empty
  // token goes out, as in the granted case above. A denial ends before anything is sent.
  test.each([
    ['granted', ['']],
    ['denied', []],
  ])('on, never asked before: the system prompt first; answered %p, sends %p', async (answer, tokens) => {
    mockPush.afterPrompt = answer;
    await showScreen({ permission: 'undetermined' });

    await moveSwitch(true);

    expect(mockPush.requestPermission).toHaveBeenCalledTimes(1);
    expect(switchShows().on).toBe(false);
    expect(sentTokens()).toEqual(tokens);
  });
});

test('"Open Settings" opens the application details on Android', async () => {
  await showScreen({ permission: 'denied' });

  await pressButton('Open Settings');

  // The mocked platform is Android and the facility only counts calls, so this proves the button
  // reaches it exactly once.
  expect(mockAppSettings.openApplicationDetails).toHaveBeenCalledTimes(1);
});
