// The sandbox server: the app's REST service, its pictures and pages, and the web build, on Node's
// http. `startSandbox` is what the browser tests and `main.ts` use.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { settings } from '../src/config/settings';
import { handleAdmin } from './admin';
import { Faults, type FaultTable } from './faults';
import { BodyTooLarge, parseForm, parseJson, readBody, UnreadableBody } from './http/body';
import { Form } from './http/form';
import {
  corsHeaders,
  devOrigins,
  failure,
  preflightHeaders,
  sendBytes,
  sendJson,
  type ServerAnswer,
} from './http/reply';
import { setAnswerHeaders, setFramedPageHeaders } from './http/security';
import { endpointName, endpoints } from './rest/endpoints';
import { texts } from './rest/texts';
import { SandboxStore } from './state/store';
import { deviceMarker, mapMarker, podPicture, tile, type TileStyle } from './static/images';
import { chatPage, termsPage } from './static/pages';
import { serveWebRoot } from './static/webRoot';

/** The salt of the app's build settings (the development salt unless EXPO_PUBLIC_PASSWORD_SALT is set). */
const SANDBOX_PASSWORD_SALT = settings.passwordSalt;

interface Sandbox {
  url: string;
  port: number;
  close(): Promise<void>;
  reset(): void;
}

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** The web export to serve at "/"; relative paths are taken from the working directory. */
  webRoot?: string;
  quiet?: boolean;
  /** Origin written into addresses the server hands out; defaults to the address it listens on. */
  publicUrl?: string;
  passwordSalt?: string;
  /** How long a new account waits before it may log in (unless confirmed through the admin address). */
  confirmDelayMs?: number;
  /** Faults in force at start and after every reset. */
  faults?: FaultTable;
  /** Further origins allowed to call the server from a browser. */
  corsOrigins?: string[];
  /** Let other machines use the admin address (only when listening beyond loopback). */
  allowRemoteAdmin?: boolean;
  now?: () => number;
}

export interface RunningSandbox extends Sandbox {
  store: SandboxStore;
  faults: Faults;
}

const defaultWebRoot = path.resolve(__dirname, '..', 'dist');
const tilePath = /^\/tiles\/(color|bw)\/(\d{1,2})\/(\d{1,8})\/(\d{1,8})\.png$/;
const podPath = /^\/pod\/([A-Za-z0-9]{12})\/([1-3])\.png$/;
const imageHeaders = { 'Cache-Control': 'public, max-age=86400' };
// A proof-of-delivery picture shows a person's doorstep: no shared cache may keep it.
const podHeaders = { 'Cache-Control': 'private, max-age=86400' };

function displayHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

