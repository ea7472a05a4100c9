// The export's serving rules, run as the export step runs them (in Node, as ES modules): the
// security policy and headers worked out from the exported files, and the worker's byte ranges.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const repo = path.resolve(__dirname, '..');
/**
 * JSON.stringify makes the URL a quoted string literal, so it can be pasted straight into the
 * script text that run builds. A file URL, not a bare path, is what import() accepts for an
 * absolute file on every platform.
 */
const moduleUrl = (file: string) => JSON.stringify(pathToFileURL(path.join(repo, file)).href);

/** Runs `body` (an async function body given the module as `m`) in a Node process; its JSON result. */
function run(file: string, body: string): unknown {
  // The value that `body` returns travels back as JSON on standard output, so it must be something
  // JSON can carry: a body with no result returns null, since undefined has no JSON text to write.
  // Anything else printed to standard output by the module would end up in the same text and break
  // the parse.
  const script = `const m = await import(${moduleUrl(file)}); const out = await (async () => { ${body} })(); process.stdout.write(JSON.stringify(out));`;
  // The module input type is what allows the top-level await in the script. A throw inside the
  // child ends it with a non-zero status, which makes execFileSync throw here, so a failing step
  // fails the test instead of returning nothing.
  const text = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: repo,
    encoding: 'utf8',
  });
  return JSON.parse(text);
}

/**
 * Works out the hash source apart from the module under test, so an expected policy never rests on
 * hashSource itself.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('byte ranges of cached videos', () => {
  test('each Range header gets its bytes of a 1000-byte file, or none', () => {
    // Both ends are inclusive, so the last byte of 1000 is 999. A suffix counts from the end: -100
    // gives 1000 - 100 = 900 up to 999, and -5000 is clamped to start at 0. An end beyond the file
    // is cut to 999, but a start beyond it (1000-) has no bytes and gives null, as do a reversed
    // range, a zero suffix, several ranges and another unit.
    const cases: [string, [number, number] | null][] = [
      ['bytes=0-99', [0, 99]],
      ['bytes=0-', [0, 999]],
      ['bytes=900-', [900, 999]],
      ['bytes=-100', [900, 999]],
      ['bytes=-5000', [0, 999]],
      ['bytes=990-2000', [990, 999]],
      ['bytes=999-999', [999, 999]],
      ['bytes=1000-', null],
      ['bytes=5-2', null],
      ['bytes=-0', null],
      ['bytes=0-1,5-6', null],
      ['items=0-1', null],
      ['bytes=-', null],
      ['', null],
    ];
    // All headers go through one child process, and the results come back in the order of the
    // cases; null survives the trip through JSON.
    const got = run(
      'scripts/web/mediaRanges.mjs',
      `return ${JSON.stringify(cases.map(([header]) => header))}.map((h) => m.byteRange(h, 1000));`,
    );
    expect(got).toEqual(cases.map(([, range]) => range));
  });

  test("a range is answered 206 with its bytes and the whole file's type; one past the end 416", () => {
    // Each byte holds its own index, so the bytes of a part show directly which offsets were cut.
    // `whole` builds a new Response for each call because partialResponse reads the body to its
    // end, and a body can be read only once.
    const got = run(
      'scripts/web/mediaRanges.mjs',
      `const bytes = new Uint8Array(256).map((_, i) => i);
       const whole = () => new Response(bytes, { headers: { 'Content-Type': 'video/mp4' } });
       const ask = (range) => new Request('http://site.test/v.mp4', { headers: { Range: range } });
       const part = await m.partialResponse(ask('bytes=10-13'), whole());
       const none = await m.partialResponse(ask('bytes=256-'), whole());
       return {
         part: [part.status, part.headers.get('content-range'), part.headers.get('content-length'),
                part.headers.get('content-type'), part.headers.get('accept-ranges'), [...new Uint8Array(await part.arrayBuffer())]],
         none: [none.status, none.headers.get('content-range')],
       };`,
    );
    // For 10-13 the length is 13 - 10 + 1 = 4, and the slice runs to 14 because its end is
    // exclusive. Byte 256 is one past the last, so the answer has no part and names only the full
    // size.
    expect(got).toEqual({
      part: [206, 'bytes 10-13/256', '4', 'video/mp4', 'bytes', [10, 11, 12, 13]],
      none: [416, 'bytes */256'],
    });
  });
});

