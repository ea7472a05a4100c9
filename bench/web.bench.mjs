// The web build against the framework floor (bench/floor/: the same framework modules with no app
// code), both exported with the same settings and served by the same gzip server, in one run:
// - Lighthouse, mobile preset, three runs of each, floor and app taking turns; medians;
// - the size of the scripts the page loads at start, raw and gzip;
// - the first delivery row painted from storage (100 and 1,000 stored; CPU ×1 and ×4; fonts
//   included; the service out of reach) beside the floor's first paint;
// - the first tap: a delivery pressed as soon as its row takes the press, until its screen is
//   drawn (the floor: its first row and stack screen), CPU ×1 and ×4;
// - frames per second while scrolling 1,000 rows (the floor: 1,000 plain rows), CPU ×1 and ×4;
// - the JS heap after start with 1,000 stored, after a forced collection;
// - opening a delivery and the first visit to each other tab at CPU ×4, once the app has settled
//   (the floor: a stack screen and its second tab);
// - the Android bundle's Hermes bytecode, both exported as the phone builds are.
// Each figure is measured in PAIRS interleaved floor/app pairs and printed as the floor's and the
// app's medians, their ratio (app / floor) and each side's min–max over the pairs.
//
// Usage: node bench/web.bench.mjs        (builds both exports into temporary folders)
//        BENCH_WEB_ROOT=dist-x BENCH_FLOOR_ROOT=dist-y node bench/web.bench.mjs   (already built)
//        BENCH_SKIP_LIGHTHOUSE=1 ...      (no Lighthouse runs)
//        BENCH_SKIP_ANDROID=1 ...         (no Android exports)
//        BENCH_PAIRS=3 ...                (fewer pairs, for a quick look)
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { precompressExport } from '../scripts/web/precompress.mjs';
import { chromiumPath, exportPhone, exportWeb, finishWebExport } from '../scripts/webExport.mjs';
import { lighthouseRun } from './webLighthouse.mjs';
import {
  heapAfterStart,
  openBrowser,
  scrollFps,
  timeToFirstTap,
  timeToOpen,
  timeToPaint,
} from './webPages.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const floorProject = path.join(root, 'bench', 'floor');
const host = '127.0.0.1';
const PAIRS = Number(process.env.BENCH_PAIRS) || 5;
// Port 9 (discard) refuses connections here: every request of the app fails at once, as offline.
const UNREACHABLE_SERVICE = 'http://127.0.0.1:9';
const FLOOR_TEXT = 'Floor';

function buildExport(projectRoot, label) {
  const outDir = mkdtempSync(path.join(os.tmpdir(), `brantis-web-bench-${label}-`));
  const cacheDir = path.join(os.tmpdir(), `brantis-bench-metro-${label}`);
  exportWeb({ projectRoot, outDir, serviceUrl: UNREACHABLE_SERVICE, cacheDir });
  if (projectRoot === floorProject) {
    // The compressed copies a deployed export carries, which the server sends.
    precompressExport(outDir);
  } else {
    // The app's export as it is deployed: the same post-export step (which compresses it too).
    finishWebExport({ projectRoot, outDir, serviceUrl: UNREACHABLE_SERVICE });
  }
  return outDir;
}

/** The scripts the page loads at start (the main bundle and the chunks beside it), summed. */
function startScripts(webRoot) {
  const page = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const sources = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`no scripts in ${webRoot}/index.html`);
  let raw = 0;
  let gzip = 0;
  for (const source of sources) {
    const file = path.join(webRoot, source);
    raw += statSync(file).size;
    // What the server sends: the export's own gzip copy (a file too small to shrink has none).
    gzip += existsSync(`${file}.gz`) ? statSync(`${file}.gz`).size : statSync(file).size;
  }
  return { raw, gzip, count: sources.length };
}

