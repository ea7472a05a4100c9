// The browser's own cost of storing the deliveries list, as the web build stores it: the list's
// text written with idb-keyval into IndexedDB (where long texts go), beside localStorage (where
// they went before, and which refuses a list of some thousands), in Chromium, on a page of a local
// origin. Medians of several writes of a fresh copy of the text each time.
import { spawnSync } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium } from 'playwright-core';

export interface StorageWrite {
  indexedDbMs: number;
  /** Undefined when localStorage refused the text. */
  localStorageMs: number | undefined;
  localStorageError?: string;
}

const RUNS = 7;

// Run in the page as text: the bundler that runs this file adds helpers to functions it compiles,
// which the page does not have.
const PAGE_WRITES = `async (source, runs) => {
  const idb = window.idbKeyval;
  const store = idb.createStore('brantis-storage', 'texts');
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  // A distinct string each time, as each synchronise brings its own.
  const fresh = (run) => source.slice(0, -1) + ' '.repeat(run % 2) + ']';
  const idbTimes = [];
  for (let run = 0; run < runs; run++) {
    const copy = fresh(run);
    const started = performance.now();
    await idb.set('consignments', copy, store);
    idbTimes.push(performance.now() - started);
  }
  const localTimes = [];
  let localError;
  for (let run = 0; run < runs && !localError; run++) {
    const copy = fresh(run);
    const started = performance.now();
    try {
      localStorage.setItem('consignments', copy);
      localTimes.push(performance.now() - started);
    } catch (error) {
      localError = error instanceof Error ? error.name : String(error);
    }
  }
  localStorage.clear();
  return {
    indexedDbMs: median(idbTimes),
    localStorageMs: localError ? undefined : median(localTimes),
    localStorageError: localError,
  };
}`;

function chromiumPath(): string {
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
  if (!found) throw new Error('No chromium on PATH: apt-get update && apt-get install -y chromium');
  return found;
}

/** Write times in the browser for each text, in the order given. */
export async function browserWriteTimes(texts: string[]): Promise<StorageWrite[]> {
  const server = http.createServer((_req, res) =>
    res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!DOCTYPE html><title>storage</title>'),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await page.addScriptTag({
      path: path.join(__dirname, '..', 'node_modules', 'idb-keyval', 'dist', 'umd.js'),
    });
    const results: StorageWrite[] = [];
    for (const text of texts) {
      results.push(
        (await page.evaluate(`(${PAGE_WRITES})(${JSON.stringify(text)}, ${RUNS})`)) as StorageWrite,
      );
    }
    return results;
  } finally {
    await browser.close();
    server.close();
  }
}
