import {
  addDelivery,
  delivered,
  expect,
  openApp,
  outForDelivery,
  row,
  saveScreen,
  staticUrl,
  test,
} from './support';

// The app is opened from the plain copy of the web build, so it still loads with the service gone.
test('with the service stopped, a reload still shows the stored deliveries', async ({ page, sandbox }) => {
  await openApp(page, `${staticUrl}/`);
  await addDelivery(page, delivered);
  await addDelivery(page, outForDelivery);

  await sandbox.stop();
  const failed = page.waitForEvent('requestfailed', (request) => request.url().includes('/mobile/rest/'));
  await page.reload();
  await failed;

  await expect(row(page, delivered.number)).toBeVisible();
  await expect(row(page, outForDelivery.number)).toBeVisible();
  await saveScreen(page, 'deliveries-offline');

  // A refresh that cannot reach the server ends and leaves the list as it was.
  const refresh = page.getByRole('button', { name: 'Refresh', exact: true });
  await refresh.click();
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(row(page, delivered.number)).toBeVisible();
  await expect(row(page, outForDelivery.number)).toBeVisible();
});
