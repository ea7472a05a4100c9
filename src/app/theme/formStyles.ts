import { StyleSheet, type ImageStyle, type ViewStyle } from 'react-native';

import { Palette, PANEL_ALPHA } from './palette';

/**
 * Colours handed to text inputs (`<TextInput theme={FormTheme} />`): light text on a clear field;
 * the focused field's label and the error colour stay readable on the dark panels.
 */
export const FormTheme = {
  colors: {
    primary: Palette.formFocus,
    background: '#2a2a2a00',
    text: Palette.white,
    placeholder: Palette.brantisBlue,
    error: Palette.formError,
  },
} as const;

/**
 * Handed to a form's contained buttons (`<Button theme={FormButtonTheme} />`): the kit draws a
 * disabled button in black shades on a light theme, which vanish on the dark panels; on a dark
 * theme it greys the fill and the label instead. Only disabled buttons look different.
 */
export const FormButtonTheme = { dark: true } as const;

/** The look of the account and contact forms, as plain records for merging. */
export const formStyles = {
  brantisImageContainer: {} satisfies ViewStyle,
  brantisImage: { width: 96, height: 96, alignSelf: 'center' } satisfies ImageStyle,
  form: {
    backgroundColor: `${Palette.lightGrey}${PANEL_ALPHA}`,
    borderColor: Palette.lightGrey,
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
