// Every text readable against what the browser actually draws behind it, on the screens with the
// bright buttons and the small grey lines; and no text with the background picture showing through.
import type { Locator, Page } from '@playwright/test';

import { drawnTexts, drawsPicture, unreadableTexts } from './pageColours';
import {
  addDelivery,
  delivered,
  expect,
  form,
  heading,
  openApp,
  outForDelivery,
  row,
  settled,
  staticUrl,
  test,
  trackDeliveryButton,
} from './support';

const demo = { email: 'demo@brantis.example', password: 'Demo1234' };

/** Texts over the background picture with more than a trace of it showing through. */
async function textsOverPicture(page: Page): Promise<string[]> {
  // Without the picture no text could show any of it, and the empty result would look like a pass.
  // The helper therefore insists first that the picture is drawn.
  expect(await drawsPicture(page)).toBe(true);
  // The limit is a share of the picture: 0.04 passes and 0.06 is reported. Returning lines instead
  // of a yes or no lets a failed comparison with the empty list name each text.
  return (await drawnTexts(page))
    .filter((drawn) => !drawn.icon && drawn.pictureShowing > 0.05)
    .map((drawn) => `"${drawn.text}" shows ${drawn.pictureShowing} of the picture`);
}

async function openLogin(page: Page): Promise<void> {
  // The app must already be open and logged out, as this starts from the button on the current
  // screen.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(heading(page, 'LOGIN')).toBeVisible();
  // Colours are measured right after this call, so the screen must have come to rest first.
  // Halfway through a transition the browser draws mixed colours.
  await settled(heading(page, 'LOGIN'));
}

test('the list, the track form, Login and Detailed Tracking: every text at 4.5:1 (3:1 large)', async ({
  page,
}) => {
  await openApp(page);
  // An empty list would leave the card's small lines unmeasured, so one parcel is added before the
  // first check.
  await addDelivery(page, delivered);
  await settled(row(page, delivered.number));
  expect(await unreadableTexts(page)).toEqual([]);

  await trackDeliveryButton(page).click();
  await settled(form(page).send);
  expect(await unreadableTexts(page)).toEqual([]);
  await form(page).close.click();
  // The form has to be gone before the next step, otherwise it could cover the "Login" button or
  // be measured along with the login screen.
  await expect(form(page).send).toBeHidden();

  await openLogin(page);
  expect(await unreadableTexts(page)).toEqual([]);
  // The parcel's row is on the list, so the login screen is left before the row is pressed.
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await row(page, delivered.number).click();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
  await page.getByRole('button', { name: 'Detailed Tracking' }).click();
  await expect(heading(page, 'TRACKING')).toBeVisible();
  await settled(heading(page, 'TRACKING'));
  expect(await unreadableTexts(page)).toEqual([]);
});

for (const size of [
  { width: 412, height: 915 },
  { width: 740, height: 360 },
]) {
  // Each size becomes a test of its own, so a failure in the upright window does not keep the wide
  // one from being measured.
  test(`at ${size.width} × ${size.height} texts on the list, Login, Profile and Contact sit on panels the picture does not show through`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openApp(page);
    await addDelivery(page, delivered);
    await settled(row(page, delivered.number));
    expect(await textsOverPicture(page)).toEqual([]);

    await openLogin(page);
    expect(await textsOverPicture(page)).toEqual([]);
    // Profile Settings is offered only to a logged-in user, so the login screen is used for real
    // once it has been measured.
    await page.getByLabel('Email', { exact: true }).fill(demo.email);
    await page.getByLabel('Password', { exact: true }).fill(demo.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(heading(page, 'DELIVERIES')).toBeVisible();

    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: /^Profile Settings/ }).click();
    await expect(heading(page, 'PROFILE')).toBeVisible();
    await settled(heading(page, 'PROFILE'));
    expect(await textsOverPicture(page)).toEqual([]);
    // Contrast is measured here and on the contact form as well, because the test before this one
    // visits neither of them.
    expect(await unreadableTexts(page)).toEqual([]);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('tab', { name: 'Help' }).click();
    await page.getByRole('button', { name: 'Delivery queries / disputes', exact: true }).click();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await page.getByRole('button', { name: /^Email/ }).click();
    await expect(heading(page, 'EMAIL')).toBeVisible();
    await settled(heading(page, 'EMAIL'));
    expect(await textsOverPicture(page)).toEqual([]);
    expect(await unreadableTexts(page)).toEqual([]);
  });
}

