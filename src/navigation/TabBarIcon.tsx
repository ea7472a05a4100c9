import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { Palette } from '../theme';

type TabIconName = ComponentProps<typeof Ionicons>['name'];

export interface TabBarIconProps {
  name: TabIconName;
  focused: boolean;
  /** 24 when not given. */
  size?: number;
}

/** One tab's Ionicons glyph, bright when its tab has focus. */
export function TabBarIcon({ name, focused, size = 24 }: TabBarIconProps) {
  return (
    <Ionicons name={name} size={size} color={focused ? Palette.tabIconSelected : Palette.tabIconDefault} />
  );
}