describe('the security policy of an export', () => {
  // Holds one of each thing the policy must tell apart: a script inside a comment and one with
  // `src`, which get no hash, then an inline script, a style element, a handler and a style
  // attribute, which do. The handler is written with &quot; because the hash has to cover the
  // decoded text.
  const page = `<!doctype html><html><head><meta charset="utf-8"><title>x</title>
<!-- <script>commented()</script> -->
<script src="/a.js"></script><script>splash()</script>
<style id="reset">body{margin:0}</style>
<link rel="preload" href="/f.woff2" as="font" onload="this.dataset.done=&quot;1&quot;">
</head><body><div style="color:red"></div></body></html>`;

  test('names each inline script, style, handler and style attribute of the pages by hash, and no other', () => {
    // The doubled backslashes leave \r\n for the child to read, so the second page's style really
    // holds a CR LF.
    const policy = run(
      'scripts/web/securityHeaders.mjs',
      `return m.contentSecurityPolicy({
         pages: [${JSON.stringify(page)}, '<html><head><style>.map{}\\r\\n.pin{}</style></head><body><script>map()</script></body></html>'],
         serviceUrl: 'https://service.brantis.test',
         tileUrls: ['https://tiles.example.test/{z}/{x}/{y}.png', 'https://bw.example.test/{z}/{x}/{y}.png'],
         frameUrls: ['https://chat.example.test/customer/action/open_chat?license_id=1', 'https://service.brantis.test/terms'],
       });`,
    ) as string;
    // The space after the name keeps a longer directive name from matching. A directive that the
    // policy lacks gives undefined, which the frame-ancestors check relies on.
    const directive = (name: string) =>
      policy
        .split('; ')
        .find((part) => part.startsWith(`${name} `))
        ?.split(' ')
        .slice(1);
    // Hashes follow the order of the pages. 'unsafe-hashes' stands before the handler hashes
    // because browsers apply hashes to event handlers only when it is present.
    expect(directive('script-src')).toEqual([
      "'self'",
      sha('splash()'),
      sha('map()'),
      "'unsafe-hashes'",
      sha('this.dataset.done="1"'),
    ]);
    // The hash of the empty text is there without any page asking for it. The CR LF style gives
    // two hashes, first with line ends turned into LF as the parser does, then as written.
    expect(directive('style-src')).toEqual([
      "'self'",
      sha(''),
      sha('body{margin:0}'),
      sha('.map{}\n.pin{}'),
      sha('.map{}\r\n.pin{}'),
      "'unsafe-hashes'",
      sha('color:red'),
    ]);
    expect(directive('img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://service.brantis.test',
      'https://tiles.example.test',
      'https://bw.example.test',
      // A proof-of-delivery picture may be on any https host; nothing else of the policy widens.
      'https:',
    ]);
    expect(directive('connect-src')).toEqual(["'self'", 'https://service.brantis.test']);
    // Only origins remain: the path and query of each address are dropped.
    expect(directive('frame-src')).toEqual(['https://chat.example.test', 'https://service.brantis.test']);
    expect(directive('object-src')).toEqual(["'none'"]);
    expect(directive('base-uri')).toEqual(["'none'"]);
    expect(policy).not.toContain('unsafe-inline');
    expect(policy).not.toContain('unsafe-eval');
    // A meta policy may not say who frames the page: the header does.
    expect(directive('frame-ancestors')).toBeUndefined();
  });

  describe('an export step over a small export', () => {
    let dir: string;
    // A bundle chunk in the form exportedMapPage can run: the exports object is the sixth
    // argument, and the getter reads `t` only after the factory has finished. The escapes are
    // resolved when the chunk runs, so the hashes are those of the resulting page, with a plain
    // closing script tag.
    const chunk = `__d(function(g,r,i,a,m,e,d){"use strict";Object.defineProperty(e,"mapPageHtml",{enumerable:!0,get:function(){return t}});const t='<!DOCTYPE html>\\n<html><head><style>.leaflet{}</style></head><body><script>leaflet()<\\/script></body></html>\\n'},7,[]);`;
    const index = `<!doctype html><html lang="en"><head><meta charset="utf-8" /><title>Brantis</title><style id="expo-reset">#root{display:flex}</style><script>splash()</script></head><body><div id="root"></div><script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script></body></html>`;

    beforeAll(() => {
      // One export is made for the whole group and the tests only read it, so their order does not
      // matter.
      dir = mkdtempSync(path.join(tmpdir(), 'brantis-export-'));
      const chunks = path.join(dir, '_expo/static/js/web');
      mkdirSync(chunks, { recursive: true });
      mkdirSync(path.join(dir, 'assets/assets/videos'), { recursive: true });
      mkdirSync(path.join(dir, 'images'), { recursive: true });
      writeFileSync(path.join(dir, 'index.html'), index);
      writeFileSync(path.join(chunks, 'index-0123456789abcdef0123456789abcdef.js'), 'console.log("app")');
      writeFileSync(path.join(chunks, 'mapPage-fedcba9876543210fedcba9876543210.js'), chunk);
      writeFileSync(path.join(dir, 'assets/assets/videos/help.0123456789abcdef0123456789abcdef.mp4'), 'mp4');
      writeFileSync(path.join(dir, 'images/logo.png'), 'png');
      run(
        'scripts/web-postexport.mjs',
        `await m.postExport(${JSON.stringify(dir)}, {
           serviceUrl: 'https://service.brantis.test',
           tileUrl: 'https://tiles.example.test/{z}/{x}/{y}.png',
           bwTileUrl: 'https://tiles.example.test/bw/{z}/{x}/{y}.png',
           livechatUrl: 'https://chat.example.test/customer/action/open_chat?license_id=1',
           termsUrl: 'https://service.brantis.test/terms',
         });
         return null;`,
      );
    });
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    // Collects the indented lines below the pattern's own line and stops at the first line that is
    // not indented. The split is at the first colon, since a policy value has colons of its own. A
    // pattern that is not listed gives undefined.
    const headersRule = (text: string, pattern: string) => {
      const lines = text.split('\n');
      const at = lines.indexOf(pattern);
      const rule: Record<string, string> = {};
      for (const line of lines.slice(at + 1)) {
        if (!line.startsWith('  ')) break;
        const colon = line.indexOf(':');
        rule[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
      }
      return at < 0 ? undefined : rule;
    };

    test("the page carries the policy first in its head, with the hashes of its own and the map page's code", () => {
      const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
      const meta =
        /^<!doctype html><html lang="en"><head><meta charset="utf-8" \/><meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(
          html,
        );
      expect(meta).not.toBeNull();
      // Undoes the quoting that withMetaPolicy applies for the attribute, so the text can be
      // compared with the header's.
      const policy = (meta as RegExpExecArray)[1].replace(/&quot;/g, '"');
      for (const code of ['splash()', 'leaflet()']) expect(policy).toContain(sha(code));
      for (const style of ['#root{display:flex}', '.leaflet{}']) expect(policy).toContain(sha(style));

      const headers = readFileSync(path.join(dir, '_headers'), 'utf8');
      expect(headersRule(headers, '/*')).toEqual({
        'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
        'X-Frame-Options': 'DENY',
        'Referrer-Policy': 'no-referrer',
        'X-Content-Type-Options': 'nosniff',
        'Permissions-Policy': expect.stringContaining('camera=()'),
      });
    });

    test('every file gets exactly one caching rule: hashed names for good, the rest revalidated', () => {
      const headers = readFileSync(path.join(dir, '_headers'), 'utf8');
      const patterns = headers.split('\n').filter((line) => line.startsWith('/') && line !== '/*');
      // As static hosts match them: an exact path, or a folder and all under it.
      const rulesOf = (file: string) =>
        patterns.filter((pattern) =>
          pattern.endsWith('/*') ? file.startsWith(pattern.slice(0, -1)) : file === pattern,
        );
      const expected: [string, string][] = [
        ['/index.html', 'no-cache'],
        ['/', 'no-cache'],
        ['/sw.js', 'no-cache'],
        ['/manifest.webmanifest', 'no-cache'],
        ['/images/logo.png', 'no-cache'],
        [
          '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
          'public, max-age=31536000, immutable',
        ],
        [
          '/assets/assets/videos/help.0123456789abcdef0123456789abcdef.mp4',
          'public, max-age=31536000, immutable',
        ],
      ];
      for (const [file, cacheControl] of expected) {
        const rules = rulesOf(file);
        // The file name is part of both compared values so that a failure says which file it was.
        expect({ file, rules: rules.length }).toEqual({ file, rules: 1 });
        expect({ file, cacheControl: headersRule(headers, rules[0])?.['Cache-Control'] }).toEqual({
          file,
          cacheControl,
        });
      }
      // Neither the compressed copies nor the file itself are listed.
      expect(patterns.filter((pattern) => /\.(gz|br)$|_headers/.test(pattern))).toEqual([]);
    });

    test('the worker answers byte ranges before its precache does', () => {
      const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
      // Listeners of one event run in the order they were added, and stopping the event holds back
      // only the later ones. The video's name marks where the precache list stands, so the range
      // handler must come before it.
      const ranges = worker.indexOf('stopImmediatePropagation');
      expect(ranges).toBeGreaterThan(0);
      expect(ranges).toBeLessThan(worker.indexOf('help.0123456789abcdef0123456789abcdef.mp4'));
      expect(worker).not.toContain('_headers');
    });
  });
});
