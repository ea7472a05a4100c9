import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { RequestGate } from './requestGate';

/** Whether the gate's request is out, redrawn as that changes. */
export function useGateBusy(gate: RequestGate): boolean {
  const subscribe = useCallback((listener: () => void) => gate.subscribe(listener), [gate]);
  const busy = useCallback(() => gate.busy, [gate]);
  return useSyncExternalStore(subscribe, busy, busy);
}

/** A function form's gate, held for the form's life and closed when it goes. */
export function useRequestGate(): { gate: RequestGate; busy: boolean } {
  const [gate] = useState(() => new RequestGate());
  useEffect(() => {
    gate.open();
    return () => gate.close();
  }, [gate]);
  return { gate, busy: useGateBusy(gate) };
}
