/*
 * Runs the profile screen for a stored account against a harness that holds each HTTP request
 * until the test answers it. Saving takes two steps: "Save Changes" checks the fields and opens a
 * dialog for the current password, and "Confirm" compares that password locally before sending
 * `changeProfile`. What follows a success depends on the change: a new name only updates the
 * profile, a new address logs out, and a new password logs in again through `synchronise`. The
 * groups follow that path, from the first field values to the answers, and most tests share
 * `confirmWith` to get through the dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GENERAL_FAILURE_TEXT, UNCONFIRMED_CHANGE_TEXT } from '@/core/content/failureTexts';
import { consignmentRecord } from '@/testing';
import { ProfileScreen } from './ProfileScreen';
import {
  answerLast,
  busy,
  createHarness,
  dialogTexts,
  fieldValue,
  press,
  settleAll,
  showLoggedInScreen,
  type,
  type AccountHarness,
} from './testHarness';
import { pressButton, pressElement } from '@/testing/user';

/**
 * The login the screen starts with. "Demo1234" is therefore the one current password the
 * confirmation accepts. The key is `displayname` here, while the request sends `displayName`.
 */
const ACCOUNT = { email: 'demo@brantis.example', password: 'Demo1234', displayname: 'Demo User' };
const NOTICE =
  'Changing email addresses will log you out, and an email address will be sent for you to verify the new address.';

/**
 * Passing `undefined` also gives `ACCOUNT`, because a default parameter replaces it; a different
 * account has to be passed whole.
 */
const showProfile = (account: typeof ACCOUNT | undefined = ACCOUNT): Promise<AccountHarness> =>
  showLoggedInScreen(account, (navigation) => <ProfileScreen navigation={navigation} />);

/**
 * A function rather than a stored element, so that each call reads the checkbox as it is drawn
 * now.
 */
const changePassword = () => screen.getByRole('checkbox', { name: 'Change Password:' });

/** Saves, types the current password into the confirmation dialog and confirms. */
async function confirmWith(currentPassword: string) {
  // The dialog opens only when the fields pass their checks. With a refused field an error dialog
  // comes instead, and there is no "Current password" to type into.
  await press('Save Changes');
  await type('Current password', currentPassword);
  await press('Confirm');
}

afterEach(() => jest.useRealTimers());

