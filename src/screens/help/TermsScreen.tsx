import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { baseStyles, Palette, useAppTheme } from '../../theme';
import { ParseHtml } from '../../components/ParseHtml';
import { ScreenBackdrop } from '../../components/ScreenBackdrop';
import { getDeliveryService } from '../../core/service';
import { PanelStyles } from './panelStyles';

/** The terms and conditions: the server's text, or the built-in notice until it has sent one. */
export function TermsScreen() {
  const theme = useAppTheme();
  const [terms, setTerms] = useState(() => getDeliveryService().terms());

  useEffect(() => {
    const service = getDeliveryService();
    // A payload that is not text would show nothing the server meant: keep the text shown.
    const show = (text: unknown) => {
      if (typeof text === 'string') setTerms(text);
    };
    service.addListener('terms', show);
    return () => service.clearListener('terms', show);
  }, []);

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
