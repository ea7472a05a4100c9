// Removing a delivery from the keyboard, with its way back: Undo for a few seconds before the
// delete goes to the server, and nothing lost when the page closes meanwhile.
import type { Page, Request } from '@playwright/test';

import { addDelivery, delivered, expect, openApp, row, test } from './support';

/**
 * How long the tests take Undo to be offered; it has to match the app. If the app waited longer
 * than 6.5 s, the first test would stop watching before an unwanted delete could leave, and would
 * pass wrongly.
 */
const UNDO_MS = 6000;

function focusedName(page: Page): Promise<string> {
  // The label wins over the text content. With nothing focused, the active element is normally the
  // body, whose whole text does not equal a button's name.
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    return focused?.getAttribute('aria-label') ?? focused?.textContent ?? '';
  });
}

/** The delete requests the page sends from now on. */
function deletesSent(page: Page): Request[] {
  // The array is returned at once and keeps filling, also after a reload, so call this before the
  // removal and read it later.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/mobile/rest/deleteConsignment')) sent.push(request);
  });
  return sent;
}

/**
 * The Delete key only moves the focus to a button named Delete; Enter presses it. Without the wait
 * between them, Enter could still land on the row.
 */
async function removeFromKeyboard(page: Page): Promise<void> {
  await row(page, delivered.number).focus();
  await page.keyboard.press('Delete');
  await expect.poll(() => focusedName(page)).toBe('Delete');
  await page.keyboard.press('Enter');
}

test('Delete, Enter: the row goes and Undo takes the focus; Undo brings it back and nothing is sent', async ({
  page,
}) => {
  await openApp(page);
  await addDelivery(page, delivered);
  const sent = deletesSent(page);
  await expect(row(page, delivered.number)).toHaveAccessibleDescription(
    'Press Delete to remove this delivery.',
  );

  await removeFromKeyboard(page);
  await expect(row(page, delivered.number)).toBeHidden();
  await expect(page.getByText('Brightside Electricals removed.')).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe('Undo');

  await page.keyboard.press('Enter');
  await expect(row(page, delivered.number)).toBeVisible();
  await expect(row(page, delivered.number)).toBeFocused();
  await expect(page.getByRole('button', { name: 'Undo', exact: true })).toBeHidden();
  await page.waitForTimeout(UNDO_MS + 500);
  expect(sent).toHaveLength(0);
});

test('without Undo the delete goes out once the time is up, and the delivery stays gone', async ({
  page,
}) => {
  await openApp(page);
  await addDelivery(page, delivered);
  const sent = deletesSent(page);
  await removeFromKeyboard(page);
  // Looks halfway, at 3 s, when nothing may have been sent yet. The poll below then allows 6 s
  // more.
  await page.waitForTimeout(UNDO_MS / 2);
  expect(sent).toHaveLength(0);
  await expect.poll(() => sent.length, { timeout: UNDO_MS }).toBe(1);
  await expect(page.getByRole('button', { name: 'Undo', exact: true })).toBeHidden();
  // The request is counted when it leaves, not when it is answered. A reload straight away could
  // abort it before the service has removed the delivery.
  await page.waitForTimeout(500);
  await page.reload();
  await expect(page.getByText('You are not currently tracking any deliveries.')).toBeVisible();
});

test('a page closed during the Undo time keeps the delivery', async ({ page }) => {
  await openApp(page);
  await addDelivery(page, delivered);
  const sent = deletesSent(page);
  await removeFromKeyboard(page);
  await expect(row(page, delivered.number)).toBeHidden();
  // Falls within the Undo time, while the delete is still held back.
  await page.reload();
  await expect(row(page, delivered.number)).toBeVisible();
  expect(sent).toHaveLength(0);
});
