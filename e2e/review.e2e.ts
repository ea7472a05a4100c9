// A recipient's view of things that only show across a reload.
import type { Page } from '@playwright/test';

import { expect, heading, openApp, test } from './support';

const demo = { email: 'demo@brantis.example', password: 'Demo1234', name: 'Demo Recipient' };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function logIn(page: Page): Promise<void> {
  await openApp(page);
  await button(page, 'Login').click();
  await expect(heading(page, 'LOGIN')).toBeVisible();
  await page.getByLabel('Email', { exact: true }).fill(demo.email);
  await page.getByLabel('Password', { exact: true }).fill(demo.password);
  await button(page, 'Login').click();
  await expect(heading(page, 'DELIVERIES')).toBeVisible();
  await expect(button(page, 'Login')).toBeHidden();
}

test('Profile opened by its address after a login shows the account, not empty fields', async ({ page }) => {
  await logIn(page);
  await page.goto('/profile');
  await expect(heading(page, 'PROFILE')).toBeVisible();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue(demo.name);
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(demo.email);
});
