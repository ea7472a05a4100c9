// Every text readable against what the browser actually draws behind it, on the screens with the
// bright buttons and the small grey lines; and no text with the background picture showing through.
import type { Page } from '@playwright/test';

import { drawnTexts, drawsPicture, unreadableTexts } from './pageColours';
import {
  addDelivery,
  delivered,
  expect,
  fill,
  form,
  heading,
  openApp,
  row,
  settled,
  test,
  trackDeliveryButton,
} from './support';

const demo = { email: 'demo@brantis.example', password: 'Demo1234' };

/** Texts over the background picture with more than a trace of it showing through. */
async function textsOverPicture(page: Page): Promise<string[]> {
  expect(await drawsPicture(page)).toBe(true);
  return (await drawnTexts(page))
    .filter((drawn) => drawn.pictureShowing > 0.05)
    .map((drawn) => `"${drawn.text}" shows ${drawn.pictureShowing} of the picture`);
}

async function openLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(heading(page, 'LOGIN')).toBeVisible();
  await settled(heading(page, 'LOGIN'));
}

test('the list, the track form, Login and Detailed Tracking: every text at 4.5:1 (3:1 large)', async ({
  page,
}) => {
  await openApp(page);
  await addDelivery(page, delivered);
  await settled(row(page, delivered.number));
  expect(await unreadableTexts(page)).toEqual([]);

  await trackDeliveryButton(page).click();
  await settled(form(page).send);
  expect(await unreadableTexts(page)).toEqual([]);
  await form(page).close.click();
  await expect(form(page).send).toBeHidden();

  await openLogin(page);
  expect(await unreadableTexts(page)).toEqual([]);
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
    await fill(page.getByLabel('Email', { exact: true }), demo.email);
    await fill(page.getByLabel('Password', { exact: true }), demo.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(heading(page, 'DELIVERIES')).toBeVisible();

    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: /^Profile Settings/ }).click();
    await expect(heading(page, 'PROFILE')).toBeVisible();
    await settled(heading(page, 'PROFILE'));
    expect(await textsOverPicture(page)).toEqual([]);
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
