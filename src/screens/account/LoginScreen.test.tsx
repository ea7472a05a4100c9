/*
 * Runs the real login screen against a harness whose HTTP requests stay open until a test answers,
 * fails or outwaits them. A test renders the screen, types into fields found by label, presses a
 * button and then settles the last `synchronise` request, the one a login sends. Results are read
 * from four places: the open dialog's texts, the recorded requests, the mocked navigation and the
 * service's login state. The first groups cover the three form modes and the checks made before
 * sending; the later ones cover answers, including late, repeated and orphaned ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { GENERAL_FAILURE_TEXT, UNCONFIRMED_CHANGE_TEXT } from '@/core/content/failureTexts';
import { HttpFailure } from '@/platform/http/types';
import { consignmentRecord } from '@/testing';
import { LoginScreen } from './LoginScreen';
import {
  answerLast,
  createHarness,
  dialogTexts,
  fieldInError,
  fieldValue,
  press,
  settleAll,
  type,
  busy,
  type AccountHarness,
} from './testHarness';
import type { FormMode } from './types';
import { pressButton, pressElement } from '@/testing/user';

/**
 * Without a mode the screen receives `undefined`, which the first table row below expects to be
 * the login form. The harness is returned so that a test can reach the navigation mock, the
 * service and the requests behind the rendered screen.
 */
async function showScreen(mode?: FormMode): Promise<AccountHarness> {
  const harness = await createHarness();
  harness.render(<LoginScreen navigation={harness.navigation} mode={mode} />);
  return harness;
}

/**
 * Labels come back in drawing order. A button without a label stays in the list as `undefined`, so
 * it fails a comparison instead of being skipped.
 */
const buttonNames = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string | undefined);

// Several tests switch to fake timers. Restoring here also covers a test that failed halfway, so
// the next one starts on the real clock.
afterEach(() => jest.useRealTimers());

describe('LoginScreen modes', () => {
  test.each<[FormMode | undefined, string[], string[]]>([
    [undefined, ['Email', 'Password'], ['Login', 'Sign-up / Create Account', 'Forgotten Password']],
    [
      'signup',
      ['Name', 'Email', 'Password', 'Re-enter Password'],
      ['Sign-up / Create Account', 'Cancel / Login'],
    ],
    ['forgotten', ['Email'], ['Request Password Reset', 'Cancel / Login']],
  ])('mode %p shows its fields and buttons in order', async (mode, fields, buttons) => {
    await showScreen(mode);
    for (const label of fields) expect(screen.getByLabelText(label)).toBeOnTheScreen();
    // Counts all the form fields at once, so a field left over from another mode fails:
    // "forgotten" expects 1, and a stray "Password" would make 2. The anchors matter because the
    // "Forgotten Password" button is labelled too and would otherwise be counted as a field.
    expect(screen.queryAllByLabelText(/^(Name|Email|Password|Re-enter Password)$/)).toHaveLength(
      fields.length,
    );
    expect(buttonNames()).toEqual(buttons);
  });

  test('the further buttons switch forms, and what was typed in the form left is lost', async () => {
    await showScreen();
    await type('Email', 'jo@example.com');
    await press('Sign-up / Create Account');
    // Sign-up has an "Email" field of its own; finding it empty shows that the address is not
    // carried across.
    expect(fieldValue('Email')).toBe('');
    await type('Name', 'Jo');
    await type('Password', 'Secret12');

    await press('Cancel / Login');
    expect(fieldValue('Email')).toBe('');
    // Opening sign-up a second time must give a new form, not the earlier one with "Jo" and the
    // password still in it.
    await press('Sign-up / Create Account');
    expect(fieldValue('Name')).toBe('');
    expect(fieldValue('Password')).toBe('');

    await press('Cancel / Login');
    await press('Forgotten Password');
    expect(buttonNames()).toContain('Request Password Reset');
  });

  test('password fields hide their text and tell password managers what they hold', async () => {
    await showScreen();
    expect(screen.getByLabelText('Password').props).toMatchObject({
      secureTextEntry: true,
      autoComplete: 'current-password',
    });
    // `toBeFalsy` accepts both `false` and a prop that was never set.
    expect(screen.getByLabelText('Email').props.secureTextEntry).toBeFalsy();

    await press('Sign-up / Create Account');
    for (const label of ['Password', 'Re-enter Password']) {
      expect(screen.getByLabelText(label).props).toMatchObject({
        secureTextEntry: true,
        autoComplete: 'new-password',
      });
    }
  });
});

