import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { getActionStore } from '../../core/actions/appStore';
import type { ActionStore } from '../../core/actions/store';

export interface ActionStoreProviderProps {
  /** The store to provide; the app's own store when left out (tests pass one of their own). */
  store?: ActionStore;
  children?: ReactNode;
}

/** Makes the action store reachable by `useActions()` and `withActions` below it. */
export function ActionStoreProvider({ store, children }: ActionStoreProviderProps) {
  return <Provider store={store ?? getActionStore()}>{children}</Provider>;
}
