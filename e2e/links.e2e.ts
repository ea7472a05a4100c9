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

const shapes = [
  ['/track/<12 characters>', (number: string) => `/track/${number}`],
  ['/track?c=<number>', (number: string) => `/track?c=${encodeURIComponent(number)}`],
] as const;

for (const [shape, address] of shapes) {
  test(`the link ${shape} for a number not stored opens the form with the number filled in`, async ({
    page,
  }) => {
    // The form opens over the list at once, hiding its heading: wait for the form, not the heading.
    await page.goto(address(outForDelivery.number));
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

  test(`the link ${shape} for a stored number opens its parcel screen`, async ({ page }) => {
    // In a browser a link always starts the app afresh: the stored list must be back before the
    // link is looked up in it.
    await openApp(page);
    await addDelivery(page, delivered);

    await page.goto(address(delivered.number));
    await expect(heading(page, 'MY DELIVERY')).toBeVisible();
    await expect(form(page).send).toBeHidden();
    if (shape.startsWith('/track/')) await saveScreen(page, 'link-stored');
  });
}
