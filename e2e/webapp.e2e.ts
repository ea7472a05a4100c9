// The web build as an installable app: it opens with every server gone, its addresses survive a
// reload and the browser's history, it shares a tracking link, says how fresh the list is, and tells
// the recipient when a delivery changed.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { PNG } from 'pngjs';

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
  serviceUrl,
  staticUrl,
  test,
  webRoot,
} from './support';

/**
 * Throws on an answer outside 200–299, so a control request that failed stops the test at its
 * cause and not at some later check.
 */
async function post(request: APIRequestContext, url: string): Promise<void> {
  const answer = await request.post(url);
  expect(answer.ok(), `${url} answered ${answer.status()}`).toBe(true);
}

// The copy is started again after every test, whatever the test did to it.
test.afterEach(async ({ request }) => {
  await post(request, `${staticUrl}/__e2e/static/start`);
});

/** Waits until the service worker has precached the app and controls the page. */
async function offlineReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // A worker can be active without controlling a page that loaded before it. The controller is
    // checked first because `controllerchange` may already have fired, and waiting for it then
    // would never end. Nothing is awaited between the check and the listener, so the event cannot
    // slip in between.
    if (navigator.serviceWorker.controller) return;
    await new Promise<void>((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
    );
  });
}

test('after one visit the app opens with every server stopped, with the stored list and tracking links', async ({
  page,
  request,
  sandbox,
}) => {
  await openApp(page);
  await addDelivery(page, delivered);
  // Has to come before the servers stop: without a controlling worker the reload below would have
  // nobody to answer it.
  await offlineReady(page);

  await sandbox.stop();
  await post(request, `${staticUrl}/__e2e/static/stop`);
  // Makes sure the service is really gone, or the rest would prove nothing. A refused connection
  // rejects, becomes `undefined`, and ends as `false` through `?.` and `??`.
  expect((await request.get(`${serviceUrl}/`).catch(() => undefined))?.ok() ?? false).toBe(false);

  await page.reload();
  await expect(heading(page, 'DELIVERIES')).toBeVisible();
  await expect(row(page, delivered.number)).toBeVisible();
  await expect(page.getByText(/^Offline — showing what Brantis sent at \d\d:\d\d$/)).toBeVisible();
  await saveScreen(page, 'webapp-offline');

  await page.goto(`/track/${outForDelivery.number}`);
  // This number is not in the stored list, so the link opens the form with the number filled in.
  await expect(form(page).number).toHaveValue(outForDelivery.number);

  await page.goto(`/track/${delivered.number}`);
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
  // This one is stored, so the link leads to the delivery itself, and its address holds the
  // `systemRef` in place of the number.
  await expect(page).toHaveURL(`${serviceUrl}/parcel/${delivered.systemRef}`);
});

test('the manifest is served with its type and names the app, its colours and its icons', async ({
  page,
  request,
}) => {
  await openApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#222222');

  const answer = await request.get(`${serviceUrl}${href}`);
  // `toContain` leaves room for a parameter such as a charset after the type.
  expect(answer.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await answer.json()) as Record<string, unknown>;
  // Only the listed keys are compared; others, such as `icons`, may be present and are checked
  // separately.
  expect(manifest).toMatchObject({
    name: 'Brantis',
    short_name: 'Brantis',
    start_url: '/',
    display: 'standalone',
    theme_color: '#222222',
    background_color: '#222222',
  });
  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
  // Sorted, so the order of the icons in the manifest does not matter, while a missing or
  // additional one fails.
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    const picture = await request.get(`${serviceUrl}${icon.src}`);
    expect(picture.headers()['content-type']).toBe(icon.type);
    // The size is read from the PNG itself, so a manifest that says `192x192` for a picture of
    // another size fails.
    const { width, height } = PNG.sync.read(await picture.body());
    expect(`${width}x${height}`).toBe(icon.sizes);
  }
});

