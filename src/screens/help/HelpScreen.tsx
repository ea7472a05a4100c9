import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/theme/kit';

import { BaseStyles, Palette, useAppTheme } from '@/theme';
import { useService } from '@/shell/service';
import { DialogButton, DialogHelper, type DialogHelperHandle } from '@/components';
import { ScreenBackdrop } from '@/components/ScreenBackdrop';
import { PanelStyles } from './panelStyles';
import { HelpTopic } from './HelpTopic';
import type { HelpNavigation } from './types';

export interface HelpScreenProps {
  navigation: HelpNavigation;
}

const THANK_YOU_TEXT = "Thank you for using our help facility; we're glad we were able to assist you.";

/** The help topics as an accordion: one answer open at a time. Shown as a tab and as a stack route. */
export function HelpScreen({ navigation }: HelpScreenProps) {
  const theme = useAppTheme();
  const service = useService();
  const [topics] = useState(() => service.helpTopics());
  const [topic, setTopic] = useState<number | null>(null);
  const list = useRef<ComponentRef<typeof ScrollView>>(null);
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
    <ScreenBackdrop>
      <DialogHelper ref={dialog} style={BaseStyles.modalStyle} />
      <View style={PanelStyles.box}>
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
    </ScreenBackdrop>
  );
}

const styles = StyleSheet.create({
  footer: { color: Palette.footnote, textAlign: 'center', marginTop: 15 },
  dialogText: { color: Palette.offWhite },
});