// ---- Every screen state the app can show, each text (and each control's icon) measured as drawn ----

/** At the delivery depot, with days to move it to; its planned day is a working day ahead. */
const atDepot = { number: 'BR0000000103', postcode: 'ZZ1 3AC' };
/** The others whose cards differ: address check, booking and instruction errors, damage. */
const checkAddress = { number: 'BR0000000106', postcode: 'ZZ2 3BC' };
const withErrors = { number: 'BR0000000107', postcode: 'ZZ3 1CA' };
const damaged = { number: 'BR0000000111', postcode: 'ZZ4 2DB' };

/** Tall enough for a whole parcel screen, so no card is left below the window unmeasured. */
const TALL = { width: 412, height: 1500 };

/** Collects, per screen state, the texts that fall short; the test fails once with all of them. */
function contrastTour(page: Page) {
  // The checks add to this one list and never fail by themselves, so a test that uses the tour
  // must end by comparing it with an empty list. Without that last step nothing found would count.
  const found: string[] = [];
  return {
    async check(state: string, ready?: Locator): Promise<void> {
      // A caller without a single element to wait for leaves this out, and then only the fixed
      // pause below stands between the last action and the measurement.
      if (ready) await settled(ready);
      // Let an opening modal or a pressed control's colour finish its change.
      await page.waitForTimeout(400);
      // Each line gets the name of its state in front, so a text that falls short in two states
      // appears twice and can be told apart.
      for (const line of await unreadableTexts(page)) found.push(`${state}: ${line}`);
    },
    found,
  };
}

async function openDelivery(page: Page, consignmentNo: string): Promise<void> {
  // Rows exist only on the list, so the caller must have gone back there from any parcel opened
  // before.
  await row(page, consignmentNo).click();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
}

async function back(page: Page): Promise<void> {
  // The last match in the document is taken, so the press still works when the page holds more
  // than one "Back" button, as it may with one screen opened on top of another.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
}

/**
 * This returns as soon as the press is made and does not wait for the form to disappear.
 */
const closeForm = (page: Page) => page.getByRole('button', { name: 'Close', exact: true }).last().click();

test('every parcel-screen state, its forms, the proof viewer and the live map: 4.5:1 text, 3:1 icons', async ({
  page,
}) => {
  // Every state costs at least the 400 ms pause plus the measuring itself, and a tour this long
  // needs more than the usual time for one test.
  test.setTimeout(120_000);
  await page.setViewportSize(TALL);
  const tour = contrastTour(page);
  await openApp(page);
  // All six are added before anything is measured, so the first check sees the different cards
  // together and the later steps can open each by its number.
  for (const delivery of [delivered, outForDelivery, atDepot, checkAddress, withErrors, damaged]) {
    await addDelivery(page, delivery);
  }
  await tour.check('the list of six');

  await openDelivery(page, delivered.number);
  const problem = page.getByRole('button', { name: 'Problem with this delivery?' });
  await expect(problem).toBeVisible();
  await tour.check('delivered', problem);
  await page.getByRole('button', { name: 'Delivery Image 1' }).click();
  // The digit is left open because the same locator has to find the title at the first picture and
  // again at the last.
  const title = page.getByRole('heading', { name: /^Delivery Image \d of 3$/ });
  await tour.check('the proof viewer', title);
  await page.getByRole('button', { name: 'Zoom in' }).click();
  // Starting at picture 1 of 3, two presses reach picture 3, where there is no next one to go to
  // and the controls may look different.
  await page.getByRole('button', { name: 'Next image' }).click();
  await page.getByRole('button', { name: 'Next image' }).click();
  await tour.check('the proof viewer at its last picture, zoomed', title);
  await page.keyboard.press('Escape');
  // The viewer lies over the parcel screen, so it must have closed before the button beneath it is
  // pressed.
  await expect(title).toBeHidden();
  await page.getByRole('button', { name: 'Detailed Tracking' }).click();
  await tour.check('delivered: detailed tracking', heading(page, 'TRACKING'));
  // Two steps lead back: from the tracking details to the parcel, then from the parcel to the
  // list.
  await back(page);
  await back(page);

  await openDelivery(page, outForDelivery.number);
  await tour.check('out for delivery', page.getByRole('button', { name: 'Track My Delivery' }));
  await page.getByRole('button', { name: 'Delivery Instructions' }).click();
  await tour.check(
    'instructions form, logged out',
    page.getByRole('button', { name: 'Close', exact: true }).last(),
  );
  await closeForm(page);
  await page.getByRole('button', { name: 'Track My Delivery' }).click();
  // The heading can be there before the map has anything to show, so the driver's label is awaited
  // to have the map's own texts measured too.
  await expect(page.getByText('Driver Location', { exact: true })).toBeVisible();
  await tour.check('the live map', heading(page, 'TRACK DELIVERY'));
  await back(page);
  await back(page);

  // For these four the parcel screen alone is measured. The constant assertion keeps each pair as
  // a name and a parcel, where a plain array would mix the two types.
  for (const [state, delivery] of [
    ['at the depot', atDepot],
    ['address to check', checkAddress],
    ['booking and instruction errors', withErrors],
    ['damaged', damaged],
  ] as const) {
    await openDelivery(page, delivery.number);
    await tour.check(state, page.getByText('Detailed Tracking', { exact: true }));
    await back(page);
  }
  // The loop has left this parcel again, so it is opened once more for its date form, the last
  // state of the tour.
  await openDelivery(page, atDepot.number);
  await page.getByRole('button', { name: 'Change Delivery Date' }).click();
  await tour.check('date form, logged out', page.getByRole('button', { name: 'Close', exact: true }).last());
  expect(tour.found).toEqual([]);
});