test('a new build is noticed and "Reload" switches to it', async ({ page }) => {
  const indexFile = path.join(webRoot, 'index.html');
  const workerFile = path.join(webRoot, 'sw.js');
  // Both originals are read before anything is changed: the `finally` block writes them back,
  // since the other tests use the same folder.
  const index = readFileSync(indexFile, 'utf8');
  const worker = readFileSync(workerFile, 'utf8');
  // The compressed copies the export wrote of the two files: the next build's go out uncompressed.
  const copies = [indexFile, workerFile]
    .flatMap((file) => [`${file}.gz`, `${file}.br`])
    .filter((copy) => existsSync(copy))
    .map((copy) => ({ copy, bytes: readFileSync(copy) }));
  try {
    await openApp(page);
    await offlineReady(page);
    // The starting point: the marker that later tells the new page from the old one is not there
    // yet.
    await expect(page.locator('meta[name="brantis-build"]')).toHaveCount(0);

    // The next export: another page, and a worker that lists it under another revision.
    for (const { copy } of copies) rmSync(copy);
    writeFileSync(indexFile, index.replace('</head>', '<meta name="brantis-build" content="next"></head>'));
    // The group keeps everything up to the opening quote of the revision and the rest is swapped:
    // `url:"index.html",revision:"abc"` becomes `url:"index.html",revision:"next-build"`.
    const nextWorker = worker.replace(/(url:"index\.html",revision:")[^"]+"/, '$1next-build"');
    // `replace` returns the text unchanged when nothing matches. The browser would then get an
    // identical worker and find no update, so a changed format of `sw.js` is caught here.
    expect(nextWorker).not.toBe(worker);
    writeFileSync(workerFile, nextWorker);

    // The next visit finds it; the page in use goes on with the old one until asked.
    await page.reload();
    await expect(heading(page, 'DELIVERIES')).toBeVisible();
    await expect(page.getByText('A new version of Brantis is ready.')).toBeVisible();
    // The new page is already on the disk, yet the reload still shows the old one: the worker in
    // control answers from what it precached.
    await expect(page.locator('meta[name="brantis-build"]')).toHaveCount(0);
    await saveScreen(page, 'webapp-update');

    await page.getByRole('button', { name: 'Reload', exact: true }).click();
    await expect(page.locator('meta[name="brantis-build"]')).toHaveCount(1);
    await expect(heading(page, 'DELIVERIES')).toBeVisible();
    await expect(page.getByText('A new version of Brantis is ready.')).toBeHidden();
  } finally {
    // Runs after a failure as well. The compressed copies go back too, so they again belong to the
    // page and worker they were made from.
    writeFileSync(indexFile, index);
    writeFileSync(workerFile, worker);
    for (const { copy, bytes } of copies) writeFileSync(copy, bytes);
  }
});

test('every screen has its address: a reload lands on it, Back and Forward move between them', async ({
  page,
}) => {
  await openApp(page);
  await addDelivery(page, delivered);

  await row(page, delivered.number).click();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
  await expect(page).toHaveURL(`${serviceUrl}/parcel/${delivered.systemRef}`);
  await page.getByRole('button', { name: /Detailed Tracking/ }).click();
  await expect(heading(page, 'TRACKING')).toBeVisible();
  await expect(page).toHaveURL(`${serviceUrl}/parcel/${delivered.systemRef}/tracking`);

  await page.reload();
  await expect(heading(page, 'TRACKING')).toBeVisible();
  await page.goBack();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
  // Counts visible matches only, so a copy of the number in a hidden part of the document does not
  // matter.
  await expect(page.getByText(delivered.number, { exact: true }).filter({ visible: true })).toHaveCount(1);
  await page.goBack();
  await expect(heading(page, 'DELIVERIES')).toBeVisible();
  await page.goForward();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
  await page.reload();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
  // The reload has to find the delivery in storage again from the reference in the address alone.
  await expect(page.getByText('This delivery is not stored on this device.')).toBeHidden();

  for (const [address, title] of [
    ['/help', 'HELP'],
    ['/settings', 'SETTINGS'],
    ['/login', 'LOGIN'],
    ['/help/topics', 'HELP'],
    ['/terms-and-conditions', 'TERMS & CONDITIONS'],
  ]) {
    await page.goto(address);
    await expect(heading(page, title)).toBeVisible();
    await page.reload();
    await expect(heading(page, title)).toBeVisible();
    // Checked after the reload, so an address that sends the visitor elsewhere fails even when the
    // heading is the same, as with the two HELP screens.
    await expect(page).toHaveURL(`${serviceUrl}${address}`);
  }

  // A delivery this device does not follow.
  await page.goto('/parcel/ABCDEF123456');
  await expect(page.getByText('This delivery is not stored on this device.')).toBeVisible();
  await page.getByRole('button', { name: 'Track Delivery', exact: true }).click();
  // The unknown reference is not carried over into the form.
  await expect(form(page).number).toHaveValue('');
  await form(page).close.click();

  // The tracking links keep their meaning, and leave nothing of the number in the address.
  await page.goto(`/track?c=${outForDelivery.number}`);
  await expect(form(page).number).toHaveValue(outForDelivery.number);
  await expect(page).toHaveURL(`${serviceUrl}/`);
});

test.describe('Share', () => {
  // Reading the clipboard back needs a permission as well as writing it; without them the browser
  // could refuse either.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('without the Web Share API, Share copies the tracking link and says so', async ({ page }) => {
    // Runs before the page's own scripts, so the app finds no `share` from the start, whether or
    // not this browser has one.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await openApp(page);
    await addDelivery(page, delivered);
    await row(page, delivered.number).click();
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await expect(page.getByText('Link copied')).toBeVisible();
    // Read only after "Link copied" is visible, since the text is on the clipboard by then.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${serviceUrl}/track/${delivered.number}`,
    );
    await saveScreen(page, 'webapp-share');
  });
});

