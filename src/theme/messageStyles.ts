/*
 * Builds the style sheets of the error, success and information message boxes. One function turns
 * three colours into the shared box, row, icon and text styles, and the error set adds a title and
 * bullet list styles to them. The plain records are then registered as style sheets for export.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { FontFamily } from './fonts';
import { Palette } from './palette';

interface MessageColours {
  background: string;
  border: string;
  text: string;
}

/**
 * Returns fresh records on each call, so the three looks share no objects. The text may shrink
 * because React Native's default of 0 would let a long message run past the row instead of
 * wrapping beside the icon.
 */
function messageBlock({ background, border, text }: MessageColours) {
  return {
    container: {
      backgroundColor: background,
      borderColor: border,
      borderWidth: 1,
      borderRadius: 5,
      padding: 10,
    } satisfies ViewStyle,
    row: { flexDirection: 'row', alignItems: 'center' } satisfies ViewStyle,
    icon: { marginRight: 10 } satisfies TextStyle,
    text: { color: text, fontSize: 12, flexShrink: 1 } satisfies TextStyle,
  };
}

/** The looks of the message boxes, as plain records for merging. */
const errorStyles = {
  ...messageBlock({ background: '#f8d7da', border: '#f5c6cb', text: Palette.errorIcon }),
  errorTitle: {
    fontFamily: FontFamily.bold,
    fontWeight: '400',
    color: Palette.errorIcon,
    fontSize: 12,
    marginBottom: 10,
  } satisfies TextStyle,
  errorBullet: {
    fontSize: 10,
    color: Palette.errorIcon,
    paddingTop: 5,
    marginLeft: 3,
    marginRight: 15,
    marginBottom: 5,
  } satisfies TextStyle,
  bulletText: { alignSelf: 'flex-end', marginBottom: 5, paddingRight: 10 } satisfies TextStyle,
  indent: { width: 25 } satisfies ViewStyle,
};
/**
 * Has just the four shared keys; the title and bullet styles exist on the error set alone.
 */
const successStyles = messageBlock({
  background: '#d4edda',
  border: '#c3e6cb',
  text: Palette.successIcon,
});
const informationStyles = messageBlock({
  background: '#cce5ff',
  border: '#b8daff',
  text: Palette.informationIcon,
});

export const ErrorStyles = StyleSheet.create(errorStyles);
export const SuccessStyles = StyleSheet.create(successStyles);
export const InformationStyles = StyleSheet.create(informationStyles);
