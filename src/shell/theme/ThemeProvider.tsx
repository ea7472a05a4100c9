import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider as StoreProvider } from 'react-redux';

import { getActionStore, type ActionStore } from '../../core/actions';
import { paperSettings } from './paperIcon';
import { theme } from '../../theme';
import { MotionTheme } from './motion';

export interface ThemeProviderProps {
  /** The action store; the app's own one when left out (tests hand in their own). */
  store?: ActionStore;
  children?: ReactNode;
}

/**
 * Wraps the whole app once: the action store, then the UI kit's provider with the app's theme.
 * The kit's provider also holds the overlay layer in which dialogs and modals are drawn, so the store
 * sits outside it and overlay content can dispatch too.
 */
export function ThemeProvider({ store, children }: ThemeProviderProps) {
  return (
    <StoreProvider store={store ?? getActionStore()}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <MotionTheme>{children}</MotionTheme>
      </PaperProvider>
    </StoreProvider>
  );
}
