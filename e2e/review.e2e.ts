// A recipient's view of things that only show across a reload, a slow server or a small window.
import type { Page } from '@playwright/test';

import { expect, heading, openApp, test } from './support';

const demo = { email: 'demo@brantis.example', password: 'Demo1234' };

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

test('a login survives a reload: no Login button, and Settings offers the profile', async ({ page }) => {
  await logIn(page);
  await page.reload();
  await expect(heading(page, 'DELIVERIES')).toBeVisible();
  await expect(page.getByText('BR0000000104')).toBeVisible();
  await expect(button(page, 'Login')).toBeHidden();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: /^Profile Settings/ })).toBeVisible();
});
