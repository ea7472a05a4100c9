// Sending one request and handing its answer on. Failures of any kind end the request silently
// unless the operation passes its own failure handler.

import { endpointUrl, readAnswer, type AnswerText, type EndpointName, type FormField } from './protocol';
import type { ServiceContext } from './serviceContext';
import type { ServerAnswer } from './types';

export type AnswerHandler = (answer: ServerAnswer) => void;
/** Receives the answer unread; whatever it throws (a text that is not JSON among it) is a failure. */
export type AnswerTextHandler = (text: AnswerText) => void;
export type FailureHandler = (error: unknown) => void;

function guarded(handler: FailureHandler | undefined): FailureHandler {
  return (error) => {
    try {
      handler?.(error);
    } catch {
      // Nothing is left to tell.
    }
  };
}

function dispatch(
  service: ServiceContext,
  post: () => Promise<AnswerText>,
  onText: AnswerTextHandler,
  onFailure?: FailureHandler,
): void {
  const failed = guarded(onFailure);
  // Requests wait for the installation identifier, read once when the service was created; once
  // it is known they go out at once, with the values of the moment of the call.
  service._whenReady(() => {
    let pending: Promise<AnswerText>;
    try {
      pending = post();
    } catch (error) {
      failed(error);
      return;
    }
    pending.then((text) => {
      try {
        onText(text);
      } catch (error) {
        failed(error);
      }
    }, failed);
  });
}

function readThen(onAnswer: AnswerHandler): AnswerTextHandler {
  return (text) => onAnswer(readAnswer(text));
}

/** Posts a multipart form built when the request goes out; the answer arrives unread. */
export function sendFormText(
  service: ServiceContext,
  endpoint: EndpointName,
  fields: () => FormField[],
  onText: AnswerTextHandler,
  onFailure?: FailureHandler,
): void {
  dispatch(
    service,
    () => service._platform.http.postForm(endpointUrl(service.ajaxUrl(), endpoint), fields()),
    onText,
    onFailure,
  );
}

/** Posts a multipart form built when the request goes out. */
export function sendForm(
  service: ServiceContext,
  endpoint: EndpointName,
  fields: () => FormField[],
  onAnswer: AnswerHandler,
  onFailure?: FailureHandler,
): void {
  sendFormText(service, endpoint, fields, readThen(onAnswer), onFailure);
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
  );
}
