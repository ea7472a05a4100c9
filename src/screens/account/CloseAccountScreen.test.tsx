/*
 * Drives the close-account form as a logged-in user, with the test itself supplying the server's
 * answer to `closeaccount`. The typed password is first checked on the device; only a match sends
 * a request. The answer then decides the rest: success logs the service out, while a refusal or a
 * lost answer shows a dialog and leaves the user logged in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GENERAL_FAILURE_TEXT, UNCONFIRMED_CHANGE_TEXT } from '@/core/content/failureTexts';
import { CloseAccountScreen } from './CloseAccountScreen';
import {
  answerLast,
  busy,
  dialogTexts,
  fieldInError,
  press,
  settleAll,
  showLoggedInScreen,
  type,
  type AccountHarness,
} from './testHarness';
import { pressButton } from '@/testing/user';

/**
 * The argument is the password the account logs in with, not what gets typed; a test types its own
 * text and so chooses match or mismatch.
 */
const showScreen = (password = 'Demo1234'): Promise<AccountHarness> =>
  showLoggedInScreen({ email: 'demo@brantis.example', password }, (navigation) => (
    <CloseAccountScreen navigation={navigation} />
  ));

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => jest.useRealTimers());

describe('CloseAccountScreen', () => {
  test.each([
    ['an empty field', ''],
    ['a wrong password', 'Demo12345'],
  ])('%s is refused locally and nothing is sent', async (_case, typed) => {
    // "Demo12345" is the stored "Demo1234" plus one character, so a comparison of beginnings alone
    // would let it through.
    const { platform } = await showScreen();
    expect(screen.getByLabelText('Enter Password').props.secureTextEntry).toBe(true);
    await type('Enter Password', typed);

    await press('Close Account');

    expect(dialogTexts()).toEqual(['Error', 'The existing password is incorrect, please try again.', 'OK']);
    expect(platform.http.to('closeaccount')).toHaveLength(0);
  });

  test('the right password is sent as the stored credentials; success logs out at once, "OK" goes home', async () => {
    // Installed before the screen is shown, so timers set from then on wait for `runAllTimers`.
    jest.useFakeTimers();
    const harness = await showScreen();
    await type('Enter Password', 'Demo1234');
    await press('Close Account');

    const request = await answerLast(harness.platform, 'closeaccount', { status: 'success' });
    // The expected hash comes from the service itself; `toMatchObject` lets the request carry
    // further fields.
    expect(request.record()).toMatchObject({
      username: 'demo@brantis.example',
      password: await harness.service.hashPassword('Demo1234'),
    });
    expect(dialogTexts()).toEqual(['Success', 'Account Closed. Application will now log out.', 'OK']);
    // The server's word logs out, whatever then closes the dialog.
    await act(async () => {
      jest.runAllTimers();
    });
    await settleAll();
    // "OK" has not been pressed yet, so the logout cannot depend on it.
    expect(harness.service.loggedIn()).toBe(false);
    expect(harness.service.credentials()).toEqual({ username: '', password: '' });
    expect(harness.service.consignments()).toEqual([]);

    await pressButton('OK');
    await act(async () => {
      jest.runAllTimers();
    });
    await settleAll();

    expect(harness.navigation.navigate).toHaveBeenCalledWith('Home', { screen: 'Deliveries' }, { pop: true });
    // Counted after "OK", so a press that stored the flag a second time would fail here.
    expect(harness.platform.storage.writesOf('loggedIn')).toHaveLength(1);
  });

  test('a closure confirmed after the screen has gone still logs out', async () => {
    const harness = await showScreen();
    await type('Enter Password', 'Demo1234');
    await press('Close Account');
    // With the screen gone before the answer arrives, there is no dialog to check; only the
    // service's state shows that the logout happened.
    screen.unmount();
    await answerLast(harness.platform, 'closeaccount', { status: 'success' });
    await settleAll();

    expect(harness.service.loggedIn()).toBe(false);
    expect(harness.service.consignments()).toEqual([]);
  });

  test('two quick presses send one closure; Enter sends nothing more; a lost answer releases the button', async () => {
    const harness = await showScreen();
    await type('Enter Password', 'Demo1234');
    await press('Close Account');
    // The first request is still unanswered here, so this press and the Enter below both meet a
    // closure in progress.
    await press('Close Account');
    fireEvent(screen.getByLabelText('Enter Password'), 'submitEditing');
    await settleAll();
    expect(harness.platform.http.to('closeaccount')).toHaveLength(1);
    expect(busy('Close Account')).toBe(true);

    // No answer leaves the outcome unknown, hence a text of its own instead of the general
    // failure, and the user stays logged in.
    await answerLast(harness.platform, 'closeaccount', 'transport failure');
    expect(busy('Close Account')).toBe(false);
    expect(dialogTexts()).toEqual(['Error', UNCONFIRMED_CHANGE_TEXT, 'OK']);
    expect(harness.service.loggedIn()).toBe(true);
  });

  test('Enter in the password field asks to close the account', async () => {
    const harness = await showScreen();
    await type('Enter Password', 'Demo1234');
    fireEvent(screen.getByLabelText('Enter Password'), 'submitEditing');
    await settleAll();
    expect(harness.platform.http.to('closeaccount')).toHaveLength(1);
  });

  test("a current password that breaks today's rules is marked, yet still closes the account", async () => {
    const harness = await showScreen('oldpass');
    await type('Enter Password', 'oldpass');
    // The mark does not block sending: what counts is that the text matches the account's
    // password.
    expect(fieldInError('Enter Password')).toBe(true);

    await press('Close Account');

    expect(harness.platform.http.to('closeaccount')).toHaveLength(1);
  });

  // The pieces of a list are joined into one text, the first piece's trailing space keeping the
  // words apart. Both rows also send the reason "Refused", which is shown only when `errors` is
  // missing.
  test.each([
    [
      'a list',
      ['You must be logged in ', 'to close your account'],
      ['You must be logged in to close your account'],
    ],
    ['nothing, with a reason', undefined, ['Refused']],
  ])('a refusal whose errors are %s shows them one after another', async (_case, errors, shown) => {
    const harness = await showScreen();
    await type('Enter Password', 'Demo1234');
    await press('Close Account');

    await answerLast(harness.platform, 'closeaccount', { status: 'error', reason: 'Refused', errors });

    expect(dialogTexts()).toEqual(['Error', ...shown, 'OK']);
    expect(harness.service.loggedIn()).toBe(true);
  });

  test('a refusal with neither errors nor a reason shows the general failure text', async () => {
    const harness = await showScreen();
    await type('Enter Password', 'Demo1234');
    await press('Close Account');
    await answerLast(harness.platform, 'closeaccount', { status: 'error' });
    // The last fallback, after `errors` and then `reason`.
    expect(dialogTexts()).toEqual(['Error', GENERAL_FAILURE_TEXT, 'OK']);
  });
});
