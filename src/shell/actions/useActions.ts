import { useCallback } from 'react';

import { Actions, actionStoreFor, type ActionArgs, type ActionType } from '@/core/actions';
import { useService } from '../service';
import { useHandedActionStore } from '../theme/actionStoreContext';

/** `Actions` bound to the store: dispatches at once, and the service operation has run on return. */
export type BoundActions = <T extends ActionType>(type: T, ...args: ActionArgs<T>) => void;

/**
 * The store-bound `Actions`: for the store `ThemeProvider` was handed, else the one store of the
 * service from the nearest `ServiceProvider` (the app's own service outside any).
 */
export function useActions(): BoundActions {
  const handed = useHandedActionStore();
  const service = useService();
  const store = handed ?? actionStoreFor(service);
  return useCallback<BoundActions>(
    (type, ...args) => {
      store.dispatch(Actions(type, ...args));
    },
    [store],
  );
}
