import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { Actions } from '../../core/actions/Actions';
import type { ActionDispatch } from '../../core/actions/store';
import type { ActionArgs, ActionType } from '../../core/actions/types';

/** `Actions` bound to the store: dispatches at once, and the service operation has run on return. */
export type BoundActions = <T extends ActionType>(type: T, ...args: ActionArgs<T>) => void;

/** The store-bound `Actions` for a component under `ThemeProvider` (which holds the action store). */
export function useActions(): BoundActions {
  const dispatch = useDispatch<ActionDispatch>();
  return useCallback<BoundActions>(
    (type, ...args) => {
      dispatch(Actions(type, ...args));
    },
    [dispatch],
  );
}
