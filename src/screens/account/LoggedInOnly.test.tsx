/*
 * Checks the login guard through the two screens that use it, not on its own. Logged out, a screen
 * must stay silent until the stored login has been read and then offer only the way to log in;
 * logged in, the form must appear and survive a later logout. A last test checks the order in
 * which the close-account screen presents its texts.
 */
import { act, screen } from '@testing-library/react-native';

import { AccountTexts } from './accountTexts';
import { CloseAccountScreen } from './CloseAccountScreen';
import { ProfileScreen } from './ProfileScreen';
import { createHarness, showLoggedInScreen } from './testHarness';
import { pressButton } from '@/testing/user';

const ACCOUNT = { email: 'demo@brantis.example', password: 'Demo1234', displayname: 'Demo User' };

/**
 * The last entry is the form's submit label, whose button tells whether the form is on screen.
 */
const screens = [
  ['profile', ProfileScreen, 'Save Changes'],
  ['close-account', CloseAccountScreen, 'Close Account'],
] as const;

describe.each(screens)('the %s screen', (_name, Screen, submit) => {
  test('logged out, it asks to log in and shows no form; "Login" opens the login screen', async () => {
    const harness = await createHarness();
    harness.render(<Screen navigation={harness.navigation} />);
    // Nothing is said before the stored login has been read.
    expect(screen.queryByText(AccountTexts.logInToSee)).toBeNull();
    // Reports the stored login as read, so the prompt does not have to wait for the guard's
    // three-second limit.
    await act(async () => harness.service._restored());
    expect(screen.getByText(AccountTexts.logInToSee)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: submit })).toBeNull();
    expect(screen.queryByLabelText(/Password|Email/)).toBeNull();

    await pressButton('Login');
    expect(harness.navigation.navigate).toHaveBeenCalledWith('Login');
  });

  test('logged in, the form shows, and a logout while it is shown leaves it up', async () => {
    const harness = await showLoggedInScreen(ACCOUNT, (navigation) => <Screen navigation={navigation} />);
    expect(screen.getByRole('button', { name: submit })).toBeOnTheScreen();
    // The screen's own outcome (a closure, a new address) logs out while its dialog is still read.
    act(() => harness.service._emitLogin(false));
    // The guard remembers that the form was shown once, so the login turning false does not
    // replace it with the prompt.
    expect(screen.getByRole('button', { name: submit })).toBeOnTheScreen();
  });
});

test('the close-account sentence stands before the password field', async () => {
  await showLoggedInScreen(ACCOUNT, (navigation) => <CloseAccountScreen navigation={navigation} />);
  // Collects the texts in tree order from host elements only, as a component and the host element
  // it renders could otherwise both count.
  const texts = screen.root
    .findAll(
      (node) =>
        typeof node.type === 'string' &&
        (node.props.accessibilityLabel || typeof node.props.children === 'string'),
    )
    .map(
      (node) =>
        (typeof node.props.children === 'string'
          ? node.props.children
          : node.props.accessibilityLabel) as string,
    );
  const sentence = texts.indexOf(AccountTexts.closeWarning);
  // `indexOf` gives -1 for a missing sentence, which would pass the comparison below, so its
  // presence is checked first.
  expect(sentence).toBeGreaterThanOrEqual(0);
  expect(sentence).toBeLessThan(texts.indexOf('Enter Password'));
});
