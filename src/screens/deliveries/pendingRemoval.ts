import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a removed delivery can be brought back before its delete goes to the server. */
export const UNDO_MS = 6000;

export interface PendingRemoval {
  systemRef: string;
  /** How the offer names the delivery (its sender or number). */
  name: string;
}

/**
 * A removal the recipient can still take back. The delete is sent only when the time is up (or
 * when the list closes, or another removal begins), so until then nothing has changed on the server
 * or in storage: a delivery is never lost by an app that closes during the offer.
 */
export function usePendingRemoval(send: (systemRef: string) => void) {
  const [pending, setPending] = useState<PendingRemoval | null>(null);
  const current = useRef<PendingRemoval | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sendNow = useRef(send);
  useEffect(() => {
    sendNow.current = send;
  }, [send]);

  const settle = useCallback((sendIt: boolean) => {
    clearTimeout(timer.current);
    const removal = current.current;
    current.current = null;
    setPending(null);
    if (removal && sendIt) sendNow.current(removal.systemRef);
  }, []);

  const remove = useCallback(
    (removal: PendingRemoval) => {
      if (current.current?.systemRef === removal.systemRef) return;
      settle(true);
      current.current = removal;
      setPending(removal);
      timer.current = setTimeout(() => settle(true), UNDO_MS);
    },
    [settle],
  );
  const undo = useCallback(() => settle(false), [settle]);

  // The recipient asked for the removal: a list that closes during the offer still sends it.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      const removal = current.current;
      current.current = null;
      if (removal) sendNow.current(removal.systemRef);
    },
    [],
  );

  return { pending, remove, undo };
}
