// Hostile data in the browser: stored and served deliveries with poisoned fields, corrupted values
// under every storage key, and the sandbox's faults while a recipient adds, refreshes, changes a
// date and logs in. The app always starts, draws what it can, and no busy state is left hanging.
import type { Page } from '@playwright/test';

import { UNCONFIRMED_CHANGE_TEXT } from '../src/core/content/failureTexts';
import {
  addDelivery,
  expect,
  form,
  heading,
  openApp,
  outForDelivery,
  row,
  saveScreen,
  staticUrl,
  test,
  trackDeliveryButton,
} from './support';

/**
 * The tests use this text to check that it is absent, so it has to stay word for word what the app
 * shows: a different wording would match nothing and the checks would still pass.
 */
const SCREEN_FAILED = 'Sorry, this screen could not be shown.';
/**
 * Works on text, so `inner` must already be valid JSON: deep(2, '"x"') gives [["x"]]. Joining
 * repeated brackets needs no recursion, whatever the depth.
 */
const deep = (depth: number, inner: string) => `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;

/** The seeded out-for-delivery record with the fields that once blanked the app poisoned. */
function hostileRecordText(): string {
  // An object whose own toString is not a function throws a TypeError when it is turned into text,
  // because the inherited valueOf only returns the object again. One with a bad valueOf still
  // becomes text, but gives NaN as a number. The reference, consignment number and postcode stay
  // sound, because the tests find the row by its number. The message starts as a marker string, so
  // that the nested lists can be put into the finished JSON without stringify having to descend
  // into them.
  const record = {
    id: { toString: 1 },
    systemRef: outForDelivery.systemRef,
    consignmentNo: outForDelivery.number,
    postcode: outForDelivery.postcode,
    account: { valueOf: 1 },
    deliveryDate: ['Monday'],
    parcelStatus: { toString: 'x' },
    podImages: [{ path: { toString: 1 } }, 'javascript:alert(1)'],
    deliveryInfo: { message: '@@DEEP@@', dateTime: { toString: 1 } },
    tracking: [
      {
        id: { toString: 1 },
        statusType: { a: 1 },
        statusData: ['Out for delivery'],
        statusDate: { day: 24 },
        statusTime: [9, 5],
        barCode: { toString: 1 },
      },
      { id: { toString: 1 }, statusType: 'delivery', statusData: 'At the depot', statusDate: '23/12/2026' },
    ],
    isOutForDelivery: true,
    availableDays: [{ value: { toString: 1 } }, null, 'x'],
    pieces: { valueOf: 2 },
    delLat: { toString: 1 },
    delLong: [1],
    drvLat: 53.46,
    drvLong: -2.29,
    lastUpdated: { toString: 1 },
    consigneeName: { toString: 1 },
    references: [['x']],
  };
  // A delivery message nested 5,000 deep (about 10 KB), as one once arrived.
  return JSON.stringify(record).replace('"@@DEEP@@"', deep(5000, '"Your driver is near"'));
}

/** Puts texts into storage before the app's first script runs, once per test. */
async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  // The callback runs inside the page and cannot see this module's variables, so the entries are
  // handed over as its argument. It has to be registered before the page is opened.
  await page.addInitScript((seed) => {
    // An init script runs again on each navigation. The flag in sessionStorage outlives a reload,
    // so what the app has written since is not overwritten with the seed.
    if (sessionStorage.getItem('seeded') === '1') return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, text] of Object.entries(seed)) localStorage.setItem(key, text);
  }, entries);
}

/** Counts the app's console errors, to show that nothing is reported as a crash. */
function consoleErrors(page: Page): string[] {
  // The returned array is live: the listeners go on filling it after this function has returned.
  // Call it before the app opens, and read the array only at the end of the test.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // An uncaught exception arrives as its own page event and not as a console message, so both are
  // gathered into the one list.
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Opens the stored delivery, its detailed tracking and its map, and comes back. */
async function walkThroughDelivery(page: Page): Promise<void> {
  // Expects the app to be open on its list with the delivery already stored or on its way; the
  // wait covers both.
  await expect(row(page, outForDelivery.number)).toBeVisible();
  await row(page, outForDelivery.number).click();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
  // The message nested in lists is no text: the card draws without it.
  await expect(page.getByText(outForDelivery.number).last()).toBeVisible();
  await saveScreen(page, 'hostile-parcel');

  await page.getByRole('button', { name: 'Detailed Tracking' }).click();
  await expect(heading(page, 'TRACKING')).toBeVisible();
  await expect(page.getByText(/at delivery depot/i)).toBeVisible();
  await saveScreen(page, 'hostile-tracking');
  // Tracking and the map are both opened from the parcel screen, so the walk has to return there
  // before it can go on to the map.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();

  await page.getByRole('button', { name: 'Track My Delivery' }).click();
  await expect(heading(page, 'TRACK DELIVERY')).toBeVisible();
  // The map lives in a document of its own, which page locators do not enter. A visible Leaflet
  // container shows that the map was set up although the delivery's own coordinates are unusable
  // and only the driver's are numbers.
  await expect(page.frameLocator('iframe[title="Map"]').locator('.leaflet-container')).toBeVisible();
  await saveScreen(page, 'hostile-map');
  // Comes after the map is visible, because a count of zero passes at once on a screen that has
  // not drawn yet.
  await expect(page.getByText(SCREEN_FAILED)).toHaveCount(0);
}

test.describe('a stored delivery with hostile fields', () => {
  test('starts offline, and the list, parcel, tracking and map draw', async ({ page, sandbox }) => {
    // Listening starts before the app opens, so errors from its first drawing are counted too.
    const errors = consoleErrors(page);
    // The key holds a JSON list. The record is already text, so it is wrapped in brackets and not
    // stringified a second time.
    await seedStorage(page, { consignments: `[${hostileRecordText()}]` });
    // Stopped before the app opens, so no server answer can replace the stored record and the
    // screens have to draw from it alone.
    await sandbox.stop();
    await openApp(page, `${staticUrl}/`);
    await saveScreen(page, 'hostile-list-offline');
    await walkThroughDelivery(page);
    // Only three kinds of message count: React refusing an object as a child, a failed conversion
    // to a primitive, and a stack overflow. A page without its server may log failed requests as
    // errors as well, so the whole list cannot be required to be empty.
    expect(
      errors.filter((text) => /not valid as a React child|primitive value|call stack/i.test(text)),
    ).toEqual([]);
  });

  test('arrives online from every answer that carries deliveries, and the screens draw', async ({ page }) => {
    const errors = consoleErrors(page);
    const record = hostileRecordText();
    // Synchronise answers with the hostile list; the live poll with a hostile position and message.
    await page.route('**/mobile/rest/synchronise', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: `{"status":"success","consignments":[${record}]}`,
      }),
    );
    await page.route('**/mobile/rest/driverlocation', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: `{"status":"success","tracking":{"isOutForDelivery":true,"systemRef":"${outForDelivery.systemRef}","message":${deep(5000, '"Your driver is near"')},"lat":{"toString":1},"long":[2],"lastUpdated":{"toString":1}}}`,
      }),
    );
    // Both routes are in place before this, so the first synchronisation already gets the hostile
    // list.
    await openApp(page);
    await walkThroughDelivery(page);
    // The first poll leaves 10 s after the map opens.
    await page.waitForResponse('**/mobile/rest/driverlocation', { timeout: 15_000 });
    // The poll's message is nested 5,000 lists deep, yet its inner text has to be readable on the
    // map screen. Ignoring the message would avoid a crash but fail here.
    await expect(page.getByText('Your driver is near')).toBeVisible();
    await expect(page.getByText(SCREEN_FAILED)).toHaveCount(0);
    expect(
      errors.filter((text) => /not valid as a React child|primitive value|call stack/i.test(text)),
    ).toEqual([]);
  });

  test('added through the track form, a hostile record draws in the list', async ({ page }) => {
    await page.route('**/mobile/rest/addConsignment', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: `{"status":"success","alert":"Added","addconsignment":[${hostileRecordText()}]}`,
      }),
    );
    await openApp(page);
    await trackDeliveryButton(page).click();
    await form(page).number.fill(outForDelivery.number);
    await form(page).postcode.fill(outForDelivery.postcode);
    await form(page).send.click();
    // This is the alert from the answer above, so the form has taken in the reply that carries the
    // hostile record before the list is checked.
    await expect(page.getByText('Added')).toBeVisible();
    await expect(row(page, outForDelivery.number)).toBeVisible();
    await expect(page.getByText(SCREEN_FAILED)).toHaveCount(0);
  });
});

/**
 * Each pair is a name for the test title and the raw text to store. Some texts fail to parse, such
 * as the cut-off object; others parse and only cause trouble when used, such as the nested lists.
 * JSON.parse makes "__proto__" an ordinary own property, but copying it on by assignment would
 * change the target's prototype.
 */
const CORRUPTIONS: [string, string][] = [
  ['not JSON', '{"broken'],
  ['the wrong type', '[[{"toString":1}]]'],
  [
    'a poisoned record',
    '{"__proto__":{"x":1},"toString":1,"options":[{"option":{"toString":1}}],"displayname":{"valueOf":1}}',
  ],
  ['nested 10,000 deep', deep(10_000, '"x"')],
  ['a huge text', 'x'.repeat(1_000_000)],
  ['the text undefined', 'undefined'],
  ['an empty text', ''],
];
/**
 * These names must equal the keys the app reads: a misspelt one would be seeded and then ignored,
 * leaving the real key untested.
 */
const KEYS = [
  'consignments',
  'contacts',
  'leftsafe',
  'loggedIn',
  'notifications',
  'profile',
  'chatGroupId',
  'terms',
  'livechaturl',
  'brantis.secure.credentials',
];

// Registers one test per corruption, so a failure names the kind of text that caused it.
for (const [name, text] of CORRUPTIONS) {
  test(`every key holding ${name}: the app starts and its tabs draw`, async ({ page }) => {
    // The same text goes under each key at once: for 'not JSON', consignments, contacts and the
    // rest are all seeded with {"broken.
    await seedStorage(page, Object.fromEntries(KEYS.map((key) => [key, text])));
    await openApp(page);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(heading(page, 'SETTINGS')).toBeVisible();
    await page.getByRole('tab', { name: 'Help' }).click();
    await expect(heading(page, 'HELP')).toBeVisible();
    await expect(page.getByText(SCREEN_FAILED)).toHaveCount(0);
  });
}

test('a stored login whose credentials cannot be read starts logged out, and says so everywhere', async ({
  page,
}) => {
  // The flag claims a login while the credentials are unusable. The delivery is an ordinary one,
  // so its row shows that falling back to logged out does not cost the recipient the stored list.
  await seedStorage(page, {
    loggedIn: 'true',
    'brantis.secure.credentials': 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    consignments: `[${JSON.stringify({ systemRef: outForDelivery.systemRef, consignmentNo: outForDelivery.number, postcode: outForDelivery.postcode })}]`,
  });
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expect(row(page, outForDelivery.number)).toBeVisible();
  // The menu shows the login state in a second place, which has to agree with the button on the
  // list.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByRole('menuitem', { name: 'Login' })).toBeVisible();
  await page.keyboard.press('Escape');
  // The app corrects the flag in its own time, so storage is polled. It holds text, hence the
  // comparison with 'false' and not with a boolean.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('loggedIn'))).toBe('false');
});

test('after a reload a logged-in recipient is logged in on every screen from the first drawing', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill('demo@brantis.example');
  await page.getByLabel('Password', { exact: true }).fill('Demo1234');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(heading(page, 'DELIVERIES')).toBeVisible();
  // Waits until the login has taken effect before the reload; reloading earlier could cut it short
  // and test a logged-out start.
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeHidden();

  await page.reload();
  await expect(heading(page, 'DELIVERIES')).toBeVisible();
  await expect(row(page, outForDelivery.number)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeHidden();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByRole('menuitem', { name: 'Logout' })).toBeVisible();
});

test.describe('sandbox faults while the recipient acts', () => {
  test('adding: a failure answer is shown and the form can send again', async ({ page, sandbox }) => {
    await openApp(page);
    // Set only once the app is open. Without `times` the fault stays until it is replaced, so it
    // has to be lifted before the second attempt.
    await sandbox.faults({ addConsignment: { failure: 'answer' } });
    await trackDeliveryButton(page).click();
    const fields = form(page);
    await fields.number.fill(outForDelivery.number);
    await fields.postcode.fill(outForDelivery.postcode);
    await fields.send.click();
    await expect(
      page.getByText('The service is temporarily unavailable', { exact: false }).first(),
    ).toBeVisible();
    await expect(fields.send).toBeEnabled();
    await saveScreen(page, 'fault-add');
    // Once the server is back the same form goes through.
    await sandbox.faults({});
    await fields.send.click();
    await expect(row(page, outForDelivery.number)).toBeVisible();
  });

  // A transport failure's message belongs to the forms themselves; here: nothing hangs.
  test('adding and logging in after an HTTP error: nothing stays busy, and a retry goes through', async ({
    page,
    sandbox,
  }) => {
    await openApp(page);
    // With `times: 1` only the first add fails, so the retry below goes through without the fault
    // being lifted.
    await sandbox.faults({ addConsignment: { failure: 'http500', times: 1 } });
    await trackDeliveryButton(page).click();
    const fields = form(page);
    await fields.number.fill(outForDelivery.number);
    await fields.postcode.fill(outForDelivery.postcode);
    // The wait is registered before the click, since a quick answer could otherwise pass unseen
    // and leave the test waiting.
    const answered = page.waitForResponse('**/mobile/rest/addConsignment');
    await fields.send.click();
    // Before the press the button is enabled as well, so the check that follows means something
    // only once the failed answer is in.
    await answered;
    await expect(fields.send).toBeEnabled();
    await fields.send.click();
    await expect(row(page, outForDelivery.number)).toBeVisible();
    // The form closes by itself some time after the success. It has to be gone before the Login
    // button behind it can be pressed.
    await expect(fields.send).toBeHidden({ timeout: 8_000 });

    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByLabel('Email', { exact: true }).fill('demo@brantis.example');
    await page.getByLabel('Password', { exact: true }).fill('Demo1234');
    // The one failure is armed just before the login is sent, so that an earlier synchronisation
    // does not use it up.
    await sandbox.faults({ synchronise: { failure: 'http500', times: 1 } });
    const login = page.getByRole('button', { name: 'Login', exact: true });
    const refused = page.waitForResponse('**/mobile/rest/synchronise');
    await login.click();
    await refused;
    // The form says the outcome is unknown; once that is read, the button takes a new press.
    await expect(page.getByText(UNCONFIRMED_CHANGE_TEXT)).toBeVisible();
    // The notice has to be dismissed first, or it would stand in the way of the second press.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(login).toBeEnabled();
    await login.click();
    await expect(heading(page, 'DELIVERIES')).toBeVisible();
  });

  test('refreshing: the indicator ends whatever the server does', async ({ page, sandbox }) => {
    await openApp(page);
    await addDelivery(page, outForDelivery);
    const refresh = page.getByRole('button', { name: 'Refresh', exact: true });
    for (const failure of ['answer', 'http500']) {
      // Replaces the previous round's fault, so the refresh meets first a failure answer and then
      // an HTTP 500. The 300 ms delay keeps the request out for a moment, so the indicator has
      // something to wait for.
      await sandbox.faults({ synchronise: { failure, latencyMs: 300 } });
      await refresh.click();
      await expect(page.getByRole('progressbar')).toBeHidden({ timeout: 10_000 });
      // A failed synchronisation must not empty the list.
      await expect(row(page, outForDelivery.number)).toBeVisible();
    }
  });

  test('deleting: a refusal without a text says nothing, and the row stays', async ({ page }) => {
    await openApp(page);
    await addDelivery(page, outForDelivery);
    // Records that the refusal was delivered. The checks after it look for missing texts and would
    // pass trivially before the answer.
    let answered = false;
    await page.route('**/mobile/rest/deleteConsignment', async (route) => {
      await route.fulfill({ contentType: 'application/json', body: '{"status":"error"}' });
      answered = true;
    });
    // The button lies under its row until the row is moved aside, so it is worked from the
    // keyboard, where no mouse click has to reach it.
    await page.getByRole('button', { name: 'Delete', exact: true }).focus();
    await page.getByRole('button', { name: 'Delete', exact: true }).press('Enter');
    await expect.poll(() => answered).toBe(true);
    await expect(page.getByText(/Removing|removed\.|could not be confirmed/)).toHaveCount(0);
    await expect(page.getByText('Sorry, that did not work. Please try again.')).toHaveCount(0);
    // The row may go only when the server confirms the removal, and this answer does not.
    await expect(row(page, outForDelivery.number)).toBeVisible();
  });

  test('logging in: a failure answer is shown and the form can send again', async ({ page, sandbox }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByLabel('Email', { exact: true }).fill('demo@brantis.example');
    await page.getByLabel('Password', { exact: true }).fill('Demo1234');
    // Armed after the form is filled, so it meets the synchronisation request that the login
    // sends.
    await sandbox.faults({ synchronise: { failure: 'answer' } });
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await login.click();
    await expect(
      page.getByText('The service is temporarily unavailable', { exact: false }).first(),
    ).toBeVisible();
    await saveScreen(page, 'fault-login');
    // The refusal is a dialog; once it is closed the form can send again.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(login).toBeEnabled();
    await sandbox.faults({});
    await login.click();
    await expect(heading(page, 'DELIVERIES')).toBeVisible();
  });

  test('changing the date: a failure answer is shown in the form', async ({ page, sandbox }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByLabel('Email', { exact: true }).fill('demo@brantis.example');
    await page.getByLabel('Password', { exact: true }).fill('Demo1234');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // A delivery from the demo recipient's own list, which is why the test logs in first. It has
    // to offer other days, or there would be no radio button to choose.
    const withDays = 'BR0000000103';
    await expect(row(page, withDays)).toBeVisible();
    await row(page, withDays).click();
    await page.getByRole('button', { name: 'Change Delivery Date' }).click();
    await sandbox.faults({ changeDelivery: { failure: 'answer' } });
    await page.getByRole('radio').last().click();
    // The exact name keeps this apart from 'Change Delivery Date', the button that opened the
    // form.
    await page.getByRole('button', { name: 'Change Date', exact: true }).click();
    await expect(
      page.getByText('The service is temporarily unavailable', { exact: false }).first(),
    ).toBeVisible();
    // The refusal must leave the form open and ready for another try.
    await expect(page.getByRole('button', { name: 'Change Date', exact: true })).toBeEnabled();
    await saveScreen(page, 'fault-change-date');
  });
});
