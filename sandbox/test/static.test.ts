/*
 * Tests running sandboxes over HTTP: the pictures and pages they draw, the web export at "/" and
 * the headers that guard both. While the module loads, a temporary web root is written to disk and
 * compressed in a child process; beforeAll then starts one server on that root and one on a folder
 * that does not exist. The tests share both servers until afterAll closes them. Requests go
 * through fetch where the decoded answer is enough, and through node:http where the exact path,
 * the encoding or the raw bytes matter.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { PNG } from 'pngjs';

import { addDelivery, testSandbox, type TestSandbox } from './client';

/**
 * Set in beforeAll, after the test.each tables have been built: a table may hold a path, or a
 * function that reads `base` later, but not a finished address.
 */
let sandbox: TestSandbox;
let bare: TestSandbox;
let base: string;

// A web root with an outside file beside it, and a link from inside the root to that file.
const fixture = mkdtempSync(path.join(tmpdir(), 'sandbox-web-'));
const webRoot = path.join(fixture, 'web');
mkdirSync(path.join(webRoot, 'assets'), { recursive: true });
writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>app</title>');
writeFileSync(path.join(webRoot, 'assets', 'app.js'), 'console.log(1)');
// The 32 hex digits between dots make carriesContentHash true, so this file gets the long-lived
// Cache-Control. Its 700 repetitive bytes shrink well, which gives the compression tests something
// to work on.
writeFileSync(
  path.join(webRoot, 'assets', 'font.0123456789abcdef0123456789abcdef.ttf'),
  'glyphs '.repeat(100),
);
writeFileSync(path.join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {});');
writeFileSync(path.join(webRoot, 'manifest.webmanifest'), '{"name":"Brantis"}');
// Each byte equals its own offset, 0 to 255, so the body of a range answer shows which part of the
// file was sent.
writeFileSync(
  path.join(webRoot, 'assets', 'help.mp4'),
  Buffer.from(Array.from({ length: 256 }, (_, i) => i)),
);
// The headers file the export step writes beside the files (scripts/web-postexport.mjs).
const APP_POLICY =
  "default-src 'self'; script-src 'self' 'sha256-abc='; object-src 'none'; frame-ancestors 'none'";
// The security headers test expects these values back. APP_POLICY differs from the policy of
// answers that are no page, so a test can tell which of the two was sent.
writeFileSync(
  path.join(webRoot, '_headers'),
  [
    '# Written from this export.',
    '/*',
    `  Content-Security-Policy: ${APP_POLICY}`,
    '  X-Frame-Options: DENY',
    '  Referrer-Policy: no-referrer',
    '  X-Content-Type-Options: nosniff',
    '  Permissions-Policy: camera=(), microphone=()',
    '/index.html',
    '  Cache-Control: no-cache',
    '',
  ].join('\n'),
);
writeFileSync(path.join(fixture, 'secret.txt'), 'SECRET');
// By name this path stays inside the root; only the realpath comparison in resolveInside finds
// that it leads out.
symlinkSync(path.join(fixture, 'secret.txt'), path.join(webRoot, 'link.txt'));
// The compressed copies, written by the export's own step.
const precompress = pathToFileURL(path.resolve(__dirname, '../../scripts/web/precompress.mjs')).href;
// Runs after the fixture files are written, since it compresses what it finds there. The call
// blocks until the child ends and throws if it fails, so no test starts without the copies.
// JSON.stringify turns both paths into quoted literals for the inline script.
execFileSync(process.execPath, [
  '--input-type=module',
  '-e',
  `import { precompressExport } from ${JSON.stringify(precompress)}; precompressExport(${JSON.stringify(webRoot)});`,
]);

beforeAll(async () => {
  sandbox = await testSandbox({ webRoot });
  // This folder is never created, so neither the requested path nor index.html is found in it.
  bare = await testSandbox({ webRoot: path.join(fixture, 'not-built') });
  base = sandbox.url;
});
afterAll(async () => {
  // Both servers stop before the folder they read from is removed.
  await sandbox.close();
  await bare.close();
  rmSync(fixture, { recursive: true, force: true });
});

