/*
 * Drives the app in a browser through its main screens and expects the accessibility audit of each
 * to come back as an empty list. Each test opens the app itself and adds the delivery it needs,
 * then moves on by tabs and buttons, waiting for a heading or the form's send button before
 * auditing. The label passed to the audit names the screen and, where the layout varies, the
 * window size or zoom. The first test also measures touch targets, and the last checks that the
 * page does not overflow sideways.
 */
import type { Page } from '@playwright/test';

import {
  addDelivery,
  delivered,
  expect,
  form,
  heading,
  openApp,
  row,
  settled,
  test,
  trackDeliveryButton,
} from './support';
import { audit } from './axe';

/** Touch targets of the deliveries screen and the form: at least 44 × 44. */
async function smallTargets(page: Page, names: string[]): Promise<string[]> {
  const small: string[] = [];
  for (const name of names) {
    // The lookup takes the buttons present at this moment without waiting, so the screen must
    // already be up when this is called. Several buttons with one name are each measured.
    for (const target of await page.getByRole('button', { name, exact: true }).all()) {
      const box = await target.boundingBox();
      // A button that is not visible has no box and is skipped. Exactly 44 × 44 passes, while a
      // Close button of 44 × 40 is reported as "Close 44×40", so a failed comparison with the
      // empty list shows which target is short and by how much.
      if (box && (box.width < 44 || box.height < 44)) small.push(`${name} ${box.width}×${box.height}`);
    }
  }
  return small;
}

test('the deliveries screen and the open form pass axe, with targets of 44 × 44 at least', async ({
  page,
}) => {
  await openApp(page);
  await addDelivery(page, delivered);
  expect(await audit(page, 'deliveries')).toEqual([]);
  expect(await smallTargets(page, ['Login', 'Track Delivery', 'Delete', 'Refresh'])).toEqual([]);

  await trackDeliveryButton(page).click();
  await expect(form(page).send).toBeVisible();
  await settled(form(page).send);
  expect(await audit(page, 'track-form')).toEqual([]);
  expect(await smallTargets(page, ['Track Parcel', 'Close'])).toEqual([]);
  const checkBox = await form(page).residential.boundingBox();
  // Only the height is checked here. A missing box makes the expression null, which is not true,
  // so the test fails rather than passing unmeasured.
  expect(checkBox && checkBox.height >= 44).toBe(true);
});

test('the help, settings, login and parcel screens pass axe', async ({ page }) => {
  await openApp(page);
  for (const [tab, title] of [
    ['Help', 'HELP'],
    ['Settings', 'SETTINGS'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(heading(page, title)).toBeVisible();
    await settled(heading(page, title));
    expect(await audit(page, tab.toLowerCase())).toEqual([]);
  }

  await page.getByRole('tab', { name: 'Deliveries' }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(heading(page, 'LOGIN')).toBeVisible();
  await settled(heading(page, 'LOGIN'));
  expect(await audit(page, 'login')).toEqual([]);

  // The login screen has to be left first, as the delivery is added and its row pressed from the
  // list.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await addDelivery(page, delivered);
  await row(page, delivered.number).click();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
  await settled(heading(page, 'MY DELIVERY'));
  expect(await audit(page, 'parcel')).toEqual([]);
});

// The small phone and the landscape window: layouts change there (the modal scrolls, rows and
// headers are squeezed), so the same screens are audited again at both sizes.
for (const size of [
  { width: 320, height: 568 },
  { width: 740, height: 360 },
]) {
  // Goes into both the test title and the audit labels, as in "deliveries-320x568", which keeps
  // the two sizes apart.
  const at = `${size.width}x${size.height}`;
  test(`at ${size.width} × ${size.height} the deliveries, form, help, settings, login and parcel screens pass axe`, async ({
    page,
  }) => {
    // Set before the app opens, so its first layout is already at this size.
    await page.setViewportSize(size);
    await openApp(page);
    await addDelivery(page, delivered);
    expect(await audit(page, `deliveries-${at}`)).toEqual([]);

    await trackDeliveryButton(page).click();
    await expect(form(page).send).toBeVisible();
    expect(await audit(page, `track-form-${at}`)).toEqual([]);
    await form(page).close.click();
    // The form must be gone before the tabs behind it are pressed.
    await expect(form(page).send).toBeHidden();

    for (const [tab, title] of [
      ['Help', 'HELP'],
      ['Settings', 'SETTINGS'],
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(heading(page, title)).toBeVisible();
      expect(await audit(page, `${tab.toLowerCase()}-${at}`)).toEqual([]);
    }

    await page.getByRole('tab', { name: 'Deliveries' }).click();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(heading(page, 'LOGIN')).toBeVisible();
    expect(await audit(page, `login-${at}`)).toEqual([]);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await row(page, delivered.number).click();
    await expect(heading(page, 'MY DELIVERY')).toBeVisible();
    expect(await audit(page, `parcel-${at}`)).toEqual([]);
  });
}

// The browser's zoom at 200 % on a 640 × 1136 window lays the page out in 320 × 568 CSS pixels at
// twice the pixel density: the same screens must stay whole, unclipped and free of axe findings.
test.describe('at 200 % zoom', () => {
  test.use({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 });

  test('the list, the form and the login screen fit the width and pass axe', async ({ page }) => {
    // Measured afresh at each call, so every screen gets its own check: content 321 pixels wide in
    // the 320 pixel window gives false.
    const fitsWidth = () => page.evaluate(() => document.scrollingElement!.scrollWidth <= window.innerWidth);
    await openApp(page);
    await addDelivery(page, delivered);
    expect(await fitsWidth()).toBe(true);
    expect(await audit(page, 'deliveries-zoom-200')).toEqual([]);

    await trackDeliveryButton(page).click();
    await expect(form(page).send).toBeVisible();
    // The window is only 568 pixels high, so the button may start below the fold; what counts is
    // that scrolling can bring it into view.
    await form(page).send.scrollIntoViewIfNeeded();
    await expect(form(page).send).toBeInViewport();
    expect(await fitsWidth()).toBe(true);
    expect(await audit(page, 'track-form-zoom-200')).toEqual([]);
    await form(page).close.click();

    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(heading(page, 'LOGIN')).toBeVisible();
    expect(await fitsWidth()).toBe(true);
    expect(await audit(page, 'login-zoom-200')).toEqual([]);
  });
});