// The rows follow the order in which `attemptLogin` looks for problems: e-mail missing, e-mail
// refused, password missing, password rules. It stops at the first, so two empty fields give one
// message. Only the rules step can list several: "lowercase" has neither a capital nor a digit and
// so gets two lines under its title.
describe('LoginForm checks', () => {
  test.each([
    ['both empty', '', '', ['Please enter your email address']],
    ['no e-mail but a password', '', 'Demo1234', ['Please enter your email address']],
    ['a refused address', 'demo@brantis', 'Demo1234', ['Please enter a valid email address']],
    ['no password', 'demo@brantis.example', '', ['Please enter your password']],
    [
      'a password that breaks rules',
      'demo@brantis.example',
      'lowercase',
      [
        'Please enter a valid password',
        'Password must contain at least 1 uppercase character',
        'Password must contain at least 1 digit',
      ],
    ],
  ])('%s: the error dialog says so and nothing is sent', async (_case, email, password, messages) => {
    const { platform } = await showScreen();
    await type('Email', email);
    await type('Password', password);

    await press('Login');

    // A password that breaks the rules also gets the way on: setting a new one.
    const wayOn =
      messages[0] === 'Please enter a valid password'
        ? [
            'If your password was set before these rules applied, use "Forgotten Password" to set a new one.',
            'OK',
            'Forgotten Password',
          ]
        : ['OK'];
    // The exact list also proves that no further message or button appears. In the password row it
    // has seven texts: the title, three messages, the advice and two buttons.
    expect(dialogTexts()).toEqual(['Error', ...messages, ...wayOn]);
    expect(platform.http.requests.filter((request) => request.endpoint === 'synchronise')).toHaveLength(0);
  });

  test('"Forgotten Password" in that dialog closes it and opens the reset form', async () => {
    // Set before rendering, so that whatever the closing dialog schedules can be run to its end
    // below.
    jest.useFakeTimers();
    await showScreen();
    await type('Email', 'old@brantis.example');
    await type('Password', 'oldpassword');
    await press('Login');

    // The form has a button of the same name. `DialogHelper` is drawn first in the form, ahead of
    // the fields and further buttons, so index 0 is the dialog's.
    const inDialog = screen.getAllByRole('button', { name: 'Forgotten Password' });
    await pressElement(inDialog[0]);
    await act(async () => {
      jest.runAllTimers();
    });

    expect(dialogTexts()).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Request Password Reset' })).toBeOnTheScreen();
  });

  // The empty field is not marked although pressing "Login" would refuse it: `validEmail()` lets
  // '' pass, and `credentialProblem()` asks for the address only on submit.
  test.each([
    ['', false],
    ['demo@', true],
    ['demo@brantis.example', false],
  ])('the e-mail field holding %p is in error: %p', async (email, inError) => {
    await showScreen();
    await type('Email', email);
    expect(fieldInError('Email')).toBe(inError);
  });

  test('the password field is in error only for a non-empty text that breaks a rule', async () => {
    await showScreen();
    expect(fieldInError('Password')).toBe(false);
    await type('Password', 'short');
    expect(fieldInError('Password')).toBe(true);
    await type('Password', 'Demo1234');
    expect(fieldInError('Password')).toBe(false);
  });
});

