import { Pressable, StyleSheet, Text } from 'react-native';

import { FontFamily } from '@/theme/fonts';
import { Palette } from '@/theme/palette';
import { MIN_TOUCH_SIZE } from '../shared/icons';

/** The buttons of the failure messages that stand in for a part of the app. */
export function BoundaryButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: 100,
    marginHorizontal: 8,
    marginVertical: 4,
    paddingHorizontal: 16,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Palette.brantisBlue,
  },
  buttonText: { color: Palette.darkGrey, fontSize: 16, fontFamily: FontFamily.bold, fontWeight: '400' },
});
