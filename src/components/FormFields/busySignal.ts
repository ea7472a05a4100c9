// A submit button shows a request in flight. Function forms hand it a flag from their state; class
// forms hand it their request gate, which the button follows through a subscription (a dialog's
// buttons are made once, when it is shown, and must still redraw).
import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/** Something that says whether a request is out and tells its listeners when that changes. */
export interface BusySignal {
  readonly busy: boolean;
  subscribe(listener: Listener): () => void;
}

const NO_SUBSCRIPTION = () => () => undefined;

/** Whether a request is out: the flag itself, or the signal's state, redrawn as it changes. */
export function useBusy(busy: boolean | BusySignal | undefined): boolean {
  const signal = typeof busy === 'object' ? busy : undefined;
  const flag = busy === true;
  const subscribe = useCallback(
    (listener: Listener) => (signal ? signal.subscribe(listener) : NO_SUBSCRIPTION()),
    [signal],
  );
  const snapshot = useCallback(() => (signal ? signal.busy : flag), [signal, flag]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
