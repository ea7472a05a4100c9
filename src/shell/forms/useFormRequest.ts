import { useCallback, useState } from 'react';

import { useRequestInFlight } from '../../components/shared/useRequestInFlight';
import type { UnconfirmedRequest } from '../../core/events';
import { useServiceEvent } from '../service';

interface FormRequest {
  /** The request is out; the submit control is busy. */
  inFlight: boolean;
  /** The last request ended without an answer: its outcome is unknown. */
  unconfirmed: boolean;
  /** Sends through `dispatch`, unless a request is out already. */
  send: (dispatch: () => void) => void;
}

/**
 * The request of a form whose outcome the service announces: the answer event `event`, or
 * "requestUnconfirmed" naming it. Either one ends the request.
 */
export function useFormRequest(event: UnconfirmedRequest): FormRequest {
  const { inFlight, start, release } = useRequestInFlight();
  const [unconfirmed, setUnconfirmed] = useState(false);

  useServiceEvent(event, () => {
    setUnconfirmed(false);
    release();
  });
  useServiceEvent('requestUnconfirmed', (request) => {
    if (request !== event) return;
    setUnconfirmed(true);
    release();
  });

  const send = useCallback(
    (dispatch: () => void) => {
      start(() => {
        setUnconfirmed(false);
        dispatch();
      });
    },
    [start],
  );

  return { inFlight, unconfirmed, send };
}
