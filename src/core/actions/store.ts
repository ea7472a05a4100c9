import { configureStore, type Middleware } from '@reduxjs/toolkit';

import type { ActionService } from './ActionService';
import { createActionReducer } from './reducer';

/**
 * Service operations emit events synchronously, and a listener may dispatch in turn while the
 * reducer is still running, which Redux refuses with an exception. Such a dispatch waits here and
 * runs as soon as the current one has finished, still inside the outer dispatch call.
 */
function queueNestedDispatches(): Middleware {
  let busy = false;
  const waiting: unknown[] = [];
  return () => (next) => (action) => {
    if (busy) {
      waiting.push(action);
      return undefined;
    }
    busy = true;
    try {
      const result = next(action);
      while (waiting.length > 0) next(waiting.shift());
      return result;
    } finally {
      busy = false;
      waiting.length = 0;
    }
  };
}

/** The action store for one service: its only state part, `reducer`, is an empty list. */
export function createActionStore(service: ActionService) {
  return configureStore({
    reducer: { reducer: createActionReducer(service) },
    // Actions carry callbacks by design, so they are not serialisable.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false }).prepend(queueNestedDispatches()),
  });
}

export type ActionStore = ReturnType<typeof createActionStore>;
export type ActionDispatch = ActionStore['dispatch'];
