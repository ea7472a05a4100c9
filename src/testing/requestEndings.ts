// The ways a request can end without an answer the app can read: its outcome is unknown.
import { HttpFailure } from '../platform/http/types';
import type { RecordedRequest } from './scriptedHttp';

export const UNANSWERED_ENDINGS: [string, (request: RecordedRequest) => void][] = [
  ['a transport failure', (request) => request.fail()],
  ['an HTTP error status', (request) => request.fail(new HttpFailure('HTTP 500', 'status', 500))],
  ['the request time limit', (request) => request.fail(new HttpFailure('No answer', 'timeout'))],
  ['an answer that is not JSON', (request) => request.answerText('<html>Bad gateway</html>')],
];

/** Failure answers that carry no text of their own to show. */
export const TEXTLESS_FAILURES: [string, string][] = [
  ['a failure status alone', JSON.stringify({ status: 'error' })],
  ['empty errors and reason', JSON.stringify({ status: 'error', errors: [], reason: '' })],
  ['errors and reason that are not texts', JSON.stringify({ status: 'fail', errors: [{}], reason: true })],
  ['no record at all', 'null'],
];