test('logged in: the forms with their choices, the menu, Settings and its screens, Help: 4.5:1 text, 3:1 icons', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(TALL);
  const tour = contrastTour(page);
  await openApp(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  // The "Login" item exists only in the logged-out menu, so waiting for it also confirms which of
  // the two menus is being measured.
  await tour.check('the menu, logged out', page.getByRole('menuitem', { name: 'Login' }));
  await page.keyboard.press('Escape');
  for (const [entry, state] of [
    ['Sign-up / Create Account', 'sign-up'],
    ['Forgotten Password', 'forgotten password'],
  ] as const) {
    await openLogin(page);
    await page.getByRole('button', { name: entry, exact: true }).click();
    // Both forms keep the "LOGIN" heading, so it serves as the element to wait for in either pass.
    await tour.check(state, heading(page, 'LOGIN'));
    // Opening the app afresh returns to the list, where the next pass, and the login after the
    // loop, find the "Login" button.
    await openApp(page);
  }
  await openLogin(page);
  await page.getByLabel('Email', { exact: true }).fill(demo.email);
  await page.getByLabel('Password', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(heading(page, 'DELIVERIES')).toBeVisible();
  // No parcel was added in this test, so this row can come only from the account. Its appearance
  // shows that the account's list has arrived.
  await expect(row(page, atDepot.number)).toBeVisible();
  await tour.check('the account list', row(page, atDepot.number));

  await openDelivery(page, atDepot.number);
  await page.getByRole('button', { name: 'Change Delivery Date' }).click();
  // The days are radio buttons. The first one serves as the sign that the choices are there, which
  // the logged-out form above is not waited on for.
  await tour.check('date form with days', page.getByRole('radio').first());
  await page.getByRole('radio').nth(1).click();
  // The chosen day is measured again because selecting it can change its colours, and the check
  // before this one saw it unselected.
  await tour.check('date form, a day chosen', page.getByRole('radio').nth(1));
  await closeForm(page);
  await page.getByRole('button', { name: 'Delivery Instructions' }).click();
  await tour.check('instructions form', page.getByRole('button', { name: 'Close', exact: true }).last());
  await closeForm(page);
  await back(page);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await tour.check('the menu, logged in', page.getByRole('menuitem', { name: 'Logout' }));
  await page.keyboard.press('Escape');

  await page.getByRole('tab', { name: 'Settings' }).click();
  await tour.check('settings', heading(page, 'SETTINGS'));
  // Entry and heading are given separately, since one cannot be made from the other by capitals
  // alone: "Terms and Conditions" opens "TERMS & CONDITIONS".
  for (const [entry, title] of [
    ['Notifications', 'NOTIFICATIONS'],
    ['Terms and Conditions', 'TERMS & CONDITIONS'],
    ['Close Account', 'CLOSE ACCOUNT'],
  ] as const) {
    await page.getByRole('button', { name: new RegExp(`^${entry}`) }).click();
    await expect(heading(page, title)).toBeVisible();
    await tour.check(entry, heading(page, title));
    // Each entry is opened from the Settings list, so the loop has to return there before its next
    // pass.
    await back(page);
  }

  await page.getByRole('tab', { name: 'Help' }).click();
  await tour.check('help', heading(page, 'HELP'));
  await page.getByRole('button', { name: 'Delivery queries / disputes', exact: true }).click();
  await expect(page.getByRole('button', { name: 'No', exact: true })).toBeVisible();
  await tour.check('a help answer', heading(page, 'HELP'));
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Email/ }).first()).toBeVisible();
  await tour.check('the ways to contact', page.getByRole('button', { name: /^Email/ }).first());
  expect(tour.found).toEqual([]);
});

