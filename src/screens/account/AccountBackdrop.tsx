import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { ScreenBackdrop } from '@/components/ScreenBackdrop';

/**
 * The account screens' frame: the app's background picture and a scrolling column in the safe area.
 * Taps reach the buttons while the keyboard is up.
 */
export function AccountBackdrop({ children }: { children: ReactNode }) {
  return (
    <ScreenBackdrop>
      <ScrollView keyboardShouldPersistTaps="handled">{children}</ScrollView>
    </ScreenBackdrop>
  );
}
