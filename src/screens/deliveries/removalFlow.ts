import { useCallback, useEffect, useRef, useState } from 'react';

import { useActions } from '@/shell/actions';
import { useServiceEvent } from '@/shell/service';
import { displayText } from '@/core/displayText';
import { UNCONFIRMED_CHANGE_TEXT } from '@/core/content/failureTexts';
import { failureMessages, serverTexts } from '@/core/failureMessages';
import type { ConsignmentRecord } from '@/core/types';
import { deliveryName } from '@/shell/notices/deliveryName';

/** How long a confirmed removal can be undone, and a re-add's success stays said. */
export const UNDO_MS = 6000;

/** What the line under the list says about the last removal, or its Undo. */
export type RemovalNotice =
  /** The delete is out; the row stays until the server confirms. */
  | { kind: 'removing'; systemRef: string; name: string }
  /** Confirmed: the row is gone and can be brought back for a while. */
  | { kind: 'removed'; systemRef: string; name: string; record: ConsignmentRecord }
  /** No answer could be read, or none came in time: the row stays. */
  | { kind: 'unconfirmed'; systemRef: string; name: string }
  /** Undo pressed: the delivery is being added again. */
  | { kind: 'adding'; name: string }
  /** The add's outcome, in the add form's words: the server's texts, or that it is unknown. */
  | { kind: 'added'; texts: string[] }
  | { kind: 'addFailed'; texts: string[] };

/**
 * The removals this list asks for and what it says about them. Delete sends the removal at once
 * (the service keeps it in storage until answered, so closing the app loses nothing); the row stays
 * until the server confirms. A confirmed removal offers Undo, which adds the same delivery again by
 * its number and postcode. A refusal says nothing: the row simply stays.
 */
export function useRemovalFlow() {
  const Actions = useActions();
  const [notice, setNotice] = useState<RemovalNotice | null>(null);
  // Deliveries whose delete is out from this list: a second press sends nothing more.
  const out = useRef(new Set<string>());
  const adding = useRef(false);

  const remove = useCallback(
    (record: ConsignmentRecord) => {
      const systemRef = displayText(record.systemRef);
      if (out.current.has(systemRef)) return;
      out.current.add(systemRef);
      setNotice({ kind: 'removing', systemRef, name: deliveryName(record) });
      Actions('removeConsignment', { systemRef: record.systemRef });
    },
    [Actions],
  );

  useServiceEvent('removal', ({ systemRef, outcome, record }) => {
    const ref = displayText(systemRef);
    out.current.delete(ref);
    const name = deliveryName(record);
    if (outcome === 'confirmed') setNotice({ kind: 'removed', systemRef: ref, name, record });
    else if (outcome === 'unconfirmed') setNotice({ kind: 'unconfirmed', systemRef: ref, name });
    // A refusal: nothing is said, and what was said about this removal goes.
    else setNotice((now) => (now && 'systemRef' in now && now.systemRef === ref ? null : now));
  });

  const undo = useCallback(() => {
    if (notice?.kind !== 'removed' || adding.current) return;
    const { record, name } = notice;
    adding.current = true;
    setNotice({ kind: 'adding', name });
    Actions('addConsignment', {
      consignmentNumber: displayText(record.consignmentNo),
      postcode: displayText(record.postcode),
      isResidential: false,
    });
  }, [Actions, notice]);

  useServiceEvent('addParcel', (answer) => {
    if (!adding.current) return;
    adding.current = false;
    const texts = answer?.status === 'success' ? serverTexts(answer.alert) : failureMessages(answer ?? {});
    setNotice({ kind: answer?.status === 'success' ? 'added' : 'addFailed', texts });
  });
  useServiceEvent('requestUnconfirmed', (request) => {
    if (request !== 'addParcel' || !adding.current) return;
    adding.current = false;
    setNotice({ kind: 'addFailed', texts: [UNCONFIRMED_CHANGE_TEXT] });
  });

  // Undo is offered for a while, and a re-add's success is said for as long.
  const lapses = notice?.kind === 'removed' || notice?.kind === 'added';
  useEffect(() => {
    if (!lapses) return undefined;
    const timer = setTimeout(() => setNotice(null), UNDO_MS);
    return () => clearTimeout(timer);
  }, [notice, lapses]);

  return { notice, remove, undo };
}
