/*
 * Draws one pressable settings row, its text on the left and its icons on the right. The glyph's
 * `set` decides which icon library draws it, while the chevron is the same on every row. The row
 * keeps no state of its own: Pressable supplies the pressed flag that dims it.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/theme/kit';

import { Palette, type AppTheme } from '@/theme';
import { MIN_TOUCH_SIZE } from '@/components';

/** A glyph of the Ant Design set, or of the Material Design Icons set where that is named. */
export type SettingsGlyph =
  | { set: 'AntDesign'; name: ComponentProps<typeof AntDesign>['name'] }
  | { set: 'MaterialCommunityIcons'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] };

export interface SettingsButtonProps {
  label: string;
  icon?: SettingsGlyph;
  /**
   * Without a handler, a press does nothing and the row does not dim.
   */
  action?: () => void;
  theme: AppTheme;
}

const GLYPH_SIZE = 20;
/**
 * Spread onto each icon so that screen readers announce only the row's label; iOS, Android and the
 * web read different props here. `as const` keeps 'no-hide-descendants' a literal type, as the
 * prop requires.
 */
const hidden = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

function Glyph({ icon }: { icon: SettingsGlyph }) {
  // Testing `set` narrows `icon`, so each library only accepts names from its own glyphs.
  return icon.set === 'AntDesign' ? (
    <AntDesign {...hidden} name={icon.name} size={GLYPH_SIZE} color={Palette.offWhite} />
  ) : (
    <MaterialCommunityIcons {...hidden} name={icon.name} size={GLYPH_SIZE} color={Palette.offWhite} />
  );
}

/** One row of the settings list: the label, then the entry's glyph and a chevron. */
export function SettingsButton({ label, icon, action, theme }: SettingsButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={action}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: theme.colors.primary },
        pressed && action ? styles.pressed : null,
      ]}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.glyphs}>
        {icon ? <Glyph icon={icon} /> : null}
        <AntDesign
          {...hidden}
          name="right"
          size={GLYPH_SIZE}
          color={Palette.midGrey}
          style={styles.chevron}
        />
      </View>
    </Pressable>
  );
}

/**
 * The row's height is a minimum, so large text can make it grow; `flexShrink` lets a long label
 * wrap instead of pushing the glyphs out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: MIN_TOUCH_SIZE + 12,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.midGrey,
  },
  pressed: { opacity: 0.7 },
  label: { color: Palette.offWhite, flexShrink: 1 },
  glyphs: { flexDirection: 'row', alignItems: 'center' },
  chevron: { marginLeft: 10 },
});
