// The web build's security policy in use: a proof-of-delivery picture from a host other than the
// service's shows, and a walk through every screen leaves no policy message in the console.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import {
  addDelivery,
  delivered,
  expect,
  heading,
  openApp,
  outForDelivery,
  row,
  serviceUrl,
  test,
} from './support';

/**
 * The walk logs in with this account. Its stored list has to include `delivered`, because the walk
 * opens that row straight after the login without adding it itself.
 */
const demo = { email: 'demo@brantis.example', password: 'Demo1234' };

/** Console lines the browser writes about a security policy (refusals and policies it cannot read). */
function policyMessages(page: Page): string[] {
  // Handed back empty and filled later by the listener, so a caller has to call this before its
  // first navigation and read the array only at the end. Messages written before the call are
  // lost.
  const lines: string[] = [];
  page.on('console', (message) => {
    // The dots stand for any one character, so both "Content-Security-Policy" and "Content
    // Security Policy" match, in any case.
    if (/content.security.policy|violates|refused to/i.test(message.text())) {
      lines.push(`${page.url()}: ${message.text()}`);
    }
  });
  return lines;
}

test.describe('a picture on another host', () => {
  // The second host's certificate is made for this test.
  test.use({ ignoreHTTPSErrors: true });

  test('a proof-of-delivery picture from a second https host shows', async ({ page, request }) => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'brantis-picture-host-'));
    const [key, cert] = ['key.pem', 'cert.pem'].map((name) => path.join(dir, name));
    // Makes a self-signed certificate for "localhost", the name used in the picture's address.
    // `-nodes` leaves the key without a passphrase, so the server can read it as it is. The call
    // is synchronous: both files exist by the time they are read below, and a failing openssl ends
    // the test here.
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-subj', '/CN=localhost', '-days', '1'].concat([
        '-keyout',
        key,
        '-out',
        cert,
      ]),
      { stdio: 'ignore' },
    );
    // Real picture bytes, fetched before any answer is rewritten. The second host has to send
    // something that decodes, or the width check below could not pass.
    const picture = await (await request.get(`${serviceUrl}/pod/${delivered.systemRef}/1.png`)).body();
    const served: string[] = [];
    const server = https.createServer({ key: readFileSync(key), cert: readFileSync(cert) }, (req, res) => {
      served.push(req.url ?? '');
      res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'private, max-age=60' });
      res.end(picture);
    });
    // Port 0 lets the system pick a free one, so the port can be read only after the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    // "localhost" is another host than the service's 127.0.0.1.
    const elsewhere = `https://localhost:${port}/pictures/doorstep.png`;
    try {
      // The server names the other host for every picture of the delivery.
      await page.route(/\/mobile\/rest\/(addConsignment|synchronise)$/, async (route) => {
        // The real service still handles the request; only its answer is changed on the way back.
        const response = await route.fetch();
        const text = (await response.text()).replace(
          /"path":"[^"]*\/pod\/[^"]*"/g,
          `"path":${JSON.stringify(elsewhere)}`,
        );
        // Passing `response` keeps the service's status and headers; `body` replaces only the
        // text.
        await route.fulfill({ response, body: text });
      });
      await openApp(page);
      await addDelivery(page, delivered);
      await row(page, delivered.number).click();
      await expect(heading(page, 'MY DELIVERY')).toBeVisible();
      const thumbnail = page.getByRole('button', { name: 'Delivery Image 1' });
      await expect(thumbnail).toBeVisible();
      await expect(page.getByText('Image unavailable')).toHaveCount(0);
      // An image element exists even when its load was refused, but its `naturalWidth` then stays
      // 0. A width above 0 means the picture arrived and was decoded.
      await expect
        .poll(() =>
          page.evaluate(
            (source) => [...document.images].some((image) => image.src === source && image.naturalWidth > 0),
            elsewhere,
          ),
        )
        .toBe(true);
      expect(served.length).toBeGreaterThan(0);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

test('a walk through every screen, logged in, leaves no security-policy message in the console', async ({
  page,
}) => {
  // The fixed pauses alone take 13 screens × 1.5 s = 19.5 s, before any loading, login or logout.
  test.setTimeout(120_000);
  // Attached before the first page opens, so messages from the very first load count too.
  const messages = policyMessages(page);
  await openApp(page);
  await addDelivery(page, outForDelivery);

  // Logged in, with the account's deliveries.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(demo.email);
  await page.getByLabel('Password', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // This test added only `outForDelivery`, so this row shows that the account's list has arrived.
  await expect(row(page, delivered.number)).toBeVisible();

  await row(page, delivered.number).click();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
  await page.getByRole('button', { name: 'Delivery Image 1' }).click();
  await expect(page.getByRole('heading', { name: /^Delivery Image 1 of \d$/ })).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: /Detailed Tracking/ }).click();
  await expect(heading(page, 'TRACKING')).toBeVisible();

  // The order matters at the end: the check after the loop reads the live tracking screen, which
  // therefore has to be the last entry.
  const screens: [string, string | RegExp][] = [
    ['/', 'DELIVERIES'],
    ['/help', 'HELP'],
    ['/settings', 'SETTINGS'],
    ['/help/topics', 'HELP'],
    ['/contact', 'EMAIL'],
    ['/chat', 'CHAT'],
    ['/terms-and-conditions', 'TERMS & CONDITIONS'],
    ['/settings/notifications', 'NOTIFICATIONS'],
    ['/profile', 'PROFILE'],
    ['/profile/close', 'CLOSE ACCOUNT'],
    [`/parcel/${outForDelivery.systemRef}`, 'MY DELIVERY'],
    [`/parcel/${outForDelivery.systemRef}/tracking`, 'TRACKING'],
    [`/parcel/${outForDelivery.systemRef}/live`, 'TRACK DELIVERY'],
  ];
  for (const [address, title] of screens) {
    // A full page load for each address, so each screen is also tried as the first one opened.
    await page.goto(address);
    await expect(heading(page, title as string)).toBeVisible();
    // Time for what the screen loads after drawing: frames, the map, its tiles and pins.
    await page.waitForTimeout(1_500);
  }
  await expect(page.getByText('Driver Location', { exact: true })).toBeVisible();

  // Logged out again, and the login screen.
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await page.goto('/login');
  await expect(heading(page, 'LOGIN')).toBeVisible();
  await page.waitForTimeout(500);

  // Compared with an empty list rather than by length, so a failure prints each message with the
  // page it came from.
  expect(messages).toEqual([]);
});
