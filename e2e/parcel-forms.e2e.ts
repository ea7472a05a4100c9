// The parcel forms and live tracking when the server's answer tells the whole story, and when
// there is no answer to read.
import { UNCONFIRMED_CHANGE_TEXT } from '../src/core/content/failureTexts';
import {
  addDelivery,
  expect,
  fill,
  form,
  heading,
  openApp,
  outForDelivery,
  row,
  saveScreen,
  serviceUrl,
  test,
  trackDeliveryButton,
} from './support';
import type { APIRequestContext, Page } from '@playwright/test';

const demo = { email: 'demo@brantis.example', password: 'Demo1234' };
/** A demo delivery at the delivery depot, with dates to move it to. */
const atDepot = { number: 'BR0000000103', systemRef: '5A338FE63828' };

/**
 * The heading alone does not show that the rows have arrived, so this also waits for the row of
 * `atDepot`, which its callers open straight away.
 */
async function logIn(page: Page): Promise<void> {
  await openApp(page);
  // The same button name is pressed twice: this press brings up the email and password fields, the
  // second one sends them.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await fill(page.getByLabel('Email', { exact: true }), demo.email);
  await fill(page.getByLabel('Password', { exact: true }), demo.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(heading(page, 'DELIVERIES')).toBeVisible();
  await expect(row(page, atDepot.number)).toBeVisible();
}

/**
 * The row must already be on the list. Waiting for the heading means a caller's next press lands
 * on the parcel screen and not on the list being left.
 */
async function openDelivery(page: Page, consignmentNo: string): Promise<void> {
  await row(page, consignmentNo).click();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
}

/** Polls the sandbox's driver along the route, as the app would, until they are at the door. */
async function driveToTheDoor(request: APIRequestContext, systemRef: string): Promise<void> {
  // At most 20 requests go out, one after the other with no pause. If the fourth answer holds
  // "arrived", the function returns after four; after 20 without it, it throws.
  for (let poll = 0; poll < 20; poll += 1) {
    const answer = await request.post(`${serviceUrl}/mobile/rest/driverlocation`, {
      multipart: {
        deviceId: 'e2e',
        appbuild: '2',
        username: '',
        password: '',
        systemRef,
        fromTimestamp: '0',
      },
    });
    // Both levels are optional, so an answer without `tracking` or `message` counts as not there
    // yet and the loop goes on.
    const body = (await answer.json()) as { tracking?: { message?: string } };
    if (body.tracking?.message?.includes('arrived')) return;
  }
  // Failing here names the cause; otherwise the test would only time out later, waiting for the
  // parcel screen.
  throw new Error('the driver never arrived');
}

test('when live tracking ends, the Parcel screen shows the delivery as delivered, with its pictures and no Track', async ({
  page,
  request,
}) => {
  // Raises the configured 45 s limit, because the wait for the app's own poll may take 20 s on top
  // of the other steps.
  test.setTimeout(60_000);
  await openApp(page);
  await addDelivery(page, outForDelivery);
  await openDelivery(page, outForDelivery.number);
  await page.getByRole('button', { name: 'Track My Delivery' }).click();
  // Tracking has to be on the screen before the driver is moved on, since the test is about the
  // app noticing the end while it tracks.
  await expect(heading(page, 'TRACK DELIVERY')).toBeVisible();

  // The next poll of the app's own finds the driver at the door and the delivery made.
  await driveToTheDoor(request, outForDelivery.systemRef);
  // Nothing is pressed to get back here: the app leaves tracking by itself. That depends on its
  // polling, hence 20 s in place of the usual 10 s.
  await expect(heading(page, 'MY DELIVERY')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(/Your item was delivered at/)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Delivery Image/ })).toHaveCount(2);
  // `toBeHidden` also passes for an element that is not there, so the two absences are checked
  // only after the delivered text and pictures have shown that the screen is filled.
  await expect(page.getByRole('button', { name: 'Track My Delivery' })).toBeHidden();
  await expect(page.getByText('Your driver is on the way', { exact: false })).toBeHidden();
  await saveScreen(page, 'parcel-after-live-tracking');
});

