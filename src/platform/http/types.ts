/** A multipart form as an ordered list of name/text pairs. */
export type FormFields = readonly (readonly [name: string, value: string])[];

/** Why a request produced no readable answer. Never carries request fields. */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly kind: 'network' | 'timeout' | 'status' | 'body',
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/**
 * POST-only JSON client. Every operation resolves with the parsed JSON body of a 2xx answer and
 * rejects with an `HttpFailure` otherwise (no connection, a non-2xx status, a body that is not JSON,
 * or no answer within 30 seconds).
 */
export interface HttpClient {
  /** Multipart form body; the platform sets `multipart/form-data` with its boundary. */
  postForm(url: string, fields: FormFields): Promise<unknown>;
  /** No body and no header of its own. */
  postEmpty(url: string): Promise<unknown>;
  /** A JSON document body with `Content-Type: application/json`. */
  postJson(url: string, body: unknown): Promise<unknown>;
}