describe('LoginForm login', () => {
  // Stops right after the press, with the request still unanswered; each caller decides how it
  // ends. The defaults pass the form's checks, so the login really is sent.
  async function logIn(email = 'demo@brantis.example', password = 'Demo1234') {
    const harness = await showScreen();
    await type('Email', email);
    await type('Password', password);
    await press('Login');
    return harness;
  }

  // The mixed-case address would expose any lowering of its letters on the way to the server.
  test('sends the address as typed and only the digest of the password, then opens the deliveries', async () => {
    const harness = await logIn('Demo@Brantis.example', 'Demo1234');
    const delivery = consignmentRecord(1);

    const request = await answerLast(harness.platform, 'synchronise', {
      status: 'success',
      consignments: [delivery],
    });

    // The expected digest comes from the service itself, so the test fixes what is sent without
    // tying itself to one hash algorithm.
    const digest = await harness.service.hashPassword('Demo1234');
    expect(request.record()).toMatchObject({ username: 'Demo@Brantis.example', password: digest });
    expect(JSON.stringify(request.fields)).not.toContain('Demo1234' + settings.passwordSalt);
    // Compares whole field values, while the check above searches the serialised fields for the
    // password joined with the salt. Were there no fields, `some` would yield `undefined` and this
    // would fail rather than pass unnoticed.
    expect(request.fields?.some(([, text]) => text === 'Demo1234')).toBe(false);
    expect(harness.navigation.navigate).toHaveBeenCalledWith('Home', { screen: 'Deliveries' }, { pop: true });
    expect(harness.service.loggedIn()).toBe(true);
    expect(harness.service.consignments()).toEqual([delivery]);
    expect(dialogTexts()).toBeUndefined();
  });

  // For a login the `reason` comes before the `errors`, and the general text is the last resort. A
  // `reason` that is an object counts as missing, so it is not printed.
  test.each([
    [
      'its reason',
      { status: 'error', reason: 'Your account has not been activated yet.' },
      ['Your account has not been activated yet.'],
    ],
    ['no reason but errors', { status: 'error', errors: ['Unknown account'] }, ['Unknown account']],
    ['neither reason nor errors', { status: 'error' }, [GENERAL_FAILURE_TEXT]],
    ['a reason that is not text', { status: 'error', reason: { code: true } }, [GENERAL_FAILURE_TEXT]],
    ['a body that is not a record', 'Service Unavailable', [GENERAL_FAILURE_TEXT]],
  ])(
    'a refusal with %s shows the error dialog with it, and stays logged out',
    async (_case, body, messages) => {
      const harness = await logIn();

      await answerLast(harness.platform, 'synchronise', body);

      expect(dialogTexts()).toEqual(['Error', ...messages, 'OK']);
      expect(harness.navigation.navigate).not.toHaveBeenCalled();
      expect(harness.service.loggedIn()).toBe(false);
    },
  );

  test.each([
    ['a transport failure', new HttpFailure('no connection', 'network')],
    ['the request time limit', new HttpFailure('No answer within 30000 ms', 'timeout')],
  ])(
    '%s releases the button and says the outcome is unknown; another press sends again',
    async (_, failure) => {
      const harness = await logIn();
      // The password has to become a digest before the request can go out; settling first ensures
      // there is a request for `last` to fail.
      await settleAll();
      await act(async () => harness.platform.http.last('synchronise').fail(failure));
      await settleAll();
      expect(dialogTexts()).toEqual(['Error', UNCONFIRMED_CHANGE_TEXT, 'OK']);
      expect(busy('Login')).toBe(false);

      await press('Login');
      expect(harness.platform.http.to('synchronise')).toHaveLength(2);
    },
  );

  describe('an answer after the 30-second wait', () => {
    // The clock must be faked before the form sends, or its wait would run in real time.
    beforeEach(() => jest.useFakeTimers());

    async function unconfirmedLogin() {
      const harness = await logIn();
      await settleAll();
      // 36 seconds is past the 30-second wait, so the form reports an unknown outcome while the
      // request itself can still be answered.
      await act(async () => jest.advanceTimersByTime(36_000));
      await settleAll();
      expect(dialogTexts()).toEqual(['Error', UNCONFIRMED_CHANGE_TEXT, 'OK']);
      return harness;
    }

    // Giving up the wait frees the button but does not void the ticket: until another request
    // begins, `gate.take` still accepts it and the late answer counts.
    test('a late success logs in and opens the deliveries', async () => {
      const harness = await unconfirmedLogin();
      await answerLast(harness.platform, 'synchronise', { status: 'success', consignments: [] });
      expect(harness.service.loggedIn()).toBe(true);
      expect(harness.navigation.navigate).toHaveBeenCalledWith(
        'Home',
        { screen: 'Deliveries' },
        { pop: true },
      );
    });

    test('a late refusal replaces the unknown outcome with its reason', async () => {
      const harness = await unconfirmedLogin();
      await answerLast(harness.platform, 'synchronise', { status: 'error', reason: 'Wrong password' });
      expect(dialogTexts()).toEqual(['Error', 'Wrong password', 'OK']);
    });

    test('once the login has been sent again, only the new answer is shown', async () => {
      const harness = await unconfirmedLogin();
      await press('OK');
      // Lets the first dialog finish closing; otherwise its texts could be mistaken for a reaction
      // to the old answer.
      await act(async () => jest.runAllTimers());
      await press('Login');
      const [first, second] = harness.platform.http.to('synchronise');
      await act(async () => first.answer({ status: 'error', reason: 'Old answer' }));
      await settleAll();
      // The second login took a new ticket, so the first one's answer is dropped without a dialog.
      expect(dialogTexts()).toBeUndefined();
      await act(async () => second.answer({ status: 'error', reason: 'New answer' }));
      await settleAll();
      expect(dialogTexts()).toEqual(['Error', 'New answer', 'OK']);
    });
  });

  test('while the answer is out the button is busy and further presses send nothing', async () => {
    const harness = await logIn();
    expect(busy('Login')).toBe(true);
    await press('Login');
    // Enter and the button both lead to `attemptLogin`, which returns at once while the gate is
    // busy. The count therefore stays at 1 until the refusal releases it.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await settleAll();
    expect(harness.platform.http.to('synchronise')).toHaveLength(1);

    await answerLast(harness.platform, 'synchronise', { status: 'error', reason: 'Wrong password' });
    expect(busy('Login')).toBe(false);
    await press('OK');
    await press('Login');
    expect(harness.platform.http.to('synchronise')).toHaveLength(2);
  });

  // Each field has its own `onSubmitEditing`, so each is tried separately.
  test.each(['Email', 'Password'])('Enter in the %s field logs in', async (label) => {
    const harness = await showScreen();
    await type('Email', 'demo@brantis.example');
    await type('Password', 'Demo1234');
    fireEvent(screen.getByLabelText(label), 'submitEditing');
    await settleAll();
    expect(harness.platform.http.to('synchronise')).toHaveLength(1);
  });

  test('the error dialog closes with "OK" and keeps what was typed', async () => {
    jest.useFakeTimers();
    const harness = await logIn();
    await answerLast(harness.platform, 'synchronise', { status: 'error', reason: 'Wrong password' });

    await pressButton('OK');
    await act(async () => {
      jest.runAllTimers();
    });

    expect(dialogTexts()).toBeUndefined();
    expect(fieldValue('Email')).toBe('demo@brantis.example');
    expect(fieldValue('Password')).toBe('Demo1234');
  });

  test('an answer that arrives after the screen has gone changes no screen', async () => {
    const harness = await showScreen();
    await type('Email', 'demo@brantis.example');
    await type('Password', 'Demo1234');
    await press('Login');
    // Unmounting closes the gate, so the ticket is no longer accepted and the form's `success`,
    // which navigates, is not reached. What the service does with the answer is not checked here.
    screen.unmount();

    await answerLast(harness.platform, 'synchronise', { status: 'success', consignments: [] });
    await settleAll();

    expect(harness.navigation.navigate).not.toHaveBeenCalled();
  });
});