test('overdue: the planned day gone by without a delivery, on the list and the parcel screen', async ({
  page,
}) => {
  // A fortnight on, every planned day of the seed has passed.
  await page.clock.install({ time: Date.now() + 14 * 24 * 3600_000 });
  await page.setViewportSize(TALL);
  const tour = contrastTour(page);
  // The app is opened only after the clock has been moved, so its very first look at the date is
  // already 14 days ahead. Only the page's clock moves; the server keeps real time.
  await openApp(page);
  // This parcel's planned day is still ahead in real time, so it is the moved clock that makes it
  // overdue.
  await addDelivery(page, atDepot);
  await tour.check('overdue list', row(page, atDepot.number));
  await openDelivery(page, atDepot.number);
  const problem = page.getByRole('button', { name: 'Problem with this delivery?' });
  await expect(problem).toBeVisible();
  await tour.check('overdue', problem);
  expect(tour.found).toEqual([]);
});

test('refused and offline: the lines that say so, on the list, the parcel screen, its form and the live map', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(90_000);
  await page.setViewportSize(TALL);
  const tour = contrastTour(page);
  // From the plain copy of the build, so the app still loads with the service gone.
  await openApp(page, `${staticUrl}/`);
  // The parcel is added while the service still answers normally, so there is something on the
  // list to show once updates fail.
  await addDelivery(page, outForDelivery);
  // Here the service is reached but turns the update down, which the app words differently from
  // having no connection at all.
  await sandbox.faults({ synchronise: { failure: 'answer' } });
  await refresh(page);
  const refused = page.getByText(/^Update refused/).last();
  await expect(refused).toBeVisible();
  await tour.check('refused list', refused);
  await openDelivery(page, outForDelivery.number);
  await expect(page.getByText(/^Update refused/).last()).toBeVisible();
  await tour.check('refused parcel screen', page.getByText(/^Update refused/).last());
  await back(page);

  // The refusals had to come first, because they need a running service. From here on nothing
  // answers, and the same refresh must lead to the offline line.
  await sandbox.stop();
  await refresh(page);
  const offline = page.getByText(/^Offline — /).last();
  await expect(offline).toBeVisible();
  await tour.check('offline list', offline);
  await openDelivery(page, outForDelivery.number);
  await tour.check('offline parcel screen', page.getByText(/^Offline — /).last());
  await page.getByRole('button', { name: 'Delivery Instructions' }).click();
  // The form still opens without a connection, and this line is what tells the user why it cannot
  // be sent.
  await expect(page.getByText(/needs a connection/)).toBeVisible();
  await tour.check('offline instructions form', page.getByText(/needs a connection/));
  await closeForm(page);
  await page.getByRole('button', { name: 'Track My Delivery' }).click();
  await expect(heading(page, 'TRACK DELIVERY')).toBeVisible();
  // The line appears only once the map's own attempt to update has failed, which can take longer
  // than the usual wait, so 20 seconds are allowed.
  await expect(page.getByText(/could not be updated/)).toBeVisible({ timeout: 20_000 });
  await tour.check('offline live map', page.getByText(/could not be updated/));
  expect(tour.found).toEqual([]);
});

async function refresh(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  // The bar's absence marks the end of the update, whether it worked or not, so callers then
  // assert the text they expect. A bar that has not appeared yet counts as hidden too.
  await expect(page.getByRole('progressbar')).toBeHidden();
}