/**
 * Status and type are checked before decoding, so an error page fails there and not in the PNG
 * reader. `data` holds decoded pixels, so comparing two pictures compares what is drawn, not how
 * it was compressed.
 */
async function png(url: string): Promise<PNG> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('image/png');
  return PNG.sync.read(Buffer.from(await response.arrayBuffer()));
}

/** A GET sent with its path exactly as written. */
function rawGet(pathname: string): Promise<{ status: number; body: string }> {
  // fetch would resolve `..` and `%2e%2e` while parsing the address, and the server would never
  // see them; the `path` option is sent untouched.
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: sandbox.port, path: pathname }, (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

/** A GET with the given headers, its body as bytes. */
function getWith(
  pathname: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  // node:http adds no Accept-Encoding of its own and does not unpack the body, as fetch does, so
  // the caller sees the encoding that was sent. The address is still parsed as a URL here: paths
  // with dot segments need rawGet.
  return new Promise((resolve, reject) => {
    http
      .get(`${base}${pathname}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

test.each([
  ['/assets/img/map/markers/device.png', 65, 72],
  ['/map/marker', 39, 68],
  ['/tiles/color/0/0/0.png', 256, 256],
  ['/tiles/bw/12/2048/1361.png', 256, 256],
])('%s is a %i x %i picture', async (pathname, width, height) => {
  const picture = await png(`${base}${pathname}`);
  expect([picture.width, picture.height]).toEqual([width, height]);
});

test('neighbouring tiles differ so the grid shows, and the two layers differ', async () => {
  // Columns 3 and 4 of the same row at zoom 5, then the first place again in the other layer.
  const [a, b, bw] = await Promise.all(
    ['/tiles/color/5/3/3.png', '/tiles/color/5/4/3.png', '/tiles/bw/5/3/3.png'].map((p) =>
      png(`${base}${p}`),
    ),
  );
  expect(a.data.equals(b.data)).toBe(false);
  expect(a.data.equals(bw.data)).toBe(false);
});

// Zoom 2 has 2^2 = 4 columns, 0 to 3, so column 4 is one too far. The others are a zoom that is
// not offered, an unknown layer and a row that is no number.
test.each([
  '/tiles/color/2/4/0.png',
  '/tiles/color/23/0/0.png',
  '/tiles/sepia/1/0/0.png',
  '/tiles/color/1/0/x.png',
])('no tile at %s', async (pathname) => {
  expect((await fetch(`${base}${pathname}`)).status).toBe(404);
});

test('the proof-of-delivery pictures of a seeded delivery are served', async () => {
  // The picture addresses come from this answer, and are complete: they are fetched without `base`
  // in front.
  const record = (await addDelivery(base, 'BR0000000105', 'ZZ2 2BB')).addconsignment[0];
  const pictures = await Promise.all(record.podImages.map((p: { path: string }) => png(p.path)));
  expect(pictures).toHaveLength(3);
  expect(pictures[0].data.equals(pictures[1].data)).toBe(false);
  // A picture of a person's doorstep is theirs: kept by no shared cache, unlike a tile.
  const [pod, tile] = await Promise.all([
    fetch(record.podImages[0].path),
    fetch(`${base}/tiles/bw/5/3/3.png`),
  ]);
  expect(pod.headers.get('cache-control')).toBe('private, max-age=86400');
  expect(tile.headers.get('cache-control')).toBe('public, max-age=86400');
});

test('the chat stand-in shows its query, escaped', async () => {
  // fetch percent-encodes the angle brackets in the query, so the page can show them only if the
  // server decodes the value and then escapes it.
  const response = await fetch(
    `${base}/customer/action/open_chat?license_id=1000001&group=<script>alert(1)</script>`,
  );
  const page = await response.text();
  expect(response.headers.get('content-type')).toContain('text/html');
  expect(page).toContain('1000001');
  expect(page).toContain('&#60;script&#62;alert(1)');
  // The page has an inline script of its own, so the check looks for the tag together with the
  // text from the query.
  expect(page).not.toContain('<script>alert(1)');
});

test('the terms page', async () => {
  const response = await fetch(`${base}/terms`);
  expect(response.status).toBe(200);
  expect(await response.text()).toContain('Terms and conditions');
});

describe('web root', () => {
  test.each(['/', '/track/ABCDEF123456', '/Home/Deliveries?c=BR0000000101'])(
    '%s serves the app',
    async (pathname) => {
      const response = await fetch(`${base}${pathname}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain('text/html');
      expect(await response.text()).toContain('<title>app</title>');
    },
  );

  test('files are served with their type; a missing file is not replaced by the app', async () => {
    const script = await fetch(`${base}/assets/app.js`);
    expect(script.headers.get('content-type')).toContain('text/javascript');
    expect(await script.text()).toBe('console.log(1)');
    // The name has an extension, so serveWebRoot does not fall back to index.html; a browser would
    // otherwise receive HTML where it asked for a script.
    expect((await fetch(`${base}/assets/missing.js`)).status).toBe(404);
  });

  test('text and fonts go compressed to clients that accept gzip, plain to others; hashed names are kept for good', async () => {
    const raw = (pathname: string, headers: Record<string, string>) =>
      new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
        http
          .get(`${base}${pathname}`, { headers }, (response) => {
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
          })
          .on('error', reject);
      });
    const font = '/assets/font.0123456789abcdef0123456789abcdef.ttf';
    // Brotli is left out of the accepted encodings, so the gzip copy is the one to expect.
    const zipped = await raw(font, { 'Accept-Encoding': 'gzip, deflate' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(zipped.body).toString()).toBe('glyphs '.repeat(100));
    expect(zipped.headers['cache-control']).toContain('immutable');

    const plain = await raw('/assets/app.js', {});
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe('console.log(1)');
    expect(plain.headers['cache-control']).toBe('no-cache');
    // Needed on the plain answer too: a shared cache must not give one client the copy stored for
    // another that accepts different encodings.
    expect(plain.headers.vary).toBe('Accept-Encoding');
  });

  test('clients that accept brotli get the brotli copy of the export', async () => {
    const font = '/assets/font.0123456789abcdef0123456789abcdef.ttf';
    const packed = await getWith(font, { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(packed.headers['content-encoding']).toBe('br');
    // The type is that of the font, not of the compressed copy it was read from.
    expect(packed.headers['content-type']).toBe('font/ttf');
    expect(brotliDecompressSync(packed.body).toString()).toBe('glyphs '.repeat(100));
  });

  // Both ends of a range count: 16-31 is 31 - 16 + 1 = 16 bytes. The open range 250- runs to the
  // last byte, 255, and gives 6. Without a range the whole file comes with 200 and no
  // Content-Range.
  test.each([
    ['bytes=16-31', 206, 'bytes 16-31/256', 16, 31],
    ['bytes=250-', 206, 'bytes 250-255/256', 250, 255],
    [undefined, 200, undefined, 0, 255],
  ])('a video asked for with range %p is answered %i', async (range, status, contentRange, first, last) => {
    const answer = await getWith('/assets/help.mp4', range ? { Range: range } : {});
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe('video/mp4');
    expect(answer.headers['content-range']).toBe(contentRange);
    expect([...answer.body]).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
  });

  test.each([
    ['/sw.js', 'text/javascript'],
    ['/manifest.webmanifest', 'application/manifest+json'],
  ])(
    '%s, whose name carries no hash, is served as %s and checked again at every use',
    async (pathname, type) => {
      const response = await fetch(`${base}${pathname}`);
      expect(response.status).toBe(200);
      // Compared with toContain because contentType adds the character set to both of these types.
      expect(response.headers.get('content-type')).toContain(type);
      expect(response.headers.get('cache-control')).toBe('no-cache');
    },
  );

  // Given to resolveInside, `/%2e%2e%2fsecret.txt` decodes to `/../secret.txt` and joins to a path
  // beside the root, which fails the prefix test. `/link.txt` passes that test and fails on its
  // real path; `%00` decodes to a NUL character, refused before any path is joined.
  test.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/link.txt',
    '/%00index.html',
  ])('nothing outside the root is reachable: %s', async (pathname) => {
    const answered = await rawGet(pathname);
    expect(answered.body).not.toContain('SECRET');
    expect(answered.status).toBe(404);
  });

  test('without a build the server says how to make one', async () => {
    const response = await fetch(`${bare.url}/`);
    expect(response.status).toBe(404);
    expect(await response.text()).toContain('npx expo export --platform web');
  });
});

