import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../theme';

/** A page that says in a sentence what the screen will show. */
export function PlaceholderPage({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Palette.darkGrey,
  },
  text: { color: Palette.offWhite, textAlign: 'center' },
});
