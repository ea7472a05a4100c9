import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@/theme/kit';

import { Palette, useAppTheme } from '@/theme';

export interface InformationTextProps {
  label: string;
  style?: StyleProp<TextStyle>;
  bold?: boolean;
}

/**
 * Later styles win, so the caller's style overrides the defaults, and the bold font, when asked
 * for, overrides both.
 */
export function InformationText({ label, style, bold }: InformationTextProps) {
  const theme = useAppTheme();
  return <Text style={[styles.information, style, bold ? theme.fonts.bold : null]}>{label}</Text>;
}

export interface IconBackgroundProps {
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  backgroundStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** An icon centred over a circle 0.9 times its size. */
export function IconBackground({ iconSize = 24, style, backgroundStyle, children }: IconBackgroundProps) {
  // For an icon of 48 the circle is 43.2 across with a radius of 21.6. It is positioned
  // absolutely, so it takes no room and the box's centring puts the children over it.
  const diameter = iconSize * 0.9;
  return (
    <View style={[styles.iconBox, { width: iconSize, height: iconSize }, style]}>
      <View
        style={[
          styles.circle,
          { width: diameter, height: diameter, borderRadius: diameter / 2 },
          backgroundStyle,
        ]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  information: { color: Palette.offWhite, marginBottom: 10 },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute' },
});
