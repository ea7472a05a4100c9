import { ScrollView, StyleSheet, View } from 'react-native';

import { baseStyles, Palette, useAppTheme } from '@/theme';
import { useServiceValue } from '@/shell/service';
import { ParseHtml } from '@/components/ParseHtml';
import { ScreenBackdrop } from '@/components/ScreenBackdrop';
import { PanelStyles } from './panelStyles';

/** The terms and conditions: the server's text, or the built-in notice until it has sent one. */
export function TermsScreen() {
  const theme = useAppTheme();
  const terms = useServiceValue(
    'terms',
    (service) => service.terms(),
    // A payload that is not text would show nothing the server meant: keep the text shown.
    (held, { payload }: { payload: unknown }) => (typeof payload === 'string' ? payload : held),
  );

  return (
    <ScreenBackdrop>
      <View style={PanelStyles.box}>
        <ScrollView contentContainerStyle={styles.content}>
          <ParseHtml style={styles.text} boldStyle={theme.fonts.bold} hyperlinkStyle={styles.link}>
            {terms}
          </ParseHtml>
        </ScrollView>
      </View>
    </ScreenBackdrop>
  );
}

const styles = StyleSheet.create({
  content: { padding: 10 },
  text: { ...baseStyles.smallFont, color: Palette.offWhite },
  link: { color: Palette.brantisBlue },
});
