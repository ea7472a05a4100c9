// Where keyboard focus goes when the track form sends with Enter and succeeds: the fields it was
// in go, so it moves to the success message, and back to "Track Delivery" once the form closes.
import { delivered, expect, form, openApp, row, test, trackDeliveryButton } from './support';

test('Enter in the track form: focus on the success message, then back on "Track Delivery"', async ({
  page,
}) => {
  await openApp(page);
  await trackDeliveryButton(page).focus();
  await page.keyboard.press('Enter');
  const fields = form(page);
  await fields.number.fill(delivered.number);
  await fields.postcode.fill(delivered.postcode);
  await page.keyboard.press('Enter');

  const message = page.getByText(`Delivery ${delivered.number} has been added.`, { exact: false });
  await expect(message).toBeVisible();
  await expect(fields.send).toBeHidden();
  const focusedHolds = () =>
    page.evaluate(() => {
      const active = document.activeElement;
      return active && active !== document.body ? (active as HTMLElement).innerText : 'page';
    });
  await expect.poll(focusedHolds).toContain(`Delivery ${delivered.number} has been added.`);

  await expect(page.getByText('Track Parcel', { exact: true })).toBeHidden({ timeout: 8_000 });
  await expect(row(page, delivered.number)).toBeVisible();
  await expect(trackDeliveryButton(page)).toBeFocused();
});
