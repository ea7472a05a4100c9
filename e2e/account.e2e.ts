// The account screens in Chromium against the sandbox: what the server accepted is what every screen
// shows, a confirmed closure or address change logs out however its dialog is closed, one press sends
// one request, and the forms answer the keyboard.
import type { Page } from '@playwright/test';

import { DISMISS_GUARD_MS } from '../src/components/shared/dismissGuard';
import {
  expect,
  fill,
  formField,
  heading,
  NO_REQUEST_BODIES,
  openApp,
  requestsTo,
  saveScreen,
  seesRequestBodies,
  test,
} from './support';

/**
 * The password serves twice: for the login form and for the dialogs that ask for it again. The
 * name is what the Profile form must show after login.
 */
const demo = { email: 'demo@brantis.example', password: 'Demo1234', name: 'Demo Recipient' };
const UNCONFIRMED = 'Your request could not be confirmed: please check your connection and try again.';

/**
 * Exact matching keeps "Password" from also finding "Re-enter Password" or "Current password", and
 * the profile's "Name" apart from the contact form's "Name:". The locator is looked up afresh at
 * each use, so it can be made before the field exists.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * Without exact matching, "No" would also find "Notifications", since a loose name matches any
 * part of the text in any case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openLogin(page: Page): Promise<void> {
  await openApp(page);
  await button(page, 'Login').click();
  // The opening screen and the form both have a button named "Login", so the heading is what tells
  // that the form is up before a caller fills it in.
  await expect(heading(page, 'LOGIN')).toBeVisible();
}

async function logIn(page: Page): Promise<void> {
  await openLogin(page);
  await fill(field(page, 'Email'), demo.email);
  await fill(field(page, 'Password'), demo.password);
  await button(page, 'Login').click();
  await expect(heading(page, 'DELIVERIES')).toBeVisible();
  // The deliveries heading is shown to logged-out visitors as well, so only the missing "Login"
  // button proves that the login was accepted.
  await expect(button(page, 'Login')).toBeHidden();
}

async function openSettingsEntry(page: Page, entry: string, title: string): Promise<void> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(heading(page, 'SETTINGS')).toBeVisible();
  // The entry is matched as the start of the button's name, so any further text in the button does
  // not matter. It goes into the pattern unescaped, so entries must hold no special pattern
  // characters.
  await page.getByRole('button', { name: new RegExp(`^${entry}`) }).click();
  await expect(heading(page, title)).toBeVisible();
}

/** Saves the profile and confirms with the demo password in the confirmation dialog. */
async function saveAndConfirm(page: Page): Promise<void> {
  await button(page, 'Save Changes').click();
  await fill(field(page, 'Current password'), demo.password);
  // Nothing is awaited after this press, so each caller has to assert the message or screen that
  // follows before it goes on.
  await button(page, 'Confirm').click();
}

/**
 * Closes the dialog that is shown by a tap on the dimmed page around it, once it has been up long
 * enough for a tap outside to count as meant for it.
 */
async function tapOutsideDialog(page: Page): Promise<void> {
  // The wait counts from this call, so callers first assert that the dialog's message is visible.
  // Taking the app's own constant keeps the test in step when the guard time changes.
  await page.waitForTimeout(DISMISS_GUARD_MS);
  const size = page.viewportSize();
  // The point lies 8 pixels in from the left and bottom edges, clear of a centred dialog: in a
  // window 720 high it is (8, 712). Without a fixed viewport the size is null and the height
  // counts as 600, which gives (8, 592).
  await page.mouse.click(8, (size?.height ?? 600) - 8);
}

async function expectLoggedOut(page: Page): Promise<void> {
  // A fresh load drops whatever the page held in memory, so the checks below see the state that
  // was stored and not just what the last screen displayed.
  await page.goto('/');
  await expect(heading(page, 'DELIVERIES')).toBeVisible();
  await expect(button(page, 'Login')).toBeVisible();
  await page.getByRole('tab', { name: 'Settings' }).click();
  // This entry is there without a login, so seeing it proves that the list is drawn. The next
  // check needs that, because an element that is not on the page yet also counts as hidden.
  await expect(page.getByRole('button', { name: /^Notifications/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Profile Settings/ })).toBeHidden();
}

