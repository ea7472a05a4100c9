import { useCallback, useEffect, useRef, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppImages, BaseStyles, Palette, PANEL_ALPHA, useAppTheme } from '../../app/theme';
import { DialogButton, DialogHelper, type DialogHelperHandle } from '../../components';
import { getDeliveryService } from '../../core/service';
import { HelpTopic } from './HelpTopic';
import type { HelpNavigation } from './types';

export interface HelpScreenProps {
  navigation: HelpNavigation;
}

export const THANK_YOU_TEXT = "Thank you for using our help facility; we're glad we were able to assist you.";

/** The help topics as an accordion: one answer open at a time. Shown as a tab and as a stack route. */
export function HelpScreen({ navigation }: HelpScreenProps) {
  const theme = useAppTheme();
  const [topics] = useState(() => getDeliveryService().helpTopics());
  const [topic, setTopic] = useState<number | null>(null);
  const list = useRef<ScrollView>(null);
  const dialog = useRef<DialogHelperHandle>(null);

  // The last topic's answer opens below the fold: bring it into view.
  useEffect(() => {
    if (topic !== null && topic === topics.length - 1) list.current?.scrollToEnd();
  });

  const closeHelp = useCallback(() => {
    dialog.current?.hideDialog();
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  }, [navigation]);

  const queryAnswered = useCallback(() => {
    console.log('Query answered');
    dialog.current?.showDialog(
      'Thank You',
      <Text style={styles.dialogText}>{THANK_YOU_TEXT}</Text>,
      [<DialogButton key="dialogButton:OK" label="OK" onPress={closeHelp} />],
      'success',
    );
  }, [closeHelp]);

  return (
    <ImageBackground
      source={AppImages.background}
      style={BaseStyles.backgroundImageContainer}
      imageStyle={BaseStyles.backgroundImage}
    >
      <SafeAreaView style={[BaseStyles.baseContainer, BaseStyles.paddedContainer]}>
        <DialogHelper ref={dialog} style={BaseStyles.modalStyle} />
        <View style={styles.box}>
          <ScrollView ref={list}>
            {topics.map((entry, position) => (
              <HelpTopic
                key={`HelpTopic:${position}`}
                {...entry}
                index={position}
                selected={position === topic}
                theme={theme}
                setTopic={setTopic}
                queryAnswered={queryAnswered}
                navigation={navigation}
              />
            ))}
          </ScrollView>
        </View>
        <Text style={[BaseStyles.smallFont, styles.footer]}>Tap on a help topic above.</Text>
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
  footer: { color: Palette.midGrey, textAlign: 'center', marginTop: 15 },
  dialogText: { color: Palette.offWhite },
});
