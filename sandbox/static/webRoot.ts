// The web export of the app at "/", with the single-page fallback: any path that names no file and
// has no file extension gets index.html, so deep links such as /track/ABCDEF123456 open the app.
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { sendBytes } from '../http/reply';

// As a web host would: text and fonts go out compressed to browsers that accept it, and files whose
// names carry a content hash may be kept for good.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
  '.ico',
]);
const compressed = new Map<string, { source: Buffer; gzip: Buffer }>();

function acceptsGzip(req: IncomingMessage): boolean {
  const accepted = req.headers['accept-encoding'];
  return typeof accepted === 'string' && /\bgzip\b/.test(accepted);
}

function gzipOf(file: string, body: Buffer): Buffer {
  const known = compressed.get(file);
  if (known && known.source.equals(body)) return known.gzip;
  const gzip = gzipSync(body);
  compressed.set(file, { source: body, gzip });
  return gzip;
}

function carriesContentHash(pathname: string): boolean {
  return pathname.startsWith('/_expo/static/') || /\.[0-9a-f]{32}\.[a-z0-9]+$/.test(pathname);
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

const notBuilt = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Brantis sandbox</title></head>
<body><h1>The web app has not been built</h1><p>Run <code>npx expo export --platform web</code>, then reload.</p></body></html>`;

/** The file under `root` that `pathname` names, or undefined when it would lie outside `root`. */
export async function resolveInside(root: string, pathname: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const candidate = path.join(root, decoded);
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return undefined;
  // A link inside the root must not lead out of it either.
  try {
    const real = await fs.realpath(candidate);
    const realRoot = await fs.realpath(root);
    if (real !== realRoot && !real.startsWith(realRoot + path.sep)) return undefined;
    return real;
  } catch {
    return candidate;
  }
}

/** The file's bytes and the path they were read from (a folder's index.html), or undefined. */
async function readFileIfAny(file: string): Promise<{ body: Buffer; read: string } | undefined> {
  try {
    const stat = await fs.stat(file);
    if (stat.isDirectory()) return readFileIfAny(path.join(file, 'index.html'));
    return stat.isFile() ? { body: await fs.readFile(file), read: file } : undefined;
  } catch {
    return undefined;
  }
}

export async function serveWebRoot(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
): Promise<void> {
  const file = await resolveInside(root, pathname);
  if (file === undefined) {
    sendBytes(req, res, 404, 'text/plain; charset=utf-8', 'Not found');
    return;
  }
  const found = await readFileIfAny(file);
  if (found) {
    const { body, read } = found;
    const ext = path.extname(read).toLowerCase();
    const headers: Record<string, string> = {
      'Cache-Control': carriesContentHash(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    let bytes = body;
    if (compressible.has(ext)) {
      headers.Vary = 'Accept-Encoding';
      if (acceptsGzip(req)) {
        bytes = gzipOf(file, body);
        headers['Content-Encoding'] = 'gzip';
      }
    }
    sendBytes(req, res, 200, contentTypes[ext] ?? 'application/octet-stream', bytes, headers);
    return;
  }
  if (path.extname(pathname) !== '') {
    sendBytes(req, res, 404, 'text/plain; charset=utf-8', 'Not found');
    return;
  }
  const index = await readFileIfAny(path.join(root, 'index.html'));
  sendBytes(req, res, index ? 200 : 404, 'text/html; charset=utf-8', index?.body ?? notBuilt, {
    'Cache-Control': 'no-cache',
  });
}
