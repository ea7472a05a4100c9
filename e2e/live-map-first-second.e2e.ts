// The live map as it opens: it asks for the driver's position at once, so its first second shows a
// current position in the app's one time format, with one line for its age; and while its polls
// fail, nothing on it reads as current.
import type { Page } from '@playwright/test';

import {
  addDelivery,
  expect,
  heading,
  openApp,
  outForDelivery,
  requestsTo,
  row,
  saveScreen,
  test,
} from './support';

const POLL_FAILED_TEXT = 'The driver’s position could not be updated. Trying again…';

async function openLiveMap(page: Page): Promise<void> {
  await row(page, outForDelivery.number).click();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
  await page.getByRole('button', { name: 'Track My Delivery' }).click();
  await expect(heading(page, 'TRACK DELIVERY')).toBeVisible();
}

/** The browser's clock now and a minute ago, "14:02" (the minute may turn during a step). */
const browserClocks = (page: Page) =>
  page.evaluate(() =>
    [0, 60_000].map((back) => {
      const at = new Date(Date.now() - back);
      return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
    }),
  );

/** Texts as the recipient sees them: the screens below the live map stay in the page, hidden. */
const seen = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });

test('the live map’s first second: a poll at once, one time format, one age line, "just now"', async ({
  page,
}) => {
  await openApp(page);
  await addDelivery(page, outForDelivery);
  const polls = requestsTo(page, 'driverlocation');
  await openLiveMap(page);
  const opened = Date.now();

  const line = seen(page, /^Driver location was last updated at /);
  await expect(line).toHaveText(/^Driver location was last updated at \d\d:\d\d \(just now\)$/, {
    timeout: 1_500,
  });
  expect(Date.now() - opened).toBeLessThan(1_500);
  expect(polls).toHaveLength(1);
  // The sandbox stamps a poll's position with the time of the poll: the line shows the present
  // minute, not the synchronisation's hour-old time, and without seconds.
  const time = /at (\d\d:\d\d)/.exec(await line.innerText())![1];
  expect(await browserClocks(page)).toContain(time);
  // One line tells the position's age; the distance is in the present.
  await expect(seen(page, /^Driver (location|position)/)).toHaveCount(1);
  await expect(seen(page, /^The driver is about [\d.]+ (km|m) away$/)).toBeVisible();
});

test('while the driver poll fails: the distance is the last known, at its time, and nothing says "just now"', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  await openApp(page);
  await addDelivery(page, outForDelivery);
  await openLiveMap(page);
  const line = seen(page, /^Driver location was last updated at /);
  await expect(line).toHaveText(/\(just now\)$/);

  await sandbox.faults({ driverlocation: { failure: 'answer' } });
  await expect(seen(page, POLL_FAILED_TEXT)).toBeVisible({ timeout: 15_000 });
  const time = /at (\d\d:\d\d)/.exec(await line.innerText())![1];
  await expect(line).toHaveText(`Driver location was last updated at ${time}`);
  await expect(seen(page, new RegExp(`^The driver was about [\\d.]+ (km|m) away at ${time}$`))).toBeVisible();
  await expect(seen(page, /^The driver is about/)).toHaveCount(0);
  await expect(seen(page, /just now/)).toHaveCount(0);
  await expect(seen(page, /^Updated at \d\d:\d\d$/)).toBeVisible();
  await saveScreen(page, 'live-map-poll-failing');

  await sandbox.faults({});
  await expect(seen(page, POLL_FAILED_TEXT)).toBeHidden({ timeout: 15_000 });
  await expect(seen(page, /^The driver is about [\d.]+ (km|m) away$/)).toBeVisible();
  await expect(seen(page, 'Updated just now')).toBeVisible();
});