test.describe('what the server accepts is what the app shows', () => {
  test('the profile opened right after login shows the account name', async ({ page }) => {
    await logIn(page);
    // Nothing refreshes the account between login and this step, so the form has to be filled from
    // what the login itself brought.
    await openSettingsEntry(page, 'Profile Settings', 'PROFILE');
    await expect(field(page, 'Name')).toHaveValue(demo.name);
    await expect(field(page, 'Email')).toHaveValue(demo.email);
  });

  test('a rename shows at once, and a later password-only change keeps the new name', async ({ page }) => {
    // The last assertion reads a form field out of the sent requests, so the test has no meaning
    // where their bodies cannot be seen.
    test.skip(!seesRequestBodies(), NO_REQUEST_BODIES);
    // Recording starts before the first action, and the list keeps growing as requests go out, so
    // it is read only once the outcome is on screen.
    const changes = requestsTo(page, 'changeProfile');
    await logIn(page);
    await openSettingsEntry(page, 'Profile Settings', 'PROFILE');
    await fill(field(page, 'Name'), 'Renamed Recipient');
    await saveAndConfirm(page);
    await expect(page.getByText('Profile settings successfully updated')).toBeVisible();
    await button(page, 'OK').click();
    // The form must be gone before it is opened again, or the heading of the first visit could
    // pass for that of the second.
    await expect(heading(page, 'PROFILE')).toBeHidden();

    await openSettingsEntry(page, 'Profile Settings', 'PROFILE');
    await expect(field(page, 'Name')).toHaveValue('Renamed Recipient');
    // Ticking the box brings up the second password field. The name is left untouched from here
    // on, so the second request can only carry what the form loaded by itself.
    await page.getByRole('checkbox', { name: 'Change Password:' }).click();
    await fill(field(page, 'Password'), 'Newpass123');
    await fill(field(page, 'Re-enter Password'), 'Newpass123');
    await saveAndConfirm(page);
    await expect(page.getByText('Profile settings successfully updated')).toBeVisible();
    // The first entry is the name as typed and the second is the name sent along with the new
    // password. The old name in second place would mean that the password change had undone the
    // rename.
    expect(changes.map((request) => formField(request, 'displayName'))).toEqual([
      'Renamed Recipient',
      'Renamed Recipient',
    ]);
  });

  test('a blank address is refused before anything is sent; the name is not checked here', async ({
    page,
  }) => {
    const changes = requestsTo(page, 'changeProfile');
    await logIn(page);
    await openSettingsEntry(page, 'Profile Settings', 'PROFILE');
    // Both fields are emptied so that a check on the name would have cause to complain, and its
    // silence below says something.
    await fill(field(page, 'Name'), '');
    await fill(field(page, 'Email'), '');
    await button(page, 'Save Changes').click();
    // Waiting for this message shows that the press has been handled. The two checks after it look
    // for something absent and would pass at once if they ran too early.
    await expect(page.getByText('Please enter your email address')).toBeVisible();
    await expect(page.getByText('Please enter your name')).toBeHidden();
    expect(changes).toHaveLength(0);
  });

  test('after logout the contact form offers no name or address', async ({ page }) => {
    await logIn(page);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    // The logout has to be complete before the reload, otherwise the page could start again with
    // the session still in place.
    await expect(button(page, 'Login')).toBeVisible();
    await page.reload();
    await expect(heading(page, 'DELIVERIES')).toBeVisible();
    await openContactForm(page);
    // Logout keeps the profile; the logged-out synchronisation after the reload brings the server's
    // empty one.
    await expect(field(page, 'Name:')).toHaveValue('');
    await expect(field(page, 'E-mail:')).toHaveValue('');
  });
});

