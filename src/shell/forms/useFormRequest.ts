import { useCallback, useEffect, useRef, useState } from 'react';

import type { UnconfirmedRequest } from '@/core/events';
import type { ServerAnswer } from '@/core/types';
import { useServiceEvent } from '../service';
import { useRequestGate } from './useRequestGate';

/** How long the server's success message stays up before the form closes itself. */
export const CLOSE_AFTER_SUCCESS_MS = 3000;

interface FormRequest {
  /** The last answer announced while the form is shown; anything but a record counts as an empty one. */
  answer: ServerAnswer | undefined;
  /** The request is out; the submit control is busy. */
  busy: boolean;
  /** The last request ended without an answer: its outcome is unknown. */
  unconfirmed: boolean;
  /** Sends through `dispatch`, unless a request is out already. */
  send: (dispatch: () => void) => void;
}

/**
 * The request of a modal form whose outcome the service announces: the answer event `event`, or
 * "requestUnconfirmed" naming it; either one ends the request. After a "success" answer the form is
 * closed 3000 ms later (not at all when it was closed before).
 */
export function useFormRequest(event: UnconfirmedRequest, hideModal: () => void): FormRequest {
  const { gate, busy } = useRequestGate();
  const ticket = useRef<number | undefined>(undefined);
  const [answer, setAnswer] = useState<ServerAnswer | undefined>(undefined);
  const [unconfirmed, setUnconfirmed] = useState(false);

  useServiceEvent(event, (payload: ServerAnswer) => {
    gate.end(ticket.current);
    setUnconfirmed(false);
    setAnswer(payload && typeof payload === 'object' ? payload : {});
  });
  useServiceEvent('requestUnconfirmed', (request) => {
    if (request !== event) return;
    gate.end(ticket.current);
    setUnconfirmed(true);
  });

  const succeeded = answer?.status === 'success';
  useEffect(() => {
    if (!succeeded) return undefined;
    const timer = setTimeout(hideModal, CLOSE_AFTER_SUCCESS_MS);
    return () => clearTimeout(timer);
  }, [answer, succeeded, hideModal]);

  const send = useCallback(
    (dispatch: () => void) => {
      const started = gate.begin();
      if (started === undefined) return;
      ticket.current = started;
      setUnconfirmed(false);
      try {
        dispatch();
      } catch (error) {
        // Nothing went out, so nothing will end it.
        gate.end(started);
        throw error;
      }
    },
    [gate],
  );

  return { answer, busy, unconfirmed, send };
}
