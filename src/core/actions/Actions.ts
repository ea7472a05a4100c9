import type { ActionArgs, ActionDataMap, ActionType, ChannelAction, DeferredAction } from './types';

/**
 * Makes the deferred action for `type` and `data`. On its own it does nothing: it has to be
 * dispatched to the action store (screens get a store-bound `Actions` from `useActions()`).
 */
export function Actions<T extends ActionType>(type: T, ...args: ActionArgs<T>): DeferredAction {
  const action: ChannelAction<T> = { type, data: args[0] as ActionDataMap[T] };
  return (dispatch) => {
    dispatch(action);
  };
}
