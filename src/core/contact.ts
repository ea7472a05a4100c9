// The contact form's message: a JSON document to the e-mail endpoint, sent as the form built it.

import { HttpFailure } from '../platform/http/types';
import { describeFailure, isSuccess } from './protocol';
import type { ServiceContext } from './serviceContext';
import { sendJson } from './transport';
import type { AnswerCallback, FailureCallback } from './types';

function failureOf(error: unknown): { unconfirmed: boolean; description: string } {
  if (error instanceof HttpFailure)
    return { unconfirmed: error.kind === 'timeout', description: error.message };
  return { unconfirmed: false, description: describeFailure(error) };
}

/**
 * Posts the message. The server may send the e-mail however late it answers, so the request is
 * never cut off: after the wait `unanswered` hears that the outcome is unknown, and an answer that
 * comes later still goes to `success` or `failed`.
 */
export function sendEmail(
  service: ServiceContext,
  body: unknown,
  success?: AnswerCallback,
  failed?: AnswerCallback,
  unanswered?: FailureCallback,
): void {
  sendJson(
    service,
    service.emailUrl(),
    body,
    (answer) => {
      if (isSuccess(answer)) success?.(answer);
      else failed?.(answer);
    },
    (error, answered) => {
      if (!answered) unanswered?.(failureOf(error));
    },
    { kept: true },
  );
}
