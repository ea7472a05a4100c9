import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useServiceValue } from '../service';
import { Palette } from '@/theme';

export const STORAGE_FULL_TEXT = "This device's storage is full: changes may not be kept";
export const LOGIN_NOT_STORED_TEXT = 'This device could not store your login';

// Announced politely in the browser, without taking the focus.
const politeRegion = Platform.OS === 'web' ? ({ role: 'status' } as object) : {};

/**
 * One quiet line while some change could not be stored, naming the login when that is what the
 * protected storage refused; it goes once everything is stored.
 */
export function StorageFullNotice() {
  const problem = useServiceValue('storageFull', (service) => service.storageProblem());
  if (problem === false) return null;
  return (
    <View style={styles.notice} pointerEvents="none" accessibilityLiveRegion="polite" {...politeRegion}>
      <Text style={styles.text}>{problem === 'login' ? LOGIN_NOT_STORED_TEXT : STORAGE_FULL_TEXT}</Text>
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
