// Keyboard use of the web build: modal forms and dialogs take the focus, keep it, close on Escape
// and give it back; what lies behind them is out of reach; tall forms scroll; list rows delete
// from the keyboard.
import type { Locator, Page } from '@playwright/test';

import { texts } from '../sandbox/rest/texts';
import {
  addDelivery,
  delivered,
  expect,
  fill,
  form,
  heading,
  openApp,
  outForDelivery,
  row,
  test,
  trackDeliveryButton,
} from './support';

const demo = { email: 'demo@brantis.example', password: 'Demo1234' };

/** Whether the focused element lies inside `container`. */
function focusInside(container: Locator): Promise<boolean> {
  // `contains` is also true for the container itself, so focus on the dialog's own element counts
  // as inside. Focus on the page body counts as outside.
  return container.evaluate((element) => element.contains(document.activeElement));
}

/** Accessible name (or text) of the focused element. */
function focusedName(page: Page): Promise<string> {
  // A text field has no text content, so it is known here by its aria-label; a plain button falls
  // back to its trimmed text. With neither, the result is an empty string.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '';
  });
}

/** Tabs `count` times each way, and says whether focus ever left `container`. */
async function tabsStayInside(page: Page, container: Locator, count = 12): Promise<boolean> {
  // Focus must already be inside. It is tested after each press, so one brief escape is enough for
  // false, even if focus would return later. `count` should exceed the number of stops in the
  // container, or the wrap from last to first is not tried; the default makes 24 presses.
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < count; i++) {
      await page.keyboard.press(key);
      if (!(await focusInside(container))) return false;
    }
  }
  return true;
}

/**
 * Expects an open app that is logged out. The two Login presses are different buttons with one
 * name: the first opens the form, the second sends it. Waiting for a row shows that the
 * recipient's deliveries have arrived too.
 */
async function logIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await fill(page.getByLabel('Email', { exact: true }), demo.email);
  await fill(page.getByLabel('Password', { exact: true }), demo.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(row(page, outForDelivery.number)).toBeVisible();
}

test('the track form takes the focus, keeps it, hides the screen behind, Space ticks its box, and Escape gives the focus back', async ({
  page,
}) => {
  await openApp(page);
  // The form is opened from the keyboard with the focus on its button, so that there is a known
  // place for the focus to return to after Escape.
  await trackDeliveryButton(page).focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(form(page).send).toBeVisible();
  // Focus starts in the first field, and Tab walks the form's controls only.
  await expect(form(page).number).toBeFocused();
  expect(await tabsStayInside(page, dialog)).toBe(true);
  // The screen behind is out of the accessibility tree while the form is open.
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  // Role locators skip what is hidden from the accessibility tree, so a count of zero holds even
  // while the button is still drawn behind the form.
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Help' })).toHaveCount(0);

  // Space ticks the check box, and ticks it off again.
  await form(page).residential.focus();
  await page.keyboard.press(' ');
  await expect(form(page).residential).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press(' ');
  await expect(form(page).residential).toHaveAttribute('aria-checked', 'false');

  await page.keyboard.press('Escape');
  await expect(form(page).send).toBeHidden();
  await expect(trackDeliveryButton(page)).toBeFocused();
  // The count returning to one shows that the screen behind was given back to assistive
  // technology, and not just uncovered to the eye.
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveCount(1);
});

test('a dialog takes the focus, keeps it, and Escape closes it and gives the focus back', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(heading(page, 'LOGIN')).toBeVisible();
  await fill(page.getByLabel('Email', { exact: true }), demo.email);
  await fill(page.getByLabel('Password', { exact: true }), 'Wrong12345');
  const login = page.getByRole('button', { name: 'Login', exact: true });
  // Enter is pressed on the focused button, which makes it the element that must get the focus
  // back when the dialog closes.
  await login.focus();
  await page.keyboard.press('Enter');
  // The wording comes from the sandbox's own texts, so the test follows if the answer is reworded.
  await expect(page.getByText(texts.wrongCredentials)).toBeVisible();

  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  // Checked before the first Tab: the dialog has to take the focus by itself, not merely hold it
  // once it is there.
  expect(await focusInside(dialog)).toBe(true);
  expect(await tabsStayInside(page, dialog, 4)).toBe(true);
  await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(page.getByText(texts.wrongCredentials)).toBeHidden();
  await expect(login).toBeFocused();
});

test("the header's Back is the first stop of a screen, before its form", async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(heading(page, 'LOGIN')).toBeVisible();
  // In the browser the screen's code may arrive after its header: the form must be in first.
  await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toBeVisible();
  // Drops any focus the screen has set, so the Tab presses start from no control and not from the
  // middle of the form.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Back');
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Email');
});