test('the line under the list says how fresh it is, and offers to try again when offline', async ({
  page,
  sandbox,
}) => {
  // The copy keeps the app while the service is away.
  await openApp(page, `${staticUrl}/`);
  await addDelivery(page, delivered);
  await expect(page.getByText('Updated just now')).toBeVisible();

  // Only the service stops. The copy at `staticUrl` still delivers the app, so the reload works
  // while requests for data fail.
  await sandbox.stop();
  await page.reload();
  await expect(row(page, delivered.number)).toBeVisible();
  // No `$` at the end, so the button's name may go on after the time. The locator is looked up
  // afresh at each use, which lets the same one be clicked and later expected to be hidden.
  const offline = page.getByRole('button', { name: /^Offline — showing what Brantis sent at \d\d:\d\d/ });
  await expect(offline).toBeVisible();
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);

  // The service has to be back before the press, or the new attempt would fail like the one
  // before.
  await sandbox.start();
  await offline.click();
  await expect(page.getByText('Updated just now')).toBeVisible();
  await expect(offline).toBeHidden();
});

/** Polls the driver of a delivery, as a tracking screen would, until the sandbox delivers it. */
async function driveUntilDelivered(request: APIRequestContext, systemRef: string): Promise<void> {
  // The limit turns a delivery that never arrives into the error below instead of an endless loop.
  for (let poll = 0; poll < 20; poll++) {
    const answer = await request.post(`${serviceUrl}/mobile/rest/driverlocation`, {
      multipart: { deviceId: 'e2e-driver', appbuild: '2', username: '', password: '', systemRef },
    });
    const body = (await answer.json()) as { tracking?: { isOutForDelivery?: boolean } };
    // Strictly `false`: an answer without `tracking`, or without the flag, gives `undefined` and
    // the polling goes on.
    if (body.tracking?.isOutForDelivery === false) return;
  }
  throw new Error('the sandbox did not deliver');
}

test('a status change between two synchronisations shows a banner whose press opens the delivery', async ({
  page,
  request,
}) => {
  // Installed before the app opens, so the timers it starts can be moved on by `runFor` instead of
  // waiting real minutes.
  await page.clock.install();
  await openApp(page);
  await addDelivery(page, outForDelivery);
  // The minute's synchronisation sees the list as it is: nothing to tell.
  await page.clock.runFor(61_000);
  await expect(page.getByRole('button', { name: /is out for delivery|has been delivered/ })).toHaveCount(0);

  // This changes the delivery at the service only; the page learns of it at its next
  // synchronisation.
  await driveUntilDelivered(request, outForDelivery.systemRef);
  // 61 seconds, one more than the minute, so the next synchronisation is certainly due within the
  // step.
  await page.clock.runFor(61_000);
  // Named as its list row names it: by its sender.
  const banner = page.getByRole('button', { name: 'Brightside Electricals has been delivered' });
  await expect(banner).toBeVisible();
  await expect(page.getByText('Updated just now')).toBeVisible();
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  await saveScreen(page, 'webapp-banner');

  await banner.click();
  await expect(heading(page, 'MY DELIVERY')).toBeVisible();
  await expect(page).toHaveURL(`${serviceUrl}/parcel/${outForDelivery.systemRef}`);
  await expect(banner).toBeHidden();
});
