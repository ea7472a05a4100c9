import { createContext, useContext } from 'react';

import type { ActionStore } from '@/core/actions';

/** The store `ThemeProvider` was handed, if any; below it `useActions()` dispatches to it. */
export const ActionStoreContext = createContext<ActionStore | undefined>(undefined);

export function useHandedActionStore(): ActionStore | undefined {
  return useContext(ActionStoreContext);
}
