// The shapes the action channel passes between screens and the service. Kept loose on purpose:
// the service owns the exact records, the channel only carries them.

/** A server answer as the service hands it to callbacks. */
export interface AnswerRecord {
  status?: unknown;
  errors?: unknown;
  reason?: unknown;
  alert?: unknown;
  [field: string]: unknown;
}

/** A payload a screen builds and the service sends field by field. */
export type PayloadRecord = Record<string, unknown>;

export type Completion = () => void;
export type AnswerCallback = (answer: AnswerRecord) => void;
export type ErrorsCallback = (errors: unknown) => void;
