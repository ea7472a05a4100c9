// Details that only show in a small window or when a picture cannot be fetched.
import {
  addDelivery,
  delivered,
  expect,
  openApp,
  row,
  saveScreen,
  test,
  trackDeliveryButton,
} from './support';

test('at 320 px the Login and Track Delivery buttons sit on one row without touching', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openApp(page);
  // The drawn buttons are the kit's surfaces around the pressable parts.
  const login = await page.getByRole('button', { name: 'Login', exact: true }).locator('..').boundingBox();
  const track = await trackDeliveryButton(page).locator('..').boundingBox();
  expect(login && track).toBeTruthy();
  expect(track!.y).toBe(login!.y);
  expect(track!.x - (login!.x + login!.width)).toBeGreaterThanOrEqual(8);
  expect(track!.x + track!.width).toBeLessThanOrEqual(320);
});

test('proof pictures that cannot be fetched show a placeholder with its text, small and large', async ({
  page,
}) => {
  await page.route('**/pod/**', (route) => route.abort());
  await openApp(page);
  await addDelivery(page, delivered);
  await row(page, delivered.number).click();
  await expect(page.getByText('Image unavailable')).toHaveCount(3);
  await page.getByRole('button', { name: 'Delivery Image 1' }).click();
  await expect(page.getByText('Image unavailable')).toHaveCount(4);
  await saveScreen(page, 'pod-unavailable');
});
