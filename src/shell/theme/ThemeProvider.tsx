import type { ReactNode } from 'react';
import { PaperProvider } from '@/theme/kit';

import type { ActionStore } from '@/core/actions';
import { ActionStoreContext } from './actionStoreContext';
import { paperSettings } from './paperIcon';
import { theme } from '@/theme';
import { MotionTheme, useReducedMotion } from './motion';
import { TextScaleProvider } from './textScale';

const stillSettings = { ...paperSettings, rippleEffectEnabled: false };

export interface ThemeProviderProps {
  /**
   * The action store for everything below. Left out (as the app does), it is the one store of the
   * service that `ServiceProvider` hands down, made on first use.
   */
  store?: ActionStore;
  children?: ReactNode;
}

/**
 * Wraps the whole app once: the action store, then the UI kit's provider with the app's theme.
 * The kit's provider also holds the overlay layer in which dialogs and modals are drawn, so the store
 * sits outside it and overlay content can dispatch too.
 */
export function ThemeProvider({ store, children }: ThemeProviderProps) {
  // Reduced motion also stops the ripple that spreads from a pressed control.
  const reduced = useReducedMotion();
  return (
    <ActionStoreContext.Provider value={store}>
      <PaperProvider theme={theme} settings={reduced ? stillSettings : paperSettings}>
        <MotionTheme reduced={reduced}>
          <TextScaleProvider>{children}</TextScaleProvider>
        </MotionTheme>
      </PaperProvider>
    </ActionStoreContext.Provider>
  );
}
