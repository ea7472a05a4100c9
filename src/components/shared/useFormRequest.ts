import { useCallback, useEffect, useState } from 'react';

import type { UnconfirmedRequest } from '../../core/events';
import { getDeliveryService } from '../../core/service';
import { useRequestInFlight } from './useRequestInFlight';

export interface FormRequest {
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

  useEffect(() => {
    const service = getDeliveryService();
    const answered = () => {
      setUnconfirmed(false);
      release();
    };
    const lost = (request: UnconfirmedRequest) => {
      if (request !== event) return;
      setUnconfirmed(true);
      release();
    };
    service.addListener(event, answered);
    service.addListener('requestUnconfirmed', lost);
    return () => {
      service.clearListener(event, answered);
      service.clearListener('requestUnconfirmed', lost);
    };
  }, [event, release]);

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
