// The sandbox-only admin address, /__sandbox/: reset, faults, account confirmation, password reset,
// the outbox of messages the server would have e-mailed, and process figures for the benchmark.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { FaultError, parseFaultTable, type Faults } from './faults';
import { BodyTooLarge, isRecord, parseJson, readBody, UnreadableBody } from './http/body';
import { escapeHtml, sendBytes, sendJson } from './http/reply';
import { passwordProblems } from './rest/texts';
import { appDigest } from './state/passwords';
import type { SandboxStore } from './state/store';

export interface AdminContext {
  store: SandboxStore;
  faults: Faults;
  reset: () => void;
  requestCount: () => number;
  allowRemote: boolean;
  /** The origins the sandbox itself is reached under: a page from any other may not use this address. */
  ownOrigins: ReadonlySet<string>;
}

function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

async function jsonBody(req: IncomingMessage): Promise<unknown> {
  const body = await readBody(req);
  return body.length === 0 ? {} : parseJson(body);
}

/** The fields of a JSON body; a document that is not an object (null, a text, a list) has none. */
async function jsonFields(req: IncomingMessage): Promise<Record<string, unknown>> {
  const document = await jsonBody(req);
  return isRecord(document) ? document : {};
}

/** Whether the request's body is declared as JSON: a type a page cannot send elsewhere without asking first. */
function declaresJson(req: IncomingMessage): boolean {
  const type = req.headers['content-type'] ?? '';
  return type.split(';')[0].trim().toLowerCase() === 'application/json';
}

const ok = { status: 'success' };
const refuse = (res: ServerResponse, code: number, reason: string) =>
  sendJson(res, code, { status: 'error', reason });

export async function handleAdmin(
  req: IncomingMessage,
  res: ServerResponse,
  action: string,
  url: URL,
  ctx: AdminContext,
): Promise<void> {
  if (!ctx.allowRemote && !isLoopback(req.socket.remoteAddress)) {
    refuse(res, 403, 'The admin address answers only on this machine.');
    return;
  }
  // A page on another site can send a plain-text POST here without a preflight: such a request
  // carries that site's Origin, or (sent as a form or plain text) is not declared as JSON.
  const origin = req.headers.origin;
  if (origin !== undefined && !ctx.ownOrigins.has(origin)) {
    req.resume();
    refuse(res, 403, 'The admin address does not answer requests from other sites.');
    return;
  }
  if (req.method === 'POST' && !declaresJson(req)) {
    req.resume();
    refuse(res, 415, 'The admin address takes JSON requests only (Content-Type: application/json).');
    return;
  }
  const route = `${req.method} ${action}`;
  try {
    switch (route) {
      case 'POST reset':
        ctx.reset();
        sendJson(res, 200, ok);
        return;
      case 'GET faults':
        sendJson(res, 200, { status: 'success', faults: ctx.faults.current() });
        return;
      case 'POST faults':
        ctx.faults.set(parseFaultTable(await jsonBody(req)));
        sendJson(res, 200, { status: 'success', faults: ctx.faults.current() });
        return;
      case 'DELETE faults':
        ctx.faults.set({});
        sendJson(res, 200, ok);
        return;
      case 'GET confirm': {
        // The link in the registration e-mail.
        const username = url.searchParams.get('username') ?? '';
        const done = ctx.store.confirm(username);
        const text = done
          ? `The account ${escapeHtml(username)} is now active.`
          : 'There is no account with that address.';
        sendBytes(
          req,
          res,
          done ? 200 : 404,
          'text/html; charset=utf-8',
          `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Brantis account</title></head><body><p>${text}</p></body></html>`,
        );
        return;
      }
      case 'POST confirm': {
        const body = await jsonFields(req);
        if (typeof body.username !== 'string' || !ctx.store.confirm(body.username)) {
          refuse(res, 404, 'There is no account with that address.');
          return;
        }
        sendJson(res, 200, ok);
        return;
      }
      case 'POST password-reset': {
        const body = await jsonFields(req);
        const account =
          typeof body.token === 'string' && body.token !== ''
            ? [...ctx.store.accounts.values()].find((a) => a.resetToken === body.token)
            : undefined;
        if (!account || typeof body.password !== 'string') {
          refuse(res, 400, 'This password reset link is not valid.');
          return;
        }
        const problems = passwordProblems(body.password);
        if (problems.length > 0) {
          sendJson(res, 400, {
            status: 'error',
            reason: 'Please choose another password.',
            errors: problems,
          });
          return;
        }
        ctx.store.setPassword(account, appDigest(body.password, ctx.store.options.passwordSalt));
        account.resetToken = undefined;
        sendJson(res, 200, ok);
        return;
      }
      case 'GET outbox':
        sendJson(res, 200, { status: 'success', messages: ctx.store.outbox });
        return;
      case 'GET stats': {
        const usage = process.resourceUsage();
        sendJson(res, 200, {
          status: 'success',
          requests: ctx.requestCount(),
          maxRssKb: usage.maxRSS,
          rssBytes: process.memoryUsage().rss,
        });
        return;
      }
      default:
        refuse(res, 404, `The admin address has no "${req.method} ${action}".`);
    }
  } catch (error) {
    if (error instanceof BodyTooLarge) refuse(res, 413, 'The request is too large.');
    else if (error instanceof FaultError || error instanceof UnreadableBody) refuse(res, 400, error.message);
    else throw error;
  }
}
