// The web export of the app at "/", served by sirv with the compressed copies the export carries
// (see scripts/web/precompress.mjs). Around it, what sirv does not do: a file reached through a
// link that leads out of the root is refused, any path that names no file and has no file extension
// gets index.html (so deep links such as /track/ABCDEF123456 open the app), and without a build a
// page says how to make one.
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { lookup } from 'mrmime';
import sirv from 'sirv';

import { sendBytes } from '../http/reply';
import { HEADERS_FILE, setAnswerHeaders, setWebAppHeaders } from '../http/security';

type Handler = ReturnType<typeof sirv>;

// As a web host would: files whose names carry a content hash may be kept for good; every other one
// (index.html, the service worker, the manifest) is checked again at every use, against its ETag.
function carriesContentHash(pathname: string): boolean {
  return pathname.startsWith('/_expo/static/') || /\.[0-9a-f]{32}\.[a-z0-9]+$/.test(pathname);
}

const textTypes = /^(text\/|application\/(json|manifest\+json)$)/;

/** The type of the file `pathname` names by its extension, with the character set of text. */
function contentType(pathname: string): string | undefined {
  if (path.extname(pathname) === '') return undefined; // a folder's index.html: sirv's own
  if (pathname.toLowerCase().endsWith('.ico')) return 'image/x-icon';
  const type = lookup(pathname);
  if (type === undefined) return 'application/octet-stream';
  return textTypes.test(type) ? `${type}; charset=utf-8` : type;
}

const handlers = new Map<string, Handler>();

function handlerFor(root: string): Handler {
  let handler = handlers.get(root);
  if (!handler) {
    handler = sirv(root, {
      // Looked up at every request: a new export replaces the files under a running server.
      dev: true,
      etag: true,
      gzip: true,
      brotli: true,
      extensions: ['html'],
      setHeaders(res, pathname) {
        res.setHeader(
          'Cache-Control',
          carriesContentHash(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
        const type = contentType(pathname);
        if (type) res.setHeader('Content-Type', type);
      },
    });
    handlers.set(root, handler);
  }
  return handler;
}

/** Serves `pathname` with sirv; false when it names no file. */
function served(req: IncomingMessage, res: ServerResponse, root: string, pathname: string): boolean {
  let found = true;
  // sirv reads the address, the request's headers (encodings, range) and nothing else; it is given
  // the path already checked, not the raw address.
  const request = { url: pathname, method: req.method, headers: req.headers } as IncomingMessage;
  // Before sirv answers, so that a 304 carries them too (it replaces the stored answer's headers).
  setWebAppHeaders(res, root);
  handlerFor(root)(request, res, () => {
    found = false;
  });
  return found;
}

const notBuilt = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Brantis sandbox</title></head>
<body><h1>The web app has not been built</h1><p>Run <code>npx expo export --platform web</code>, then reload.</p></body></html>`;

/** The file under `root` that `pathname` names, or undefined when it would lie outside `root`. */
async function resolveInside(root: string, pathname: string): Promise<string | undefined> {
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

export async function serveWebRoot(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
): Promise<void> {
  const notFound = () => {
    setAnswerHeaders(res, root);
    sendBytes(req, res, 404, 'text/plain; charset=utf-8', 'Not found');
  };
  // The headers file is for the server, not for browsers.
  if (pathname === `/${HEADERS_FILE}`) return notFound();
  if ((await resolveInside(root, pathname)) === undefined) return notFound();
  if (served(req, res, root, pathname)) return;
  if (path.extname(pathname) !== '') return notFound();
  if (served(req, res, root, '/index.html')) return;
  setAnswerHeaders(res, root);
  sendBytes(req, res, 404, 'text/html; charset=utf-8', notBuilt, { 'Cache-Control': 'no-cache' });
}
