import { settings } from '../config/settings';
import type { AnswerText, FormFields, HttpClient, PostOptions } from '../platform/http/types';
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
  /** Sent with the client's own time limit (false: the caller waits on its own terms). */
  timeLimited: boolean;
  /** Still waiting for `answer` or `fail`. */
  readonly pending: boolean;
  /**
   * Answers with the body's JSON text, as the server would send it. A value JSON cannot write
   * (undefined) arrives as "null", which reads as an answer without status.
   */
  answer(body: unknown): void;
  /** The same as `answer`: over a text transport every answer is a fresh copy. */
  answerAsIs(body: unknown): void;
  /** Answers with this exact body text, JSON or not. */
  answerText(text: AnswerText): void;
  /** Ends the request as a transport failure. */
  fail(error?: Error): void;
  /** The field names in order. */
  names(): string[];
  /** The text of the first field of that name, or undefined. */
  field(name: string): string | undefined;
  /** The fields as a record (later fields of the same name win). */
  record(): Record<string, string>;
}

/**
 * What a responder gives back: a body to answer with (as `answer` would), FAIL, or undefined to
 * leave the request pending.
 */
export const FAIL = Symbol('fail');
export type Responder = (request: RecordedRequest) => unknown;

function jsonText(body: unknown): AnswerText {
  return (JSON.stringify(body) as AnswerText | undefined) ?? 'null';
}

/**
 * A transport that records every request and lets the test answer, fail or leave pending each one,
 * by hand or through a responder.
 */
export class ScriptedHttp implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  responder: Responder | undefined;

  postForm(url: string, fields: FormFields, options?: PostOptions): Promise<AnswerText> {
    return this.record(
      url,
      'form',
      fields.map(([name, text]) => [name, text] as const),
      undefined,
      options?.timeLimit !== false,
    );
  }

  postEmpty(url: string): Promise<AnswerText> {
    return this.record(url, 'empty', undefined, undefined);
  }

  postJson(url: string, body: unknown, options?: PostOptions): Promise<AnswerText> {
    return this.record(
      url,
      'json',
      undefined,
      JSON.parse(JSON.stringify(body)),
      options?.timeLimit !== false,
    );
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
    timeLimited = true,
  ): Promise<AnswerText> {
    let settle!: { resolve: (text: AnswerText) => void; reject: (error: Error) => void };
    const promise = new Promise<AnswerText>((resolve, reject) => (settle = { resolve, reject }));
    let pending = true;
    const finish = (outcome: () => void) => {
      if (!pending) throw new Error(`the request to ${url} was already answered`);
      pending = false;
      outcome();
    };
    const answerText = (text: AnswerText) => finish(() => settle.resolve(text));
    const answer = (body: unknown) => answerText(jsonText(body));
    const base = settings.restBaseUrl;
    const request: RecordedRequest = {
      url,
      endpoint: url.startsWith(base) ? url.slice(base.length) : url,
      kind,
      fields,
      json,
      timeLimited,
      get pending() {
        return pending;
      },
      answer,
      answerAsIs: answer,
      answerText,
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
