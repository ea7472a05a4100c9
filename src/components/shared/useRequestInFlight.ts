import { useCallback, useRef, useState } from 'react';

export interface RequestInFlight {
  /** A request is out: the submit control shows it is busy and sends nothing. */
  inFlight: boolean;
  /** Runs `send` and marks the request as out, unless one is out already; says whether it ran. */
  start: (send: () => void) => boolean;
  /** The request has ended, in whatever way: the next press sends again. */
  release: () => void;
}

/**
 * Keeps a form to one request at a time. The mark is held in a ref as well as in state, so two
 * presses that arrive before the next drawing still send once.
 */
export function useRequestInFlight(): RequestInFlight {
  const out = useRef(false);
  const [inFlight, setInFlight] = useState(false);

  const start = useCallback((send: () => void) => {
    if (out.current) return false;
    out.current = true;
    setInFlight(true);
    try {
      send();
    } catch (error) {
      // Nothing went out, so nothing will end it.
      out.current = false;
      setInFlight(false);
      throw error;
    }
    return true;
  }, []);

  const release = useCallback(() => {
    out.current = false;
    setInFlight(false);
  }, []);

  return { inFlight, start, release };
}
