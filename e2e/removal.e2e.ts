// Removing a delivery: the delete goes out at once and the row stays until the server confirms;
// then Undo adds it again for a few seconds. A page closed at any moment loses nothing asked for,
// and a delete that is refused or never confirmed leaves the row where it was.
import type { Page } from '@playwright/test';

import {
  addDelivery,
  delivered,
  EMPTY_LIST,
  expect,
  formField,
  openApp,
  outForDelivery,
  requestsTo,
  row,
  saveScreen,
  test,
} from './support';

const demo = { email: 'demo@brantis.example', password: 'Demo1234' };
/**
 * Used as an upper bound only: the offer must be gone within 6000 + 2000 = 8000 ms of being seen.
 */
const UNDO_MS = 6000;
const unconfirmed = (page: Page) =>
  page.getByText('The removal of Brightside Electricals could not be confirmed.', { exact: true });
const undoButton = (page: Page) => page.getByRole('button', { name: 'Undo', exact: true });

/**
 * Takes the `aria-label` first, then the text. With nothing focused the active element is the
 * body, whose text is the whole page, so callers compare the full name and not a part of it.
 */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    return focused?.getAttribute('aria-label') ?? focused?.textContent ?? '';
  });
}

/**
 * Returns as soon as Enter is pressed, without waiting for the server; each test checks the
 * outcome itself.
 */
async function removeFromKeyboard(page: Page, number = delivered.number): Promise<void> {
  await row(page, number).focus();
  await page.keyboard.press('Delete');
  // Enter goes to whatever has the focus, so it must wait until the Delete button has taken it
  // from the row.
  await expect.poll(() => focusedName(page)).toBe('Delete');
  await page.keyboard.press('Enter');
}

/**
 * Expects the app to be open already. The account's own list holds the `delivered` delivery, so a
 * test that logs in does not add it.
 */
async function logIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(demo.email);
  await page.getByLabel('Password', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(row(page, delivered.number)).toBeVisible();
}

test('Delete, Enter: once confirmed the row goes and Undo takes the focus; Undo adds it again', async ({
  page,
}) => {
  await openApp(page);
  await addDelivery(page, delivered);
  // Both recordings start after the delivery was added, so `adds` holds only what Undo sends.
  const deletes = requestsTo(page, 'deleteConsignment');
  const adds = requestsTo(page, 'addConsignment');
  await expect(row(page, delivered.number)).toHaveAccessibleDescription(
    'Press Delete to remove this delivery.',
  );

  await removeFromKeyboard(page);
  await expect(row(page, delivered.number)).toBeHidden();
  // Comparing the whole list checks two things at once: one delete went out, and it named this
  // delivery.
  expect(deletes.map((request) => formField(request, 'systemRef'))).toEqual([delivered.systemRef]);
  await expect(page.getByText('Brightside Electricals removed.')).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe('Undo');
  await saveScreen(page, 'removal-undo-offer');

  // Enter alone works here because the focus has just been seen on Undo.
  await page.keyboard.press('Enter');
  await expect(row(page, delivered.number)).toBeVisible();
  await expect(row(page, delivered.number)).toBeFocused();
  await expect(
    page.getByText(`Delivery ${delivered.number} has been added.`, { exact: false }),
  ).toBeVisible();
  await expect(undoButton(page)).toBeHidden();
  expect(adds.map((request) => [formField(request, 'consigNo'), formField(request, 'postcode')])).toEqual([
    [delivered.number, delivered.postcode],
  ]);
  // A fresh start shows that the delivery was really added again and not merely drawn back on the
  // list.
  await page.reload();
  await expect(row(page, delivered.number)).toBeVisible();
});

test('without Undo the offer ends after a few seconds, and the delivery stays gone', async ({ page }) => {
  await openApp(page);
  await addDelivery(page, delivered);
  await removeFromKeyboard(page);
  await expect(undoButton(page)).toBeVisible();
  await expect(undoButton(page)).toBeHidden({ timeout: UNDO_MS + 2000 });
  await page.reload();
  await expect(page.getByText(EMPTY_LIST)).toBeVisible();
});