async function serve(webRoot) {
  const { serveWebRoot } = await tsImport('../sandbox/static/webRoot.ts', import.meta.url);
  const server = http.createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', `http://${host}`);
    serveWebRoot(req, res, webRoot, pathname).catch(() => res.writeHead(500).end());
  });
  await new Promise((resolve) => server.listen(0, host, resolve));
  return { url: `http://${host}:${server.address().port}/`, close: () => server.close() };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(0)} ms`;
const s = (value) => `${(value / 1000).toFixed(2)} s`;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const plain = (digits) => (value) => value.toFixed(digits);

const span = (values, format) => `${format(Math.min(...values))}–${format(Math.max(...values))}`;

/** One figure: `floor` and `app` are a value each, or the values of every pair. */
function row(label, floor, app, format) {
  const floorValues = [floor].flat();
  const appValues = [app].flat();
  const floorMedian = median(floorValues);
  const appMedian = median(appValues);
  const ratio = floorMedian === 0 ? '–' : (appMedian / floorMedian).toFixed(2);
  const spread =
    floorValues.length > 1 ? `   floor ${span(floorValues, format)}, app ${span(appValues, format)}` : '';
  console.log(
    `${label.padEnd(66)} ${format(floorMedian).padStart(10)} ${format(appMedian).padStart(10)} ${ratio.padStart(7)}${spread}`,
  );
}

/** `measure` run for floor and app taking turns, PAIRS times; every value of each. */
async function interleaved(measureFloor, measureApp) {
  const floor = [];
  const app = [];
  for (let run = 0; run < PAIRS; run++) {
    floor.push(await measureFloor());
    app.push(await measureApp());
  }
  return { floor, app };
}

async function lighthouseFigures(executablePath, floorUrl, appUrl) {
  const { floor, app } = await interleaved(
    () => lighthouseRun(executablePath, floorUrl),
    () => lighthouseRun(executablePath, appUrl),
  );
  console.log(
    `Lighthouse performance, each run: floor ${floor.map((r) => r.score).join(', ')}; app ${app.map((r) => r.score).join(', ')}`,
  );
  const of = (runs, key) => runs.map((r) => r[key]);
  row(`Lighthouse performance (median of ${PAIRS})`, of(floor, 'score'), of(app, 'score'), plain(2));
  row('First contentful paint', of(floor, 'fcp'), of(app, 'fcp'), s);
  row('Largest contentful paint', of(floor, 'lcp'), of(app, 'lcp'), s);
  row('Total blocking time', of(floor, 'tbt'), of(app, 'tbt'), ms);
  row('Cumulative layout shift', of(floor, 'cls'), of(app, 'cls'), plain(3));
  row('Bytes transferred during the load', of(floor, 'bytes'), of(app, 'bytes'), kb);
  row('  of which fonts', of(floor, 'fontBytes'), of(app, 'fontBytes'), kb);
  row('  of which scripts', of(floor, 'scriptBytes'), of(app, 'scriptBytes'), kb);
}

async function browserFigures(executablePath, floorUrl, appUrl) {
  const { consignmentRecords } = await tsImport('../src/testing/fixtures.ts', import.meta.url);
  const stored = (count) => {
    const records = consignmentRecords(count);
    return { text: JSON.stringify(records), first: records[0].consignmentNo };
  };
  const browser = await openBrowser(executablePath);
  try {
    for (const cpuRate of [1, 4]) {
      for (const count of [100, 1_000]) {
        const list = stored(count);
        const { floor, app } = await interleaved(
          () => timeToPaint(browser, { url: floorUrl, text: FLOOR_TEXT, cpuRate }),
          () => timeToPaint(browser, { url: appUrl, storedText: list.text, text: list.first, cpuRate }),
        );
        row(`First row painted, ${count} stored, CPU ×${cpuRate} (floor: first paint)`, floor, app, ms);
      }
    }

    const thousand = stored(1_000);
    const floorThousand = `${floorUrl}?rows=1000`;
    for (const cpuRate of [1, 4]) {
      const { floor, app } = await interleaved(
        () =>
          timeToFirstTap(browser, {
            url: floorThousand,
            firstText: 'Row 0',
            press: (page) => page.getByText('Row 0', { exact: true }),
            text: 'Detail of Row 0',
            cpuRate,
          }),
        () =>
          timeToFirstTap(browser, {
            url: appUrl,
            storedText: thousand.text,
            firstText: thousand.first,
            press: (page) => page.getByText(thousand.first, { exact: true }),
            text: 'Detailed Tracking',
            cpuRate,
          }),
      );
      row(`First tap on a row, 1,000 stored, CPU ×${cpuRate}`, floor, app, ms);
    }

    for (const cpuRate of [1, 4]) {
      const fps = await interleaved(
        () => scrollFps(browser, { url: floorThousand, text: 'Row 0', cpuRate }),
        () => scrollFps(browser, { url: appUrl, storedText: thousand.text, text: thousand.first, cpuRate }),
      );
      row(`Scrolling 1,000 rows, frames per second, CPU ×${cpuRate}`, fps.floor, fps.app, plain(1));
    }

    const heap = await interleaved(
      () => heapAfterStart(browser, { url: floorThousand, text: 'Row 0' }),
      () => heapAfterStart(browser, { url: appUrl, storedText: thousand.text, text: thousand.first }),
    );
    row('JS heap after start, 1,000 stored', heap.floor, heap.app, mb);

    const hundred = stored(100);
    const floorRows = `${floorUrl}?rows=100`;
    const appOpen = (press, text) => () =>
      timeToOpen(browser, {
        url: appUrl,
        storedText: hundred.text,
        firstText: hundred.first,
        press,
        text,
        cpuRate: 4,
      });
    const floorOpen = (press, text) => () =>
      timeToOpen(browser, { url: floorRows, firstText: 'Row 0', press, text, cpuRate: 4 });
    const opening = await interleaved(
      floorOpen((page) => page.getByText('Row 0', { exact: true }), 'Detail of Row 0'),
      appOpen((page) => page.getByText(hundred.first, { exact: true }), 'Detailed Tracking'),
    );
    row('Opening a delivery once settled, CPU ×4 (floor: a stack screen)', opening.floor, opening.app, ms);
    const tab = (name) => (page) => page.getByRole('tab', { name });
    for (const [name, text] of [
      ['Help', 'Tap on a help topic above.'],
      ['Settings', 'Tap on an option above.'],
    ]) {
      const visit = await interleaved(floorOpen(tab('Other'), 'Other tab'), appOpen(tab(name), text));
      row(`First visit to the ${name} tab, CPU ×4 (floor: its second tab)`, visit.floor, visit.app, ms);
    }
  } finally {
    await browser.close();
  }
}

/** The Hermes bytecode of an Android export of `projectRoot`, in bytes. */
function androidBytecode(projectRoot, label) {
  const outDir = mkdtempSync(path.join(os.tmpdir(), `brantis-android-bench-${label}-`));
  try {
    exportPhone({
      projectRoot,
      outDir,
      platform: 'android',
      cacheDir: path.join(os.tmpdir(), `brantis-bench-metro-android-${label}`),
    });
    const folder = path.join(outDir, '_expo', 'static', 'js', 'android');
    return readdirSync(folder)
      .filter((file) => file.endsWith('.hbc'))
      .reduce((sum, file) => sum + statSync(path.join(folder, file)).size, 0);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function main() {
  const executablePath = chromiumPath();
  const givenApp = process.env.BENCH_WEB_ROOT;
  const givenFloor = process.env.BENCH_FLOOR_ROOT;
  const appRoot = givenApp ? path.resolve(root, givenApp) : buildExport(root, 'app');
  const floorRoot = givenFloor ? path.resolve(root, givenFloor) : buildExport(floorProject, 'floor');
  const appServer = await serve(appRoot);
  const floorServer = await serve(floorRoot);
  try {
    console.log(`${''.padEnd(66)} ${'floor'.padStart(10)} ${'app'.padStart(10)} ${'app/floor'.padStart(7)}`);
    const floorBundle = startScripts(floorRoot);
    const appBundle = startScripts(appRoot);
    row(
      `JS at start, raw (floor ${floorBundle.count} files, app ${appBundle.count})`,
      floorBundle.raw,
      appBundle.raw,
      kb,
    );
    row('JS at start, gzip', floorBundle.gzip, appBundle.gzip, kb);
    if (process.env.BENCH_SKIP_LIGHTHOUSE !== '1') {
      await lighthouseFigures(executablePath, floorServer.url, appServer.url);
    }
    await browserFigures(executablePath, floorServer.url, appServer.url);
    if (process.env.BENCH_SKIP_ANDROID !== '1') {
      row(
        'Android bundle, Hermes bytecode',
        androidBytecode(floorProject, 'floor'),
        androidBytecode(root, 'app'),
        mb,
      );
    }
  } finally {
    appServer.close();
    floorServer.close();
    if (!givenApp) rmSync(appRoot, { recursive: true, force: true });
    if (!givenFloor) rmSync(floorRoot, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
