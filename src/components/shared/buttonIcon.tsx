import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * A button's icon, hidden from assistive technology: the button's label already names it, and the
 * kit's own icons are announced in browsers as pictures without a name.
 */
export function buttonIcon(name: GlyphName) {
  function ButtonIcon({ size, color }: { size: number; color: string }) {
    return (
      <MaterialCommunityIcons
        name={name}
        size={size}
        color={color}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  }
  return ButtonIcon;
}
