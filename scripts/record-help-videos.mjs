#!/usr/bin/env node
// Records the help screen's videos (assets/videos/*.mp4) from the app itself: exports the web build
// for a local sandbox, drives it in Chromium at a phone's size and films each help topic's task from
// the deliveries list to its end, pressing the app's own buttons by their captions.
//
//   node scripts/record-help-videos.mjs [--only track-delivery,...] [--reuse-build] [--port 18797]
//
// --only records some of the videos (names as the help topics give them); --reuse-build skips the
// web export when the last one was built for the same port; --port is the sandbox's (default 18797,
// clear of the browser tests' ports). Needs /usr/bin/chromium and ffmpeg (both from Debian). The
// outputs are committed, so builds never run this; a jest test checks that the committed files are
// present and playable.
//
// How a video is made: the app runs in a 360 × 580 frame of a small host page whose bottom strip
// shows the step's caption; a ring marks each tap. Frames are screenshots, each held for a set time
// (a still step) or taken at a steady rate while something moves (a tap's effect, a swipe, a
// scroll), and ffmpeg joins them into a 10 frames-a-second H.264 file. Waits for the server and the
// forms' three-second close are cut out. The sandbox's clock stands still at one morning and the
// browser runs in London's time zone, so every run shows the same deliveries, dates and times; the
// videos' lengths are fixed by the script, only animation frames can differ between runs.
//
// HELP_VIDEO_BUILD_DIR (default: a folder of this checkout's in the system's temporary directory)
// takes the web export, its bundler cache and the frames while they are taken.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { chromiumPath, exportWeb } from './webExport.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets', 'videos');
const host = '127.0.0.1';

const { values: options } = parseArgs({
  options: {
    only: { type: 'string' },
    'reuse-build': { type: 'boolean', default: false },
    port: { type: 'string', default: '18797' },
  },
});

const checkoutKey = createHash('sha256').update(root).digest('hex').slice(0, 8);
const workDir =
  process.env.HELP_VIDEO_BUILD_DIR ?? path.join(os.tmpdir(), `brantis-help-videos-${checkoutKey}`);
const webRoot = path.join(workDir, 'web');
const builtForFile = path.join(webRoot, '.service-url');

/** 09:00 on Tuesday 3 March 2026 in London: the sandbox's deliveries and dates are built from it. */
const FROZEN_NOW = Date.UTC(2026, 2, 3, 9, 0, 0);

/** The phone: the app's window, and the caption strip below it; together 1.79 times as high as wide. */
const APP = { width: 360, height: 580 };
const CAPTION_HEIGHT = 64;
const PAGE = { width: APP.width, height: APP.height + CAPTION_HEIGHT };
const FPS = 10;
const FRAME_MS = 1000 / FPS;
const HOST_PAGE = '__help-video.html';

// Palette of the app: darkGrey, brantisYellow, brantisBlue, offWhite.
const hostPageHtml = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Brantis help video</title>
<style>
  @font-face { font-family: caption; src: url("/__help-video-caption.ttf"); }
  html, body { margin: 0; width: ${PAGE.width}px; height: ${PAGE.height}px; overflow: hidden; background: #2a2a2a; }
  iframe { display: block; border: 0; width: ${APP.width}px; height: ${APP.height}px; }
  #caption { box-sizing: border-box; height: ${CAPTION_HEIGHT}px; padding: 0 14px; display: flex;
    align-items: center; justify-content: center; text-align: center; border-top: 3px solid #00bfff;
    font: 15px/1.35 caption, sans-serif; color: #fafafa; }
  #caption b { color: #fcb712; font-weight: normal; }
  #tap { position: fixed; width: 40px; height: 40px; margin: -20px 0 0 -20px; border-radius: 50%;
    border: 3px solid #fcb712; background: rgba(252, 183, 18, 0.35); box-sizing: border-box;
    pointer-events: none; display: none; }
