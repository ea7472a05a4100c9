import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FocusTrapProps {
  /** While true, focus is held inside and the rest of the app is hidden from assistive technology. */
  active: boolean;
  /** Escape (the accessibility escape gesture on phones) calls it; none for a modal that must stay. */
  onEscape?: () => void;
  /**
   * The test id of the overlay element that holds the container (its scrim included): what lies
   * outside that element is made inert, while the scrim keeps taking taps. The container alone
   * when left out.
   */
  scopeTestID?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
