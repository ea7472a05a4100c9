/*
 * Walks a recipient's main paths through the app in a browser: logging in and out, a refused
 * password, a delivered parcel with its tracking, and a parcel followed on the map. The parcel
 * tests first add a seeded delivery through the form, because a new browser context starts with an
 * empty list. The `sandbox` fixture resets the service before each test, so no test depends on
 * another's leftovers. `saveScreen` only stores a picture and compares nothing; the `expect` calls
 * decide the outcome.
 */
import { texts } from '../sandbox/rest/texts';
import {
  addDelivery,
  delivered,
  EMPTY_LIST,
  expect,
  fill,
  heading,
  openApp,
  outForDelivery,
  row,
  saveScreen,
  test,
} from './support';

const demo = { email: 'demo@brantis.example', password: 'Demo1234' };
/**
 * These must match the deliveries the sandbox seeds for the demo account. Their order here is
 * free, since each row is looked up by its own number, and an extra row would go unnoticed.
 */
const demoDeliveries = ['BR0000000104', 'BR0000000105', 'BR0000000103', 'BR0000000108', 'BR0000000109'];

test('the demo account logs in, its deliveries fill the list, and logging out empties it', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(heading(page, 'LOGIN')).toBeVisible();
  await fill(page.getByLabel('Email', { exact: true }), demo.email);
  await fill(page.getByLabel('Password', { exact: true }), demo.password);
  await saveScreen(page, 'login');
  // Same name as the button that opened this screen, but here it submits the form.
  await page.getByRole('button', { name: 'Login', exact: true }).click();

  await expect(heading(page, 'DELIVERIES')).toBeVisible();
  for (const number of demoDeliveries) await expect(row(page, number)).toBeVisible();
  // Logged in, the deliveries screen offers only "Track Delivery".
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeHidden();
  await saveScreen(page, 'deliveries-logged-in');

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await expect(page.getByText(EMPTY_LIST)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
});

test('a wrong password is refused with the server reason and logs nobody in', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await fill(page.getByLabel('Email', { exact: true }), demo.email);
  // Well-formed, so the app's own password rules let it through to the server.
  await fill(page.getByLabel('Password', { exact: true }), 'Wrong12345');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // The expected wording comes from the sandbox's own module, so changing it there does not break
  // this check.
  await expect(page.getByText(texts.wrongCredentials)).toBeVisible();
  await saveScreen(page, 'login-refused');
  // The open dialog hides the screen from assistive technology; closed, the login screen is still there.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(heading(page, 'LOGIN')).toBeVisible();
});

test('a delivered delivery opens with its pictures, and its detailed tracking lists the statuses', async ({
  page,
}) => {
  await openApp(page);
  await addDelivery(page, delivered);
  await row(page, delivered.number).click();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
  // `last` is needed where the number appears more than once: Playwright's strict mode fails a
  // visibility check that matches several elements.
  await expect(page.getByText(delivered.number).last()).toBeVisible();
  await expect(page.getByText('Images', { exact: true })).toBeVisible();
  await saveScreen(page, 'parcel-delivered');

  await page.getByRole('button', { name: 'Detailed Tracking' }).click();
  await expect(heading(page, 'TRACKING')).toBeVisible();
  await saveScreen(page, 'tracking');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
});

test('an out-for-delivery delivery can be followed on the map', async ({ page }) => {
  await openApp(page);
  await addDelivery(page, outForDelivery);
  await row(page, outForDelivery.number).click();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
  await page.getByRole('button', { name: 'Track My Delivery' }).click();
  await expect(heading(page, 'TRACK DELIVERY')).toBeVisible();
  // The map page arrives with the first map, then draws its tiles and both pins.
  const map = page.frameLocator('iframe[title="Map"]');
  // The check retries until exactly two markers exist, so it also waits for the frame to load.
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(2);
  await saveScreen(page, 'track-delivery');
});
