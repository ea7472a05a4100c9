// The forms as a recipient uses them in Chromium against the sandbox: quick double and triple taps,
// the keyboard's Enter and arrow keys, account addresses opened while logged out, and the texts that
// say what a form needs and why.
import type { Locator, Page } from '@playwright/test';

import {
  delivered,
  expect,
  fill,
  form,
  heading,
  openApp,
  requestsTo,
  row,
  saveScreen,
  test,
  trackDeliveryButton,
} from './support';

/**
 * The password serves logIn and also the forms that ask for it again, closing the account and
 * confirming a profile change.
 */
const demo = { email: 'demo@brantis.example', password: 'Demo1234' };
/** A demo delivery at the delivery depot, with dates to move it to. */
const atDepot = { number: 'BR0000000103' };
/** A delivery at the depot that offers no other date. */
const noDates = { number: 'BR0000000110', postcode: 'ZZ4 1DA' };
/** What the sandbox answers when told to refuse. */
const REFUSAL = 'The service is temporarily unavailable. Please try again in a few minutes.';
const LOG_IN_TO_SEE = 'Log in to see your profile';
/** Long enough for a dialog closed by a tap to have faded out. */
const STILL_UP_MS = 1000;

/**
 * The exact match matters: a loose one ignores case and accepts parts, so 'Password' would also
 * find 'Current password' and 'Enter Password'.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Taps the middle of `target` `times` times, `apartMs` apart, wherever what is there by then. */