export async function createSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  const webRoot = path.resolve(options.webRoot ?? defaultWebRoot);
  const origins = new Set([...devOrigins, ...(options.corsOrigins ?? [])]);
  // Only the sandbox's own names: the admin address answers no other page.
  const ownOrigins = new Set<string>();
  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  const faults = new Faults(options.faults ?? {});
  const sleeping = new Set<() => void>();
  let requests = 0;
  let publicUrl = options.publicUrl?.replace(/\/+$/, '') ?? '';

  // The store needs the public address, which is known only once the port is bound.
  let store: SandboxStore | undefined;
  const getStore = () => store as SandboxStore;

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        sleeping.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      sleeping.add(wake);
    });

  const reset = () => {
    getStore().reset();
    faults.restore();
  };

  async function handleRest(req: IncomingMessage, res: ServerResponse, rest: string): Promise<void> {
    const name = endpointName(rest);
    if (name === undefined) {
      sendJson(res, 404, failure(texts.unknownEndpoint));
      return;
    }
    if (req.method !== 'POST') {
      req.resume();
      sendJson(res, 405, failure(texts.postOnly), { Allow: 'POST, OPTIONS' });
      return;
    }
    let body: Buffer;
    try {
      body = await readBody(req);
    } catch (error) {
      const tooLarge = error instanceof BodyTooLarge;
      sendJson(res, tooLarge ? 413 : 400, failure(tooLarge ? texts.tooLarge : texts.unreadable), {
        Connection: 'close',
      });
      return;
    }
    const fault = faults.take(name);
    if (fault?.latencyMs) await sleep(fault.latencyMs);
    if (fault?.failure === 'drop') {
      req.socket.destroy();
      return;
    }
    if (fault?.failure === 'http500') {
      sendJson(res, 500, failure(texts.internal));
      return;
    }
    if (fault?.failure === 'answer') {
      sendJson(res, 200, failure(texts.unavailable));
      return;
    }
    const endpoint = endpoints[name];
    let answer: ServerAnswer;
    try {
      if (endpoint.body === 'none') {
        answer = endpoint.handle(getStore());
      } else if (endpoint.body === 'json') {
        answer = endpoint.handle(getStore(), parseJson(body));
      } else {
        answer = endpoint.handle({ store: getStore(), form: new Form(await parseForm(req, body)) });
      }
    } catch (error) {
      if (error instanceof UnreadableBody) {
        sendJson(res, 400, failure(texts.unreadable));
        return;
      }
      throw error;
    }
    sendJson(res, 200, answer);
  }

  /** A page the app shows in a frame: only the app's origins may frame it. */
  function sendFramedPage(
    req: IncomingMessage,
    res: ServerResponse,
    html: string,
    headers: Record<string, string> = {},
  ): void {
    setFramedPageHeaders(res, html, origins);
    sendBytes(req, res, 200, 'text/html; charset=utf-8', html, headers);
  }

  function handleStatic(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> | void {
    const { pathname } = url;
    if (pathname === '/assets/img/map/markers/device.png')
      return sendBytes(req, res, 200, 'image/png', deviceMarker(), imageHeaders);
    if (pathname === '/map/marker') return sendBytes(req, res, 200, 'image/png', mapMarker(), imageHeaders);
    if (pathname === '/terms') return sendFramedPage(req, res, termsPage());
    if (pathname === '/customer/action/open_chat') {
      return sendFramedPage(req, res, chatPage(url.searchParams), { 'Cache-Control': 'no-store' });
    }
    const tileMatch = tilePath.exec(pathname);
    if (tileMatch) {
      const [z, x, y] = tileMatch.slice(2).map(Number);
      const span = 2 ** z;
      if (z > 22 || x >= span || y >= span)
        return sendBytes(req, res, 404, 'text/plain; charset=utf-8', 'No such tile');
      return sendBytes(req, res, 200, 'image/png', tile(tileMatch[1] as TileStyle, z, x, y), imageHeaders);
    }
    const podMatch = podPath.exec(pathname);
    if (podMatch) return sendBytes(req, res, 200, 'image/png', podPicture(Number(podMatch[2])), podHeaders);
    return serveWebRoot(req, res, webRoot, pathname);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    requests += 1;
    const started = Date.now();
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    res.on('finish', () => log(`${req.method} ${url.pathname} ${res.statusCode} ${Date.now() - started}ms`));
    setAnswerHeaders(res, webRoot);
    if (!store) {
      req.resume();
      sendJson(res, 503, failure(texts.unavailable));
      return;
    }
    for (const [key, value] of Object.entries(corsHeaders(req, origins))) res.setHeader(key, value);
    if (req.method === 'OPTIONS') {
      req.resume();
      res.writeHead(204, preflightHeaders(req, origins));
      res.end();
      return;
    }
    if (url.pathname.startsWith('/mobile/rest/')) {
      await handleRest(req, res, url.pathname.slice('/mobile/rest/'.length));
      return;
    }
    if (url.pathname.startsWith('/__sandbox/')) {
      await handleAdmin(req, res, url.pathname.slice('/__sandbox/'.length), url, {
        store: getStore(),
        faults,
        reset,
        requestCount: () => requests,
        allowRemote: options.allowRemoteAdmin ?? false,
        ownOrigins,
      });
      return;
    }
    req.resume();
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendBytes(req, res, 405, 'text/plain; charset=utf-8', 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    await handleStatic(req, res, url);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('sandbox: request failed:', error instanceof Error ? error.message : error);
      if (!res.headersSent) sendJson(res, 500, failure(texts.internal));
      else res.destroy();
    });
  });
  // A client that sends its request too slowly is cut off rather than holding a connection open.
  server.headersTimeout = 20_000;
  server.requestTimeout = 30_000;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${displayHost(host)}:${port}`;
  if (publicUrl === '') publicUrl = url;
  // The web build may be opened under another name of this server than the one it calls.
  for (const name of ['localhost', '127.0.0.1', '[::1]']) ownOrigins.add(`http://${name}:${port}`);
  ownOrigins.add(new URL(publicUrl).origin);
  for (const own of ownOrigins) origins.add(own);
  store = new SandboxStore({
    publicUrl,
    passwordSalt: options.passwordSalt ?? SANDBOX_PASSWORD_SALT,
    confirmDelayMs: options.confirmDelayMs ?? 10_000,
    now: options.now ?? Date.now,
  });

  return {
    url,
    port,
    store,
    faults,
    reset,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const wake of [...sleeping]) wake();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

export async function startSandbox(options?: {
  port?: number;
  host?: string;
  webRoot?: string;
  quiet?: boolean;
}): Promise<{ url: string; port: number; close(): Promise<void>; reset(): void }> {
  const { url, port, close, reset } = await createSandbox(options);
  return { url, port, close, reset };
}
