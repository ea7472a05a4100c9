// A login the browser cannot store: with every localStorage write refused, or without IndexedDB, the
// session goes on logged in and says that the device could not store the login, and the next visit
// opens logged out with the device's own deliveries, never the account's.
import type { Page } from '@playwright/test';

import { addDelivery, expect, heading, openApp, outForDelivery, row, saveScreen, test } from './support';

const demo = { email: 'demo@brantis.example', password: 'Demo1234' };
const ownDelivery = { number: 'BR0000000101', postcode: 'ZZ1 1AA' };
const LOGIN_NOT_STORED = 'This device could not store your login';

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const faults: [string, () => void][] = [
  [
    'every localStorage write throwing',
    () => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    },
  ],
  [
    'no IndexedDB',
    () => {
      Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
    },
  ],
];

for (const [name, fault] of faults) {
  test(`with ${name}, a login is kept for the session only and undone on the next visit`, async ({
    page,
  }) => {
    await page.addInitScript(fault);
    await openApp(page);
    await addDelivery(page, ownDelivery);

    await button(page, 'Login').click();
    await expect(heading(page, 'LOGIN')).toBeVisible();
    await field(page, 'Email').fill(demo.email);
    await field(page, 'Password').fill(demo.password);
    await button(page, 'Login').click();
    await expect(heading(page, 'DELIVERIES')).toBeVisible();
    await expect(button(page, 'Login')).toBeHidden();
    await expect(row(page, outForDelivery.number)).toBeVisible();
    await expect(page.getByText(LOGIN_NOT_STORED)).toBeVisible();
    await saveScreen(page, `login-not-stored-${name.replace(/\W+/g, '-')}`);

    await page.reload();
    await expect(heading(page, 'DELIVERIES')).toBeVisible();
    await expect(button(page, 'Login')).toBeVisible();
    await expect(row(page, ownDelivery.number)).toBeVisible();
    await expect(row(page, outForDelivery.number)).toHaveCount(0);
    // Settled: a further visit opens the same way.
    await page.reload();
    await expect(row(page, ownDelivery.number)).toBeVisible();
    await expect(row(page, outForDelivery.number)).toHaveCount(0);
    await expect(button(page, 'Login')).toBeVisible();
  });
}
