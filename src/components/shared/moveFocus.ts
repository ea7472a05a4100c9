import type { ComponentRef } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/**
 * Phones: the screen reader's focus moves to the given view, as the browser's keyboard focus does, so a
 * message that replaced the control in use is read out where the recipient is.
 */
export function moveFocusTo(target: ComponentRef<typeof View> | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
