// How the web build is served: a page left open while a new version is published, the help videos
// under the service worker, and the security headers. (Every test also fails on any refusal of the
// security policy: e2e/support.ts.)
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import {
  addDelivery,
  expect,
  heading,
  openApp,
  outForDelivery,
  row,
  saveScreen,
  serviceUrl,
  test,
  webRoot,
} from './support';

const chunkDir = path.join(webRoot, '_expo', 'static', 'js', 'web');

/**
 * Publishes "the next version" of the export under the running server: every script gets a new
 * name (the old names answer 404, as after a real export) and the page and scripts name the new
 * ones. Returns what puts the export back as it was.
 */
function publishNextVersion(): () => void {
  const saved = new Map<string, Buffer>();
  const keep = (file: string) => {
    if (!saved.has(file) && existsSync(file)) saved.set(file, readFileSync(file));
  };
  const scripts = readdirSync(chunkDir).filter((name) => name.endsWith('.js'));
  const renamed = new Map(
    scripts.map((name) => [
      name,
      name.replace(/-([0-9a-f]{32})\.js$/, (_, hash: string) => `-${[...hash].reverse().join('')}.js`),
    ]),
  );
  const rewrite = (text: string) => {
    let out = text;
    for (const [from, to] of renamed) out = out.split(from).join(to);
    return out;
  };
  const created: string[] = [];
  for (const name of scripts) {
    const file = path.join(chunkDir, name);
    for (const copy of [file, `${file}.gz`, `${file}.br`]) keep(copy);
    const next = path.join(chunkDir, renamed.get(name) as string);
    writeFileSync(next, rewrite(readFileSync(file, 'utf8')));
    created.push(next);
    for (const copy of [file, `${file}.gz`, `${file}.br`]) rmSync(copy, { force: true });
  }
  const index = path.join(webRoot, 'index.html');
  for (const copy of [index, `${index}.gz`, `${index}.br`]) keep(copy);
  writeFileSync(index, rewrite(readFileSync(index, 'utf8')));
  rmSync(`${index}.gz`, { force: true });
  rmSync(`${index}.br`, { force: true });
  return () => {
    for (const file of created) rmSync(file, { force: true });
    for (const [file, bytes] of saved) writeFileSync(file, bytes);
  };
}

const SCREEN_UNAVAILABLE = 'This screen could not be loaded.';
// The one bundle of the screens behind the first view (src/navigation/onDemandBundle.ts).
const ON_DEMAND_BUNDLE = /onDemandBundle-[0-9a-f]{32}\.js$/;
const MAP_UNAVAILABLE = 'The map could not be loaded.';

test.describe('a new version published under an open page', () => {
  // An open page without a worker in control: its own version's files are gone from the server.
  test.use({ serviceWorkers: 'block' });

  test('a screen whose code is gone says so, Try again asks again, Reload opens the new version', async ({
    page,
  }) => {
    // The screens behind the first view are asked for right after the first frame: their bundle
    // is gone for this page from the start, as when the version changed before it was fetched.
    const screensBundle = readdirSync(chunkDir).find((name) => ON_DEMAND_BUNDLE.test(name));
    await page.route(`**/${screensBundle}`, (route) => route.fulfill({ status: 404, body: '' }));
    await openApp(page);
    const restore = publishNextVersion();
    try {
      await page.getByRole('tab', { name: 'Help' }).click();
      await expect(page.getByText(SCREEN_UNAVAILABLE)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
      await saveScreen(page, 'serving-screen-unavailable');

      const asked = page.waitForResponse((answer) => ON_DEMAND_BUNDLE.test(answer.url()));
      await page.getByRole('button', { name: 'Try again' }).click();
      expect((await asked).status()).toBe(404);
      await expect(page.getByText(SCREEN_UNAVAILABLE)).toBeVisible();

      await page.getByRole('button', { name: 'Reload' }).click();
      await expect(page.getByText('How do I track my delivery?')).toBeVisible();
      await expect(page.getByText(SCREEN_UNAVAILABLE)).toHaveCount(0);
    } finally {
      restore();
    }
  });

  test('a live map whose page is gone says so in its place, and Reload opens the new version', async ({
    page,
  }) => {
    await openApp(page);
    await addDelivery(page, outForDelivery);
    // Every screen is in by now (fetched after the first frame); the map page comes with the first map.
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((entry) => /onDemandBundle-/.test(entry.name)),
        ),
      )
      .toBe(true);
    const restore = publishNextVersion();
    try {
      await row(page, outForDelivery.number).click();
      await page.getByRole('button', { name: 'Track My Delivery' }).click();
      await expect(heading(page, 'TRACK DELIVERY')).toBeVisible();
      await expect(page.getByText(MAP_UNAVAILABLE)).toBeVisible();
      await saveScreen(page, 'serving-map-unavailable');

      await page.getByRole('button', { name: 'Reload' }).click();
      await expect(heading(page, 'TRACK DELIVERY')).toBeVisible();
      const map = page.frameLocator('iframe[title="Map"]');
      await expect(map.locator('.leaflet-marker-icon')).toHaveCount(2);
      await expect(page.getByText(MAP_UNAVAILABLE)).toHaveCount(0);
    } finally {
      restore();
    }
  });
});

