/*
 * Exercises the settings screen on a test service with a mocked navigation. It checks which
 * entries appear for each login state, that they follow login events while the screen is open,
 * where each entry leads, and what a logout does and in what order. Each test builds its own
 * harness through the shared helper, so state does not carry over from one test to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { consignmentRecord } from '@/testing';
import { SettingsScreen } from './SettingsScreen';
import { createSettingsHarness, settleAll, type SettingsHarness } from './testHarness';
import type { SettingsNavigation } from './types';
import { pressButton } from '@/testing/user';

/**
 * Both lists are in display order, since the comparison below is sensitive to order.
 */
const LOGGED_OUT = ['Notifications', 'Terms and Conditions'];
const LOGGED_IN = ['Notifications', 'Profile Settings', 'Terms and Conditions', 'Logout', 'Close Account'];

let harness: SettingsHarness;

function showScreen(loggedIn: boolean) {
  harness = createSettingsHarness();
  // Set before rendering, so that the first drawing already has the wanted login state.
  harness.service._state.loggedIn = loggedIn;
  return harness.render(<SettingsScreen navigation={harness.navigation as unknown as SettingsNavigation} />);
}

/**
 * Reads the labels of everything with the button role, in tree order. The footer is plain text and
 * so is not among them.
 */
const entries = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

test.each([
  [false, LOGGED_OUT],
  [true, LOGGED_IN],
])('logged in %p: the entries %p in order, and the footer', (loggedIn, labels) => {
  showScreen(loggedIn);

  expect(entries()).toEqual(labels);
  for (const label of labels) expect(screen.getByText(label)).toBeOnTheScreen();
  expect(screen.getByText('Tap on an option above.')).toBeOnTheScreen();
});

test('follows logging in and out elsewhere while the tab stays open, and stops listening when closed', () => {
  const view = showScreen(false);
  // Counted after mounting, so the screen's own listener is included; unmounting must therefore
  // leave exactly one fewer, for example 2 after 3.
  const listeners = harness.service._events.count('loggedIn');

  act(() => harness.service._emitLogin(true));
  expect(entries()).toEqual(LOGGED_IN);
  act(() => harness.service._emitLogin(false));
  expect(entries()).toEqual(LOGGED_OUT);

  view.unmount();
  expect(harness.service._events.count('loggedIn')).toBe(listeners - 1);
});

test.each([
  ['Notifications', 'Notifications'],
  ['Profile Settings', 'Profile'],
  ['Terms and Conditions', 'Terms'],
  ['Close Account', 'CloseAccount'],
])('"%s" opens "%s"', async (label, route) => {
  showScreen(true);

  await pressButton(label);

  // The route must be the sole argument; an extra parameter would fail the match.
  expect(harness.navigation.navigate).toHaveBeenCalledWith(route);
});

test('"Logout" asks nothing, empties the deliveries, shows the logged-out entries, then the Deliveries tab', async () => {
  showScreen(true);
  harness.service._state.consignments = [consignmentRecord(1)];
  harness.service._state.credentials = { username: 'demo@brantis.example', password: 'digest' };

  // A bare press event: the check below is of the moment the press is handled, which a user's
  // press (lasting a real while) would let pass with the writes done.
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  // The list follows the "loggedIn" event, before the deliveries are written.
  expect(harness.navigation.navigate).not.toHaveBeenCalled();
  // Lets the pending logout work finish, so that the checks below see the final state.
  await settleAll();

  expect(entries()).toEqual(LOGGED_OUT);
  expect(harness.service.loggedIn()).toBe(false);
  expect(harness.service.consignments()).toEqual([]);
  // The whole logout runs without a request to the server.
  expect(harness.platform.http.requests).toEqual([]);
  // Together with the earlier check that no navigation had happened yet, this proves a single
  // move, made after the press was handled.
  expect(harness.navigation.navigate).toHaveBeenCalledTimes(1);
  expect(harness.navigation.navigate).toHaveBeenCalledWith('Home', { screen: 'Deliveries' });
});
