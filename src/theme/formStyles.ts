import { StyleSheet, type ImageStyle, type ViewStyle } from 'react-native';

import { Colours } from './palette';

/**
 * Colours handed to text inputs (`<TextInput theme={FormTheme} />`): light text on a clear field;
 * the focused field's label and the error colour stay readable on the dark panels.
 */
export const FormTheme = {
  colors: {
    primary: Colours.focus,
    // The page background, fully transparent: the panel behind the field shows through.
    background: `${Colours.background}00`,
    text: Colours.textInput,
    placeholder: Colours.highlight,
    error: Colours.error,
  },
} as const;

/** The look of the account and contact forms, as plain records for merging. */
const formStyles = {
  brantisImageContainer: {} satisfies ViewStyle,
  brantisImage: { width: 96, height: 96, alignSelf: 'center' } satisfies ImageStyle,
  form: {
    backgroundColor: Colours.panel,
    borderColor: Colours.border,
    borderWidth: 1,
    borderRadius: 5,
    padding: 10,
  } satisfies ViewStyle,
  input: { marginBottom: 10 } satisfies ViewStyle,
  // No fill here: buttons take theirs as `buttonColor`, so the kit can grey it out when disabled.
  button: {} satisfies ViewStyle,
  additionalButtons: { marginTop: 10 } satisfies ViewStyle,
  additionalButton: { marginTop: 5, marginBottom: 5 } satisfies ViewStyle,
};

export const FormStyles = StyleSheet.create(formStyles);
