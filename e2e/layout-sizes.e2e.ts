// The deliveries list, the header titles and the status banner on a small phone and a phone turned
// sideways, by the boxes the browser lays out.
import type { Locator, Page } from '@playwright/test';

import {
  addDelivery,
  delivered,
  expect,
  fill,
  heading,
  isUncovered,
  openApp,
  outForDelivery,
  row,
  saveScreen,
  test,
  trackDeliveryButton,
} from './support';

const demo = { email: 'demo@brantis.example', password: 'Demo1234' };
const HINT = 'Tap on a delivery, to view more details.';

/** Logs in as the demo recipient, who follows five deliveries, and waits for their rows. */
async function logInWithFiveDeliveries(page: Page, opened = false): Promise<void> {
  if (!opened) await openApp(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await fill(page.getByLabel('Email', { exact: true }), demo.email);
  await fill(page.getByLabel('Password', { exact: true }), demo.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(heading(page, 'DELIVERIES')).toBeVisible();
  await expect(deliveryRows(page)).toHaveCount(5);
}

function deliveryRows(page: Page): Locator {
  // Matches BR0000000100 to BR0000000199, the range that holds the demo recipient's deliveries.
  return page.getByRole('button', { name: /BR00000001\d\d/ });
}

/** How many rows are shown whole inside the list's scrolling box. */
async function wholeRowsShown(page: Page): Promise<number> {
  return deliveryRows(page)
    .first()
    .evaluate((first) => {
      // Climbs from the first row to the nearest ancestor that really scrolls: its content is over
      // 1 px taller than the box, and its overflow is not simply left visible. With no such
      // ancestor the document element serves as the box.
      let box: Element | null = first.parentElement;
      while (
        box &&
        !(box.scrollHeight > box.clientHeight + 1 && getComputedStyle(box).overflowY !== 'visible')
      )
        box = box.parentElement;
      const view = (box ?? document.documentElement).getBoundingClientRect();
      // The box may reach past the window, so the range is cut to what the window shows.
      const top = Math.max(view.top, 0);
      const bottom = Math.min(view.bottom, innerHeight);
      // Rows are recognised by the Delete shortcut they announce, so a row without that attribute
      // is not counted.
      const rows = [...document.querySelectorAll('[aria-keyshortcuts="Delete"]')];
      return rows.filter((rowElement) => {
        const at = rowElement.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout: with a lower edge of 480, a row ending at
        // 480.4 counts and one ending at 481 does not. Rows without height are left out.
        return at.height > 0 && at.top >= top - 0.5 && at.bottom <= bottom + 0.5;
      }).length;
    });
}

test('at 320 × 568 the list shows four whole rows, dates on one line, and the hints fold away under rows', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openApp(page);
  // With nothing listed the hints say how the list works.
  await expect(page.getByText(HINT)).toBeVisible();
  await logInWithFiveDeliveries(page, true);
  await saveScreen(page, 'list-320x568');
  expect(await wholeRowsShown(page)).toBeGreaterThanOrEqual(4);
  await expect(page.getByText(HINT)).toBeHidden();
  // The refresh stays at hand, beside the freshness line.
  await expect(page.getByRole('button', { name: 'Refresh', exact: true })).toBeVisible();

  // Each date is one line: no taller than the consignment number's line below it.
  for (const rowElement of await deliveryRows(page).all()) {
    // Heights of the row's text boxes in document order. The lines below skip the first and take
    // the second as the date and the third as the number, so a new text placed before them would
    // shift the comparison.
    const lines = await rowElement.evaluate((element) =>
      [...element.querySelectorAll('div[dir="auto"]')].map((text) => text.getBoundingClientRect().height),
    );
    const [, date, number] = lines;
    // With 18 px lines, a date wrapped onto two lines measures 36 against a limit of 18.5 and
    // fails.
    expect(date).toBeLessThanOrEqual(number + 0.5);
  }
});

test('at 740 × 360 the list shows two whole rows beside its buttons and scrolls to the last', async ({
  page,
}) => {
  await page.setViewportSize({ width: 740, height: 360 });
  await logInWithFiveDeliveries(page);
  await saveScreen(page, 'list-740x360');
  expect(await wholeRowsShown(page)).toBeGreaterThanOrEqual(2);
  await expect(trackDeliveryButton(page)).toBeVisible();

  const last = deliveryRows(page).last();
  await last.scrollIntoViewIfNeeded();
  // A ratio of 1 asks for the whole row, but it ignores anything drawn on top; `isUncovered` adds
  // that part.
  await expect(last).toBeInViewport({ ratio: 1 });
  expect(await isUncovered(last)).toBe(true);
});

test('at 320 px the long header titles are shown whole', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto('/terms-and-conditions');
  const terms = heading(page, 'TERMS & CONDITIONS');
  await expect(terms).toBeVisible();
  // A title counts as cut when its content exceeds its box by more than 1 px either way: 251 in
  // 250 still passes, 252 does not. Height matters as well, for a title that wraps onto a line the
  // box does not show.
  const cut = (title: Locator) =>
    title.evaluate(
      (element) =>
        element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
    );
  expect(await cut(terms)).toBe(false);

  await openApp(page);
  await addDelivery(page, outForDelivery);
  await row(page, outForDelivery.number).click();
  await page.getByRole('button', { name: 'Track My Delivery' }).click();
  const tracking = heading(page, 'TRACK DELIVERY');
  await expect(tracking).toBeVisible();
  expect(await cut(tracking)).toBe(false);
});