test.describe('a confirmed closure or address change logs out however the dialog is closed', () => {
  test('closing the account, then a tap beside the dialog', async ({ page }) => {
    await logIn(page);
    await openSettingsEntry(page, 'Close Account', 'CLOSE ACCOUNT');
    await fill(field(page, 'Enter Password'), demo.password);
    await button(page, 'Close Account').click();
    await expect(page.getByText('Account Closed. Application will now log out.')).toBeVisible();
    await tapOutsideDialog(page);
    await expect(page.getByText('Account Closed. Application will now log out.')).toBeHidden();
    // The closed account's screen is left for the deliveries, as "OK" leaves it.
    await expect(heading(page, 'DELIVERIES')).toBeVisible();
    // This comes last because it loads the root page, which shows the deliveries in any case. Run
    // earlier, it would hide whether closing the dialog had led there.
    await expectLoggedOut(page);
  });

  test('a new e-mail address, then a tap beside the dialog', async ({ page }) => {
    await logIn(page);
    await openSettingsEntry(page, 'Profile Settings', 'PROFILE');
    // Only the address changes here, and that is what ends the session. After the rename above,
    // the profile could be opened again without a new login.
    await fill(field(page, 'Email'), 'renamed@brantis.example');
    await saveAndConfirm(page);
    await expect(page.getByText('Profile settings successfully updated')).toBeVisible();
    await tapOutsideDialog(page);
    await expect(page.getByText('Profile settings successfully updated')).toBeHidden();
    // Back where the profile was opened from, as "OK" leaves it.
    await expect(heading(page, 'SETTINGS')).toBeVisible();
    await expectLoggedOut(page);
  });

  test('a closure confirmed, then Escape: the same', async ({ page }) => {
    await logIn(page);
    await openSettingsEntry(page, 'Close Account', 'CLOSE ACCOUNT');
    await fill(field(page, 'Enter Password'), demo.password);
    await button(page, 'Close Account').click();
    await expect(page.getByText('Account Closed. Application will now log out.')).toBeVisible();
    // Unlike the tap, the key is pressed without waiting for the guard time, so Escape has to
    // close the dialog as soon as it is shown.
    await page.keyboard.press('Escape');
    await expect(heading(page, 'DELIVERIES')).toBeVisible();
    await expectLoggedOut(page);
  });
});

