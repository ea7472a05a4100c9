import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/theme/kit';

import { MIN_TOUCH_SIZE } from '@/components';
import { Colours, Space, useAppTheme } from '@/theme';

type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface CardButtonProps {
  label: string;
  icon: Glyph;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * An outlined button on a card whose label wraps onto more lines rather than being cut (the kit's
 * button keeps its label to one line). Label, icon and outline are the card's heading colour, which
 * reads on the card's dark surface.
 */
export function CardButton({ label, icon, onPress, style }: CardButtonProps) {
  const { fonts } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null, style]}
    >
      <View style={styles.icon}>
        <MaterialCommunityIcons
          accessible={false}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          name={icon}
          size={16}
          color={Colours.heading}
        />
      </View>
      <Text style={[styles.label, fonts.regular]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: Space.m,
    paddingVertical: Space.s,
    borderWidth: 1,
    borderRadius: 5,
    borderColor: Colours.heading,
  },
  pressed: { backgroundColor: Colours.panel },
  icon: { marginRight: Space.m },
  label: {
    flexShrink: 1,
    fontSize: 14,
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: Colours.heading,
  },
});
