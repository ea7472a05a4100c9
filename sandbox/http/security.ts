// The security headers of every answer. The web app's own come from the export it serves: its
// `_headers` file (written by scripts/web-postexport.mjs from the final files, the one production
// hosts copy), so the sandbox sends exactly what a host would. Every other answer — REST, admin,
// pictures, tiles, errors — is no page at all: nothing may run in it, frame it or sniff its type.
// The stand-in chat and terms pages are the two the app frames: they may be framed by the app's
// origins only.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

export const HEADERS_FILE = '_headers';

const POLICY = 'Content-Security-Policy';
const NOTHING_RUNS = "default-src 'none'; frame-ancestors 'none'";

const always: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** The headers of the `/*` rule of a `_headers` text. */
function readHeadersRule(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  let inAll = false;
  for (const line of text.split('\n')) {
    if (line.startsWith('#') || line.trim() === '') continue;
    if (!/^\s/.test(line)) {
      inAll = line.trim() === '/*';
      continue;
    }
    const colon = line.indexOf(':');
    if (inAll && colon > 0) headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return headers;
}

const read = new Map<string, { mtimeMs: number; headers: Record<string, string> }>();

/** The app's headers from the export in `webRoot`; none when it has no `_headers` (not built by the scripts). */
function appHeaders(webRoot: string): Record<string, string> {
  const file = path.join(webRoot, HEADERS_FILE);
  let mtimeMs: number;
  try {
    mtimeMs = statSync(file).mtimeMs;
  } catch {
    return {};
  }
  // A new export replaces the file under a running server.
  const known = read.get(file);
  if (known?.mtimeMs === mtimeMs) return known.headers;
  let headers: Record<string, string>;
  try {
    headers = readHeadersRule(readFileSync(file, 'utf8'));
  } catch {
    headers = {};
  }
  read.set(file, { mtimeMs, headers });
  return headers;
}

function setAll(res: ServerResponse, headers: Record<string, string>): void {
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
}

/** Headers of an answer that is no page: set first on every answer, replaced where one is a page. */
export function setAnswerHeaders(res: ServerResponse, webRoot: string): void {
  const { 'Permissions-Policy': permissions } = appHeaders(webRoot);
  setAll(res, {
    ...always,
    'X-Frame-Options': 'DENY',
    [POLICY]: NOTHING_RUNS,
    ...(permissions ? { 'Permissions-Policy': permissions } : {}),
  });
}

/** Headers of a file of the web export. */
export function setWebAppHeaders(res: ServerResponse, webRoot: string): void {
  const headers = appHeaders(webRoot);
  setAll(res, { ...always, 'X-Frame-Options': 'DENY', ...headers });
  // An export without its headers file runs as it is rather than not at all.
  if (!headers[POLICY]) res.removeHeader(POLICY);
}

function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * Whether a policy can name the origin: its host grammar has no IPv6 literal, and a browser
 * reports one as an error on every load (such a page is reached under `localhost` anyway).
 */
function isPolicyHost(origin: string): boolean {
  return !origin.includes('[');
}

/**
 * Headers of a stand-in page that the app shows in a frame: its own inline script and style by
 * hash, nothing else, and framed only by `ancestors` (the app's origins).
 */
export function setFramedPageHeaders(res: ServerResponse, html: string, ancestors: Iterable<string>): void {
  const hashes = (tag: string) =>
    [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map(([, text]) => hashSource(text));
  const sources = (list: string[]) => (list.length ? list.join(' ') : "'none'");
  const policy = [
    "default-src 'none'",
    `script-src ${sources(hashes('script'))}`,
    `style-src ${sources(hashes('style'))}`,
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors 'self' ${[...ancestors].filter(isPolicyHost).join(' ')}`.trim(),
  ].join('; ');
  setAll(res, { ...always, [POLICY]: policy });
  // The frame rule above names who may frame the page; the older header cannot.
  res.removeHeader('X-Frame-Options');
}