test.describe('one press, one request', () => {
  test('two quick presses on sign-up send one registration, and its success stays', async ({
    page,
    sandbox,
  }) => {
    // The delay holds the first registration open for 1.5 seconds, so that the second press and
    // the Enter key fall while it is still unanswered.
    await sandbox.faults({ registerUser: { latencyMs: 1500 } });
    const registrations = requestsTo(page, 'registerUser');
    await openLogin(page);
    await button(page, 'Sign-up / Create Account').click();
    await fill(field(page, 'Name'), 'New Recipient');
    await fill(field(page, 'Email'), 'new.recipient@brantis.example');
    await fill(field(page, 'Password'), 'Newpass123');
    // A locator that matches several elements makes an action fail, so the first match is taken.
    // It is looked up again at each use and therefore also finds the button in its busy state.
    const submit = button(page, 'Sign-up / Create Account').first();
    // The click returns once the press is delivered and does not wait for the server's answer,
    // which leaves the delay free for the attempts that follow.
    await submit.click();
    // The second press lands on the busy button, then Enter in a field tries again.
    await submit.click({ force: true });
    await field(page, 'Password').press('Enter');
    await expect(submit).toBeDisabled();
    // The busy mark sits on an element around the button, not on the button itself, so the marked
    // elements are narrowed to those that contain it. A count of one also rules out nested marks.
    await expect(page.locator('[aria-busy="true"]').filter({ has: submit })).toHaveCount(1);
    await saveScreen(page, 'signup-busy');

    await expect(
      page.getByText('An email has been sent to you, in order to complete the registration process'),
    ).toBeVisible();
    // The pause is longer than the 1.5 second delay, so a second registration, or a refusal
    // replacing the success message, would have shown up before the checks below.
    await page.waitForTimeout(2000);
    expect(registrations).toHaveLength(1);
    await expect(page.getByText('An account already exists', { exact: false })).toBeHidden();
    // The open dialog hides the form from assistive technology; the button is released behind it.
    await expect(
      page
        .getByRole('button', { name: 'Sign-up / Create Account', exact: true, includeHidden: true })
        .first(),
    ).toBeEnabled();
  });

  test('a reset whose connection is always dropped releases the button and says so', async ({
    page,
    sandbox,
  }) => {
    // Each connection for this request is cut without an answer, so the app cannot know whether
    // the reset went through and has to show the unconfirmed message.
    await sandbox.faults({ forgotPassword: { failure: 'drop' } });
    const resets = requestsTo(page, 'forgotPassword');
    await openLogin(page);
    await button(page, 'Forgotten Password').click();
    await fill(field(page, 'Email'), demo.email);
    await button(page, 'Request Password Reset').click();
    await expect(page.getByText(UNCONFIRMED)).toBeVisible();
    await button(page, 'OK').click();
    await expect(button(page, 'Request Password Reset')).toBeEnabled();
    // How many requests the failed attempt took is left open, since a dropped one may be repeated.
    // Only the difference counts: with 2 sent so far, the final check expects 3.
    const sentBefore = resets.length;

    // An empty set lifts the drop, so the same form, without being reopened, can now succeed.
    await sandbox.faults({});
    await button(page, 'Request Password Reset').click();
    await expect(
      page.getByText('An email has been sent to you containing password reset instructions'),
    ).toBeVisible();
    expect(resets.length).toBe(sentBefore + 1);
  });

  test('a slow login is busy to assistive technology and sends once', async ({ page, sandbox }) => {
    test.skip(!seesRequestBodies(), NO_REQUEST_BODIES);
    // The fault covers every synchronise request, including those the app sends before the login,
    // so opening the app is slowed as well.
    await sandbox.faults({ synchronise: { latencyMs: 1500 } });
    const logins = requestsTo(page, 'synchronise');
    await openLogin(page);
    // Synchronise requests sent up to here are not logins. Their number marks where the part of
    // the list to be examined begins.
    const before = logins.length;
    await fill(field(page, 'Email'), demo.email);
    await fill(field(page, 'Password'), demo.password);
    await button(page, 'Login').click();
    // Without force, Playwright would wait for the busy button to become enabled and press it only
    // after the login was answered, which would not test a double press.
    await button(page, 'Login').click({ force: true });
    await expect(page.locator('[aria-busy="true"]').filter({ has: button(page, 'Login') })).toHaveCount(1);
    await saveScreen(page, 'login-busy');
    await expect(heading(page, 'DELIVERIES')).toBeVisible();
    // Other synchronise requests may still arrive after the mark, so those counted are the ones
    // with "appbuild" equal to "2" and no "deviceId". Two of that kind would mean that the second
    // press had gone through.
    expect(
      logins
        .slice(before)
        .filter((request) => formField(request, 'appbuild') === '2' && !formField(request, 'deviceId')),
    ).toHaveLength(1);
  });
});

async function openContactForm(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Help' }).click();
  await expect(heading(page, 'HELP')).toBeVisible();
  await page.getByRole('button', { name: 'Delivery queries / disputes', exact: true }).click();
  // Answering "No" under the help answer is what brings up the ways to contact, with the e-mail
  // entry among them. The function needs only the tab bar, so it works logged in and logged out.
  await button(page, 'No').click();
  await page.getByRole('button', { name: /^Email/ }).click();
  await expect(heading(page, 'EMAIL')).toBeVisible();
}