test('the status banner names the delivery by its sender and leaves the list buttons usable', async ({
  page,
}) => {
  await openApp(page);
  await addDelivery(page, delivered);
  // The banner tells of changes from one synchronisation to the next: one with the delivery first.
  const baseline = page.waitForResponse('**/mobile/rest/synchronise');
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  const answer = (await (await baseline).json()) as { consignments?: { parcelStatus?: string }[] };
  await expect(page.getByRole('button', { name: 'Refresh', exact: true })).toBeEnabled();
  // The next synchronisation brings a new status for the delivery: the same answer with the status
  // changed (not fetched again: over BiDi, Playwright would send it without its body).
  for (const record of answer.consignments ?? []) record.parcelStatus = 'HELD AT DEPOT';
  await page.route('**/mobile/rest/synchronise', (route) => route.fulfill({ json: answer }));
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  const banner = page.getByRole('button', { name: 'Brightside Electricals: HELD AT DEPOT' });
  await expect(banner).toBeVisible();
  await saveScreen(page, 'banner');
  for (const control of [
    page.getByRole('button', { name: 'Login', exact: true }),
    trackDeliveryButton(page),
    page.getByRole('button', { name: 'Refresh', exact: true }),
    row(page, delivered.number),
  ]) {
    await control.focus();
    expect(await isUncovered(control)).toBe(true);
  }
});

test('at 740 × 360 the live map keeps the height beside its cards, with both pins inside it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 740, height: 360 });
  await openApp(page);
  await addDelivery(page, outForDelivery);
  await row(page, outForDelivery.number).click();
  await page.getByRole('button', { name: 'Track My Delivery' }).click();
  await expect(heading(page, 'TRACK DELIVERY')).toBeVisible();
  const frame = page.locator('iframe').first();
  await expect(frame).toBeVisible();
  const pins = page.frameLocator('iframe').first().locator('.map-marker');
  await expect(pins).toHaveCount(2);
  // The boxes below are read once without retry, so the map gets a moment in case its view is
  // still moving.
  await page.waitForTimeout(500);
  await saveScreen(page, 'live-map-740x360');

  const map = (await frame.boundingBox())!;
  // The cards' column: the part of the map that shows starts to its right.
  const cards = await page.getByText(outForDelivery.number).first().boundingBox();
  // The visible part starts at the map's left edge or at the right edge of the number's text,
  // whichever is further right. With the map at 0 and the text from 20 to 220 it starts at 220;
  // without a text box it is the map's own edge.
  const shownLeft = Math.max(map.x, cards ? cards.x + cards.width : map.x);
  expect(map.height).toBeGreaterThanOrEqual(360 / 2);
  // At least 370 of the 740 px must stay visible: from 300 to 740 is 440 and passes.
  expect(map.x + map.width - shownLeft).toBeGreaterThanOrEqual(740 / 2);
  for (const pin of await pins.all()) {
    // Playwright gives boxes inside a frame relative to the main page, so pins and map can be
    // compared directly. Each pin must keep 8 px from every edge of the visible part.
    const at = (await pin.boundingBox())!;
    expect(at.x).toBeGreaterThanOrEqual(shownLeft + 8);
    expect(at.x + at.width).toBeLessThanOrEqual(map.x + map.width - 8);
    expect(at.y).toBeGreaterThanOrEqual(map.y + 8);
    expect(at.y + at.height).toBeLessThanOrEqual(map.y + map.height - 8);
  }
});