/** Waits until the service worker has precached the app and controls the page. */
async function offlineReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise<void>((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
    );
  });
}

test('with the worker in control and the server gone, a help video has its controls and seeks', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await offlineReady(page);
  await sandbox.stop();

  await page.getByRole('tab', { name: 'Help' }).click();
  await page.getByText('How do I track my delivery?').click();
  await page.getByRole('button', { name: 'View Video' }).click();
  const video = page.locator('video');
  await expect(video).toHaveAttribute('controls');
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState))
    .toBeGreaterThanOrEqual(1);

  const source = await video.evaluate((element: HTMLVideoElement) => element.currentSrc);
  expect(new URL(source).pathname).toMatch(/\.mp4$/);
  // The worker answers byte ranges from its cache, and refuses one past the end.
  const answers = await page.evaluate(async (address) => {
    const ask = async (range: string) => {
      const answer = await fetch(address, { headers: { Range: range } });
      return {
        status: answer.status,
        range: answer.headers.get('content-range'),
        bytes: (await answer.arrayBuffer()).byteLength,
      };
    };
    const whole = (await (await fetch(address)).arrayBuffer()).byteLength;
    return { whole, part: await ask('bytes=100-199'), past: await ask(`bytes=${whole}-`) };
  }, source);
  expect(answers.part).toEqual({ status: 206, range: `bytes 100-199/${answers.whole}`, bytes: 100 });
  expect(answers.past).toMatchObject({ status: 416, range: `bytes */${answers.whole}` });

  const { duration, seekableEnd } = await video.evaluate((element: HTMLVideoElement) => ({
    duration: element.duration,
    seekableEnd: element.seekable.length ? element.seekable.end(0) : 0,
  }));
  expect(duration).toBeGreaterThan(1);
  expect(seekableEnd).toBeCloseTo(duration, 1);
  const landed = await video.evaluate(async (element: HTMLVideoElement) => {
    element.pause();
    const target = element.duration * 0.7;
    const seeked = new Promise((resolve) => element.addEventListener('seeked', resolve, { once: true }));
    element.currentTime = target;
    await seeked;
    return { target, at: element.currentTime };
  });
  expect(Math.abs(landed.at - landed.target)).toBeLessThan(0.5);
});

test('the app goes out with its security headers, and another site cannot frame it', async ({
  page,
  request,
  browserName,
}) => {
  const answer = await request.get(`${serviceUrl}/`);
  const headers = answer.headers();
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(await answer.text())?.[1];
  expect(meta).toBeDefined();
  expect(headers['content-security-policy']).toBe(
    `${(meta as string).replace(/&quot;/g, '"')}; frame-ancestors 'none'`,
  );
  expect(headers).toMatchObject({
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
    'x-content-type-options': 'nosniff',
  });
  expect(headers['permissions-policy']).toContain('camera=()');

  const rest = await request.post(`${serviceUrl}/mobile/rest/appinfo`);
  expect(rest.headers()).toMatchObject({
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });

  // A page of another origin that frames the app gets the browser's error page in the frame.
  await page.route('http://elsewhere.test/', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<iframe src="${serviceUrl}/" onload="document.title='loaded'"></iframe>`,
    }),
  );
  await page.goto('http://elsewhere.test/');
  await expect(page).toHaveTitle('loaded');
  const framed = page.frames().filter((frame) => frame !== page.mainFrame());
  const errorPage = browserName === 'firefox' ? /^about:neterror\?e=cspBlocked/ : /^chrome-error:/;
  expect(framed.map((frame) => frame.url())).toEqual([expect.stringMatching(errorPage)]);
});
