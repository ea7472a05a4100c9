#!/usr/bin/env node
// Runs after `expo export --platform web`, wherever the export is made (`npm run build:web`, the
// browser tests, the benchmarks): every change to the exported files happens here, so what is
// measured and tested is what is deployed. It holds the page's start scripts back until the splash
// is on screen (scripts/web/startScripts.mjs), with the manifest and touch-icon links, which need
// not compete with the splash either. It makes the export an installable web app that opens
// without a network: it writes the manifest, points index.html at it, and generates the service
// worker that precaches the app shell (index.html, the JS chunks, fonts, pictures and videos); last,
// it writes gzip and brotli copies of the text files for the server to send as they are.
// Run: node scripts/web-postexport.mjs [EXPORT_DIR] (default dist), with the EXPO_PUBLIC_* build
// settings the export was made with: the security policy names the hosts they give.
//
// The worker answers only for the files of this export and for page navigations (with index.html).
// Requests to the REST service are never cached or answered by it: deliveries come from the app's
// own storage. Addresses that belong to the server rather than to the app are left to the network.
// Ranged requests for the videos are answered from the cache (scripts/web/mediaRanges.mjs).
//
// The security headers (scripts/web/securityHeaders.mjs) are worked out from the final files: the
// policy goes into index.html as a meta element and, with the other headers and the caching rules,
// into `_headers` beside the export's files.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';
import { generateSW } from 'workbox-build';

import { headTags, MANIFEST_FILE, webManifest } from './web/manifest.mjs';
import { mediaRangesWorkerSource } from './web/mediaRanges.mjs';
import { precompressExport } from './web/precompress.mjs';
import { holdBackStartScriptsIn, loadsStartScriptsItself } from './web/startScripts.mjs';
import {
  contentSecurityPolicy,
  exportedMapPage,
  HEADERS_FILE,
  headersFile,
  securityHeaders,
  withMetaPolicy,
} from './web/securityHeaders.mjs';

export const SERVICE_WORKER_FILE = 'sw.js';

/** Navigations to these paths go to the server: its REST service, admin address and own pages. */
export const SERVER_PATHS = [
  /^\/mobile\/rest\//,
  /^\/__sandbox\//,
  /^\/__e2e\//,
  /^\/terms(?:[/?]|$)/,
  /^\/customer\//,
  /^\/tiles\//,
  /^\/pod\//,
  /^\/map\//,
  /^\/assets\/img\//,
];

/**
 * The manifest and bar-colour tags: in a page that asks for its own start scripts, held back with
 * them (they are asked for once the splash is on screen); elsewhere in the head.
 */
function addHeadTags(indexFile) {
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes(`href="/${MANIFEST_FILE}"`)) return;
  const tags = headTags(html);
  if (loadsStartScriptsItself(html)) {
    holdBackStartScriptsIn(indexFile, tags);
    return;
  }
  const withTags = html.includes('</head>') ? html.replace('</head>', `${tags}</head>`) : `${tags}${html}`;
  writeFileSync(indexFile, withTags);
}

/** The build settings as the app reads them, from this process's EXPO_PUBLIC_* variables. */
async function buildSettings() {
  const { settings } = await tsImport('../src/config/settings.ts', import.meta.url);
  return settings;
}

/** Writes the policy into index.html and returns it; fails when the map page is not in the export. */
function writePolicy(dir, settings) {
  const indexFile = path.join(dir, 'index.html');
  const mapPage = exportedMapPage(dir);
  if (mapPage === undefined) throw new Error(`web-postexport: no map page in ${dir}`);
  const policy = contentSecurityPolicy({
    pages: [readFileSync(indexFile, 'utf8'), mapPage],
    serviceUrl: settings.serviceUrl,
    tileUrls: [settings.tileUrl, settings.bwTileUrl],
    frameUrls: [settings.livechatUrl, settings.termsUrl],
  });
  writeFileSync(indexFile, withMetaPolicy(readFileSync(indexFile, 'utf8'), policy));
  return policy;
}

export async function postExport(exportDir, settings) {
  const dir = path.resolve(exportDir);
  writeFileSync(path.join(dir, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
  addHeadTags(path.join(dir, 'index.html'));
  const policy = writePolicy(dir, settings ?? (await buildSettings()));
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      '**/*.{html,js,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webp,mp4}',
    ],
    globIgnores: [SERVICE_WORKER_FILE, HEADERS_FILE, 'metadata.json', '**/*.map'],
    swDest: path.join(dir, SERVICE_WORKER_FILE),
    // The main bundle is over workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // These names carry a content hash already.
    dontCacheBustURLsMatching: /^_expo\/static\/|\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: SERVER_PATHS,
    // A new version waits until the page asks for it ("Reload"), so nobody loses what they type.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  const workerFile = path.join(dir, SERVICE_WORKER_FILE);
  writeFileSync(workerFile, mediaRangesWorkerSource() + readFileSync(workerFile, 'utf8'));
  writeFileSync(path.join(dir, HEADERS_FILE), headersFile(dir, securityHeaders(policy)));
  // After the worker, so that it is compressed too and lists no compressed copy.
  const compressed = precompressExport(dir);
  return { count, size, warnings, compressed };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const exportDir = process.argv[2] ?? 'dist';
  const { count, size, warnings, compressed } = await postExport(exportDir);
  for (const warning of warnings) console.warn(`web-postexport: ${warning}`);
  console.log(
    `web-postexport: ${count} files (${(size / 1024).toFixed(0)} KB) precached in ${exportDir}/${SERVICE_WORKER_FILE}, ${compressed} compressed copies`,
  );
}