test.describe('a request with no answer to read', () => {
  test('track form: an HTTP error says the outcome is unknown and keeps the entries; the next press is sent', async ({
    page,
    sandbox,
  }) => {
    await openApp(page);
    await trackDeliveryButton(page).click();
    const fields = form(page);
    await fill(fields.number, outForDelivery.number);
    await fill(fields.postcode, outForDelivery.postcode);
    await fields.residential.click();

    // The fault is set only now, with the form filled, so it meets the press below. The 1500 ms
    // delay keeps the request open long enough for the disabled button to be seen.
    await sandbox.faults({ addConsignment: { failure: 'http500', latencyMs: 1500 } });
    await fields.send.click();
    // While the request is out the button is busy, for a pointer and for assistive technology.
    await expect(fields.send).toBeDisabled();
    await expect(page.getByText(UNCONFIRMED_CHANGE_TEXT)).toBeVisible();
    await expect(fields.send).toBeEnabled();
    await expect(fields.number).toHaveValue(outForDelivery.number);
    await expect(fields.postcode).toHaveValue(outForDelivery.postcode);
    await expect(fields.residential).toBeChecked();
    await saveScreen(page, 'track-form-unconfirmed');

    // An empty object ends the faults. The fields are not filled again, so the success below shows
    // that the kept entries are what is sent.
    await sandbox.faults({});
    await fields.send.click();
    await expect(
      page.getByText(`Delivery ${outForDelivery.number} has been added.`, { exact: false }),
    ).toBeVisible();
    await expect(page.getByText(UNCONFIRMED_CHANGE_TEXT)).toBeHidden();
  });

  test('track form: a connection that is always cut says the same', async ({ page, sandbox }) => {
    await openApp(page);
    await trackDeliveryButton(page).click();
    const fields = form(page);
    await fill(fields.number, outForDelivery.number);
    await fill(fields.postcode, outForDelivery.postcode);
    // No `times` is given, so a request the browser repeats by itself is cut as well.
    await sandbox.faults({ addConsignment: { failure: 'drop' } });
    await fields.send.click();
    await expect(page.getByText(UNCONFIRMED_CHANGE_TEXT)).toBeVisible();
    await expect(fields.number).toHaveValue(outForDelivery.number);
    // A button left busy after the failure would give no way to try again.
    await expect(fields.send).toBeEnabled();
  });

  test('change date: a cut connection keeps the chosen date, and the next press changes it', async ({
    page,
    sandbox,
  }) => {
    await logIn(page);
    await openDelivery(page, atDepot.number);
    await page.getByRole('button', { name: 'Change Delivery Date' }).click();
    const dates = page.getByRole('radio');
    // `last()` picks from the radios present at that moment, so one must be visible before it is
    // used. Choosing by position keeps the test free of particular dates.
    await expect(dates.first()).toBeVisible();
    await dates.last().click();
    await expect(dates.last()).toBeChecked();

    await sandbox.faults({ changeDelivery: { failure: 'drop' } });
    const send = page.getByRole('button', { name: 'Change Date', exact: true });
    await send.click();
    await expect(page.getByText(UNCONFIRMED_CHANGE_TEXT)).toBeVisible();
    // The choice must survive the failure, because the second press sends it without choosing
    // again.
    await expect(dates.last()).toBeChecked();
    await saveScreen(page, 'change-date-unconfirmed');

    await sandbox.faults({});
    await send.click();
    await expect(page.getByText(UNCONFIRMED_CHANGE_TEXT)).toBeHidden();
    // The form closing, seen by its button going, is the sign of success; the message being hidden
    // would not be enough alone.
    await expect(send).toBeHidden({ timeout: 5_000 });
  });

  test('instructions: an HTTP error keeps the choices, and the next press saves them', async ({
    page,
    sandbox,
  }) => {
    await logIn(page);
    await openDelivery(page, atDepot.number);
    await page.getByRole('button', { name: 'Delivery Instructions' }).click();
    await page.getByRole('checkbox', { name: 'Add delivery instructions:' }).click();
    await page.getByRole('checkbox', { name: 'I accept these conditions:' }).click();
    await page
      .getByLabel('Select special instructions...')
      .selectOption('Leave with neighbour at house number');
    // This number ends up in the saved text: the option chosen above plus "12" reads "Leave with
    // neighbour at house number 12." at the end of the test.
    await fill(page.getByLabel('House No.', { exact: true }), '12');

    await sandbox.faults({ addInstructions: { failure: 'http500' } });
    const send = page.getByRole('button', { name: 'Add Instructions', exact: true });
    await send.click();
    await expect(page.getByText(UNCONFIRMED_CHANGE_TEXT)).toBeVisible();
    await expect(page.getByLabel('House No.', { exact: true })).toHaveValue('12');
    await saveScreen(page, 'instructions-unconfirmed');

    await sandbox.faults({});
    // Sent again untouched. The sentence checked after reopening holds both option and number, so
    // it proves that both outlived the error.
    await send.click();
    await expect(send).toBeHidden({ timeout: 5_000 });
    // The form reopened shows the instructions the server now holds.
    await expect(page.getByRole('button', { name: 'Delivery Instructions' })).toBeVisible({ timeout: 8_000 });
    await page.getByRole('button', { name: 'Delivery Instructions' }).click();
    await expect(page.getByText('Leave with neighbour at house number 12.')).toBeVisible();
  });
});