describe('ProfileScreen fields', () => {
  test('starts from the stored profile, with the password change off', async () => {
    await showProfile();
    expect(fieldValue('Name')).toBe('Demo User');
    expect(fieldValue('Email')).toBe('demo@brantis.example');
    expect(changePassword()).not.toBeChecked();
    expect(screen.queryByLabelText('Password')).toBeNull();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  test.each([
    ['untouched fields take the restored account', undefined, 'Demo User', 'demo@brantis.example'],
    ['a name typed meanwhile is kept', 'Typed Name', 'Typed Name', 'demo@brantis.example'],
  ])('opened before start-up read the stored account: %s', async (_case, typed, name, email) => {
    // Uses the bare harness instead of `showLoggedInScreen`, because the screen must be drawn
    // before any account is known. The state is then filled in by hand, one step at a time.
    const harness = await createHarness();
    harness.render(<ProfileScreen navigation={harness.navigation} />);
    // What start-up restores from storage: the login first, which it announces, then the profile,
    // and last the stored deliveries.
    harness.service._state.credentials = { username: ACCOUNT.email, password: 'digest' };
    harness.service._state.loggedIn = true;
    act(() => harness.service._emitLogin(true));
    // The login alone brings no name: the profile has not been read at this point, so the field
    // must still be empty.
    expect(fieldValue('Name')).toBe('');
    // Typing falls between the two announcements, the moment at which a later restore could
    // overwrite it.
    if (typed !== undefined) await type('Name', typed);
    harness.service._state.profile = { displayname: ACCOUNT.displayname };
    // This announcement is what makes the screen look at the profile set just above; changing the
    // state object alone redraws nothing.
    act(() => harness.service._emitConsignments(undefined, true));
    // Each field is decided separately. In the second row the typed name stays while the untouched
    // e-mail still takes the restored address.
    expect(fieldValue('Name')).toBe(name);
    expect(fieldValue('Email')).toBe(email);
  });

  test('a profile without a name starts with an empty one', async () => {
    // The cast gets a missing name past the type, as a stored profile may lack one. The field must
    // then show an empty text and not the word "undefined".
    await showProfile({ ...ACCOUNT, displayname: undefined as unknown as string });
    expect(fieldValue('Name')).toBe('');
  });

  test('ticking "Change Password:" shows both new-password fields, hidden; unticking hides them', async () => {
    await showProfile();
    await pressElement(changePassword());
    expect(changePassword()).toBeChecked();
    for (const label of ['Password', 'Re-enter Password']) {
      expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
    }
    await pressElement(changePassword());
    expect(screen.queryByLabelText('Re-enter Password')).toBeNull();
  });

  test('Space toggles "Change Password:" once per press; other keys and held repeats do not', async () => {
    await showProfile();
    // Builds the key event by hand. `repeat` is what a held key reports, and `preventDefault` is a
    // mock so that a handler may call it.
    const key = (name: string, repeat = false) =>
      fireEvent(changePassword(), 'keyDown', {
        nativeEvent: { key: name, repeat },
        preventDefault: jest.fn(),
      });
    key(' ');
    expect(changePassword()).toBeChecked();
    // Neither a held Space nor another key may change the tick. The next real Space then unticks
    // it, which shows that the box still listens.
    key(' ', true);
    key('a');
    expect(changePassword()).toBeChecked();
    key(' ');
    expect(changePassword()).not.toBeChecked();
  });

  test.each([
    ['another address', 'new@brantis.example', true],
    ['an empty field', '', true],
    ['the old address typed back', 'demo@brantis.example', false],
  ])('the address notice with %s: %p', async (_case, email, shown) => {
    await showProfile();
    // Another address is typed first so that the notice is already showing. The last row then
    // proves that it goes away again when the stored address returns, not merely that it was never
    // shown.
    await type('Email', 'other@brantis.example');
    await type('Email', email);
    expect(screen.queryByText(NOTICE) !== null).toBe(shown);
  });
});

/**
 * A field left out is not touched, whereas an empty string clears it. That is why the test
 * compares with `undefined` instead of testing for truth.
 */
interface ProfileInput {
  name?: string;
  email?: string;
  tick?: boolean;
  password?: string;
  confirm?: string;
}

// The title depends on what is wrong: a broken password rule or a differing re-entry brings
// "Please enter a valid password", anything else the general line. Address problems are listed
// before password ones. "secret12" has its digit and lacks only a capital, so it adds one line. A
// name of spaces adds none.
describe('ProfileScreen checks before saving', () => {
  test.each<[string, ProfileInput, string[]]>([
    [
      'a refused address',
      { email: 'demo@brantis' },
      ['Please correct the following errors:', 'Please enter a valid email address'],
    ],
    [
      'a cleared address',
      { email: '' },
      ['Please correct the following errors:', 'Please enter your email address'],
    ],
    [
      'a name of spaces and a cleared address: only the address is refused',
      { name: '   ', email: '' },
      ['Please correct the following errors:', 'Please enter your email address'],
    ],
    [
      'ticked with both password fields empty',
      { tick: true },
      ['Please correct the following errors:', 'Please enter your new password'],
    ],
    [
      'a refused address and a password that breaks rules',
      { email: 'demo@brantis', tick: true, password: 'secret12' },
      [
        'Please enter a valid password',
        'Please enter a valid email address',
        'Password must contain at least 1 uppercase character',
      ],
    ],
    [
      'a valid password and a different re-entry',
      { tick: true, password: 'Secret12', confirm: 'Secret21' },
      ['Please enter a valid password', 'The passwords do not match'],
    ],
  ])('%s: the error dialog lists it and nothing is asked or sent', async (_case, input, messages) => {
    const { platform } = await showProfile();
    if (input.name !== undefined) await type('Name', input.name);
    if (input.email !== undefined) await type('Email', input.email);
    // Ticking has to come before typing, since the two password fields exist only while the box is
    // ticked.
    if (input.tick) await pressElement(changePassword());
    if (input.password !== undefined) await type('Password', input.password);
    if (input.confirm !== undefined) await type('Re-enter Password', input.confirm);

    await press('Save Changes');

    expect(dialogTexts()).toEqual(['Error', ...messages, 'OK']);
    expect(platform.http.to('changeProfile')).toHaveLength(0);
  });
});

describe('ProfileScreen confirmation', () => {
  test('asks for the current password; a wrong one is refused locally', async () => {
    const { platform } = await showProfile();
    await press('Save Changes');

    // The empty list makes a dialog that did not open fail as a plain mismatch. Only the first two
    // and last two texts are compared, leaving out what the password field adds between them.
    const texts = dialogTexts() ?? [];
    expect(texts.slice(0, 2)).toEqual([
      'Confirm changes',
      'Please input your current/existing password to confirm the changes.',
    ]);
    expect(texts.slice(-2)).toEqual(['Confirm', 'Cancel']);
    expect(fieldValue('Current password')).toBe('');
    expect(screen.getByLabelText('Current password').props.secureTextEntry).toBe(true);

    // One character more than the real password, so an answer that merely begins correctly must be
    // refused too.
    await type('Current password', 'Demo12345');
    await press('Confirm');

    expect(dialogTexts()).toEqual(['Error', 'The existing password is incorrect, please try again.', 'OK']);
    expect(platform.http.to('changeProfile')).toHaveLength(0);
  });

  test('the current-password field starts empty each time the dialog opens', async () => {
    jest.useFakeTimers();
    await showProfile();
    await press('Save Changes');
    await type('Current password', 'Demo1234');
    // Cancelled with the correct password typed: the case in which a remembered text would do
    // harm.
    await pressButton('Cancel');
    await act(async () => {
      jest.runAllTimers();
    });
    expect(dialogTexts()).toBeUndefined();

    // There are two copies to forget. The dialog body holds its text in its own state, which
    // starts empty when it is drawn anew; the screen received each change through
    // `currentPassword` and must drop its copy as well. The field shows only the first, so
    // "Confirm" is pressed to test the second.
    await press('Save Changes');
    expect(fieldValue('Current password')).toBe('');
    // What was typed before does not confirm the change now.
    await press('Confirm');
    expect(dialogTexts()).toContain('The existing password is incorrect, please try again.');
  });

  // Each row gives an edit and the fields it must produce. `newPassword` is sent in each case,
  // blank when no change is wanted, while `emailAddress` appears only when the address differs
  // from the stored one.
  test.each<[string, (harness: AccountHarness) => Promise<void>, Record<string, string>]>([
    ['only the name changed', () => type('Name', 'New Name'), { displayName: 'New Name', newPassword: '' }],
    ['the name cleared: sent blank, as typed', () => type('Name', ''), { displayName: '', newPassword: '' }],
    [
      'a new password typed and then unticked',
      async () => {
        await pressElement(changePassword());
        await type('Password', 'Secret12');
        // Unticking withdraws the new password although it was typed, so the request carries a
        // blank one.
        await pressElement(changePassword());
      },
      { displayName: 'Demo User', newPassword: '' },
    ],
    [
      'a new name and address',
      async () => {
        await type('Name', 'New Name');
        await type('Email', 'new@brantis.example');
      },
      { displayName: 'New Name', newPassword: '', emailAddress: 'new@brantis.example' },
    ],
    [
      'a new address and a new password',
      async () => {
        await type('Email', 'new@brantis.example');
        await pressElement(changePassword());
        await type('Password', 'Secret12');
        await type('Re-enter Password', 'Secret12');
      },
      { displayName: 'Demo User', newPassword: 'Secret12', emailAddress: 'new@brantis.example' },
    ],
  ])('%s: sends exactly that change with the stored credentials', async (_case, edit, change) => {
    const harness = await showProfile();
    await edit(harness);

    await confirmWith('Demo1234');
    // Ending the request without a confirmed change keeps the logout and the second login out of
    // this test, which is about what was sent.
    const request = await answerLast(harness.platform, 'changeProfile', 'transport failure');

    const fields = request.record();
    // The credentials are the stored ones even in the rows with a new address or password, since
    // the server still knows the account by them.
    expect(fields).toMatchObject({
      ...change,
      username: 'demo@brantis.example',
      password: harness.service.credentials().password,
    });
    // `toMatchObject` ignores additional fields, so an unwanted `emailAddress` would slip through
    // it; this compares presence in both directions.
    expect('emailAddress' in fields).toBe('emailAddress' in change);
    // Whether the server took the change is not known: the screen says so and takes presses again.
    expect(dialogTexts()).toEqual(['Error', UNCONFIRMED_CHANGE_TEXT, 'OK']);
    expect(busy('Save Changes')).toBe(false);
  });

  test('while the change is out, Confirm is busy and further presses send nothing', async () => {
    const harness = await showProfile();
    await type('Name', 'New Name');
    await confirmWith('Demo1234');
    await press('Confirm');
    // Enter in the dialog's field is a third way to confirm, next to its button and a new "Save
    // Changes". All three are tried while one request is out.
    fireEvent(screen.getByLabelText('Current password'), 'submitEditing');
    await press('Save Changes');
    await settleAll();
    expect(harness.platform.http.to('changeProfile')).toHaveLength(1);
    // The dialog's button was made when the dialog was shown, so it can turn busy only by
    // following the gate itself.
    expect(busy('Confirm')).toBe(true);
    expect(busy('Save Changes')).toBe(true);

    await answerLast(harness.platform, 'changeProfile', { status: 'error', errors: ['Try later'] });
    expect(busy('Save Changes')).toBe(false);
  });

  test('a wrong current password releases the form at once', async () => {
    await showProfile();
    await confirmWith('Wrong-Pass1');
    // Nothing was sent, so no answer will come to free the form; the refusal has to release it, or
    // the button would stay busy.
    expect(busy('Save Changes')).toBe(false);
  });
});

describe('ProfileScreen answers', () => {
  // Expects the edits to have been made already: it confirms them with the correct password and
  // answers the change with `body`.
  async function saved(harness: AccountHarness, body: unknown) {
    await confirmWith('Demo1234');
    await answerLast(harness.platform, 'changeProfile', body);
  }

  // Needs fake timers, which both callers install first. Running them finishes the closing of the
  // dialog, and settling afterwards lets the steps that follow it complete.
  async function pressOk() {
    await pressButton('OK');
    await act(async () => {
      jest.runAllTimers();
    });
    await settleAll();
  }

  test('success without a new address: the success dialog, then "OK" goes home still logged in', async () => {
    jest.useFakeTimers();
    const harness = await showProfile();
    await type('Name', 'New Name');
    await saved(harness, { status: 'success' });

    expect(dialogTexts()).toEqual(['Success', 'Profile settings successfully updated', 'OK']);
    await pressOk();

    // `undefined` names no inner screen, unlike the login, which asks for "Deliveries".
    expect(harness.navigation.navigate).toHaveBeenCalledWith('Home', undefined, { pop: true });
    expect(harness.service.loggedIn()).toBe(true);
    expect(harness.service.consignments()).toHaveLength(1);
    // Every screen now shows the accepted name, and a later save starts from it.
    expect(harness.service.profile().name).toBe('New Name');
  });

  test('success with a new address logs out at once, however the dialog is then closed', async () => {
    jest.useFakeTimers();
    const harness = await showProfile();
    await type('Email', 'new@brantis.example');
    await saved(harness, { status: 'success' });
    // "OK" has not been pressed yet. Whatever is logged out by now was logged out by the answer
    // itself, while the success dialog is still open.
    await act(async () => {
      jest.runAllTimers();
    });
    await settleAll();

    expect(harness.service.loggedIn()).toBe(false);
    expect(harness.service.credentials()).toEqual({ username: '', password: '' });
    expect(harness.service.consignments()).toEqual([]);
    expect(dialogTexts()).toEqual(['Success', 'Profile settings successfully updated', 'OK']);

    await pressOk();
    expect(harness.navigation.navigate).toHaveBeenCalledWith('Home', undefined, { pop: true });
    // No second logout: nothing more is written.
    expect(harness.platform.storage.writesOf('loggedIn')).toHaveLength(1);
  });

  test('a new address confirmed after the screen has gone still logs out', async () => {
    const harness = await showProfile();
    await type('Email', 'new@brantis.example');
    await confirmWith('Demo1234');
    // With the screen gone its dialog cannot appear, so the logout must not depend on the dialog
    // or on the form still being there to take the answer.
    screen.unmount();
    await answerLast(harness.platform, 'changeProfile', { status: 'success' });
    await settleAll();

    expect(harness.service.loggedIn()).toBe(false);
    expect(harness.service.consignments()).toEqual([]);
  });

  test('success with a new password logs in again with it, so the stored digest follows the account', async () => {
    const harness = await showProfile();
    await pressElement(changePassword());
    await type('Password', 'Secret12');
    await saved(harness, { status: 'success' });

    // The second request is the new login. Until it is answered, the service has no confirmation
    // that the new password's digest works.
    const login = await answerLast(harness.platform, 'synchronise', {
      status: 'success',
      consignments: [consignmentRecord(1)],
    });

    const digest = await harness.service.hashPassword('Secret12');
    expect(login.record()).toMatchObject({ username: 'demo@brantis.example', password: digest });
    // The old digest would be refused from now on, so the stored one must be the digest of
    // "Secret12"; the username is unchanged.
    expect(harness.service.credentials()).toEqual({ username: 'demo@brantis.example', password: digest });
    expect(harness.service.loggedIn()).toBe(true);
  });

  // Here `errors` come before the `reason`, the reverse of the login form. Two errors become a
  // single text joined by a comma without a space, so the dialog shows one line for them.
  test.each([
    [
      'a list',
      ['Please enter your name', 'An account already exists'],
      ['Please enter your name,An account already exists'],
    ],
    ['nothing', undefined, ['We were unable to update your profile']],
  ])(
    'a refusal whose errors are %s shows them joined by commas, else its reason',
    async (_case, errors, shown) => {
      const harness = await showProfile();
      await saved(harness, { status: 'error', reason: 'We were unable to update your profile', errors });

      expect(dialogTexts()).toEqual(['Error', ...shown, 'OK']);
      // A refused change must not be followed by a login.
      expect(harness.platform.http.to('synchronise')).toHaveLength(0);
    },
  );

  test('a refusal with neither errors nor a reason shows the general failure text', async () => {
    const harness = await showProfile();
    await saved(harness, { status: 'error' });
    expect(dialogTexts()).toEqual(['Error', GENERAL_FAILURE_TEXT, 'OK']);
  });
});
