/*
 * Drives the sign-up form from typed fields to the `registerUser` request and the dialog that
 * follows. The first group covers what the form refuses before sending and what a sent request
 * carries; the second feeds in server answers and reads the dialog they open. Tests mount the
 * screen with `showSignup`, and one that needs an answer must press or submit first, because
 * `answerLast` replies to a request already made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GENERAL_FAILURE_TEXT, UNCONFIRMED_CHANGE_TEXT } from '@/core/content/failureTexts';
import { LoginScreen } from './LoginScreen';
import {
  answerLast,
  busy,
  createHarness,
  dialogTexts,
  fieldInError,
  fieldValue,
  press,
  settleAll,
  type,
  type AccountHarness,
} from './testHarness';
import { pressButton } from '@/testing/user';

/**
 * Mounts the login screen in sign-up mode rather than the form alone, so a successful sign-up has
 * a login form to switch to.
 */
async function showSignup(): Promise<AccountHarness> {
  const harness = await createHarness();
  harness.render(<LoginScreen navigation={harness.navigation} mode="signup" />);
  return harness;
}

/**
 * An empty `confirm` leaves the re-entry blank, which the form accepts: only a re-entry that is
 * given is compared with the password.
 */
async function fill(name: string, email: string, password: string, confirm: string) {
  await type('Name', name);
  await type('Email', email);
  await type('Password', password);
  await type('Re-enter Password', confirm);
}

// Runs after a failed test too, so the fake clock one test installs cannot stall the awaits of the
// next.
afterEach(() => jest.useRealTimers());

describe('SignupForm checks', () => {
  // Address and missing-password problems return early and alone: in the "no password" row the
  // re-entry "Secret12" differs from the empty password, yet no mismatch is listed. "Secret12"
  // against "Secret13" passes the password rules, so the title is followed by the mismatch only.
  test.each([
    ['no e-mail', '', 'Secret12', '', ['Please enter your email address']],
    ['a refused address', 'jo@example', 'Secret12', '', ['Please enter a valid email address']],
    ['no password', 'jo@example.com', '', 'Secret12', ['Please enter your password']],
    [
      'a valid password and a different re-entry',
      'jo@example.com',
      'Secret12',
      'Secret13',
      ['Please enter a valid password', 'The passwords do not match'],
    ],
    [
      'a broken password and a different re-entry',
      'jo@example.com',
      'secret',
      'other',
      [
        'Please enter a valid password',
        'Password must be at least 8 characters long',
        'Password must contain at least 1 uppercase character',
        'Password must contain at least 1 digit',
        'The passwords do not match',
      ],
    ],
  ])(
    '%s: the error dialog says so and nothing is sent',
    async (_case, email, password, confirm, messages) => {
      const { platform } = await showSignup();
      await fill('Jo', email, password, confirm);

      await press('Sign-up / Create Account');

      // The whole list is compared, so a surplus, missing or reordered message fails as well.
      expect(dialogTexts()).toEqual(['Error', ...messages, 'OK']);
      expect(platform.http.to('registerUser')).toHaveLength(0);
    },
  );

  // Both fields take their mark from the same password check. "Secret12" is valid, so "Other"
  // stays unmarked; "secret" breaks the rules and marks both.
  test('the re-entry is marked exactly when the password is, not for differing alone', async () => {
    await showSignup();
    await type('Password', 'Secret12');
    await type('Re-enter Password', 'Other');
    expect(fieldInError('Re-enter Password')).toBe(false);

    await type('Password', 'secret');
    expect(fieldInError('Password')).toBe(true);
    expect(fieldInError('Re-enter Password')).toBe(true);
  });

  test.each([
    ['an empty name and an empty re-entry', '', ''],
    ['a matching re-entry', 'Jo Bloggs', 'Secret12'],
  ])('with %s the sign-up is sent, the password only as its digest', async (_case, name, confirm) => {
    const harness = await showSignup();
    await fill(name, 'jo@example.com', 'Secret12', confirm);

    await press('Sign-up / Create Account');
    const request = await answerLast(harness.platform, 'registerUser', 'transport failure');

    // Compares the whole record, so a re-entry or a plain password sent along would fail here.
    expect(request.record()).toEqual({
      token: '',
      displayName: name,
      username: 'jo@example.com',
      password: await harness.service.hashPassword('Secret12'),
    });
    expect(dialogTexts()).toEqual(['Error', UNCONFIRMED_CHANGE_TEXT, 'OK']);
  });
});