// Two accounts by two moments give four tests.
for (const account of ['logged out', 'logged in'] as const) {
  for (const when of ['at once', 'while the answer is held back'] as const) {
    test(`${account}: a page reloaded ${when} after Delete keeps the delivery removed`, async ({
      page,
      sandbox,
    }) => {
      await openApp(page);
      if (account === 'logged in') await logIn(page);
      else await addDelivery(page, delivered);
      // Held back, the first answer cannot come before the page is gone.
      if (when !== 'at once') await sandbox.faults({ deleteConsignment: { latencyMs: 4000, times: 1 } });
      const deletes = requestsTo(page, 'deleteConsignment');
      await removeFromKeyboard(page);
      // Waits for the request to leave, not for its answer, so the reload can come before the app
      // has heard back.
      await expect.poll(() => deletes.length).toBe(1);
      await page.reload();
      await expect(row(page, delivered.number)).toBeHidden({ timeout: 10_000 });
      // Gives whatever the restarted app still sends time to finish before the second reload looks
      // at the lasting state.
      await page.waitForTimeout(1000);
      await page.reload();
      // A list still loading would also lack the removed row. Another delivery, or the empty-list
      // text, proves that loading is done before the absence is checked.
      if (account === 'logged in') await expect(row(page, outForDelivery.number)).toBeVisible();
      else await expect(page.getByText(EMPTY_LIST)).toBeVisible();
      await expect(row(page, delivered.number)).toBeHidden();
    });
  }
}

test('a refused delete says nothing and the row stays, after a reload too', async ({ page, sandbox }) => {
  await openApp(page);
  await addDelivery(page, delivered);
  // Here the server does answer, and the answer is a refusal, unlike the dropped connection and
  // HTTP 500 in the tests below.
  await sandbox.faults({ deleteConsignment: { failure: 'answer' } });
  const deletes = requestsTo(page, 'deleteConsignment');
  await removeFromKeyboard(page);
  await expect.poll(() => deletes.length).toBe(1);
  // Nothing is expected to change, so there is nothing to wait for; the second gives a wrong
  // message or a vanishing row time to appear.
  await page.waitForTimeout(1000);
  await expect(row(page, delivered.number)).toBeVisible();
  await expect(page.getByText(/Removing|removed\.|could not be confirmed/)).toHaveCount(0);
  await page.reload();
  await expect(row(page, delivered.number)).toBeVisible();
  await page.waitForTimeout(1000);
  // The recording goes on across the reload, so a length of one shows that a refused delete is not
  // sent again at the next start.
  expect(deletes).toHaveLength(1);
});

for (const failure of ['drop', 'http500'] as const) {
  test(`a delete that fails (${failure}): the row stays and one line says it could not be confirmed`, async ({
    page,
    sandbox,
  }) => {
    await openApp(page);
    await addDelivery(page, delivered);
    // Every time: Chromium sends a POST again once when its connection drops.
    await sandbox.faults({ deleteConsignment: { failure } });
    await removeFromKeyboard(page);
    await expect(unconfirmed(page)).toBeVisible();
    await expect(row(page, delivered.number)).toBeVisible();
    await expect(undoButton(page)).toBeHidden();
    await saveScreen(page, `removal-unconfirmed-${failure}`);

    // The removal is still asked for: the next start sends it again, and once it goes through the
    // delivery is gone.
    await sandbox.faults({});
    // No key is pressed after this: the reload alone must lead to the delete being sent again and
    // confirmed.
    await page.reload();
    await expect(row(page, delivered.number)).toBeHidden();
    await expect(page.getByText('Brightside Electricals removed.')).toBeVisible();
  });
}

test('a delete with no answer in 30 s: the row stays and says so; the late answer still removes it', async ({
  page,
  sandbox,
}) => {
  // The fixed wait of 25 s plus the later limits of 10 s and 15 s come to 50 s, already more than
  // the configured 45 s.
  test.setTimeout(90_000);
  await openApp(page);
  await addDelivery(page, delivered);
  // 36 s lies beyond the 30 s after which the app stops waiting, yet close enough for the late
  // answer to arrive within the test.
  await sandbox.faults({ deleteConsignment: { latencyMs: 36_000 } });
  await removeFromKeyboard(page);
  await expect(page.getByText('Removing Brightside Electricals…')).toBeVisible();
  // At about 25 s the row must still stand. The unconfirmed line is due at 30 s, inside the 10 s
  // allowed next, and the answer at 36 s, inside the 15 s after that.
  await page.waitForTimeout(25_000);
  await expect(row(page, delivered.number)).toBeVisible();
  await expect(unconfirmed(page)).toBeVisible({ timeout: 10_000 });
  await expect(row(page, delivered.number)).toBeVisible();

  await expect(row(page, delivered.number)).toBeHidden({ timeout: 15_000 });
  await expect(undoButton(page)).toBeVisible();
  // The late confirmation must also take back the earlier line, or the page would say both that
  // the removal worked and that it is unknown.
  await expect(unconfirmed(page)).toBeHidden();
});
