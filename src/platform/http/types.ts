/** A multipart form as an ordered list of name/text pairs. */
export type FormFields = readonly (readonly [name: string, value: string])[];

/**
 * Why a request produced no readable answer. Never carries request fields. `body` is a request
 * body that cannot be written, or an answer body the reader could not read.
 */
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

/** How one request is sent. */
export interface PostOptions {
  /**
   * false: no time limit of the client's own; the request waits for its answer however long the
   * platform lets it. The caller then decides how long it waits itself.
   */
  timeLimit?: boolean;
}

/** The body of a 2xx answer exactly as it arrived, not yet read as JSON. */
export type AnswerText = string;

/**
 * POST-only client. Every operation resolves with the body text of a 2xx answer, unread: the
 * caller parses it, so that an answer identical to an earlier one can be recognised without
 * parsing it at all. It rejects with an `HttpFailure` when there is no connection, the status is
 * not 2xx, or (unless the request is sent without a time limit) no answer, body included, arrives
 * within 30 seconds.
 */
export interface HttpClient {
  /** Multipart form body; the platform sets `multipart/form-data` with its boundary. */
  postForm(url: string, fields: FormFields, options?: PostOptions): Promise<AnswerText>;
  /** No body and no header of its own. */
  postEmpty(url: string): Promise<AnswerText>;
  /** A JSON document body with `Content-Type: application/json`. */
  postJson(url: string, body: unknown, options?: PostOptions): Promise<AnswerText>;
}
