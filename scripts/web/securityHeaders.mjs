// The security headers of the web build, worked out at export time from the exported files: the
// Content-Security-Policy (with the hashes of every inline script and style the pages carry, the
// map page's too, since its `srcdoc` frame inherits the app's policy), the framing, referrer,
// sniffing and permissions rules, and the caching rule of each file. They go into the export twice:
// as a meta policy in index.html and as `_headers`, which the sandbox sends and production hosts
// copy (README, "The web app").
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

export const HEADERS_FILE = '_headers';

/** The hash source of a text, as a policy names it. */
function hashSource(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

// An element created empty and filled through the style sheet object (react-native-web, the fonts)
// is checked with no text at all.
const EMPTY_STYLE = hashSource('');

const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** An attribute's value as the browser reads it (the hash covers the decoded text). */
function decodeAttribute(text) {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return String.fromCodePoint(code);
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

function withoutComments(html) {
  return html.replace(/<!--[\s\S]*?-->/g, '');
}

/**
 * The inline code of an HTML page: the texts of its scripts without `src` and of its style
 * elements, and the values of its event-handler and `style` attributes.
 */
function inlineCode(html) {
  const page = withoutComments(html);
  const scripts = [];
  const styles = [];
  const handlers = [];
  const styleAttributes = [];
  for (const [, attributes, text] of page.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (!/\ssrc\s*=/i.test(` ${attributes}`)) scripts.push(text);
  }
  for (const [, text] of page.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)) styles.push(text);
  for (const [, tag] of page.matchAll(
    /<[a-z][\w-]*((?:\s+[^\s=>]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))?)*)\s*\/?>/gi,
  )) {
    for (const [, name, , doubleQuoted, singleQuoted, bare] of tag.matchAll(
      /\s([^\s=>]+)(\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g,
    )) {
      const value = decodeAttribute(doubleQuoted ?? singleQuoted ?? bare ?? '');
      if (/^on[a-z]+$/i.test(name)) handlers.push(value);
      else if (name.toLowerCase() === 'style') styleAttributes.push(value);
    }
  }
  return { scripts, styles, handlers, styleAttributes };
}