describe('SignupForm answers', () => {
  test('success: the e-mail dialog, and "OK" opens the login form with that address and no password', async () => {
    // Has to come before the screen is mounted, so that timers started from then on are under the
    // test's control.
    jest.useFakeTimers();
    const harness = await showSignup();
    await fill('Jo', 'jo@example.com', 'Secret12', 'Secret12');
    await press('Sign-up / Create Account');
    await answerLast(harness.platform, 'registerUser', { status: 'success' });

    expect(dialogTexts()).toEqual([
      'Success',
      'An email has been sent to you, in order to complete the registration process',
      'OK',
    ]);
    await pressButton('OK');
    // Timers run inside `act` so that the state changes they cause are applied before the screen
    // is read.
    await act(async () => {
      jest.runAllTimers();
    });

    expect(dialogTexts()).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
    expect(fieldValue('Email')).toBe('jo@example.com');
    expect(fieldValue('Password')).toBe('');
    expect(harness.service.loggedIn()).toBe(false);

    // The kept address survives a visit to the reset form that hands none over.
    await press('Forgotten Password');
    await press('Cancel / Login');
    expect(fieldValue('Email')).toBe('jo@example.com');
  });

  // The reason becomes the title and is filtered out of the errors: "Service down" over "Service
  // down" and "Try later" leaves one entry below the title. When the filter leaves nothing, the
  // reason itself is listed, and without a usable reason the general text appears.
  test.each([
    [
      'a reason and errors',
      {
        status: 'error',
        reason: 'We were unable to complete your registration',
        errors: ['Please enter your name', 'An account already exists for this email address'],
      },
      [
        'We were unable to complete your registration',
        'Please enter your name',
        'An account already exists for this email address',
      ],
    ],
    [
      'errors that repeat the reason, which is shown once',
      { status: 'error', reason: 'Service down', errors: ['Service down', 'Try later'] },
      ['Service down', 'Try later'],
    ],
    [
      'one error that is the reason, shown once',
      { status: 'error', reason: 'Service down', errors: ['Service down'] },
      ['Service down'],
    ],
    [
      'errors but no reason',
      { status: 'error', errors: ['Please enter your name'] },
      ['Please enter your name'],
    ],
    [
      'a reason and no errors',
      { status: 'error', reason: 'We were unable to complete your registration' },
      ['We were unable to complete your registration'],
    ],
    [
      'errors that are not texts and a reason that is not one',
      { status: 'error', errors: [null, false, ''], reason: { code: true } },
      [GENERAL_FAILURE_TEXT],
    ],
    ['neither errors nor a reason', { status: 'error' }, [GENERAL_FAILURE_TEXT]],
  ])('a refusal with %s shows what the server sent', async (_case, body, messages) => {
    const harness = await showSignup();
    await fill('Jo', 'jo@example.com', 'Secret12', '');
    await press('Sign-up / Create Account');

    await answerLast(harness.platform, 'registerUser', body);

    expect(dialogTexts()).toEqual(['Error', ...messages, 'OK']);
    // A refusal leaves the typed address in place for another try.
    expect(fieldValue('Email')).toBe('jo@example.com');
  });

  test('two quick presses send one registration, so its success is not replaced by the second answer', async () => {
    const harness = await showSignup();
    await fill('Jo', 'jo@example.com', 'Secret12', '');
    await press('Sign-up / Create Account');
    await press('Sign-up / Create Account');
    // Enter reaches the submit handler without going through the disabled button, so here the
    // form's own gate check has to stop it.
    fireEvent(screen.getByLabelText('Name'), 'submitEditing');
    // Lets pending work finish before counting; a second request still on its way would otherwise
    // be missed.
    await settleAll();
    expect(harness.platform.http.to('registerUser')).toHaveLength(1);
    expect(busy('Sign-up / Create Account')).toBe(true);

    await answerLast(harness.platform, 'registerUser', { status: 'success' });
    expect(busy('Sign-up / Create Account')).toBe(false);
    expect(dialogTexts()?.[0]).toBe('Success');
  });

  // The fields are wired to the submit handler one by one, so each needs its own case.
  test.each(['Name', 'Email', 'Password', 'Re-enter Password'])(
    'Enter in %s sends the sign-up',
    async (label) => {
      const harness = await showSignup();
      await fill('Jo', 'jo@example.com', 'Secret12', 'Secret12');
      fireEvent(screen.getByLabelText(label), 'submitEditing');
      await settleAll();
      expect(harness.platform.http.to('registerUser')).toHaveLength(1);
    },
  );
});
