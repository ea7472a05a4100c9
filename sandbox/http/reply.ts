// Writing answers. Every REST answer is a JSON object; refusals that are not the client's fault
// still come back as JSON so nothing is left waiting.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type ServerAnswer = { status: string } & Record<string, unknown>;

export function sendJson(
  res: ServerResponse,
  statusCode: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  // An answer already begun, or a connection already gone, makes this a silent no-op; writeHead
  // would throw once headers are out.
  if (res.headersSent || res.destroyed) return;
  const text = JSON.stringify(body);
  // `headers` is spread last, so a caller's entry spelled the same replaces the default.
  res.writeHead(statusCode, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function sendBytes(
  req: IncomingMessage,
  res: ServerResponse,
  statusCode: number,
  contentType: string,
  body: Buffer | string,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  // Encoded first because Content-Length counts bytes, not characters: "é" is one character but
  // two bytes.
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(statusCode, {
    'Content-Type': contentType,
    'Content-Length': bytes.length,
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  // HEAD gets the same headers, length included, but no body.
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

/**
 * With no list given, `errors` repeats the reason: failure('No') carries errors ['No'].
 */
export function failure(reason: string, errors: string[] = [reason]): ServerAnswer {
  return { status: 'error', reason, errors };
}

/** Origins of the Expo dev server, which fetches the REST endpoints from another port. */
export const devOrigins = ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://[::1]:8081'];

export function corsHeaders(req: IncomingMessage, allowed: ReadonlySet<string>): Record<string, string> {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !allowed.has(origin)) return {};
  // The header can name just one origin, so the caller's own is echoed, and Vary keeps caches from
  // reusing it for another.
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

export function preflightHeaders(req: IncomingMessage, allowed: ReadonlySet<string>): Record<string, string> {
  const cors = corsHeaders(req, allowed);
  // Without the allow header the browser fails the preflight and holds back the real request.
  if (!cors['Access-Control-Allow-Origin']) return cors;
  return {
    ...cors,
    'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type',
    'Access-Control-Max-Age': '600',
  };
}

export function escapeHtml(text: string): string {
  // One pass, so the & of an inserted reference is not escaped again: "<b>" becomes "&#60;b&#62;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
