import { StyleSheet } from 'react-native';
import { HelperText } from 'react-native-paper';

import { Palette } from '@/theme';

/** The form theme's error red: the kit's own is unreadable on the dark form. */
const FIELD_MESSAGE_COLOUR = Palette.formError;

/** The message of a field or check box in error, shown under it. */
export function FieldMessage({ text }: { text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <HelperText type="error" visible style={styles.message}>
      {text}
    </HelperText>
  );
}

const styles = StyleSheet.create({
  message: { color: FIELD_MESSAGE_COLOUR },
});