</style></head>
<body><iframe src="/" title="Brantis"></iframe><div id="caption"></div><div id="tap"></div></body></html>`;

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${command} ${args[0]} failed (exit ${result.status ?? result.signal})`);
  }
  return result.stdout;
}

function buildWebExport(serviceUrl) {
  if (
    options['reuse-build'] &&
    existsSync(builtForFile) &&
    readFileSync(builtForFile, 'utf8') === serviceUrl
  ) {
    console.log(`videos: reusing the web export built for ${serviceUrl}`);
  } else {
    console.log(`videos: exporting the web build for ${serviceUrl} ...`);
    // The build as it is served, with a bundler cache of its own.
    exportWeb({
      projectRoot: root,
      outDir: webRoot,
      serviceUrl,
      cacheDir: path.join(workDir, 'metro-cache'),
    });
    writeFileSync(builtForFile, serviceUrl);
  }
  writeFileSync(path.join(webRoot, HOST_PAGE), hostPageHtml);
  copyFileSync(
    path.join(root, 'assets/fonts/Montserrat-Bold.ttf'),
    path.join(webRoot, '__help-video-caption.ttf'),
  );
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The frames of one video and the ways to take them. */
class Reel {
  constructor(page, frameDir) {
    this.page = page;
    this.app = page.frameLocator('iframe');
    this.frameDir = frameDir;
    this.frames = [];
  }

  async #shot(ms) {
    const file = path.join(this.frameDir, `${String(this.frames.length).padStart(4, '0')}.png`);
    await this.page.screenshot({ path: file, animations: 'allow', caret: 'initial' });
    this.frames.push({ file, ms });
  }

  /** One still frame, shown for `ms`. */
  hold(ms) {
    return this.#shot(ms);
  }

  /** Frames at the video's rate for `ms` of real time, while the app moves. */
  async film(ms) {
    const count = Math.max(1, Math.round(ms / FRAME_MS));
    let due = Date.now();
    for (let i = 0; i < count; i += 1) {
      await this.#shot(FRAME_MS);
      due += FRAME_MS;
      await sleep(Math.max(0, due - Date.now()));
    }
  }

  /** The caption under the app; "quoted" captions of the app's own are drawn in yellow. */
  caption(text) {
    return this.page.evaluate((caption) => {
      // One inline block inside the centring strip, so the spaces around the quoted parts stay.
      const strip = document.createElement('span');
      document.getElementById('caption').replaceChildren(strip);
      caption.split(/("[^"]+")/).forEach((part) => {
        if (!part) return;
        if (part.startsWith('"')) {
          const quoted = document.createElement('b');
          quoted.textContent = part;
          strip.append(quoted);
        } else {
          strip.append(document.createTextNode(part));
        }
      });
    }, text);
  }

  async #ring(point) {
    await this.page.evaluate((at) => {
      const ring = document.getElementById('tap');
      if (!at) {
        ring.style.display = 'none';
        return;
      }
      ring.style.left = `${at.x}px`;
      ring.style.top = `${at.y}px`;
      ring.style.display = 'block';
    }, point);
  }

  async #centre(locator) {
    await locator.scrollIntoViewIfNeeded();
    const box = await locator.boundingBox();
    if (!box) throw new Error(`nothing to tap: ${locator}`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** Marks the tap, presses the control and films its effect. */
  async tap(locator, { before = 700, after = 800 } = {}) {
    const point = await this.#centre(locator);
    await this.#ring(point);
    await this.hold(before);
    await locator.click();
    await this.film(200);
    await this.#ring(null);
    await this.film(after);
  }

  /** Taps a field and types into it a few letters a frame. */
  async type(locator, text) {
    await this.tap(locator, { before: 500, after: 200 });
    for (let at = 0; at < text.length; at += 2) {
      await locator.pressSequentially(text.slice(at, at + 2));
      await this.hold(FRAME_MS * 2);
    }
    await this.hold(500);
  }

  /** Drags from one point to another in small steps, filming as it goes. */
  async drag(from, to, steps = 8) {
    await this.#ring(from);
    await this.hold(700);
    await this.page.mouse.move(from.x, from.y);
    await this.page.mouse.down();
    for (let step = 1; step <= steps; step += 1) {
      const at = {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      };
      await this.page.mouse.move(at.x, at.y);
      await this.#ring(at);
      await this.#shot(FRAME_MS);
    }
    await this.page.mouse.up();
    await this.#ring(null);
    await this.film(700);
  }

  /** Scrolls the app's page under a point with the wheel, filming as it goes. */
  async scroll(point, dy, steps = 6) {
    await this.page.mouse.move(point.x, point.y);
    for (let step = 0; step < steps; step += 1) {
      await this.page.mouse.wheel(0, dy / steps);
      await this.film(FRAME_MS * 2);
    }
    await this.film(400);
  }

  /** Writes the frames as an H.264 MP4 at the video's rate, each frame for its time. */
  encode(target) {
    const list = [
      'ffconcat version 1.0',
      ...this.frames.flatMap(({ file, ms }) => [`file '${file}'`, `duration ${(ms / 1000).toFixed(3)}`]),
      // The concat demuxer drops the last duration unless the last frame is listed once more.
      `file '${this.frames.at(-1).file}'`,
    ];
    const listFile = path.join(this.frameDir, 'frames.txt');
    writeFileSync(listFile, `${list.join('\n')}\n`);
    // prettier-ignore
    run('ffmpeg', [
      '-hide_banner', '-loglevel', 'error', '-y',
      '-f', 'concat', '-safe', '0', '-i', listFile,
      '-vf', `fps=${FPS},format=yuv420p`,
      '-c:v', 'libx264', '-preset', 'veryslow', '-crf', '27', '-tune', 'stillimage',
      '-g', String(FPS * 4), '-movflags', '+faststart', '-an',
      '-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact',
      target,
    ]);
  }
}

