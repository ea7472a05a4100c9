import { Platform, StyleSheet, View } from 'react-native';

import { Palette } from '@/theme';
import { Text } from '@/theme/kit';

// Announced politely in the browser, without taking the focus.
const politeRegion = Platform.OS === 'web' ? ({ role: 'status' } as object) : {};

/** The storage notice itself: one quiet line saying what could not be stored. */
export function StorageFullView({ text }: { text: string }) {
  return (
    <View style={styles.notice} pointerEvents="none" accessibilityLiveRegion="polite" {...politeRegion}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    bottom: 56,
    left: 8,
    right: 8,
    borderRadius: 6,
    zIndex: 9000,
    backgroundColor: Palette.darkGrey,
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
  text: { color: Palette.offWhite, fontSize: 13, textAlign: 'center' },
});
