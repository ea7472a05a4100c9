// Leaks in the web build: opens and closes the parcel screen and the live map 200 times in Chromium
// against the sandbox, and prints the page's live timers, event listeners, DOM nodes and JS heap
// (after a forced collection) before and after. Figures that grow with the cycles are a leak.
//
// Usage: node bench/leak.bench.mjs                 (builds the web export for its own sandbox)
//        BENCH_CYCLES=50 node bench/leak.bench.mjs (fewer cycles)
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { chromiumPath, exportWeb, finishWebExport } from '../scripts/webExport.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = '127.0.0.1';
const CYCLES = Number(process.env.BENCH_CYCLES ?? 200);
const DELIVERY = { number: 'BR0000000104', postcode: 'ZZ2 1BA' };

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function buildExport(serviceUrl) {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'brantis-leak-bench-'));
  const cacheDir = path.join(os.tmpdir(), 'brantis-leak-bench-metro');
  exportWeb({ projectRoot: root, outDir, serviceUrl, cacheDir });
  finishWebExport({ projectRoot: root, outDir, serviceUrl });
  return outDir;
}

// Counts, inside the page, the timers that are still pending and the listeners still registered.
function instrument() {
  // One-shot timers come and go with animations; a repeating one left behind is the leak to see.
  const pending = new Set();
  const repeating = new Set();
  const { setTimeout: st, setInterval: si, clearTimeout: ct, clearInterval: ci } = window;
  window.setTimeout = function (fn, ...rest) {
    const id = st.call(
      window,
      (...args) => {
        pending.delete(id);
        if (typeof fn === 'function') fn(...args);
      },
      ...rest,
    );
    pending.add(id);
    return id;
  };
  window.setInterval = function (...args) {
    const id = si.apply(window, args);
    repeating.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    pending.delete(id);
    repeating.delete(id);
    ct.call(window, id);
  };
  window.clearInterval = (id) => {
    repeating.delete(id);
    pending.delete(id);
    ci.call(window, id);
  };
  // Listeners by target, held weakly: a listener left on a node that is gone with its node is no
  // leak, so only targets still in the page (the window, the document, connected nodes) count.
  const registered = new WeakMap();
  const targets = new Set();
  const keyOf = (type, options) => `${type}:${typeof options === 'boolean' ? options : !!options?.capture}`;
  const { addEventListener: add, removeEventListener: remove } = EventTarget.prototype;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (listener) {
      let byKey = registered.get(this);
      if (!byKey) {
        registered.set(this, (byKey = new Map()));
        targets.add(new WeakRef(this));
      }
      const key = keyOf(type, options);
      if (!byKey.has(key)) byKey.set(key, new Set());
      byKey.get(key).add(listener);
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    registered.get(this)?.get(keyOf(type, options))?.delete(listener);
    return remove.call(this, type, listener, options);
  };
  const liveListeners = () => {
    let count = 0;
    for (const ref of targets) {
      const target = ref.deref();
      if (target === undefined) {
        targets.delete(ref);
        continue;
      }
      const inPage =
        target === window || target === document || (target instanceof Node && target.isConnected);
      if (!inPage) continue;
      for (const set of registered.get(target)?.values() ?? []) count += set.size;
    }
    return count;
  };
  window.__leakFigures = () => ({
    timers: pending.size,
    intervals: repeating.size,
    listeners: liveListeners(),
    domNodes: document.getElementsByTagName('*').length,
  });
}

async function figures(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { ...(await page.evaluate(() => window.__leakFigures())), heapMB: usedSize / 1024 / 1024 };
}

async function cycle(page) {
  await page
    .getByRole('button', { name: new RegExp(DELIVERY.number) })
    .first()
    .click();
  await page.getByRole('button', { name: 'Track My Delivery' }).click();
  await page.frameLocator('iframe[title="Map"]').locator('.leaflet-marker-icon').first().waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('heading', { name: 'MY DELIVERY', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('heading', { name: 'DELIVERIES', exact: true }).waitFor();
}

function print(label, f) {
  console.log(
    `${label.padEnd(22)} intervals ${String(f.intervals).padStart(3)}   timeouts ${String(f.timers).padStart(3)}   listeners ${String(f.listeners).padStart(5)}   DOM nodes ${String(f.domNodes).padStart(5)}   heap ${f.heapMB.toFixed(1).padStart(6)} MB`,
  );
}

async function main() {
  const port = await freePort();
  const serviceUrl = `http://${host}:${port}`;
  const webRoot = buildExport(serviceUrl);
  const { createSandbox } = await tsImport('../sandbox/server.ts', import.meta.url);
  const sandbox = await createSandbox({ port, host, webRoot, quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 839 } });
    await page.addInitScript(instrument);
    const cdp = await page.context().newCDPSession(page);
    await page.goto(`${serviceUrl}/`);
    await page.getByRole('heading', { name: 'DELIVERIES', exact: true }).waitFor();
    // Add the out-for-delivery delivery through the form, as a recipient would.
    await page.getByRole('button', { name: 'Track Delivery', exact: true }).click();
    await page.getByLabel('Consignment Number', { exact: true }).fill(DELIVERY.number);
    await page.getByLabel('Delivery Postcode', { exact: true }).fill(DELIVERY.postcode);
    await page.getByRole('button', { name: 'Track Parcel', exact: true }).click();
    await page
      .getByRole('button', { name: new RegExp(DELIVERY.number) })
      .first()
      .waitFor();
    await page
      .getByRole('button', { name: 'Track Parcel', exact: true })
      .waitFor({ state: 'hidden', timeout: 15_000 });

    // One cycle first, so that lazily made things (the map page, fonts, caches) exist in both figures.
    await cycle(page);
    const before = await figures(page, cdp);
    const started = Date.now();
    for (let k = 1; k <= CYCLES; k++) {
      await cycle(page);
      if (k % 50 === 0) print(`after ${k} cycles`, await figures(page, cdp));
    }
    const after = await figures(page, cdp);
    console.log(
      `parcel + live map opened and closed ${CYCLES} times in ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
    print('before', before);
    print('after', after);
    console.log(
      `growth per 100 cycles: intervals ${(((after.intervals - before.intervals) * 100) / CYCLES).toFixed(2)}, timeouts ${(((after.timers - before.timers) * 100) / CYCLES).toFixed(2)}, listeners ${(((after.listeners - before.listeners) * 100) / CYCLES).toFixed(2)}, DOM nodes ${(((after.domNodes - before.domNodes) * 100) / CYCLES).toFixed(2)}, heap ${(((after.heapMB - before.heapMB) * 100) / CYCLES).toFixed(2)} MB`,
    );
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(webRoot, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
