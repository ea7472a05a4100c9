import AntDesign from '@expo/vector-icons/AntDesign';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from '@/theme/kit';

import { BaseStyles, Layout, Palette, type AppTheme } from '@/theme';
import { DialogButton, DialogHelper, type DialogHelperHandle } from '@/components';
import { ParseHtml } from '@/components/ParseHtml';
import type { HelpTopicEntry } from '@/core/content/types';
import { VideoPlayer } from '@/platform/video';
import { EmailButton, LiveChatButton } from './ContactChoices';
import { helpVideo } from './helpVideos';
import type { HelpNavigation } from './types';
import { videoBox } from './videoBox';

export interface HelpTopicProps extends HelpTopicEntry {
  /**
   * The row's position in the list, and the value it passes to setTopic to open itself.
   */
  index: number;
  selected: boolean;
  theme: AppTheme;
  /**
   * Null closes whatever is open; a number opens that row and thereby closes any other.
   */
  setTopic: (topic: number | null) => void;
  queryAnswered: () => void;
  navigation: HelpNavigation;
}

/** The video box, from the window measured at start-up. */
const VIDEO_BOX = videoBox(Layout.width, Layout.height);

const FURTHER_ASSISTANCE_TEXT =
  "We're sorry you appear to be having issues finding the answer you want. We would be glad to try and assist you further:";

/** One question of the help list; open, it shows its answer, its video and the follow-up question. */
export function HelpTopic(props: HelpTopicProps) {
  const { index, selected, theme, setTopic, queryAnswered, navigation, question, answer, contact } = props;
  // Two handles, as each dialog is a separate DialogHelper. Both are mounted outside the part that
  // depends on selected, so they are there while the row is closed too.
  const assistance = useRef<DialogHelperHandle>(null);
  const videoDialog = useRef<DialogHelperHandle>(null);
  // Undefined when there is no video to show; that hides the button as well as stopping showVideo.
  const video = helpVideo(props.video);

  // With row 2 open, pressing it sends null; pressing row 3 sends 3, which also closes row 2.
  const toggle = () => setTopic(selected ? null : index);

  const showVideo = () => {
    const dialog = videoDialog.current;
    // The ref is null until the dialog has mounted. Testing video here also narrows its type for
    // the player's source below.
    if (!dialog || video === undefined) return;
    dialog.showDialog(
      { label: 'Video Assistance', close: true },
      <View style={styles.videoFrame}>
        <VideoPlayer
          source={video}
          style={styles.video}
          accessibilityLabel={`Video: ${question}`}
          testID="HelpVideo"
        />
      </View>,
      [<DialogButton key="dialogButton:Cancel" label="Cancel" onPress={() => dialog.hideDialog()} />],
      'success',
    );
  };

  const furtherAssistance = () => {
    const dialog = assistance.current;
    if (!dialog) return;
    // A contact that isn't an array counts as no channels: the dialog still opens, with its text
    // and Cancel. Otherwise the buttons follow contact's own order, so ['chat', 'email'] puts the
    // chat button first.
    const choices = (Array.isArray(contact) ? contact : []).flatMap((channel) => {
      // The key is fixed for each channel, so a channel should appear in contact once at most.
      if (channel === 'email') return [<EmailButton key="email" modal={dialog} navigation={navigation} />];
      if (channel === 'chat')
        return [<LiveChatButton key="livechat" modal={dialog} navigation={navigation} />];
      // flatMap adds nothing for an empty array, so an unknown channel is skipped.
      return [];
    });
    dialog.showDialog(
      { label: 'Further Assistance', close: true },
      <View>
        <Text style={styles.dialogText}>{FURTHER_ASSISTANCE_TEXT}</Text>
        {choices}
      </View>,
      [<DialogButton key="dialogButton:Cancel" label="Cancel" onPress={() => dialog.hideDialog()} />],
      'success',
    );
  };

  return (
    <View style={styles.topic}>
      <DialogHelper ref={assistance} style={BaseStyles.modalStyle} />
      <DialogHelper ref={videoDialog} style={BaseStyles.modalStyle} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={question}
        aria-expanded={selected}
        onPress={toggle}
        style={[styles.header, { backgroundColor: theme.colors.primary }]}
      >
        <Text style={[theme.fonts.bold, styles.question]}>{question}</Text>
        <AntDesign
          name={selected ? 'up' : 'down'}
          size={16}
          color={Palette.offWhite}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      </Pressable>
      {selected ? (
        <View style={styles.body}>
          <View>
            <ParseHtml style={styles.answer} boldStyle={theme.fonts.bold} italicStyle={styles.highlight}>
              {answer}
            </ParseHtml>
          </View>
          {video !== undefined ? (
            <Button
              mode="contained"
              onPress={showVideo}
              buttonColor={Palette.brantisBlue}
              style={styles.videoButton}
              contentStyle={styles.target}
              accessibilityLabel="View Video"
            >
              View Video
            </Button>
          ) : null}
          <View style={styles.queryRow}>
            <Text style={[BaseStyles.smallFont, styles.query]}>Does this answer your query?</Text>
            <Button
              onPress={queryAnswered}
              textColor={Palette.brantisBlue}
              contentStyle={styles.target}
              accessibilityLabel="Yes"
            >
              Yes
            </Button>
            <Button
              onPress={furtherAssistance}
              textColor={Palette.brantisBlue}
              contentStyle={styles.target}
              accessibilityLabel="No"
            >
              No
            </Button>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  topic: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.midGrey },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  question: { flex: 1, color: Palette.offWhite, marginRight: 10 },
  body: { padding: 10 },
  answer: { color: Palette.offWhite, fontSize: 14, lineHeight: 20 },
  highlight: { color: Palette.brantisYellow },
  videoButton: { alignSelf: 'flex-start', marginTop: 10 },
  queryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: 10,
  },
  query: { color: Palette.offWhite, marginRight: 5 },
  target: { minHeight: 44, minWidth: 44 },
  dialogText: { color: Palette.offWhite },
  // The dialog's content is as wide as the dialog allows; the box sits in its middle.
  videoFrame: { alignItems: 'center' },
  video: VIDEO_BOX,
});