test.describe('the account forms answer the keyboard', () => {
  test('Enter in the password field logs in', async ({ page }) => {
    await openLogin(page);
    await fill(field(page, 'Email'), demo.email);
    await fill(field(page, 'Password'), demo.password);
    // The button is never pressed in this test, so the key alone must submit the form.
    await field(page, 'Password').press('Enter');
    await expect(heading(page, 'DELIVERIES')).toBeVisible();
    await expect(button(page, 'Login')).toBeHidden();
  });

  test('Enter sends the sign-up and the reset forms', async ({ page }) => {
    const registrations = requestsTo(page, 'registerUser');
    const resets = requestsTo(page, 'forgotPassword');
    await openLogin(page);
    await button(page, 'Sign-up / Create Account').click();
    await fill(field(page, 'Name'), 'Keyboard Recipient');
    await fill(field(page, 'Email'), 'keyboard@brantis.example');
    await fill(field(page, 'Password'), 'Keyboard123');
    await fill(field(page, 'Re-enter Password'), 'Keyboard123');
    await field(page, 'Re-enter Password').press('Enter');
    await expect(
      page.getByText('An email has been sent to you, in order to complete the registration process'),
    ).toBeVisible();
    // The length is read once, without retrying. That is enough because the success message can
    // only appear after the request has been sent and recorded.
    expect(registrations).toHaveLength(1);
    // The dialog covers the form until it is dismissed. Afterwards the login screen is back with
    // "Forgotten Password" on it, so the reset needs no new start.
    await button(page, 'OK').click();

    await button(page, 'Forgotten Password').click();
    await fill(field(page, 'Email'), demo.email);
    await field(page, 'Email').press('Enter');
    await expect(
      page.getByText('An email has been sent to you containing password reset instructions'),
    ).toBeVisible();
    expect(resets).toHaveLength(1);
  });

  test('Enter in the close-account field closes the account', async ({ page }) => {
    await logIn(page);
    await openSettingsEntry(page, 'Close Account', 'CLOSE ACCOUNT');
    await fill(field(page, 'Enter Password'), demo.password);
    await field(page, 'Enter Password').press('Enter');
    await expect(page.getByText('Account Closed. Application will now log out.')).toBeVisible();
  });

  test('Space and Enter tick "Change Password:" and "Agree"', async ({ page }) => {
    await logIn(page);
    await openSettingsEntry(page, 'Profile Settings', 'PROFILE');
    const changePassword = page.getByRole('checkbox', { name: 'Change Password:' });
    // Focusing leaves the box unticked, where a click would already have changed it, so each
    // change below comes from a key.
    await changePassword.focus();
    await page.keyboard.press('Space');
    await expect(changePassword).toBeChecked();
    await expect(field(page, 'Re-enter Password')).toBeVisible();
    // A native checkbox reacts to Space only, so Enter works here only if the app handles it
    // itself.
    await page.keyboard.press('Enter');
    await expect(changePassword).not.toBeChecked();
    await expect(field(page, 'Re-enter Password')).toBeHidden();

    // Loading the root page leaves the profile without saving anything and gives the contact form
    // a fresh start.
    await page.goto('/');
    await expect(heading(page, 'DELIVERIES')).toBeVisible();
    await openContactForm(page);
    const agree = page.getByRole('checkbox', { name: 'Agree' });
    await agree.focus();
    await page.keyboard.press('Space');
    await expect(agree).toBeChecked();
    await page.keyboard.press('Enter');
    await expect(agree).not.toBeChecked();
    await page.keyboard.press('Space');
    await expect(agree).toBeChecked();
  });

  test('a login refused by the password rules points to "Forgotten Password"', async ({ page }) => {
    // The window is made small before the app opens, so the dialog with its long message and extra
    // button is laid out for the narrow screen from the start.
    await page.setViewportSize({ width: 320, height: 568 });
    await openLogin(page);
    await fill(field(page, 'Email'), demo.email);
    // This one is all small letters, unlike the other passwords used here, which mix capitals,
    // small letters and digits.
    await fill(field(page, 'Password'), 'oldpassword');
    await button(page, 'Login').click();
    await expect(page.getByText('use "Forgotten Password" to set a new one', { exact: false })).toBeVisible();
    await saveScreen(page, 'login-password-rules-320x568');
    // The dialog's own button, drawn after the screen's button of the same name.
    await button(page, 'Forgotten Password').last().click();
    // The dialog's button must lead straight to the reset form, without a detour through the login
    // screen's own button.
    await expect(button(page, 'Request Password Reset')).toBeVisible();
  });
});

