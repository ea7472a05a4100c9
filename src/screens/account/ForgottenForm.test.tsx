/*
 * Shows the login screen in its "forgotten" mode and follows a reset request from the typed
 * address to the dialog. Bad addresses must be stopped before anything is sent; a good one is sent
 * once and then answered with success, a refusal or a transport failure. Success leads back to the
 * login form, while the other answers end in an error dialog whose text depends on what the server
 * supplied.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoginScreen } from './LoginScreen';
import { GENERAL_FAILURE_TEXT, UNCONFIRMED_CHANGE_TEXT } from '@/core/content/failureTexts';
import {
  answerLast,
  busy,
  createHarness,
  dialogTexts,
  press,
  settleAll,
  type,
  type AccountHarness,
} from './testHarness';
import { pressButton } from '@/testing/user';

/**
 * Goes through `LoginScreen` instead of rendering the form alone, so that the change of mode after
 * a success can be seen on screen.
 */
async function showForgotten(): Promise<AccountHarness> {
  const harness = await createHarness();
  harness.render(<LoginScreen navigation={harness.navigation} mode="forgotten" />);
  return harness;
}

/**
 * Returns the reset requests sent so far, still unanswered; an empty list means the form refused
 * the address itself.
 */
async function requestReset(harness: AccountHarness, email = 'jo@example.com') {
  await type('Email', email);
  await press('Request Password Reset');
  return harness.platform.http.to('forgotPassword');
}

afterEach(() => jest.useRealTimers());

describe('ForgottenForm', () => {
  // An empty address is caught before the address check is asked, which is why it has a text of
  // its own.
  test.each([
    ['', 'Please enter your email address'],
    ['jo@example', 'Please enter a valid email address'],
  ])('the address %p is refused locally with %p', async (email, message) => {
    const harness = await showForgotten();
    expect(await requestReset(harness, email)).toHaveLength(0);
    expect(dialogTexts()).toEqual(['Error', message, 'OK']);
  });

  test('sends the address, and on success "OK" returns to an empty login form', async () => {
    jest.useFakeTimers();
    const harness = await showForgotten();
    const [request] = await requestReset(harness);
    // `toEqual` compares the whole record, so a field added to the request fails this test.
    expect(request.record()).toEqual({ token: '', username: 'jo@example.com' });

    await answerLast(harness.platform, 'forgotPassword', { status: 'success' });
    expect(dialogTexts()).toEqual([
      'Success',
      'An email has been sent to you containing password reset instructions',
      'OK',
    ]);
    await pressButton('OK');
    // With fake timers on, whatever the press left on a timer runs only here, before the login
    // form is looked for.
    await act(async () => {
      jest.runAllTimers();
    });

    expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Email').props.value).toBe('');
  });

  // Several errors become one text with a bare comma between them: "Unknown address" and "Try
  // again later" give "Unknown address,Try again later". A value that yields no texts is treated
  // like a missing one.
  test.each([
    ['a list', ['Unknown address', 'Try again later'], ['Unknown address,Try again later']],
    ['a single text', 'Unknown address', ['Unknown address']],
    ['nothing', undefined, [GENERAL_FAILURE_TEXT]],
    [
      'a record that is not a list of texts',
      { nested: { deeper: { deepest: ['x'] } } },
      [GENERAL_FAILURE_TEXT],
    ],
  ])(
    'a refusal whose errors are %s shows them joined, or the general failure text',
    async (_case, errors, shown) => {
      const harness = await showForgotten();
      await requestReset(harness);

      await answerLast(harness.platform, 'forgotPassword', { status: 'error', errors });

      expect(dialogTexts()).toEqual(['Error', ...shown, 'OK']);
    },
  );

  test('a refusal without errors shows its reason', async () => {
    const harness = await showForgotten();
    await requestReset(harness);
    // The reason is not part of `errors`; the form picks it from the whole answer, its second
    // argument to `failed`.
    await answerLast(harness.platform, 'forgotPassword', {
      status: 'error',
      reason: 'No account uses that address',
    });
    expect(dialogTexts()).toEqual(['Error', 'No account uses that address', 'OK']);
  });

  // Three attempts are made: the press inside `requestReset`, a second press and Enter. The last
  // two return early because the gate is busy.
  test('two quick presses send one reset; the answer releases the button', async () => {
    const harness = await showForgotten();
    await requestReset(harness);
    await press('Request Password Reset');
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    await settleAll();
    expect(harness.platform.http.to('forgotPassword')).toHaveLength(1);
    expect(busy('Request Password Reset')).toBe(true);
    await answerLast(harness.platform, 'forgotPassword', 'transport failure');
    expect(busy('Request Password Reset')).toBe(false);
    expect(dialogTexts()).toEqual(['Error', UNCONFIRMED_CHANGE_TEXT, 'OK']);
  });

  test('Enter in the address field requests the reset', async () => {
    const harness = await showForgotten();
    await type('Email', 'jo@example.com');
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    await settleAll();
    expect(harness.platform.http.to('forgotPassword')).toHaveLength(1);
  });
});