async function tapRepeatedly(target: Locator, times: number, apartMs: number): Promise<void> {
  // The place is measured once, before the first tap. Later taps go to the same point even if a
  // dialog covers the target by then, whereas a click on the locator would wait for the target to
  // be free again.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const page = target.page();
  for (let tap = 0; tap < times; tap += 1) {
    // The pause comes between taps only: three taps 50 ms apart wait twice, about 100 ms in all.
    if (tap > 0) await page.waitForTimeout(apartMs);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

/**
 * A tap on `target`, and a second one as soon as `answer` is shown, landing on the dimmed page
 * around it: the tap-tap of a recipient whose answer came quicker than their second tap.
 */
async function tapAgainOnAnswer(target: Locator, answer: Locator): Promise<void> {
  // The answer has to be visible before the second tap, otherwise that tap would land on the form
  // and test nothing about the dialog.
  await target.click();
  await expect(answer).toBeVisible();
  await tapBackdrop(target.page());
}

/** A tap on the dimmed page around a dialog or modal. */
async function tapBackdrop(page: Page): Promise<void> {
  const size = page.viewportSize();
  // The point is 8 pixels in from the left and bottom edges, so a viewport 800 high gives (8,
  // 792). When no viewport size is set, 600 is assumed, giving (8, 592).
  await page.mouse.click(8, (size?.height ?? 600) - 8);
}

async function openLogin(page: Page): Promise<void> {
  await openApp(page);
  await button(page, 'Login').click();
  await expect(heading(page, 'LOGIN')).toBeVisible();
}

/**
 * Ends on the deliveries list with the account's depot delivery drawn. Waiting for that row
 * matters, since openChangeDate and openInstructionsForNeighbour tap it straight afterwards.
 */
async function logIn(page: Page): Promise<void> {
  await openLogin(page);
  await fill(field(page, 'Email'), demo.email);
  await fill(field(page, 'Password'), demo.password);
  // The same label is used twice: in openLogin it opens the form, here it sends it.
  await button(page, 'Login').click();
  await expect(heading(page, 'DELIVERIES')).toBeVisible();
  await expect(row(page, atDepot.number)).toBeVisible();
}

async function openSettingsEntry(page: Page, entry: string, title: string): Promise<void> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(heading(page, 'SETTINGS')).toBeVisible();
  // Only the start of the button's name has to match, so further text in the entry does no harm.
  // The entry goes into the pattern unescaped, so it must not hold characters special to regular
  // expressions.
  await page.getByRole('button', { name: new RegExp(`^${entry}`) }).click();
  await expect(heading(page, title)).toBeVisible();
}

/**
 * The list must be on screen with this row in it; nothing here navigates there first.
 */
async function openDelivery(page: Page, consignmentNo: string): Promise<void> {
  await row(page, consignmentNo).click();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
}

async function openChangeDate(page: Page): Promise<void> {
  await logIn(page);
  await openDelivery(page, atDepot.number);
  await button(page, 'Change Delivery Date').click();
  // Callers count the dates or pick the last one right away, so the first has to be drawn before
  // this returns.
  await expect(page.getByRole('radio').first()).toBeVisible();
}

/** The instructions form with both boxes ticked and the neighbour's place chosen. */
async function openInstructionsForNeighbour(page: Page): Promise<void> {
  // Stops with House No. still empty and nothing sent. One test fills it and presses Enter,
  // another leaves it empty to provoke the error.
  await logIn(page);
  await openDelivery(page, atDepot.number);
  await button(page, 'Delivery Instructions').click();
  await page.getByRole('checkbox', { name: 'Add delivery instructions:' }).click();
  await page.getByRole('checkbox', { name: 'I accept these conditions:' }).click();
  await page
    .getByLabel('Select special instructions...')
    .selectOption('Leave with neighbour at house number');
}

/**
 * Needs no login: it reaches the e-mail form through Help, fills it and ticks the consent, and
 * leaves the sending to the caller.
 */
async function openContactForm(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('tab', { name: 'Help' }).click();
  await expect(heading(page, 'HELP')).toBeVisible();
  await page.getByRole('button', { name: 'Delivery queries / disputes', exact: true }).click();
  await button(page, 'No').click();
  await page.getByRole('button', { name: /^Email/ }).click();
  await expect(heading(page, 'EMAIL')).toBeVisible();
  await fill(field(page, 'Name:'), 'Keyboard Recipient');
  await fill(field(page, 'Postcode:'), 'ZZ1 1AA');
  await fill(field(page, 'E-mail:'), 'anne.o@bt.com');
  await page.getByRole('checkbox', { name: 'Agree' }).click();
}

/** The refusal dialog is up, and still up once a late tap could have closed it. */
async function expectRefusalStays(page: Page): Promise<void> {
  await expect(page.getByText(REFUSAL)).toBeVisible();
  // A visibility check passes at the first sight of the text. Only a second look after a fixed
  // pause catches a dialog that the extra tap closed.
  await page.waitForTimeout(STILL_UP_MS);
  await expect(page.getByText(REFUSAL)).toBeVisible();
  // Read once: a reason is not repeated under itself.
  await expect(page.getByText(REFUSAL)).toHaveCount(1);
}

test.describe('a quick double tap never hides the answer it brought', () => {
  // Each entry holds the name for the test's title, the sandbox endpoint to fail, and a function
  // that brings the page to the filled form. That function returns the submit button without
  // pressing it.
  const refusedForms: [string, string, (page: Page) => Promise<Locator>][] = [
    [
      'Login',
      'synchronise',
      async (page) => {
        await openLogin(page);
        await fill(field(page, 'Email'), demo.email);
        await fill(field(page, 'Password'), demo.password);
        return button(page, 'Login');
      },
    ],
    [
      'Sign-up',
      'registerUser',
      async (page) => {
        await openLogin(page);
        await button(page, 'Sign-up / Create Account').click();
        await fill(field(page, 'Name'), 'New Recipient');
        await fill(field(page, 'Email'), 'new.recipient@brantis.example');
        await fill(field(page, 'Password'), 'Newpass123');
        // Playwright refuses to click a locator that matches several elements, and this name is
        // also the one that led here from the login form, so one match is picked.
        return button(page, 'Sign-up / Create Account').first();
      },
    ],
    [
      'Request Password Reset',
      'forgotPassword',
      async (page) => {
        await openLogin(page);
        await button(page, 'Forgotten Password').click();
        await fill(field(page, 'Email'), demo.email);
        return button(page, 'Request Password Reset');
      },
    ],
    [
      'Close Account',
      'closeaccount',
      async (page) => {
        await logIn(page);
        await openSettingsEntry(page, 'Close Account', 'CLOSE ACCOUNT');
        await fill(field(page, 'Enter Password'), demo.password);
        return button(page, 'Close Account');
      },
    ],
  ];

  for (const [name, endpoint, open] of refusedForms) {
    test(`${name} refused: the failure dialog stays up`, async ({ page, sandbox }) => {
      const submit = await open(page);
      // The fault is set after the form is open, because the way there can need a working server:
      // Close Account logs in first. Set earlier, it could stop the test before the press it is
      // about.
      await sandbox.faults({ [endpoint]: { failure: 'answer' } });
      await tapAgainOnAnswer(submit, page.getByText(REFUSAL));
      await expectRefusalStays(page);
    });
  }

  test('Profile: Save Changes opens the confirmation, Confirm refused shows the failure; both stay', async ({
    page,
    sandbox,
  }) => {
    await logIn(page);
    await openSettingsEntry(page, 'Profile Settings', 'PROFILE');
    await fill(field(page, 'Name'), 'Renamed Recipient');
    // The answer awaited here is not a message but the password field of the confirmation, which a
    // late tap on the page around it must not close.
    await tapAgainOnAnswer(button(page, 'Save Changes'), field(page, 'Current password'));
    await page.waitForTimeout(STILL_UP_MS);
    await expect(field(page, 'Current password')).toBeVisible();

    await fill(field(page, 'Current password'), demo.password);
    // Only now does the server have to refuse, so the confirmation opens normally and the failure
    // belongs to the Confirm press.
    await sandbox.faults({ changeProfile: { failure: 'answer' } });
    await tapAgainOnAnswer(button(page, 'Confirm'), page.getByText(REFUSAL));
    await expectRefusalStays(page);
    await saveScreen(page, 'profile-refused-after-double-tap');
  });

  test('Profile: a change confirmed with a double tap keeps its success dialog up', async ({ page }) => {
    await logIn(page);
    await openSettingsEntry(page, 'Profile Settings', 'PROFILE');
    await fill(field(page, 'Name'), 'Renamed Recipient');
    // A single tap is enough here, as the test above already covers a double tap on this button.
    // The double tap belongs to Confirm.
    await button(page, 'Save Changes').click();
    await fill(field(page, 'Current password'), demo.password);
    await tapAgainOnAnswer(button(page, 'Confirm'), page.getByText('Profile settings successfully updated'));
    await page.waitForTimeout(STILL_UP_MS);
    await expect(page.getByText('Profile settings successfully updated')).toBeVisible();
  });

  test('Track Delivery: the form it opens stays open under a second tap beside it', async ({ page }) => {
    await openApp(page);
    await trackDeliveryButton(page).click();
    await expect(form(page).number).toBeVisible();
    await tapBackdrop(page);
    // The pause does two jobs: it gives a form closed by the tap time to disappear, and it
    // separates the next tap from the opening one, so that tap counts as deliberate.
    await page.waitForTimeout(STILL_UP_MS);
    await expect(form(page).number).toBeVisible();
    // Later, a tap beside it is meant for it and closes it.
    await tapBackdrop(page);
    await expect(form(page).number).toBeHidden();
  });
});

test.describe('a triple press sends one request', () => {
  test('"Request Password Reset", answered at once', async ({ page }) => {
    // Collecting starts before the page is opened, and the list fills as requests go out, so it
    // has to exist before the taps.
    const resets = requestsTo(page, 'forgotPassword');
    await openLogin(page);
    await button(page, 'Forgotten Password').click();
    await fill(field(page, 'Email'), demo.email);
    await tapRepeatedly(button(page, 'Request Password Reset'), 3, 50);
    await expect(
      page.getByText('An email has been sent to you containing password reset instructions'),
    ).toBeVisible();
    // A second request might go out after the first answer is shown. Counting at once would miss
    // it.
    await page.waitForTimeout(1000);
    expect(resets).toHaveLength(1);
  });

  test('Close Account, refused', async ({ page, sandbox }) => {
    const closures = requestsTo(page, 'closeaccount');
    await logIn(page);
    await openSettingsEntry(page, 'Close Account', 'CLOSE ACCOUNT');
    await fill(field(page, 'Enter Password'), demo.password);
    // Set after the login and just before the taps, so the refusal meets only the closing request.
    await sandbox.faults({ closeaccount: { failure: 'answer' } });
    await tapRepeatedly(button(page, 'Close Account'), 3, 50);
    await expect(page.getByText(REFUSAL)).toBeVisible();
    await page.waitForTimeout(1000);
    expect(closures).toHaveLength(1);
  });

  // After a refusal the form could be sent again, so this checks that the quick extra taps do not
  // do so by themselves.
  test('Track Parcel, refused', async ({ page, sandbox }) => {
    const adds = requestsTo(page, 'addConsignment');
    await openApp(page);
    await trackDeliveryButton(page).click();
    await fill(form(page).number, delivered.number);
    await fill(form(page).postcode, delivered.postcode);
    await sandbox.faults({ addConsignment: { failure: 'answer' } });
    await tapRepeatedly(form(page).send, 3, 50);
    await expect(page.getByText(REFUSAL)).toBeVisible();
    await page.waitForTimeout(1000);
    expect(adds).toHaveLength(1);
  });
});

test.describe('Enter sends the form', () => {
  test('the track form, from its postcode field', async ({ page }) => {
    const adds = requestsTo(page, 'addConsignment');
    await openApp(page);
    await trackDeliveryButton(page).click();
    await fill(form(page).number, delivered.number);
    await fill(form(page).postcode, delivered.postcode);
    // The send button is never touched, so the request counted below can come only from the key.
    await form(page).postcode.press('Enter');
    await expect(
      page.getByText(`Delivery ${delivered.number} has been added.`, { exact: false }),
    ).toBeVisible();
    expect(adds).toHaveLength(1);
  });

  test('the change-date form, from its dates', async ({ page }) => {
    const changes = requestsTo(page, 'changeDelivery');
    await openChangeDate(page);
    const dates = page.getByRole('radio');
    // The last date is chosen explicitly, so the form has a choice to send whatever it was opened
    // with.
    await dates.last().click();
    await dates.last().press('Enter');
    // The button going away stands for the form having closed after a successful change.
    await expect(button(page, 'Change Date')).toBeHidden({ timeout: 5_000 });
    expect(changes).toHaveLength(1);
  });

  test('the instructions form, from its detail field', async ({ page }) => {
    const sent = requestsTo(page, 'addInstructions');
    await openInstructionsForNeighbour(page);
    await fill(field(page, 'House No.'), '12');
    // Both boxes are ticked and the place is chosen by now, so the house number was the last thing
    // the form lacked.
    await field(page, 'House No.').press('Enter');
    await expect(button(page, 'Add Instructions')).toBeHidden({ timeout: 5_000 });
    expect(sent).toHaveLength(1);
  });

  test('the contact form, from a field', async ({ page }) => {
    const mails = requestsTo(page, 'email/');
    await openContactForm(page);
    await field(page, 'E-mail:').press('Enter');
    await expect(page.getByText('Email sent', { exact: false })).toBeVisible();
    expect(mails).toHaveLength(1);
  });
});

test('the dates are one Tab stop, and the arrow keys move the choice', async ({ page }) => {
  await openChangeDate(page);
  const dates = page.getByRole('radio');
  const count = await dates.count();
  // With a single date the arrows would wrap round to the same one, and the checks below would
  // pass without anything moving.
  expect(count).toBeGreaterThan(1);
  const checked = async () => {
    const states = await dates.evaluateAll((radios) =>
      radios.map((radio) => radio.getAttribute('aria-checked')),
    );
    // Gives the index of the chosen date, or -1 when none is chosen yet.
    return states.indexOf('true');
  };
  const start = await checked();
  // With no choice yet, the first date takes the focus and the arrows are counted from there.
  const first = start >= 0 ? start : 0;
  await dates.nth(first).focus();

  await page.keyboard.press('ArrowDown');
  // The choice wraps at the end: with three dates and the focus on index 2, the next is (2 + 1) %
  // 3 = 0.
  const next = (first + 1) % count;
  await expect(dates.nth(next)).toBeChecked();
  await expect(dates.nth(next)).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(dates.nth(first)).toBeChecked();
  await page.keyboard.press('ArrowLeft');
  // The count is added before the remainder because -1 % 3 is -1 in JavaScript. From index 0 of
  // three dates this gives (0 - 1 + 3) % 3 = 2, the last one.
  await expect(dates.nth((first - 1 + count) % count)).toBeChecked();

  // One Tab leaves the group for the button; one Shift+Tab comes back to the chosen date.
  await page.keyboard.press('Tab');
  await expect(button(page, 'Change Date')).toBeFocused();
  // The choice has moved since the group was first focused, so coming back must land on the date
  // chosen now, not on the one where the test began.
  await page.keyboard.press('Shift+Tab');
  await expect(dates.nth((first - 1 + count) % count)).toBeFocused();
});

test('a delivery with no other date says so, and its button is drawn disabled', async ({ page }) => {
  await logIn(page);
  await trackDeliveryButton(page).click();
  await fill(form(page).number, noDates.number);
  await fill(form(page).postcode, noDates.postcode);
  await form(page).send.click();
  await expect(row(page, noDates.number)).toBeVisible({ timeout: 8_000 });
  // The row can already be drawn behind the form while the form still covers it, so both waits are
  // needed before the row is tapped.
  await expect(form(page).send).toBeHidden({ timeout: 8_000 });
  await openDelivery(page, noDates.number);
  await button(page, 'Change Delivery Date').click();
  await expect(page.getByText('No other delivery dates are available')).toBeVisible();
  // The invitation to pick a date would contradict the message, so it must not appear beside it.
  await expect(page.getByText(/Please select your preferred date/)).toBeHidden();
  const send = button(page, 'Change Date');
  await expect(send).toBeDisabled();
  await saveScreen(page, 'change-date-no-dates');
});

test.describe('account addresses opened while logged out', () => {
  for (const address of ['/profile', '/profile/close']) {
    test(`${address} asks to log in and leads there`, async ({ page }) => {
      // The address is loaded directly, without openApp, so the page itself has to notice that
      // nobody is logged in.
      await page.goto(address);
      await expect(page.getByText(LOG_IN_TO_SEE)).toBeVisible();
      // The password field belongs to the closing form and Save Changes to the profile form. Both
      // are checked at both addresses, so neither form may show through.
      await expect(field(page, 'Enter Password')).toBeHidden();
      await expect(button(page, 'Save Changes')).toBeHidden();
      await button(page, 'Login').click();
      await expect(heading(page, 'LOGIN')).toBeVisible();
    });
  }

  test('after a closure, a reload of the close-account address asks to log in', async ({ page }) => {
    await logIn(page);
    await openSettingsEntry(page, 'Close Account', 'CLOSE ACCOUNT');
    await fill(field(page, 'Enter Password'), demo.password);
    await button(page, 'Close Account').click();
    await expect(page.getByText('Account Closed. Application will now log out.')).toBeVisible();
    // This is a full page load, so the app starts again from what the browser has stored. It shows
    // that the closure also ended the stored login, not just the one in memory. The message above
    // is awaited first, so the closure is complete by then.
    await page.goto('/profile/close');
    await expect(page.getByText(LOG_IN_TO_SEE)).toBeVisible();
    await expect(field(page, 'Enter Password')).toBeHidden();
  });
});

test('close account says what closing does before its password field', async ({ page }) => {
  await logIn(page);
  await openSettingsEntry(page, 'Close Account', 'CLOSE ACCOUNT');
  const sentence = page.getByText('Closing your account cannot be undone; this device will be logged out.');
  await expect(sentence).toBeVisible();
  const [said, password] = await Promise.all([
    sentence.boundingBox(),
    field(page, 'Enter Password').boundingBox(),
  ]);
  // A smaller y is higher on the page. Should either element have no box, reading y throws and the
  // test fails.
  expect(said!.y).toBeLessThan(password!.y);
});

test('a shared tracking link opens the track form with the reason for the postcode and the right help line', async ({
  page,
}) => {
  // The link carries the number alone, so the form opens with that field filled and has to explain
  // why the postcode is still asked for.
  await page.goto(`/track?c=${delivered.number}`);
  await expect(form(page).number).toHaveValue(delivered.number);
  await expect(page.getByText(/only the consignment number/)).toBeVisible();
  await expect(page.getByText("click 'Track Parcel' to begin tracking", { exact: false })).toBeVisible();
});

test('the instructions conditions read as information until a press fails', async ({ page }) => {
  await openInstructionsForNeighbour(page);
  const conditions = page.getByText('Please accept the following terms and conditions:');
  const backdrop = () =>
    conditions.evaluate((element) => {
      // Climbs from the text to the nearest ancestor with a painted background, since the text
      // itself usually has none. A transparent paragraph inside a pink box therefore gives pink.
      for (let node: Element | null = element; node; node = node.parentElement) {
        const fill = getComputedStyle(node).backgroundColor;
        if (fill !== 'rgba(0, 0, 0, 0)' && fill !== 'transparent') return fill;
      }
      return '';
    });
  // Browsers report computed colours in this rgb form, so a hex value would never match.
  const ERROR_PINK = 'rgb(248, 215, 218)';
  expect(await backdrop()).not.toBe(ERROR_PINK);
  // Unticked and ticked again, the box ends as it began, so the conditions are accepted and the
  // failure below comes from the empty House No. alone.
  await page.getByRole('checkbox', { name: 'I accept these conditions:' }).click();
  await page.getByRole('checkbox', { name: 'I accept these conditions:' }).click();
  await button(page, 'Add Instructions').click();
  await expect(page.getByText('House No. is required')).toBeVisible();
  // The colour is read once, without retrying, so it must come after the error text is visible,
  // when the form has already reacted to the press.
  expect(await backdrop()).toBe(ERROR_PINK);
});
