import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';
import { ThemeProvider as KitThemeProvider } from '@/theme/kit';

import { useAppTheme } from '@/theme';

/** Whether the system (or the browser) asks for reduced motion; it is followed as it changes. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let shown = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        if (shown) setReduced(value === true);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) =>
      setReduced(value === true),
    );
    return () => {
      shown = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}

/**
 * Turns the kit's animations (fades of dialogs and modals, moving field labels) off while reduced
 * motion is asked for. The kit's own provider follows the setting only when it is given no theme,
 * so the theme it hands down is handed down again here with the animations stopped.
 */
export function MotionTheme({ reduced, children }: { reduced: boolean; children: ReactNode }) {
  const theme = useAppTheme();
  const shown = useMemo(
    () => (reduced ? { ...theme, animation: { ...theme.animation, scale: 0 } } : theme),
    [reduced, theme],
  );
  return <KitThemeProvider theme={shown}>{children}</KitThemeProvider>;
}
