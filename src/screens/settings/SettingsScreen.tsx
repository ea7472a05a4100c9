/*
 * Lays out the settings list in a bordered, scrolling box with a hint below it. The actions, theme
 * and login state are read through hooks here and passed to the list as props, together with the
 * navigation the screen was given.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/theme/kit';

import { useActions } from '@/shell/actions';
import { useLoginState } from '@/shell/header/useLoginState';
import { BaseStyles, Palette, useAppTheme } from '@/theme';
import { ScreenBackdrop } from '@/components/ScreenBackdrop';
import { SettingsListFunction } from './SettingsList';
import type { SettingsNavigation } from './types';

export interface SettingsScreenProps {
  navigation: SettingsNavigation;
}

/** The "Settings" tab: notifications, terms, and the account entries while logged in. */
export function SettingsScreen({ navigation }: SettingsScreenProps) {
  const Actions = useActions();
  const theme = useAppTheme();
  const isLoggedIn = useLoginState();

  // The hint sits outside the ScrollView, so it stays in view while the entries scroll.
  return (
    <ScreenBackdrop>
      <View style={styles.box}>
        <ScrollView>
          <SettingsListFunction
            isLoggedIn={isLoggedIn}
            navigation={navigation}
            Actions={Actions}
            theme={theme}
          />
        </ScrollView>
      </View>
      <Text style={[BaseStyles.smallFont, styles.footer]}>Tap on an option above.</Text>
    </ScreenBackdrop>
  );
}

/**
 * `overflow: 'hidden'` clips the rows' own backgrounds to the box's rounded corners.
 */
const styles = StyleSheet.create({
  // The box is as tall as its entries, and scrolls when they do not fit.
  box: {
    flexShrink: 1,
    borderWidth: 1,
    borderColor: Palette.lightGrey,
    borderRadius: 5,
    overflow: 'hidden',
    marginTop: 10,
  },
  footer: { color: Palette.footnote, textAlign: 'center', marginTop: 15 },
});
