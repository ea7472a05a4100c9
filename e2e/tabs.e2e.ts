// Several tabs of the web app over one storage, pages that stop in the middle of a login or logout,
// and a storage that is full: every tab shows one state, a reopened page is never half logged in, and
// a change that cannot be stored is said so.
import type { BrowserContext, Page } from '@playwright/test';

import {
  addDelivery,
  EMPTY_LIST,
  expect,
  formField,
  heading,
  openApp,
  requestsTo,
  row,
  test,
} from './support';

const demo = { email: 'demo@brantis.example', password: 'Demo1234' };
const demoDeliveries = ['BR0000000104', 'BR0000000105', 'BR0000000103', 'BR0000000108', 'BR0000000109'];
const d103 = { number: 'BR0000000103', postcode: 'ZZ1 3AC' };
const d105 = { number: 'BR0000000105', postcode: 'ZZ2 2BB' };
const d108 = { number: 'BR0000000108', postcode: 'ZZ3 2CB' };
const d101 = { number: 'BR0000000101', postcode: 'ZZ1 1AA' };
const STORAGE_FULL = "This device's storage is full: changes may not be kept";

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function twoPages(context: BrowserContext): Promise<[Page, Page]> {
  const one = await context.newPage();
  const two = await context.newPage();
  await openApp(one);
  await openApp(two);
  return [one, two];
}

async function logIn(page: Page): Promise<void> {
  await button(page, 'Login').click();
  await expect(heading(page, 'LOGIN')).toBeVisible();
  await page.getByLabel('Email', { exact: true }).fill(demo.email);
  await page.getByLabel('Password', { exact: true }).fill(demo.password);
  await button(page, 'Login').click();
  await expect(heading(page, 'DELIVERIES')).toBeVisible();
  await expect(button(page, 'Login')).toBeHidden();
}

async function logOut(page: Page): Promise<void> {
  await button(page, 'Menu').click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await expect(button(page, 'Login')).toBeVisible();
}

async function expectRows(page: Page, numbers: string[]): Promise<void> {
  // Another tab's change arrives through storage and a message: on a loaded machine that takes a while.
  for (const number of numbers) await expect(row(page, number)).toBeVisible();
  await expect(page.getByRole('button', { name: /BR\d{10}/ })).toHaveCount(numbers.length);
}

test.describe('two tabs share one state', () => {
  test('adds in both tabs both stay, on both screens and after a reload', async ({ context }) => {
    const [one, two] = await twoPages(context);
    await addDelivery(one, d105);
    await expectRows(two, [d105.number]);
    await addDelivery(two, d103);
    await expectRows(one, [d105.number, d103.number]);
    await expectRows(two, [d105.number, d103.number]);
    await two.reload();
    await expectRows(two, [d105.number, d103.number]);
  });

  test('a delivery deleted in one tab does not come back with an add in the other', async ({ context }) => {
    const [one, two] = await twoPages(context);
    await addDelivery(one, d105);
    await addDelivery(one, d103);
    await expectRows(two, [d105.number, d103.number]);
    const remove = two.getByRole('button', { name: 'Delete', exact: true }).nth(1);
    await remove.focus();
    await two.keyboard.press('Enter');
    await expectRows(two, [d105.number]);
    await expectRows(one, [d105.number]);
    await addDelivery(one, d108);
    await expectRows(two, [d105.number, d108.number]);
    await one.reload();
    await expectRows(one, [d105.number, d108.number]);
  });

  test('a logout in one tab logs the other out; its profile change goes without the account', async ({
    context,
  }) => {
    const [one, two] = await twoPages(context);
    await logIn(one);
    await expect(button(two, 'Login')).toBeHidden();
    await expectRows(two, demoDeliveries);
    await two.getByRole('tab', { name: 'Settings' }).click();
    await two.getByRole('button', { name: /^Profile Settings/ }).click();
    await expect(heading(two, 'PROFILE')).toBeVisible();
    await two.getByLabel('Name', { exact: true }).fill('Someone Else');
    const changes = requestsTo(two, 'changeProfile');

    await logOut(one);
    // The second tab knows at once: the password typed no longer matches the stored account, and
    // whatever it still sends carries no account.
    await button(two, 'Save Changes').click();
    await two.getByLabel('Current password', { exact: true }).fill(demo.password);
    await button(two, 'Confirm').click();
    await expect(two.getByText('The existing password is incorrect, please try again.')).toBeVisible();
    await button(two, 'OK').click();
    for (const change of changes) expect(formField(change, 'username')).not.toBe(demo.email);

    await two.goBack();
    await two.getByRole('tab', { name: 'Deliveries' }).click();
    await expect(button(two, 'Login')).toBeVisible();
    await expect(two.getByText(EMPTY_LIST)).toBeVisible();
  });

  test('after a logout in one tab, no tab synchronises as the account, and one tab synchronises for both', async ({
    context,
  }) => {
    const one = await context.newPage();
    const two = await context.newPage();
    await one.clock.install();
    await two.clock.install();
    await openApp(one);
    await openApp(two);
    await logIn(one);
    await expectRows(two, demoDeliveries);
    await logOut(one);
    await expect(button(two, 'Login')).toBeVisible();

    const syncs = [requestsTo(one, 'synchronise'), requestsTo(two, 'synchronise')];
    await one.clock.runFor(61_000);
    await two.clock.runFor(61_000);
    await one.waitForTimeout(500);
    // Only one tab synchronised (Chromium may send a request twice when its connection drops), and
    // as the logged-out device.
    expect(syncs.filter((sent) => sent.length > 0)).toHaveLength(1);
    for (const sent of syncs.flat()) expect(formField(sent, 'username')).toBe('');

    // A delivery added in one tab is synchronised by whichever tab leads; both show it.
    await addDelivery(two, d105);
    await expectRows(one, [d105.number]);
  });
});

