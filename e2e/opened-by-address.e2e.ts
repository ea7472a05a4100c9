// Screens opened by their address, as a reload or a bookmark opens them: the screen they are
// reached from lies below them, and the contact form is filled in from the account however it
// was opened.
import type { Page } from '@playwright/test';

import { addDelivery, delivered, expect, heading, openApp, row, serviceUrl, test } from './support';

const demo = { email: 'demo@brantis.example', password: 'Demo1234', name: 'Demo Recipient' };

async function logIn(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(demo.email);
  await page.getByLabel('Password', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(row(page, delivered.number)).toBeVisible();
}

/** The contact form's two account fields, on the screen on top. */
function accountFields(page: Page) {
  return {
    name: page.getByLabel('Name:', { exact: true }).last(),
    email: page.getByLabel('E-mail:', { exact: true }).last(),
  };
}

test('a detailed tracking screen opened by its address goes back to its parcel screen, then the list', async ({
  page,
}) => {
  await openApp(page);
  await addDelivery(page, delivered);
  await page.goto(`/parcel/${delivered.systemRef}/tracking`);
  await expect(heading(page, 'TRACKING')).toBeVisible();

  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
  await expect(page).toHaveURL(`${serviceUrl}/parcel/${delivered.systemRef}`);
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(heading(page, 'DELIVERIES')).toBeVisible();
});

test('the contact form is filled in from the account: from Help, and opened by its address', async ({
  page,
}) => {
  await logIn(page);

  // Help, a topic that ends with the contact choices, and its Email.
  await page.getByRole('tab', { name: 'Help' }).click();
  await expect(heading(page, 'HELP')).toBeVisible();
  await page.getByRole('button', { name: 'Delivery queries / disputes', exact: true }).click();
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await page.getByRole('button', { name: /^Email/ }).click();
  await expect(heading(page, 'EMAIL')).toBeVisible();
  await expect(accountFields(page).name).toHaveValue(demo.name);
  await expect(accountFields(page).email).toHaveValue(demo.email);

  // A reload on the form's address draws it before start-up has read the stored account.
  await page.reload();
  await expect(heading(page, 'EMAIL')).toBeVisible();
  await expect(accountFields(page).name).toHaveValue(demo.name);
  await expect(accountFields(page).email).toHaveValue(demo.email);

  // Its header's back arrow leads to the Help tab it is reached from.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(heading(page, 'HELP')).toBeVisible();
});