test('on the web the notifications switch is drawn unavailable, with the reason beside it', async ({
  page,
}) => {
  await openApp(page);
  await openSettingsEntry(page, 'Notifications', 'NOTIFICATIONS');
  // No login comes before this, as the notifications entry is offered to logged-out visitors too.
  await expect(page.getByRole('switch', { name: 'Enable Notifications:' })).toBeDisabled();
  await expect(
    page.getByText('Notifications are not available in the browser.', { exact: false }),
  ).toBeVisible();
  await saveScreen(page, 'notifications-web');
});

test('two quick presses on "Send Email" send one message', async ({ page, sandbox }) => {
  // The same key selects the requests to delay and, in the next line, the requests to record, so
  // both must be spelled alike.
  await sandbox.faults({ 'email/': { latencyMs: 1500 } });
  const mails = requestsTo(page, 'email/');
  await openApp(page);
  await openContactForm(page);
  await fill(field(page, 'Name:'), 'Keyboard Recipient');
  await fill(field(page, 'Postcode:'), 'ZZ1 1AA');
  await fill(field(page, 'E-mail:'), 'anne.o@bt.com');
  await page.getByRole('checkbox', { name: 'Agree' }).click();
  await button(page, 'Send Email').click();
  // The button changes its name while the message is on its way. A second press looking for "Send
  // Email" would find nothing until the sending was over.
  await button(page, 'Sending').click({ force: true });
  await expect(page.locator('[aria-busy="true"]').filter({ has: button(page, 'Sending') })).toHaveCount(1);
  await expect(page.getByText('Email sent', { exact: true })).toBeVisible();
  expect(mails).toHaveLength(1);
});

test('help answers draw every run in the app font at one size, bold in the bold face', async ({ page }) => {
  for (const size of [
    { width: 320, height: 568 },
    { width: 740, height: 360 },
  ]) {
    await page.setViewportSize(size);
    // Each size starts from a newly opened app, so the answer is folded again and the press below
    // opens it rather than closing it.
    await openApp(page);
    await page.getByRole('tab', { name: 'Help' }).click();
    await page
      .getByRole('button', { name: /^How do I track/ })
      .first()
      .click();
    const answer = page.getByText('Press "Track Parcel".', { exact: true });
    await expect(answer).toBeVisible();
    // This function runs inside the browser, so it can use nothing from the test around it and
    // hands back plain values only.
    const fonts = await answer.evaluate((element) => {
      // The paragraph that holds the numbered steps: plain runs and the bold numbers.
      let block: Element = element;
      // The climb starts at one step's text, which begins with "Press", and goes up until an
      // ancestor's whole text begins with "1.". It ends at the root element if there is none.
      while (block.parentElement && !(block.textContent ?? '').startsWith('1.')) block = block.parentElement;
      return [block, ...Array.from(block.querySelectorAll('*'))]
        .filter((node) =>
          Array.from(node.childNodes).some((child) => child.nodeType === 3 && child.textContent?.trim()),
        )
        .map((node) => {
          // Only elements with visible text directly inside them get this far, so wrappers, whose
          // font nobody sees, are not measured.
          const style = getComputedStyle(node);
          return { family: style.fontFamily, size: style.fontSize, bold: node.textContent?.startsWith('3.') };
        });
    });
    // With a single run, the comparison of sizes below would hold whatever was drawn, so there
    // must be at least two.
    expect(fonts.length).toBeGreaterThan(1);
    // A set keeps each size once: three runs at 16px leave one entry, while one run at 14px among
    // them makes two.
    expect(new Set(fonts.map((font) => font.size)).size).toBe(1);
    // The pattern is tied to the start because the first family in the list is the preferred one.
    // The app font named only as a later fallback must not pass.
    for (const font of fonts) expect(font.family).toMatch(/^montserrat-(regular|bold)/);
    // If no run begins with "3.", the value is undefined and the match fails, so a missing bold
    // number cannot slip through.
    expect(fonts.find((font) => font.bold)?.family).toMatch(/^montserrat-bold/);
    await saveScreen(page, `help-answer-${size.width}x${size.height}`);
  }
});
