import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

type AntName = ComponentProps<typeof AntDesign>['name'];
type MaterialName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Ant Design glyphs of these cards, under the installed font's names. */
export const ParcelGlyph = {
  calendar: 'calendar',
  instructions: 'notification',
  map: 'environment',
  close: 'close-circle',
  clock: 'clock-circle',
  arrow: 'right',
} as const satisfies Record<string, AntName>;

const hidden = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** A button icon for the kit's buttons (which pass size and colour), hidden from assistive technology. */
export function materialButtonIcon(name: MaterialName) {
  function ButtonIcon({ size, color }: { size: number; color: string }) {
    return <MaterialCommunityIcons {...hidden} name={name} size={size} color={color} />;
  }
  return ButtonIcon;
}

/** An Ant Design button icon of a fixed size and colour. */
export function antButtonIcon(name: AntName, size: number, color: string) {
  function ButtonIcon() {
    return <AntDesign {...hidden} name={name} size={size} color={color} />;
  }
  return ButtonIcon;
}