describe('security headers', () => {
  // Used twice: the keys are the header names to read, and the whole object is the expected
  // result.
  const refusing = {
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
    'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
    'permissions-policy': 'camera=(), microphone=()',
  };

  // The requests are functions because `base` is not yet set when this table is built. The admin
  // request is not declared as JSON, so it is refused and resets nothing.
  test.each([
    ['a REST answer', () => fetch(`${base}/mobile/rest/appinfo`, { method: 'POST' })],
    ['an unknown endpoint', () => fetch(`${base}/mobile/rest/nothing`, { method: 'POST' })],
    ['a wrong method', () => fetch(`${base}/mobile/rest/appinfo`)],
    ['a tile', () => fetch(`${base}/tiles/color/0/0/0.png`)],
    ['a missing file', () => fetch(`${base}/assets/missing.js`)],
    ['an admin answer', () => fetch(`${base}/__sandbox/reset`, { method: 'POST', body: '{}' })],
  ])('%s is no page: nothing runs in it, frames it or sniffs its type', async (_, ask) => {
    const response = await ask();
    // A header that is absent reads as null, so it shows up in the comparison below along with the
    // rest.
    const headers = Object.fromEntries(
      Object.keys(refusing).map((name) => [name, response.headers.get(name)]),
    );
    expect(headers).toEqual(refusing);
  });

  test("the app's files carry the export's headers, also when revalidated; the headers file is not served", async () => {
    const first = await getWith('/index.html', {});
    expect(first.headers['content-security-policy']).toBe(APP_POLICY);
    expect(first.headers['permissions-policy']).toBe('camera=(), microphone=()');
    expect(first.headers['x-frame-options']).toBe('DENY');
    const etag = first.headers.etag as string;
    // Without a tag there would be nothing to revalidate with, and the 304 below would not be
    // reached.
    expect(etag).toBeTruthy();
    // A 304 replaces the stored answer's headers: it must not carry the refusing policy.
    const again = await getWith('/index.html', { 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.headers['content-security-policy']).toBe(APP_POLICY);

    // The file exists in the root and its name has no extension, so without the explicit refusal
    // in serveWebRoot the answer would be 200, with this file or with index.html.
    expect((await rawGet('/_headers')).status).toBe(404);
  });

  test.each([
    ['/terms', 'style'],
    ['/customer/action/open_chat?license_id=1', 'script'],
  ])('%s may be framed by the app only, and runs its own inline %s only', async (pathname, tag) => {
    const response = await fetch(`${base}${pathname}`);
    const page = await response.text();
    const policy = response.headers.get('content-security-policy') ?? '';
    // This header has no usable way to name another origin, so the permission to frame is left to
    // frame-ancestors alone.
    expect(response.headers.get('x-frame-options')).toBeNull();
    // The address is escaped for use in a pattern: unescaped, a dot would match any character and
    // the brackets of an IPv6 host would form a character class.
    expect(policy).toMatch(new RegExp(`frame-ancestors 'self' .*${base.replace(/[.:/[\]]/g, '\\$&')}`));
    // A policy's hosts have no IPv6 form: the browser would report every one as an error.
    expect(policy).not.toContain('[::1]');
    // The hash in a policy covers the exact text between the tags, line breaks and spaces
    // included, so it is taken untrimmed. The pattern needs an opening tag without attributes and
    // stops at the first closing one.
    const inline = new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(page)?.[1] ?? '';
    const hash = `'sha256-${createHash('sha256').update(inline).digest('base64')}'`;
    expect(policy).toContain(`${tag}-src ${hash}`);
    expect(policy).not.toContain('unsafe-inline');
  });
});
