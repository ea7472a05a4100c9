import type { ComponentRef } from 'react';
import type { View } from 'react-native';

/**
 * Browsers: keyboard focus moves to the given view (drawn with `tabIndex` -1), so focus does not fall to
 * the page when the control that held it is replaced by a message.
 */
export function moveFocusTo(target: ComponentRef<typeof View> | null): void {
  (target as unknown as HTMLElement | null)?.focus?.();
}