/**
 * Each page's localStorage stops taking writes after the number set in `__stopStorageAfter`: it
 * keeps what it had, as a page closed at that moment would.
 */
async function stoppingStorage(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const proto = Storage.prototype;
    const setItem = proto.setItem;
    const removeItem = proto.removeItem;
    let left = Number.POSITIVE_INFINITY;
    Object.defineProperty(window, '__stopStorageAfter', {
      set: (writes: number) => (left = writes),
      configurable: true,
    });
    proto.setItem = function (this: Storage, key: string, value: string) {
      if (this === window.localStorage) {
        if (left <= 0) return;
        left -= 1;
      }
      setItem.call(this, key, value);
    };
    proto.removeItem = function (this: Storage, key: string) {
      if (this === window.localStorage) {
        if (left <= 0) return;
        left -= 1;
      }
      removeItem.call(this, key);
    };
  });
}

async function stopStorageAfter(page: Page, writes: number): Promise<void> {
  await page.evaluate(
    (count) => ((window as unknown as { __stopStorageAfter: number }).__stopStorageAfter = count),
    writes,
  );
}

/** Reopened: logged in with the account's list and credentials, or logged out without it. */
async function expectConsistent(page: Page, loggedOutList: string[]): Promise<'in' | 'out'> {
  const syncs = requestsTo(page, 'synchronise');
  await page.reload();
  await expect(heading(page, 'DELIVERIES')).toBeVisible();
  await expect.poll(() => syncs.length).toBeGreaterThan(0);
  const loggedIn = await button(page, 'Login').isHidden();
  if (loggedIn) {
    await expectRows(page, demoDeliveries);
    expect(formField(syncs[0], 'username')).toBe(demo.email);
    return 'in';
  }
  expect(formField(syncs[0], 'username')).toBe('');
  if (loggedOutList.length === 0) await expect(page.getByText(EMPTY_LIST)).toBeVisible();
  else await expectRows(page, loggedOutList);
  return 'out';
}

// The login chain writes its marker, the list, the profile, the credentials, the flag and removes
// the marker; the logout chain writes its marker, the credentials, the flag, the list and removes the
// marker. Stopping after each of them covers every point in between.
test.describe('a page stopped after any write of a login or logout reopens consistent', () => {
  for (let writes = 0; writes <= 6; writes++) {
    test(`login stopped after ${writes} writes`, async ({ context }) => {
      await stoppingStorage(context);
      const page = await context.newPage();
      await openApp(page);
      await addDelivery(page, d101);
      await stopStorageAfter(page, writes);
      await logIn(page);
      await page.waitForTimeout(500);
      const outcome = await expectConsistent(page, [d101.number]);
      // Nothing was written: still logged out. Everything was: logged in.
      if (writes === 0) expect(outcome).toBe('out');
      if (writes === 6) expect(outcome).toBe('in');
    });

    test(`logout stopped after ${writes} writes`, async ({ context }) => {
      await stoppingStorage(context);
      const page = await context.newPage();
      await openApp(page);
      await logIn(page);
      await page.waitForTimeout(500);
      await stopStorageAfter(page, writes);
      await logOut(page);
      await page.waitForTimeout(500);
      const outcome = await expectConsistent(page, []);
      // A logout whose marker was written is finished at the next start.
      expect(outcome).toBe(writes === 0 ? 'in' : 'out');
    });
  }
});

test.describe('a full storage', () => {
  /** Fills localStorage until it refuses, with a key of its own. */
  async function fillLocalStorage(page: Page): Promise<void> {
    await page.evaluate(() => {
      const chunk = 'x'.repeat(256 * 1024);
      for (let at = 0; ; at++) {
        try {
          localStorage.setItem(`filler-${at}`, chunk);
        } catch {
          break;
        }
      }
      // Down to single characters, so not even a short text fits.
      for (let size = 128 * 1024, at = 0; size >= 1; size = Math.floor(size / 2)) {
        try {
          localStorage.setItem(`small-${at++}`, 'x'.repeat(size));
        } catch {
          // Too big: try half.
        }
      }
    });
  }

  test('a delivery added while localStorage is full is kept, and survives a reload', async ({ page }) => {
    await openApp(page);
    await fillLocalStorage(page);
    await addDelivery(page, d108);
    await expect(page.getByText(STORAGE_FULL)).toBeHidden();
    await page.reload();
    await expectRows(page, [d108.number]);
  });

  test('while nothing takes a change, one quiet notice says so; it goes once the change is stored', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (
        this: IDBObjectStore,
        ...args: Parameters<IDBObjectStore['put']>
      ) {
        if ((window as unknown as { __largeStoreFull?: boolean }).__largeStoreFull) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return put.apply(this, args);
      };
    });
    await openApp(page);
    await fillLocalStorage(page);
    await page.evaluate(() => ((window as unknown as { __largeStoreFull: boolean }).__largeStoreFull = true));
    await addDelivery(page, d105);
    await expect(page.getByText(STORAGE_FULL)).toHaveCount(1);
    await expect(page.getByRole('status').filter({ hasText: STORAGE_FULL })).toBeVisible();

    // Room again: the next retry stores the list and the notice goes.
    await page.evaluate(() => {
      (window as unknown as { __largeStoreFull: boolean }).__largeStoreFull = false;
      for (const key of Object.keys(localStorage)) {
        if (key.startsWith('filler-') || key.startsWith('small-')) localStorage.removeItem(key);
      }
    });
    await expect(page.getByText(STORAGE_FULL)).toBeHidden({ timeout: 10_000 });
    await page.reload();
    await expectRows(page, [d105.number]);
  });
});
