// The parcel screen and the live map beyond the message card: the planned day, how fresh the data
// is (online, offline and refused), the way to report a problem, the proof viewer, and the live
// map in words.
import { AxeBuilder } from '@axe-core/playwright';

import {
  addDelivery,
  delivered,
  expect,
  heading,
  openApp,
  outForDelivery,
  row,
  saveScreen,
  staticUrl,
  test,
} from './support';
import type { Page } from '@playwright/test';

const NEEDS_CONNECTION_TEXT =
  'Changing this delivery needs a connection: the last update could not reach Brantis.';
const POLL_FAILED_TEXT = 'The driver’s position could not be updated. Trying again…';

/** At the delivery depot, with days to move it to; its message names no window. */
const atDepot = { number: 'BR0000000103', postcode: 'ZZ1 3AC' };

/** Text on the screen on top: the screens below it stay in the page, and come before it. */
function shown(page: Page, text: string | RegExp) {
  return page.getByText(text, { exact: typeof text === 'string' }).last();
}

/** axe's findings on the page as it is, one line per element. */
async function axeFindings(page: Page): Promise<string[]> {
  // Let an opening modal finish its fade: a colour caught halfway is no colour the screen shows.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
}

async function openDelivery(page: Page, consignmentNo: string): Promise<void> {
  await row(page, consignmentNo).click();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
}

async function openLiveMap(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Track My Delivery' }).click();
  await expect(heading(page, 'TRACK DELIVERY')).toBeVisible();
  await expect(page.getByText('Driver Location', { exact: true })).toBeVisible();
}

async function refreshList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await expect(page.getByRole('progressbar')).toBeHidden();
}

test('the parcel screen shows the planned day the list row shows, the sender and the latest status', async ({
  page,
}) => {
  await openApp(page);
  await addDelivery(page, atDepot);
  const listed = await row(page, atDepot.number).innerText();
  const day = /\b\w{3} \d{1,2} \w{3} \d{4}\b/.exec(listed)?.[0];
  expect(day, `a planned day in the row "${listed}"`).toBeTruthy();

  await openDelivery(page, atDepot.number);
  await expect(page.getByText('Planned day:', { exact: true })).toBeVisible();
  await expect(shown(page, day!)).toBeVisible();
  await expect(shown(page, 'Northwind Furniture')).toBeVisible();
  await expect(page.getByText('Latest status:', { exact: true })).toBeVisible();
  await expect(page.getByText(/ — \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeVisible();
  // Not delivered and not late: no problem report.
  await expect(page.getByRole('button', { name: 'Problem with this delivery?' })).toBeHidden();
  // The card sits between the message and Options, in what was empty backdrop.
  const card = await page.getByText('Planned Delivery', { exact: true }).boundingBox();
  const options = await page.getByText('Options', { exact: true }).boundingBox();
  const message = await shown(page, atDepot.number).boundingBox();
  expect(card!.y).toBeGreaterThan(message!.y);
  expect(card!.y).toBeLessThan(options!.y);
  await saveScreen(page, 'parcel-planned-day');
  expect(await axeFindings(page)).toEqual([]);
});

test('out for delivery: the window the message names is shown with the day', async ({ page }) => {
  await openApp(page);
  await addDelivery(page, outForDelivery);
  await openDelivery(page, outForDelivery.number);
  await expect(page.getByText(/^\w{3} \d{1,2} \w{3} \d{4}, 10:00–12:00$/)).toBeVisible();
});

test('the age lines with the service up, then stopped: offline on the parcel screen, its forms and the live map', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  // From the plain copy of the build, so the app still loads with the service gone.
  await openApp(page, `${staticUrl}/`);
  await addDelivery(page, outForDelivery);
  await refreshList(page);
  await openDelivery(page, outForDelivery.number);
  await expect(shown(page, 'Updated just now')).toBeVisible();
  await openLiveMap(page);
  await expect(shown(page, 'Updated just now')).toBeVisible();
  await expect(page.getByText(/^Driver location was last updated at \d\d:\d\d \(just now\)$/)).toBeVisible();

  await page.goBack();
  await page.goBack();
  await expect(heading(page, 'DELIVERIES')).toBeVisible();
  await sandbox.stop();
  await refreshList(page);
  const offline = /^Offline — showing what Brantis sent at \d\d:\d\d$/;
  await expect(shown(page, offline)).toBeVisible();

  await openDelivery(page, outForDelivery.number);
  await expect(shown(page, offline)).toBeVisible();
  await page.getByRole('button', { name: 'Delivery Instructions' }).click();
  await expect(page.getByText(NEEDS_CONNECTION_TEXT)).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).first().click();
  await expect(page.getByText(NEEDS_CONNECTION_TEXT)).toBeHidden();

  await openLiveMap(page);
  await expect(shown(page, offline)).toBeVisible();
  // The map polls as it opens, and finds no service.
  await expect(page.getByText(POLL_FAILED_TEXT)).toBeVisible({ timeout: 20_000 });
  await saveScreen(page, 'live-map-offline');
});

