// The web build: the size of its main bundle (raw and gzip), and how long a cold load takes from
// navigation to the first delivery row, with 100 deliveries in storage and the service out of
// reach (so the rows come from storage). Median of five loads, each in a fresh browser.
//
// Usage: node bench/web.bench.mjs            (builds the web export into a temporary folder)
//        BENCH_WEB_ROOT=dist-e2e node ...    (measures an export that is already built)
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { precompressExport } from '../scripts/web/precompress.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = '127.0.0.1';
const LOADS = 5;
const STORED = 100;
// Port 9 (discard) refuses connections here: every request of the app fails at once, as offline.
const UNREACHABLE_SERVICE = 'http://127.0.0.1:9';

function chromiumPath() {
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
  if (!found) throw new Error('No chromium on PATH: apt-get update && apt-get install -y chromium');
  return found;
}

function buildExport() {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'brantis-web-bench-'));
  // A cache folder of its own, cleared: the bundler's cache ignores changed EXPO_PUBLIC_* values.
  const cacheDir = path.join(os.tmpdir(), 'brantis-bench-metro');
  mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, EXPO_PUBLIC_SERVICE_URL: UNREACHABLE_SERVICE, CI: '1', TMPDIR: cacheDir },
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('expo export failed');
  }
  // The compressed copies a deployed export carries, which the server sends.
  precompressExport(outDir);
  return outDir;
}

function mainBundle(webRoot) {
  const dir = path.join(webRoot, '_expo', 'static', 'js', 'web');
  const name = readdirSync(dir).find((file) => /^index-.*\.js$/.test(file));
  if (!name) throw new Error(`no main bundle in ${dir}`);
  const bytes = readFileSync(path.join(dir, name));
  return { name, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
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

/** Milliseconds from navigation start until a row showing `consignmentNo` is in the page. */
async function coldLoad(executablePath, url, storedText, consignmentNo) {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 839 } });
    await page.addInitScript(
      ({ text, number }) => {
        localStorage.setItem('consignments', text);
        // textContent, not innerText: looking must not force a layout on every change.
        const seen = () => document.body?.textContent?.includes(number);
        const observer = new MutationObserver(() => {
          if (window.__firstRowAt === undefined && seen()) {
            window.__firstRowAt = performance.now();
            observer.disconnect();
          }
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      },
      { text: storedText, number: consignmentNo },
    );
    await page.goto(url);
    await page.waitForFunction(() => window.__firstRowAt !== undefined, null, { timeout: 30_000 });
    return await page.evaluate(() => window.__firstRowAt);
  } finally {
    await browser.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  const executablePath = chromiumPath();
  const given = process.env.BENCH_WEB_ROOT;
  const webRoot = given ? path.resolve(root, given) : buildExport();
  try {
    const bundle = mainBundle(webRoot);
    console.log(`main bundle ${bundle.name}: ${kb(bundle.raw)} raw, ${kb(bundle.gzip)} gzip`);

    const { consignmentRecords } = await tsImport('../src/testing/fixtures.ts', import.meta.url);
    const records = consignmentRecords(STORED);
    const storedText = JSON.stringify(records);
    const server = await serve(webRoot);
    try {
      const times = [];
      for (let load = 0; load < LOADS; load++) {
        times.push(await coldLoad(executablePath, server.url, storedText, records[0].consignmentNo));
      }
      console.log(
        `first row from storage (${STORED} stored), ms: ${times.map((t) => t.toFixed(0)).join(', ')}`,
      );
      console.log(`first row from storage, median of ${LOADS} cold loads: ${median(times).toFixed(0)} ms`);
    } finally {
      server.close();
    }
  } finally {
    if (!given) rmSync(webRoot, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