// The seeded deliveries used (sandbox/README.md) and the demo account.
const delivered = { number: 'BR0000000105', postcode: 'ZZ2 2BB' };
const outForDelivery = { number: 'BR0000000104', postcode: 'ZZ2 1BA' };
const atDepot = 'BR0000000103';
const demo = { email: 'demo@brantis.example', password: 'Demo1234' };

const heading = (app, title) => app.getByRole('heading', { name: title, exact: true });
const button = (app, name) => app.getByRole('button', { name, exact: true });
const row = (app, number) => app.getByRole('button', { name: new RegExp(number) });

/** Adds a delivery off camera, as the "Track Delivery" form does. */
async function addOffCamera(app, delivery) {
  await button(app, 'Track Delivery').click();
  await app.getByLabel('Consignment Number', { exact: true }).fill(delivery.number);
  await app.getByLabel('Delivery Postcode', { exact: true }).fill(delivery.postcode);
  await button(app, 'Track Parcel').click();
  await row(app, delivery.number).waitFor();
  await app.getByText('Track Parcel', { exact: true }).waitFor({ state: 'hidden', timeout: 10_000 });
}

async function loginOffCamera(app) {
  await button(app, 'Login').click();
  await app.getByLabel('Email', { exact: true }).fill(demo.email);
  await app.getByLabel('Password', { exact: true }).fill(demo.password);
  await button(app, 'Login').click();
  await heading(app, 'DELIVERIES').waitFor();
  await row(app, atDepot).waitFor();
}

/** Waits off camera until a form has closed by itself after its success message. */
async function formClosed(app) {
  await button(app, 'Close').waitFor({ state: 'hidden', timeout: 10_000 });
  await sleep(400); // the modal's fade
}

