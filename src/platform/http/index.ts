import { HttpFailure, type AnswerText, type FormFields, type HttpClient, type PostOptions } from './types';

export { HttpFailure } from './types';
export type { HttpClient } from './types';

/** How long a request may take, answer body included, before it counts as a transport failure. */
const DEFAULT_TIMEOUT_MS = 30000;

export interface HttpClientOptions {
  /** The time limit of each request in milliseconds. */
  timeoutMs?: number;
  /** The fetch to use; the platform's global one by default. */
  fetch?: typeof fetch;
}

/**
 * POST-only client over the platform's fetch; answers are handed on as text. Failure messages name only what went wrong,
 * never the address or any field sent, since the fields carry the account's credentials.
 */
export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;

  async function post(url: string, init: RequestInit, limited = true): Promise<AnswerText> {
    const send = options.fetch ?? globalThis.fetch;
    const controller = new AbortController();
    let timedOut = false;
    const timer = limited
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs)
      : undefined;
    try {
      const response = await send(url, { ...init, method: 'POST', signal: controller.signal });
      if (response.status < 200 || response.status > 299) {
        throw new HttpFailure(
          `The server answered with HTTP status ${response.status}`,
          'status',
          response.status,
        );
      }
      // Read inside the time limit: a body that stops arriving is a timeout too.
      return await response.text();
    } catch (error) {
      if (error instanceof HttpFailure) throw error;
      if (timedOut) throw new HttpFailure(`No answer within ${timeoutMs} ms`, 'timeout');
      throw new HttpFailure('The request could not reach the server', 'network');
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    postForm(url: string, fields: FormFields, postOptions?: PostOptions) {
      const form = new FormData();
      for (const [name, text] of fields) form.append(name, text);
      // No Content-Type here: the platform writes multipart/form-data with its own boundary.
      return post(url, { body: form }, postOptions?.timeLimit !== false);
    },
    postEmpty(url: string) {
      return post(url, {});
    },
    postJson(url: string, body: unknown, postOptions?: PostOptions) {
      let text: string;
      try {
        text = JSON.stringify(body);
      } catch {
        return Promise.reject(new HttpFailure('The request body cannot be written as JSON', 'body'));
      }
      return post(
        url,
        { body: text, headers: { 'Content-Type': 'application/json' } },
        postOptions?.timeLimit !== false,
      );
    },
  };
}