test('a synchronisation the server refuses says so, with its reason, instead of "Offline"', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await addDelivery(page, delivered);
  await sandbox.faults({ synchronise: { failure: 'answer' } });
  await refreshList(page);
  const refused =
    /^Update refused: The service is temporarily unavailable\. Please try again in a few minutes\. — showing what Brantis sent at \d\d:\d\d$/;
  await expect(shown(page, refused)).toBeVisible();
  await expect(page.getByText(/^Offline/)).toBeHidden();
  // Nothing else changed: the delivery is still there, and its screen says the same.
  await expect(row(page, delivered.number)).toBeVisible();
  await openDelivery(page, delivered.number);
  await expect(shown(page, refused)).toBeVisible();
});

test('"Problem with this delivery?" on a delivered delivery opens the contact form with its number and postcode', async ({
  page,
}) => {
  await openApp(page);
  await addDelivery(page, delivered);
  await openDelivery(page, delivered.number);
  await page.getByRole('button', { name: 'Problem with this delivery?' }).click();
  await expect(heading(page, 'EMAIL')).toBeVisible();
  await expect(page.getByLabel('Consignment No.', { exact: true })).toHaveValue(delivered.number);
  await expect(page.getByLabel('Postcode:', { exact: true })).toHaveValue(delivered.postcode);
  // The address carries neither: a reload or a link cannot fill them in.
  expect(new URL(page.url()).search).toBe('');
  await saveScreen(page, 'problem-report');
});

test('the proof viewer fills the window, zooms, and steps through the three pictures without closing', async ({
  page,
}) => {
  await openApp(page);
  await addDelivery(page, delivered);
  await openDelivery(page, delivered.number);
  await page.getByRole('button', { name: 'Delivery Image 1' }).click();

  const title = page.getByRole('heading', { name: /^Delivery Image \d of 3$/ });
  await expect(title).toHaveText('Delivery Image 1 of 3');
  const viewport = page.viewportSize()!;
  const picture = page.getByRole('img', { name: 'Delivery Image' });
  await expect(picture).toBeVisible();
  const box = (await picture.boundingBox())!;
  expect(box.width).toBeGreaterThan(viewport.width * 0.9);
  await expect(page.getByText(/^\d\d\/\d\d\/\d{4}$/)).toBeVisible();
  await expect(page.getByText(/^\d\d:\d\d$/)).toBeVisible();

  await page.getByRole('button', { name: 'Zoom in' }).click();
  await expect(page.getByText('150 %', { exact: true })).toBeVisible();
  expect((await picture.boundingBox())!.width).toBeGreaterThan(box.width * 1.4);
  await page.getByRole('button', { name: 'Zoom out' }).click();
  await expect(page.getByText('100 %', { exact: true })).toBeVisible();
  // A double tap (a double click here) zooms in, and another back out.
  await picture.dblclick();
  await expect(page.getByText('225 %', { exact: true })).toBeVisible();
  await picture.dblclick();
  await expect(page.getByText('100 %', { exact: true })).toBeVisible();

  const next = page.getByRole('button', { name: 'Next image' });
  const previous = page.getByRole('button', { name: 'Previous image' });
  await expect(previous).toBeDisabled();
  await next.click();
  await expect(title).toHaveText('Delivery Image 2 of 3');
  await expect(picture).toHaveAttribute('src', /\/pod\/[0-9A-F]+\/2\.png$/);
  await next.click();
  await expect(title).toHaveText('Delivery Image 3 of 3');
  await expect(next).toBeDisabled();
  await previous.click();
  await expect(title).toHaveText('Delivery Image 2 of 3');
  await saveScreen(page, 'proof-viewer');
  expect(await axeFindings(page)).toEqual([]);

  await page.keyboard.press('Escape');
  await expect(title).toBeHidden();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
});

test('the live map in words: the driver’s distance in a polite live region, following the polls; "Show both"', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openApp(page);
  await addDelivery(page, outForDelivery);
  await openDelivery(page, outForDelivery.number);
  await openLiveMap(page);

  const region = page.locator('[aria-live="polite"]').filter({ hasText: 'The driver is about' });
  await expect(region).toHaveCount(1);
  const distance = /^The driver is about [\d.]+ (km|m) away$/;
  const first = await region.innerText();
  expect(first).toMatch(distance);
  // The region holds the distance alone: the ticking age line stays out of it.
  expect(first).not.toContain('Driver position');

  // The sandbox's driver moves one step at each poll, every 10 s.
  await expect(region).not.toHaveText(first, { timeout: 25_000 });
  expect(await region.innerText()).toMatch(distance);

  await page.getByRole('button', { name: 'Show both' }).click();
  await saveScreen(page, 'live-map-in-words');
  expect(await axeFindings(page)).toEqual([]);
});
