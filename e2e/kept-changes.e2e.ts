// What the app confirmed stays: an older synchronisation answer does not undo a delivery added while
// it was out, a change or a contact message answered after the 30-second wait is still shown (and
// stored), and a blank profile name goes to the server as typed.
import type { Page, Request } from '@playwright/test';

import {
  addDelivery,
  delivered,
  expect,
  form,
  heading,
  openApp,
  outForDelivery,
  row,
  saveScreen,
  test,
  trackDeliveryButton,
} from './support';

const UNCONFIRMED = 'Your request could not be confirmed: please check your connection and try again.';
const demo = { email: 'demo@brantis.example', password: 'Demo1234' };

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const isRest = (endpoint: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === `/mobile/rest/${endpoint}`;

test('a delivery added while an older synchronisation is out stays, also after a reload', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await addDelivery(page, delivered);

  // The start-up synchronisation carries the one stored delivery and is answered late.
  await sandbox.faults({ synchronise: { latencyMs: 8000, times: 1 } });
  const olderSync = page.waitForRequest(isRest('synchronise'));
  await page.reload();
  await expect(row(page, delivered.number)).toBeVisible();
  const sent = await olderSync;
  expect(sent.postData()).not.toContain(outForDelivery.number);

  let olderAnswered = false;
  const olderAnswer = sent.response().then(() => {
    olderAnswered = true;
  });
  await addDelivery(page, outForDelivery);
  expect(olderAnswered).toBe(false);
  // The older answer, built from the list it was sent with, now arrives.
  await olderAnswer;
  await page.waitForTimeout(500);
  await expect(row(page, outForDelivery.number)).toBeVisible();
  await expect(row(page, delivered.number)).toBeVisible();

  await page.reload();
  await expect(row(page, delivered.number)).toBeVisible();
  await expect(row(page, outForDelivery.number)).toBeVisible();
});

test('an add answered after the 30-second wait is shown and stored', async ({ page, sandbox }) => {
  // The page's clock can be moved on, so the wait ends without 30 real seconds.
  await page.clock.install();
  await openApp(page);
  await sandbox.faults({ addConsignment: { latencyMs: 5000, times: 1 } });
  await trackDeliveryButton(page).click();
  const fields = form(page);
  await fields.number.fill(outForDelivery.number);
  await fields.postcode.fill(outForDelivery.postcode);
  const added = page.waitForResponse((response) => isRest('addConsignment')(response.request()));
  await fields.send.click();
  await expect(fields.send).toBeDisabled();

  await page.clock.fastForward(31_000);
  await expect(page.getByText(UNCONFIRMED)).toBeVisible();

  // The request was kept: the server's late answer is what the still open form shows.
  await added;
  await expect(
    page.getByText(`Delivery ${outForDelivery.number} has been added.`, { exact: false }),
  ).toBeVisible();
  await expect(page.getByText(UNCONFIRMED)).toBeHidden();
  await page.clock.fastForward(3_500);
  await expect(fields.send).toBeHidden();
  await expect(row(page, outForDelivery.number)).toBeVisible();

  await page.reload();
  await expect(row(page, outForDelivery.number)).toBeVisible();
});

test('a contact message answered after 35 s is sent once, and the form then says so', async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await openApp(page);
  await page.getByRole('tab', { name: 'Help' }).click();
  await expect(heading(page, 'HELP')).toBeVisible();
  await page.getByRole('button', { name: 'Delivery queries / disputes', exact: true }).click();
  await button(page, 'No').click();
  await page.getByRole('button', { name: /^Email/ }).click();
  await expect(heading(page, 'EMAIL')).toBeVisible();
  await field(page, 'Name:').fill('Late Recipient');
  await field(page, 'Postcode:').fill('ZZ1 1AA');
  await field(page, 'E-mail:').fill('late.recipient@example.com');
  await page.getByRole('checkbox', { name: 'Agree' }).click();

  await sandbox.faults({ 'email/': { latencyMs: 5000, times: 1 } });
  const posts: Request[] = [];
  page.on('request', (request) => {
    if (isRest('email/')(request)) posts.push(request);
  });
  const answered = page.waitForResponse((response) => isRest('email/')(response.request()));
  await button(page, 'Send Email').click();
  await expect(button(page, 'Sending')).toBeDisabled();

  // Past the wait the form claims neither outcome, and the request is still out.
  await page.clock.fastForward(35_000);
  await expect(page.getByText(UNCONFIRMED)).toBeVisible();
  await expect(page.getByText('Unable to send email')).toBeHidden();
  await saveScreen(page, 'contact-unconfirmed');

  await answered;
  await expect(page.getByText('Email sent')).toBeVisible();
  await expect(page.getByText(UNCONFIRMED)).toBeHidden();
  expect(posts).toHaveLength(1);
});

test('a blank profile name is sent as typed; the server answers for it', async ({ page }) => {
  await openApp(page);
  await button(page, 'Login').click();
  await expect(heading(page, 'LOGIN')).toBeVisible();
  await field(page, 'Email').fill(demo.email);
  await field(page, 'Password').fill(demo.password);
  await button(page, 'Login').click();
  await expect(button(page, 'Login')).toBeHidden();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /^Profile Settings/ }).click();
  await expect(heading(page, 'PROFILE')).toBeVisible();

  await field(page, 'Name').fill('');
  await button(page, 'Save Changes').click();
  // No refusal of the app's own: the change goes to the confirmation.
  await field(page, 'Current password').fill(demo.password);
  const change = page.waitForRequest(isRest('changeProfile'));
  await button(page, 'Confirm').click();
  const body = (await change).postData() ?? '';
  expect(body).toMatch(/name="displayName"\r\n\r\n\r\n/);
  // The sandbox refuses a blank name in its own words.
  await expect(page.getByText('Please enter your name', { exact: false })).toBeVisible();
});
