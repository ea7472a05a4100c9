import { AccessibilityInfo, type View } from 'react-native';

/**
 * Phones: the screen reader's focus moves to the given view, as the browser's keyboard focus does, so a
 * message that replaced the control in use is read out where the recipient is.
 */
export function moveFocusTo(target: View | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
