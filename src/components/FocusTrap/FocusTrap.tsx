import { View } from 'react-native';

import type { FocusTrapProps } from './types';

export type { FocusTrapProps } from './types';

const ignore = () => undefined;

/**
 * Phones: the platform's own modal handling keeps the screen reader inside; this marks the view as
 * modal and answers the escape gesture.
 */
export function FocusTrap({ active, onEscape, style, testID, children }: FocusTrapProps) {
  return (
    <View
      accessibilityViewIsModal={active}
      // One that may not be dismissed swallows the gesture, so no modal further out closes instead.
      onAccessibilityEscape={active ? (onEscape ?? ignore) : undefined}
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}