/** Each help video: its file name (as the help topics give it) and the task it shows. */
const videos = {
  'track-delivery': {
    async prepare() {},
    async record(reel, app) {
      const field = (label) => app.getByLabel(label, { exact: true });
      await reel.caption('On "Deliveries", press "Track Delivery"');
      await reel.hold(1200);
      await reel.tap(button(app, 'Track Delivery'));
      await reel.caption('Enter your "Consignment Number"');
      await reel.type(field('Consignment Number'), delivered.number);
      await reel.caption('and your "Delivery Postcode"');
      await reel.type(field('Delivery Postcode'), delivered.postcode);
      await reel.caption('Tick "Is this a residential property?" if it is one');
      await reel.tap(app.getByRole('checkbox', { name: 'Is this a residential property?' }), { after: 500 });
      await reel.caption('Press "Track Parcel"');
      await reel.tap(button(app, 'Track Parcel'), { after: 300 });
      await app.getByText(`Delivery ${delivered.number} has been added.`, { exact: false }).waitFor();
      await reel.film(300);
      await reel.hold(2200);
      await formClosed(app);
      await reel.caption('Your delivery is added to your list');
      await reel.film(500);
      await reel.hold(1500);
      await reel.caption('Tap it at any time to see its latest status');
      await reel.tap(row(app, delivered.number));
      await heading(app, 'MY DELIVERY').waitFor();
      await reel.film(400);
      await reel.hold(2500);
    },
  },

  'detailed-tracking': {
    async prepare(app) {
      await addOffCamera(app, delivered);
    },
    async record(reel, app) {
      await reel.caption('On "Deliveries", tap your delivery');
      await reel.hold(1200);
      await reel.tap(row(app, delivered.number));
      await heading(app, 'MY DELIVERY').waitFor();
      await reel.film(400);
      await reel.caption('Tap "Detailed Tracking" at the bottom of the screen');
      await reel.hold(800);
      await reel.scroll({ x: APP.width / 2, y: APP.height / 2 }, 1200);
      await reel.tap(app.getByRole('button', { name: 'Detailed Tracking' }));
      await heading(app, 'TRACKING').waitFor();
      await reel.film(400);
      await reel.caption('Under "Updates": every step of your delivery, the latest first');
      await reel.hold(2000);
      await reel.scroll({ x: APP.width / 2, y: APP.height / 2 }, 500, 8);
      await reel.hold(2500);
    },
  },

  'change-date': {
    async prepare(app) {
      await loginOffCamera(app);
    },
    async record(reel, app) {
      await reel.caption('Logged in, tap your delivery on "Deliveries"');
      await reel.hold(1500);
      await reel.tap(row(app, atDepot));
      await heading(app, 'MY DELIVERY').waitFor();
      await reel.film(400);
      await reel.caption('Under "Options", press "Change Delivery Date"');
      await reel.tap(button(app, 'Change Delivery Date'));
      await reel.caption('Choose one of the dates offered');
      await reel.tap(app.getByRole('radio').nth(2), { after: 500 });
      await reel.hold(600);
      await reel.caption('Press "Change Date"');
      await reel.tap(button(app, 'Change Date'), { after: 300 });
      await app.getByRole('radio').first().waitFor({ state: 'hidden' });
      await reel.film(300);
      await reel.hold(2500);
      await formClosed(app);
      await reel.caption('Your delivery now shows the new date');
      await reel.film(500);
      await reel.hold(3000);
    },
  },

  'change-instructions': {
    async prepare(app) {
      await loginOffCamera(app);
    },
    async record(reel, app) {
      await reel.caption('Logged in, tap your delivery on "Deliveries"');
      await reel.hold(1500);
      await reel.tap(row(app, atDepot));
      await heading(app, 'MY DELIVERY').waitFor();
      await reel.film(400);
      await reel.caption('Under "Options", press "Delivery Instructions"');
      await reel.tap(button(app, 'Delivery Instructions'));
      await reel.caption('Tick "Add delivery instructions:"');
      await reel.tap(app.getByRole('checkbox', { name: /delivery instructions:/ }), { after: 600 });
      await reel.caption('Accept the conditions: tick "I accept these conditions:"');
      await reel.hold(1500);
      await reel.tap(app.getByRole('checkbox', { name: 'I accept these conditions:' }), { after: 600 });
      await reel.caption('Choose where we may leave your parcel');
      const place = app.getByRole('combobox');
      await reel.tap(place, { after: 200 });
      await place.selectOption('In the Porch');
      await reel.film(300);
      await reel.hold(1200);
      await reel.caption('Press "Add Instructions"');
      await reel.tap(button(app, 'Add Instructions'), { after: 300 });
      await app.getByRole('combobox').waitFor({ state: 'hidden' });
      await reel.film(300);
      await reel.hold(2500);
      await formClosed(app);
      await reel.caption('The driver now has your instructions');
      await reel.film(500);
      await reel.hold(1500);
      await reel.caption('Press "Delivery Instructions" again to see them');
      await reel.tap(button(app, 'Delivery Instructions'));
      await reel.hold(2500);
    },
  },

  'remove-tracking': {
    async prepare(app) {
      await addOffCamera(app, delivered);
      await addOffCamera(app, outForDelivery);
    },
    async record(reel, app) {
      await reel.caption('On "Deliveries", swipe the delivery to the left');
      await reel.hold(1500);
      const box = await row(app, outForDelivery.number).boundingBox();
      if (!box) throw new Error('the row has no box');
      const y = box.y + box.height / 2;
      await reel.drag({ x: box.x + box.width - 40, y }, { x: box.x + box.width - 200, y });
      await reel.caption('Press "Delete"');
      await reel.hold(600);
      await reel.tap(button(app, 'Delete').nth(1), { after: 600 });
      await row(app, outForDelivery.number).waitFor({ state: 'hidden' });
      await reel.caption('It is no longer tracked in the app; the delivery itself goes ahead');
      await reel.hold(3000);
    },
  },
};