test('at 740 × 360 a tall form scrolls: its close control and its submit can both be reached', async ({
  page,
}) => {
  await page.setViewportSize({ width: 740, height: 360 });
  await openApp(page);
  await logIn(page);
  await row(page, outForDelivery.number).click();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
  await page.getByRole('button', { name: 'Delivery Instructions' }).click();
  await page.getByRole('checkbox', { name: 'Add delivery instructions:' }).click();

  const scroller = page.getByTestId('ModalHelperScroll');
  // Both heights are read in one call, so they belong to the same layout. A larger scroll height
  // proves that the form really overflows; without that, reaching both controls would show
  // nothing.
  const sizes = await scroller.evaluate((element) => ({
    scroll: element.scrollHeight,
    client: element.clientHeight,
  }));
  expect(sizes.scroll).toBeGreaterThan(sizes.client);
  const box = await page.getByRole('dialog').boundingBox();
  // The dialog must lie between 0 and 360: a top of 20 with a height of 320 ends at 340 and
  // passes. A missing box gives null, which is not true and fails.
  expect(box && box.y >= 0 && box.y + box.height <= 360).toBe(true);

  const submit = page.getByRole('button', { name: 'Add Instructions', exact: true });
  await submit.scrollIntoViewIfNeeded();
  await expect(submit).toBeInViewport();
  const close = page.getByRole('button', { name: 'Close', exact: true });
  await close.scrollIntoViewIfNeeded();
  await expect(close).toBeInViewport();
  await close.click();
  await expect(submit).toBeHidden();
});

test('at 740 × 360 a missing detail is shown where the recipient can read it, above the scrolled form', async ({
  page,
}) => {
  await page.setViewportSize({ width: 740, height: 360 });
  await openApp(page);
  await logIn(page);
  await row(page, outForDelivery.number).click();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
  await page.getByRole('button', { name: 'Delivery Instructions' }).click();
  await page.getByRole('checkbox', { name: 'Add delivery instructions:' }).click();
  await page.getByRole('checkbox', { name: 'I accept these conditions:' }).click();
  // This choice makes the house number compulsory. It is left blank on purpose, so that sending
  // the form brings up the message.
  await page
    .getByLabel('Select special instructions...')
    .selectOption('Leave with neighbour at house number');
  const submit = page.getByRole('button', { name: 'Add Instructions', exact: true });
  await submit.scrollIntoViewIfNeeded();
  await submit.click();
  // Being visible is not enough here: a message scrolled out of sight counts as visible, but not
  // as in the viewport.
  await expect(page.getByText('House No. is required')).toBeInViewport();
});

test('list rows: one stop each, Delete on the keyboard uncovers and focuses the button, which closes again on blur', async ({
  page,
}) => {
  await openApp(page);
  await addDelivery(page, delivered);
  await addDelivery(page, outForDelivery);
  // The rows in the order the list draws them.
  const rows = page.getByRole('button', { name: /BR\d{10}/ });
  // Both rows have to be there before the order is read, or the first one could still change.
  await expect(rows).toHaveCount(2);
  const firstNumber = (await rows.first().textContent())?.match(/BR\d{10}/)?.[0] ?? '';
  // Only two deliveries were added, so the second is whichever one the first is not.
  const secondNumber = firstNumber === delivered.number ? outForDelivery.number : delivered.number;
  // From here on the rows are held by number. A locator for the first row would move on to the
  // other one once the first is deleted.
  const first = row(page, firstNumber);
  const second = row(page, secondNumber);
  // The left edge at rest is the measure for the slide: from 16, an open row must lie left of -34,
  // and a closed one be back at exactly 16.
  const restingX = (await first.boundingBox())!.x;

  // Tab goes from row to row: no hidden Delete in between.
  await first.focus();
  await page.keyboard.press('Tab');
  await expect(second).toBeFocused();

  await page.keyboard.press('Shift+Tab');
  await expect(first).toBeFocused();
  await page.keyboard.press('Delete');
  const deleteButton = page.getByRole('button', { name: 'Delete', exact: true });
  // The focus may reach the button only after the key press has been handled, so it is polled and
  // not read once.
  await expect.poll(() => focusedName(page)).toBe('Delete');
  await expect.poll(async () => (await first.boundingBox())!.x).toBeLessThan(restingX - 50);

  // Focus moving on closes the row again.
  await page.keyboard.press('Tab');
  await expect.poll(async () => (await first.boundingBox())!.x).toBe(restingX);

  // Delete, then Enter, removes it.
  await first.focus();
  await page.keyboard.press('Delete');
  await expect.poll(() => focusedName(page)).toBe('Delete');
  await page.keyboard.press('Enter');
  await expect(first).toBeHidden();
  await expect(second).toBeVisible();
  // The remaining row keeps its own Delete button, covered but present, so one is expected and not
  // none.
  expect(await deleteButton.count()).toBe(1);
});

test('a mouse drag to the right across a row does not open the delivery; a click does', async ({ page }) => {
  await openApp(page);
  await addDelivery(page, delivered);
  // The drag runs along the middle of the row from 20 to 140 pixels in, 120 to the right. The
  // steps send moves in between, as a real hand would, so the row sees a drag and not one jump.
  const box = (await row(page, delivered.number).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 80, y, { steps: 6 });
  await page.mouse.move(box.x + 140, y, { steps: 6 });
  await page.mouse.up();
  // Gives a wrongly opened screen time to appear, since the check for a hidden heading would pass
  // at once.
  await page.waitForTimeout(500);
  await expect(heading(page, 'MY DELIVERY')).toBeHidden();
  await expect(heading(page, 'DELIVERIES')).toBeVisible();

  // The counterpart to the drag: it shows that the row does open on a click, so the drag did not
  // pass merely because the row was dead.
  await row(page, delivered.number).click();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
});
