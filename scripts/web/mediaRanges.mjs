// Byte ranges of the precached help videos, answered by the service worker. A media element asks
// for ranges to seek, and Safari plays nothing that is not served that way; the precache answers
// whole files only. This part of the worker goes first in sw.js: a ranged request for a video of
// the site is answered here (from the cache when the video is in it, else from the network), and
// every other request goes on to the precache and its routes.
//
// The functions below run inside the worker; they are written into sw.js as their own source, so
// they use nothing from this module's scope.

/**
 * @public (tested through Node: scripts/web-serving.test.ts)
 * The first byte and the last (inclusive) that a `Range` header asks of `size` bytes, or null when
 * it asks for none that exist or is not a single byte range.
 */
export function byteRange(header, size) {
  const match = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header || '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start;
  let end;
  if (match[1] === '') {
    // The last n bytes.
    const suffix = Number(match[2]);
    if (suffix === 0) return null;
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (!Number.isSafeInteger(start) || start >= size || end < start) return null;
  return [start, end];
}

/**
 * @public (tested through Node: scripts/web-serving.test.ts)
 * The 206 answer of `request`'s range out of the whole `response`, or 416 when none fits.
 */
export async function partialResponse(request, response) {
  const whole = await response.blob();
  const range = byteRange(request.headers.get('range'), whole.size);
  if (!range) {
    return new Response(null, {
      status: 416,
      statusText: 'Range Not Satisfiable',
      headers: { 'Content-Range': `bytes */${whole.size}` },
    });
  }
  const [start, end] = range;
  const headers = new Headers(response.headers);
  headers.set('Content-Range', `bytes ${start}-${end}/${whole.size}`);
  headers.set('Content-Length', String(end - start + 1));
  headers.set('Accept-Ranges', 'bytes');
  return new Response(whole.slice(start, end + 1), { status: 206, statusText: 'Partial Content', headers });
}

const MEDIA_PATH = /\.(mp4|m4v|webm|mp3|m4a)$/i;

/** Registers the worker's handler of ranged media requests on `scope` (the worker's global). */
function answerMediaRanges(scope, mediaPath, partial) {
  scope.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method !== 'GET' || !request.headers.has('range')) return;
    const url = new URL(request.url);
    if (url.origin !== scope.location.origin || !mediaPath.test(url.pathname)) return;
    // The precache's own handler would answer with the whole file.
    event.stopImmediatePropagation();
    event.respondWith(
      scope.caches
        .match(request.url, { ignoreSearch: true })
        .then((cached) => (cached ? partial(request, cached) : scope.fetch(request))),
    );
  });
}

/** The worker code of the above, to stand first in sw.js. */
export function mediaRangesWorkerSource() {
  return [
    "// Ranged requests for the site's videos (seeking, Safari), answered before the precache.",
    '(function () {',
    `  ${byteRange.toString()}`,
    `  ${partialResponse.toString()}`,
    `  (${answerMediaRanges.toString()})(self, ${MEDIA_PATH.toString()}, partialResponse);`,
    '})();',
    '',
  ].join('\n');
}