async function recordOne(browser, sandbox, name, frameDir) {
  const video = videos[name];
  await sandbox.reset();
  const context = await browser.newContext({
    viewport: PAGE,
    deviceScaleFactor: 1,
    locale: 'en-GB',
    timezoneId: 'Europe/London',
  });
  try {
    const page = await context.newPage();
    await page.goto(`${sandbox.url}/${HOST_PAGE}`);
    const reel = new Reel(page, frameDir);
    await heading(reel.app, 'DELIVERIES').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await video.prepare(reel.app);
    await sleep(800); // lets the list and its pictures settle before the first frame
    await video.record(reel, reel.app);
    const target = path.join(outDir, `${name}.mp4`);
    reel.encode(target);
    return target;
  } finally {
    await context.close();
  }
}

async function main() {
  const names = options.only ? options.only.split(',') : Object.keys(videos);
  const unknown = names.filter((name) => !(name in videos));
  if (unknown.length > 0) throw new Error(`no such video: ${unknown.join(', ')}`);
  run('ffmpeg', ['-hide_banner', '-version']);

  const port = Number(options.port);
  const serviceUrl = `http://${host}:${port}`;
  mkdirSync(workDir, { recursive: true });
  buildWebExport(serviceUrl);

  const { createSandbox } = await tsImport('../sandbox/server.ts', import.meta.url);
  const { readMp4 } = await tsImport('./mp4Info.ts', import.meta.url);
  const sandbox = await createSandbox({ port, host, webRoot, quiet: true, now: () => FROZEN_NOW });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update'],
  });
  const frames = mkdtempSync(path.join(workDir, 'frames-'));
  try {
    for (const name of names) {
      const frameDir = path.join(frames, name);
      mkdirSync(frameDir);
      const target = await recordOne(browser, sandbox, name, frameDir);
      const info = readMp4(readFileSync(target));
      const kb = (statSync(target).size / 1024).toFixed(1);
      console.log(
        `videos: ${path.relative(root, target)} ${info.width}×${info.height}, ${info.durationSeconds.toFixed(1)} s, ${kb} KB`,
      );
    }
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(frames, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(`videos: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