function originOf(address) {
  try {
    const { origin } = new URL(address.replace(/\{[a-z]\}/g, '0'));
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

const unique = (list) => [...new Set(list.filter(Boolean))];

/**
 * The app's Content-Security-Policy for pages holding `pages` (HTML texts), with the hosts of the
 * build settings. `frame-ancestors` is left to the header: a meta policy may not carry it.
 */
export function contentSecurityPolicy({ pages, serviceUrl, tileUrls = [], frameUrls = [] }) {
  const code = pages.map(inlineCode);
  // The HTML parser turns CR LF and lone CR into LF before the browser hashes a text (Leaflet's
  // style sheet has CR LF); the text as written is kept too.
  const variants = (text) => unique([text.replace(/\r\n?/g, '\n'), text]);
  const all = (key) => unique(code.flatMap((page) => page[key].flatMap(variants)).map(hashSource));
  const handlers = all('handlers');
  const styleAttributes = all('styleAttributes');
  const service = originOf(serviceUrl);
  const directives = [
    ['default-src', ["'self'"]],
    [
      'script-src',
      ["'self'", ...all('scripts'), ...(handlers.length ? ["'unsafe-hashes'", ...handlers] : [])],
    ],
    [
      'style-src',
      [
        "'self'",
        EMPTY_STYLE,
        ...all('styles'),
        ...(styleAttributes.length ? ["'unsafe-hashes'", ...styleAttributes] : []),
      ],
    ],
    // A proof-of-delivery picture may come from any address the server names; https only.
    ['img-src', ["'self'", 'data:', 'blob:', service, ...tileUrls.map(originOf), 'https:']],
    ['font-src', ["'self'"]],
    ['media-src', ["'self'"]],
    ['connect-src', ["'self'", service]],
    ['frame-src', frameUrls.map(originOf)],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives
    .map(([name, sources]) => {
      const list = unique(sources);
      return `${name} ${list.length ? list.join(' ') : "'none'"}`;
    })
    .join('; ');
}

/** Browser features the app never asks for; the share sheet and the clipboard are left alone. */
const PERMISSIONS_POLICY = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'serial',
  'usb',
  'xr-spatial-tracking',
]
  .map((feature) => `${feature}=()`)
  .join(', ');

/** The headers every page of the app goes out with. */
export function securityHeaders(policy) {
  return {
    'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
    'Permissions-Policy': PERMISSIONS_POLICY,
  };
}

/** Names that carry a content hash: the bundler's output and every `name.<32 hex>.ext`. */
function carriesContentHash(pathname) {
  return pathname.startsWith('/_expo/static/') || /\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/.test(pathname);
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Inserts the meta policy first in the page's head, before anything it governs; replaces an old one. */
export function withMetaPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`;
  const cleaned = html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  const charset = /<meta\s+charset[^>]*>/i.exec(cleaned);
  if (charset) {
    const at = charset.index + charset[0].length;
    return `${cleaned.slice(0, at)}${meta}${cleaned.slice(at)}`;
  }
  return cleaned.replace(/<head[^>]*>/i, (head) => `${head}${meta}`);
}

/**
 * The map page as the export ships it: the bundle chunk that defines `mapPageHtml`, run on its own
 * with a stand-in module system, or undefined when no chunk defines it.
 */
export function exportedMapPage(exportDir) {
  const chunkDir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  let names;
  try {
    names = readdirSync(chunkDir).filter((name) => name.endsWith('.js'));
  } catch {
    return undefined;
  }
  for (const name of names) {
    const text = readFileSync(path.join(chunkDir, name), 'utf8');
    if (!text.includes('mapPageHtml') || !text.includes('<!DOCTYPE html>')) continue;
    const found = [];
    // Only the module that holds the page is run; nothing else of the chunk.
    const define = (factory) => {
      if (typeof factory !== 'function' || !String(factory).includes('<!DOCTYPE html>')) return;
      const exports = {};
      const module = { exports };
      const none = () => ({});
      factory({}, none, none, none, module, exports, []);
      const html = module.exports.mapPageHtml ?? exports.mapPageHtml;
      if (typeof html === 'string') found.push(html);
    };
    try {
      vm.runInNewContext(text, { __d: define, __r: () => undefined }, { timeout: 5_000 });
    } catch {
      continue;
    }
    if (found.length) return found[0];
  }
  return undefined;
}

function* filesUnder(dir, prefix = '') {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const relative = `${prefix}/${entry.name}`;
    if (entry.isDirectory()) yield* filesUnder(path.join(dir, entry.name), relative);
    else if (entry.isFile()) yield relative;
  }
}

const COMPRESSED_COPY = /\.(gz|br)$/;

/**
 * The `_headers` text (the format static hosts read from the published folder): the security
 * headers for every path, then the caching rule of each file — a folder whose files all carry
 * a content hash in one rule. Each path gets each header from one rule only.
 */
export function headersFile(exportDir, headers) {
  const files = [...filesUnder(exportDir)]
    .filter((file) => !COMPRESSED_COPY.test(file) && file !== `/${HEADERS_FILE}`)
    .sort();
  const byFolder = new Map();
  for (const file of files) {
    const folder = file.slice(0, file.lastIndexOf('/'));
    byFolder.set(folder, [...(byFolder.get(folder) ?? []), file]);
  }
  const rules = [];
  for (const [folder, inFolder] of byFolder) {
    const hashed = inFolder.filter(carriesContentHash);
    const hasSubfolder = files.some((file) => file.startsWith(`${folder}/`) && !inFolder.includes(file));
    if (folder !== '' && hashed.length === inFolder.length && !hasSubfolder) {
      rules.push([`${folder}/*`, IMMUTABLE]);
      continue;
    }
    for (const file of inFolder) rules.push([file, carriesContentHash(file) ? IMMUTABLE : REVALIDATE]);
  }
  // The site's root address answers with index.html.
  if (files.includes('/index.html')) rules.push(['/', REVALIDATE]);
  const lines = [
    '# Written by scripts/web-postexport.mjs from this export; send these headers with every answer.',
    '# Send a validator (ETag or Last-Modified) with every file as well: without one a "no-cache"',
    '# answer is fetched again in full, and a preloaded font two or three times.',
    '/*',
    ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`),
  ];
  for (const [pattern, cacheControl] of collapse(rules))
    lines.push(pattern, `  Cache-Control: ${cacheControl}`);
  return `${lines.join('\n')}\n`;
}

/** Merges `/a/b/*` rules into `/a/*` when every file under `/a` is in one of them. */
function collapse(rules) {
  let current = rules;
  for (;;) {
    const wildcard = current.filter(([pattern, value]) => pattern.endsWith('/*') && value === IMMUTABLE);
    const parents = new Map();
    for (const [pattern] of wildcard) {
      const folder = pattern.slice(0, -2);
      const parent = folder.slice(0, folder.lastIndexOf('/'));
      if (parent !== '') parents.set(parent, true);
    }
    let merged = false;
    for (const parent of parents.keys()) {
      const under = current.filter(([pattern]) => pattern.startsWith(`${parent}/`));
      if (under.every(([pattern, value]) => pattern.endsWith('/*') && value === IMMUTABLE)) {
        current = [
          ...current.filter(([pattern]) => !pattern.startsWith(`${parent}/`)),
          [`${parent}/*`, IMMUTABLE],
        ];
        merged = true;
      }
    }
    if (!merged) return current.sort(([a], [b]) => a.localeCompare(b));
  }
}
