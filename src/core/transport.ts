// Sending one request and handing its answer on. Failures of any kind end the request silently
// unless the operation passes its own failure handler.

import { HttpFailure } from '../platform/http/types';
import type { TimerHandle } from '../platform/timers/types';
import { endpointUrl, readAnswer, type AnswerText, type EndpointName, type FormField } from './protocol';
import type { ServiceContext } from './serviceContext';
import type { ServerAnswer } from './types';

/** How long a request a person started is waited for before its outcome counts as unknown. */
const ANSWER_WAIT_MS = 30000;

export type AnswerHandler = (answer: ServerAnswer) => void;
/** Receives the answer unread; whatever it throws (a text that is not JSON among it) is a failure. */
export type AnswerTextHandler = (text: AnswerText) => void;
/**
 * Told once when a request ends without a usable outcome. `answered`: the answer had already been
 * handed on when the error was raised, so its outcome is known and was reported.
 */
export type FailureHandler = (error: unknown, answered: boolean) => void;

export interface SendOptions {
  /**
   * A request a person started (a change, an account operation). It is never aborted: the server
   * may act on it however late it arrives. After `ANSWER_WAIT_MS` without an answer the failure
   * handler is told, so the form that waits can say the outcome is unknown; an answer that arrives
   * later is still handed on.
   */
  kept?: boolean;
}

type TextReader = (text: AnswerText, handedOn: () => void) => void;

function guarded(handler: FailureHandler | undefined): FailureHandler {
  return (error, answered) => {
    try {
      handler?.(error, answered);
    } catch {
      // Nothing is left to tell.
    }
  };
}

function dispatch(
  service: ServiceContext,
  post: (timeLimited: boolean) => Promise<AnswerText>,
  read: TextReader,
  onFailure: FailureHandler | undefined,
  options: SendOptions | undefined,
): void {
  const failed = guarded(onFailure);
  const kept = options?.kept === true;
  // Requests wait for the installation identifier, read once when the service was created; once
  // it is known they go out at once, with the values of the moment of the call.
  service._whenReady(() => {
    const timers = service._platform.timers;
    let answered = false;
    let reported = false;
    let wait: TimerHandle | undefined;
    const stopWaiting = () => {
      if (wait !== undefined) timers.cancel(wait);
      wait = undefined;
    };
    // One report per request: a late answer after the wait ended is handled, but a failure after
    // that has already been told.
    const report = (error: unknown) => {
      stopWaiting();
      if (reported) return;
      reported = true;
      failed(error, answered);
    };
    let pending: Promise<AnswerText>;
    try {
      pending = post(!kept);
    } catch (error) {
      report(error);
      return;
    }
    if (kept) {
      wait = timers.after(ANSWER_WAIT_MS, () => {
        wait = undefined;
        report(new HttpFailure(`No answer within ${ANSWER_WAIT_MS} ms`, 'timeout'));
      });
    }
    pending.then((text) => {
      stopWaiting();
      try {
        read(text, () => {
          answered = true;
        });
      } catch (error) {
        report(error);
      }
    }, report);
  });
}

function readThen(onAnswer: AnswerHandler): TextReader {
  return (text, handedOn) => {
    const answer = readAnswer(text);
    handedOn();
    onAnswer(answer);
  };
}

function postForm(
  service: ServiceContext,
  endpoint: EndpointName,
  fields: () => FormField[],
): (timeLimited: boolean) => Promise<AnswerText> {
  return (timeLimited) => {
    const url = endpointUrl(service.ajaxUrl(), endpoint);
    const http = service._platform.http;
    return timeLimited ? http.postForm(url, fields()) : http.postForm(url, fields(), { timeLimit: false });
  };
}

/** Posts a multipart form built when the request goes out; the answer arrives unread. */
export function sendFormText(
  service: ServiceContext,
  endpoint: EndpointName,
  fields: () => FormField[],
  onText: AnswerTextHandler,
  onFailure?: FailureHandler,
): void {
  const read: TextReader = (text, handedOn) => {
    handedOn();
    onText(text);
  };
  dispatch(service, postForm(service, endpoint, fields), read, onFailure, undefined);
}

/** Posts a multipart form built when the request goes out. */
export function sendForm(
  service: ServiceContext,
  endpoint: EndpointName,
  fields: () => FormField[],
  onAnswer: AnswerHandler,
  onFailure?: FailureHandler,
  options?: SendOptions,
): void {
  dispatch(service, postForm(service, endpoint, fields), readThen(onAnswer), onFailure, options);
}

/** Posts a JSON document to a full address; the answer is read as any other. */
export function sendJson(
  service: ServiceContext,
  url: string,
  body: unknown,
  onAnswer: AnswerHandler,
  onFailure?: FailureHandler,
  options?: SendOptions,
): void {
  dispatch(
    service,
    (timeLimited) =>
      timeLimited
        ? service._platform.http.postJson(url, body)
        : service._platform.http.postJson(url, body, { timeLimit: false }),
    readThen(onAnswer),
    onFailure,
    options,
  );
}

/** Posts with no body and no header of its own. */
export function sendEmpty(
  service: ServiceContext,
  endpoint: EndpointName,
  onAnswer: AnswerHandler,
  onFailure?: FailureHandler,
): void {
  dispatch(
    service,
    () => service._platform.http.postEmpty(endpointUrl(service.ajaxUrl(), endpoint)),
    readThen(onAnswer),
    onFailure,
    undefined,
  );
}
