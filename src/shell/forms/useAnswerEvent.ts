import { useEffect, useState } from 'react';

import type { ServerAnswer } from '../../core/types';
import { useServiceEvent } from '../service';

/** How long the server's success message stays up before the form closes itself. */
export const CLOSE_AFTER_SUCCESS_MS = 3000;

/** The service events that carry a modal form's answer. */
type AnswerEvent = 'addParcel' | 'changedDate' | 'changedSpecialInstructions';

/**
 * The last answer announced with `event` while the form is shown (anything but a record counts as
 * an empty one); after a "success" answer the form is closed 3000 ms later (not at all when it was
 * closed before).
 */
export function useAnswerEvent(event: AnswerEvent, hideModal: () => void): ServerAnswer | undefined {
  const [answer, setAnswer] = useState<ServerAnswer | undefined>(undefined);
  useServiceEvent(event, (payload: ServerAnswer) =>
    setAnswer(payload && typeof payload === 'object' ? payload : {}),
  );

  const succeeded = answer?.status === 'success';
  useEffect(() => {
    if (!succeeded) return undefined;
    const timer = setTimeout(hideModal, CLOSE_AFTER_SUCCESS_MS);
    return () => clearTimeout(timer);
  }, [answer, succeeded, hideModal]);
  return answer;
}
