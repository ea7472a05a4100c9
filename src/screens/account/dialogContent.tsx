import { StyleSheet } from 'react-native';
import { Text } from '@/theme/kit';

import { Palette } from '@/theme';
import { DialogButton, ErrorBlock } from '@/components';

/** Dialog titles and style names used by the account forms. */
export const ERROR = 'Error';
export const SUCCESS = 'Success';
export const OK = ['OK'] as const;

/** One paragraph of dialog text; nothing at all for an empty text, so no blank body is drawn. */
export function paragraph(text: string) {
  return text === '' ? null : <Text style={styles.paragraph}>{text}</Text>;
}

/** An error block listing messages, each behind the error icon. */
export function messageList(messages: readonly string[]) {
  return <ErrorBlock errors={messages} />;
}

/** An error block with a title line and the messages as bullets. */
export function bulletList(title: string, messages: readonly string[]) {
  return <ErrorBlock title={title} errors={messages} bullets />;
}

/** A dialog "OK" button that does more than close the dialog. */
export function okButton(key: string, onPress: () => void) {
  return <DialogButton key={key} label="OK" onPress={onPress} />;
}

const styles = StyleSheet.create({
  paragraph: { color: Palette.offWhite },
});
