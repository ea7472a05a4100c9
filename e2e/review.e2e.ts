// A recipient's view of things that only show across a reload or at an address typed or bookmarked.
import type { Page } from '@playwright/test';

import { expect, fill, heading, openApp, test } from './support';

const demo = { email: 'demo@brantis.example', password: 'Demo1234', name: 'Demo Recipient' };

/**
 * `exact` matches the whole name, case included; otherwise any longer name containing the text
 * would match too.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function logIn(page: Page): Promise<void> {
  await openApp(page);
  await button(page, 'Login').click();
  await expect(heading(page, 'LOGIN')).toBeVisible();
  await fill(page.getByLabel('Email', { exact: true }), demo.email);
  await fill(page.getByLabel('Password', { exact: true }), demo.password);
  await button(page, 'Login').click();
  await expect(heading(page, 'DELIVERIES')).toBeVisible();
  // The DELIVERIES heading also shows when logged out, as `openApp` relies on, so the missing
  // Login button is what proves the login.
  await expect(button(page, 'Login')).toBeHidden();
}

test('Profile opened by its address after a login shows the account, not empty fields', async ({ page }) => {
  await logIn(page);
  // `goto` loads the page afresh, so nothing the login kept in memory survives it.
  await page.goto('/profile');
  await expect(heading(page, 'PROFILE')).toBeVisible();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue(demo.name);
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(demo.email);
});

for (const screen of ['tracking', 'live']) {
  test(`the ${screen} address of a delivery not stored here shows the parcel screen's "not stored"`, async ({
    page,
  }) => {
    await openApp(page);
    // This is the `systemRef` of the seeded `delivered` parcel, but no step here adds that parcel.
    await page.goto(`/parcel/0D927FAD0723/${screen}`);
    await expect(page.getByText('This delivery is not stored on this device.')).toBeVisible();
    await expect(heading(page, 'MY DELIVERY')).toBeVisible();
    // The `$` rejects a leftover `/tracking` or `/live`: the address must end at the parcel
    // itself.
    await expect(page).toHaveURL(/\/parcel\/0D927FAD0723$/);
    await expect(button(page, 'Track Delivery')).toBeVisible();
  });
}
