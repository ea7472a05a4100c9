import {
  addDelivery,
  delivered,
  expect,
  form,
  heading,
  openApp,
  outForDelivery,
  saveScreen,
  test,
} from './support';

// A stored number opens its parcel screen; an unknown one opens the form with the number filled in.
for (const [shape, address] of [
  ['/track/<12 characters>', (number: string) => `/track/${number}`],
  ['/track?c=<number>', (number: string) => `/track?c=${encodeURIComponent(number)}`],
] as const) {
  test(`the link ${shape} opens a stored delivery, or offers to add an unknown one`, async ({ page }) => {
    await openApp(page);
    await addDelivery(page, delivered);

    await openApp(page, address(delivered.number));
    await expect(heading(page, 'MY DELIVERY')).toBeVisible();
    if (shape.startsWith('/track/')) await saveScreen(page, 'link-stored');

    await openApp(page, address(outForDelivery.number));
    const fields = form(page);
    await expect(fields.number).toHaveValue(outForDelivery.number);
    await expect(fields.postcode).toHaveValue('');
    if (shape.startsWith('/track/')) await saveScreen(page, 'link-unknown');

    await fields.postcode.fill(outForDelivery.postcode);
    await fields.send.click();
    await expect(
      page.getByText(`Delivery ${outForDelivery.number} has been added.`, { exact: false }),
    ).toBeVisible();
  });
}
