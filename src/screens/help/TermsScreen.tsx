import { useEffect, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppImages, BaseStyles, baseStyles, Palette, PANEL_ALPHA, useAppTheme } from '../../app/theme';
import { ParseHtml } from '../../components/ParseHtml';
import { getDeliveryService } from '../../core/service';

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
    <ImageBackground
      source={AppImages.background}
      style={BaseStyles.backgroundImageContainer}
      imageStyle={BaseStyles.backgroundImage}
    >
      <SafeAreaView style={[BaseStyles.baseContainer, BaseStyles.paddedContainer]}>
        <View style={styles.box}>
          <ScrollView contentContainerStyle={styles.content}>
            <ParseHtml style={styles.text} boldStyle={theme.fonts.bold} hyperlinkStyle={styles.link}>
              {terms}
            </ParseHtml>
          </ScrollView>
        </View>
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: Palette.lightGrey,
    borderRadius: 5,
    backgroundColor: `${Palette.lightGrey}${PANEL_ALPHA}`,
    overflow: 'hidden',
  },
  content: { padding: 10 },
  text: { ...baseStyles.smallFont, color: Palette.offWhite },
  link: { color: Palette.brantisBlue },
});
