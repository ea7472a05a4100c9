/*
 * Drives the deliveries list in a browser: the empty list and its tabs, adding with success and
 * with refusals, refreshing, removing by swipe or keyboard, and reloading. Each test opens the app
 * itself and adds the rows it needs, so no test counts on another's deliveries. The refusal
 * messages come from the sandbox's own texts, so a change of wording there is followed here. The
 * refresh test also steers the sandbox, delaying or failing its synchronise answers before it
 * presses the button.
 */
import { texts } from '../sandbox/rest/texts';
import {
  addDelivery,
  delivered,
  EMPTY_LIST,
  expect,
  form,
  heading,
  isUncovered,
  openApp,
  outForDelivery,
  row,
  saveScreen,
  test,
  trackDeliveryButton,
  unknownNumber,
} from './support';

test('the app opens on the deliveries tab, and the tabs switch the header', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText(EMPTY_LIST)).toBeVisible();
  await expect(page.getByText('Tap on a delivery, to view more details.')).toBeVisible();
  await expect(page.getByText('Swipe left to remove a delivery.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expect(trackDeliveryButton(page)).toBeVisible();
  await saveScreen(page, 'deliveries-empty');

  // Deliveries comes last because the app starts on it: the first two clicks have to change the
  // header, and the third proves that the way back works.
  for (const [tab, title] of [
    ['Help', 'HELP'],
    ['Settings', 'SETTINGS'],
    ['Deliveries', 'DELIVERIES'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(heading(page, title)).toBeVisible();
    // The Deliveries screen was already saved above, so only help and settings are written here.
    if (tab !== 'Deliveries') await saveScreen(page, tab.toLowerCase());
  }
});

test('adding a seeded delivery shows the success message, closes the form and draws the row', async ({
  page,
}) => {
  await openApp(page);
  await trackDeliveryButton(page).click();
  const fields = form(page);
  await expect(fields.number).toHaveValue('');
  await expect(fields.postcode).toHaveValue('');
  await expect(fields.residential).not.toBeChecked();
  await saveScreen(page, 'track-form');

  await fields.number.fill(delivered.number);
  await fields.postcode.fill(delivered.postcode);
  await fields.residential.click();
  await expect(fields.residential).toBeChecked();
  await fields.send.click();

  const success = page.getByText(`Delivery ${delivered.number} has been added. We will keep you updated.`);
  await expect(success).toBeVisible();
  // Both the field and the button must go while the message is up, so nothing can be sent a second
  // time from the same form.
  await expect(fields.number).toBeHidden();
  await expect(fields.send).toBeHidden();
  await saveScreen(page, 'track-success');

  // The form closes by itself about three seconds later; the list behind already shows the row.
  await expect(success).toBeHidden({ timeout: 8_000 });
  const added = row(page, delivered.number);
  await expect(added).toBeVisible();
  await expect(added).toContainText('DELIVERED');
  await expect(page.getByText(EMPTY_LIST)).toBeHidden();
  await saveScreen(page, 'deliveries-list');

  await added.click();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
});

test("a delivery the server refuses shows the server's errors and keeps what was typed", async ({ page }) => {
  await openApp(page);
  await trackDeliveryButton(page).click();
  const fields = form(page);

  // Sent with both fields empty, so one answer has to bring both messages.
  await fields.send.click();
  await expect(page.getByText(texts.consignmentNoMissing)).toBeVisible();
  await expect(page.getByText(texts.postcodeMissing)).toBeVisible();

  await fields.number.fill(unknownNumber);
  await fields.postcode.fill('ZZ9 9ZZ');
  await fields.send.click();
  await expect(page.getByText(texts.unknownConsignment)).toBeVisible();
  // The new answer replaces the earlier errors instead of adding to them.
  await expect(page.getByText(texts.consignmentNoMissing)).toBeHidden();
  await expect(fields.number).toHaveValue(unknownNumber);
  await expect(fields.postcode).toHaveValue('ZZ9 9ZZ');
  await saveScreen(page, 'track-errors');

  // Only the number changes. The postcode typed for the unknown number is still in its field, so a
  // known number now meets a postcode that is not its own.
  await fields.number.fill(delivered.number);
  await fields.send.click();
  await expect(page.getByText(texts.postcodeMismatch)).toBeVisible();

  await fields.close.click();
  await expect(fields.send).toBeHidden();
  // None of the three refused sends may have left a row behind.
  await expect(page.getByText(EMPTY_LIST)).toBeVisible();
});

test('the refresh synchronises with the server and its indicator ends, also when the server fails', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await addDelivery(page, delivered);
  // Browsers have no pull gesture: the list's refresh is a button at the top of the list.
  const refresh = page.getByRole('button', { name: 'Refresh', exact: true });

  // Without the delay the answer could arrive before the indicator is looked for, and the check
  // for it would fail by chance.
  await sandbox.faults({ synchronise: { latencyMs: 1500 } });
  // The wait is set up before the click and awaited after it, because a request sent before anyone
  // listens would be missed.
  const synchronised = page.waitForRequest((request) => request.url().endsWith('/mobile/rest/synchronise'));
  await refresh.click();
  await synchronised;
  const indicator = page.getByRole('progressbar');
  await expect(indicator).toBeVisible();
  await saveScreen(page, 'deliveries-refreshing');
  await expect(indicator).toBeHidden({ timeout: 8_000 });
  await expect(row(page, delivered.number)).toBeVisible();

  for (const failure of ['answer', 'drop']) {
    await sandbox.faults({ synchronise: { failure } });
    const isSync = (request: { url(): string }) => request.url().endsWith('/mobile/rest/synchronise');
    // A request can end as finished or as failed depending on the failure, so whichever event
    // comes first counts. Both listeners must exist before the click.
    const ended = Promise.race([
      page.waitForEvent('requestfinished', isSync),
      page.waitForEvent('requestfailed', isSync),
    ]);
    await refresh.click();
    await ended;
    // A hidden indicator proves something only once the request has ended; before that it might
    // simply not have appeared yet.
    await expect(indicator).toBeHidden();
    await expect(row(page, delivered.number)).toBeVisible();
  }
});

test('a swipe to the left uncovers Delete, which removes the delivery; the keyboard reaches it too', async ({
  page,
}) => {
  await openApp(page);
  await addDelivery(page, delivered);
  await addDelivery(page, outForDelivery);
  const deleteButtons = page.getByRole('button', { name: 'Delete', exact: true });
  // Both buttons are in the page before any swipe, so their presence says nothing about the strip.
  // That is why isUncovered is asked instead.
  await expect(deleteButtons).toHaveCount(2);
  const second = deleteButtons.nth(1);
  expect(await isUncovered(second)).toBe(false);

  const target = row(page, outForDelivery.number);
  const box = await target.boundingBox();
  if (!box) throw new Error('the row has no box');
  const y = box.y + box.height / 2;
  const drag = async (fromX: number, toX: number) => {
    await page.mouse.move(fromX, y);
    await page.mouse.down();
    // Two stages of five small moves each make a gradual drag, where a single move would be one
    // jump.
    await page.mouse.move((fromX + toX) / 2, y, { steps: 5 });
    await page.mouse.move(toX, y, { steps: 5 });
    await page.mouse.up();
  };
  // A drag of 160 pixels to the left. For a row at x 0 that is 400 wide, it runs from 360 through
  // 280 to 200.
  await drag(box.x + box.width - 40, box.x + box.width - 200);
  await expect.poll(() => isUncovered(second)).toBe(true);
  // The swipe is not a tap: the list is still shown.
  await expect(heading(page, 'DELIVERIES')).toBeVisible();
  await page.waitForTimeout(500); // the row springs to its open place
  await saveScreen(page, 'row-swiped');
  await second.click();
  await expect(row(page, outForDelivery.number)).toBeHidden();
  await expect(row(page, delivered.number)).toBeVisible();

  // Without a swipe: focusing the strip's button uncovers it, and Enter presses it.
  const remaining = deleteButtons.first();
  // The locator is resolved again at each use, so after the removal the first button belongs to
  // the delivery that is left.
  await remaining.focus();
  await expect.poll(() => isUncovered(remaining)).toBe(true);
  await page.keyboard.press('Enter');
  await expect(page.getByText(EMPTY_LIST)).toBeVisible();
});

test('after a reload the first frame already shows the stored deliveries, never an empty list', async ({
  page,
}) => {
  await openApp(page);
  await addDelivery(page, delivered);
  await addDelivery(page, outForDelivery);
  // Watches the page from its first node: what the page holds when the splash gives way to the app
  // (its first frame), and whether the empty list's text ever entered it.
  await page.addInitScript(
    ({ empty, numbers }) => {
      // This function runs inside the page and cannot see the test's variables, hence the
      // argument. Null means no frame was recorded yet, which differs from an empty list: a first
      // frame without deliveries.
      const seen = { emptyList: false, atFirstFrame: null as string[] | null };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      new MutationObserver(() => {
        const text = document.body?.textContent ?? '';
        if (text.includes(empty)) seen.emptyList = true;
        if (seen.atFirstFrame === null && document.body && !document.getElementById('web-splash')) {
          // Filtering keeps the order of the numbers passed in, so the final comparison does not
          // depend on the order of the rows on screen.
          seen.atFirstFrame = numbers.filter((number) => text.includes(number));
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    },
    { empty: EMPTY_LIST, numbers: [delivered.number, outForDelivery.number] },
  );
  await page.reload();
  await expect(row(page, outForDelivery.number)).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { __seen: unknown }).__seen);
  expect(seen).toEqual({ emptyList: false, atFirstFrame: [delivered.number, outForDelivery.number] });
});
