import type { ActionService } from './ActionService';
import { createActionReducer } from './reducer';
import type { ActionDispatch, ChannelRootState, DeferredAction, PlainAction } from './types';

/**
 * The action store: its one state part, `reducer`, is an empty list that never changes. It takes
 * plain actions, which it hands to the reducer, and deferred actions, which it runs with its
 * dispatch. It keeps no application data; it is only the road from screens to the service.
 */
export interface ActionStore {
  getState(): ChannelRootState;
  dispatch: ActionDispatch;
}

const START: PlainAction = { type: '@@start' };

/** The action store for one service. */
export function createActionStore(service: ActionService): ActionStore {
  const reducer = createActionReducer(service);
  let state: ChannelRootState = { reducer: reducer(undefined, START) };
  // Service operations emit events synchronously, and a listener may dispatch again while the
  // reducer is still running. Such an action waits and runs as soon as the current one has
  // finished, still inside the outer dispatch call.
  let reducing = false;
  const waiting: PlainAction[] = [];

  function reduce(action: PlainAction): void {
    if (reducing) {
      waiting.push(action);
      return;
    }
    reducing = true;
    try {
      for (let next: PlainAction | undefined = action; next !== undefined; next = waiting.shift()) {
        const part = reducer(state.reducer, next);
        if (part !== state.reducer) state = { reducer: part };
      }
    } finally {
      reducing = false;
      waiting.length = 0;
    }
  }

  const dispatch: ActionDispatch = (action: DeferredAction | PlainAction) => {
    if (typeof action === 'function') action(dispatch);
    else reduce(action);
  };

  return { getState: () => state, dispatch };
}
