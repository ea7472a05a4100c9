import { settings } from '../config/settings';
import type { FormFields, HttpClient } from '../platform/http/types';
import { HttpFailure } from '../platform/http/types';

export type RequestKind = 'form' | 'empty' | 'json';

export interface RecordedRequest {
  url: string;
  /** The url after the REST base, e.g. "synchronise". */
  endpoint: string;
  kind: RequestKind;
  /** The form fields in order (form requests only). */
  fields: FormFields | undefined;
  /** The JSON body (json requests only). */
  json: unknown;
  /** Still waiting for `answer` or `fail`. */
  readonly pending: boolean;
  /** Answers with a copy of the body, as if it had come over the wire as JSON. */
  answer(body: unknown): void;
  /** Answers with the very object given (no copy). */
  answerAsIs(body: unknown): void;
  /** Ends the request as a transport failure. */
  fail(error?: Error): void;
  /** The field names in order. */
  names(): string[];
  /** The text of the first field of that name, or undefined. */
  field(name: string): string | undefined;
  /** The fields as a record (later fields of the same name win). */
  record(): Record<string, string>;
}

/** What a responder gives back: a body to answer with, FAIL, or undefined to leave the request pending. */
export const FAIL = Symbol('fail');
export type Responder = (request: RecordedRequest) => unknown;

/**
 * A transport that records every request and lets the test answer, fail or leave pending each one,
 * by hand or through a responder.
 */
export class ScriptedHttp implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  responder: Responder | undefined;

  postForm(url: string, fields: FormFields): Promise<unknown> {
    return this.record(
      url,
      'form',
      fields.map(([name, text]) => [name, text] as const),
      undefined,
    );
  }

  postEmpty(url: string): Promise<unknown> {
    return this.record(url, 'empty', undefined, undefined);
  }

  postJson(url: string, body: unknown): Promise<unknown> {
    return this.record(url, 'json', undefined, JSON.parse(JSON.stringify(body)));
  }

  /** Requests to one endpoint, in the order sent. */
  to(endpoint: string): RecordedRequest[] {
    return this.requests.filter((request) => request.endpoint === endpoint);
  }

  last(endpoint?: string): RecordedRequest {
    const list = endpoint === undefined ? this.requests : this.to(endpoint);
    const request = list[list.length - 1];
    if (!request) throw new Error(`no request${endpoint ? ` to ${endpoint}` : ''} was sent`);
    return request;
  }

  pending(): RecordedRequest[] {
    return this.requests.filter((request) => request.pending);
  }

  private record(
    url: string,
    kind: RequestKind,
    fields: FormFields | undefined,
    json: unknown,
  ): Promise<unknown> {
    let settle!: { resolve: (body: unknown) => void; reject: (error: Error) => void };
    const promise = new Promise<unknown>((resolve, reject) => (settle = { resolve, reject }));
    let pending = true;
    const finish = (outcome: () => void) => {
      if (!pending) throw new Error(`the request to ${url} was already answered`);
      pending = false;
      outcome();
    };
    const base = settings.restBaseUrl;
    const request: RecordedRequest = {
      url,
      endpoint: url.startsWith(base) ? url.slice(base.length) : url,
      kind,
      fields,
      json,
      get pending() {
        return pending;
      },
      answer: (body) =>
        finish(() => settle.resolve(body === undefined ? undefined : JSON.parse(JSON.stringify(body)))),
      answerAsIs: (body) => finish(() => settle.resolve(body)),
      fail: (error) => finish(() => settle.reject(error ?? new HttpFailure('no connection', 'network'))),
      names: () => (fields ?? []).map(([name]) => name),
      field: (name) => (fields ?? []).find(([fieldName]) => fieldName === name)?.[1],
      record: () => Object.fromEntries(fields ?? []),
    };
    this.requests.push(request);
    const reply = this.responder?.(request);
    if (reply === FAIL) request.fail();
    else if (reply !== undefined) request.answer(reply);
    return promise;
  }
}
