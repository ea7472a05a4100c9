import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { FontFamily } from './fonts';
import { Palette } from './palette';
import { Layout } from './windowMeasures';

/** Room left under the background picture for the tab bar and header (the picture stops above it). */
const BACKGROUND_BOTTOM_GAP = 56;

/** The page background picture's drawn size. */
const BACKGROUND_IMAGE_SIZE = { width: 480, height: 320 } as const;

/**
 * The masking font for personal values, given the family the service names; `false` while the app
 * draws them in the normal fonts. Screens take it from `useHiddenFont()`.
 */
export function maskingFontStyle(maskingFamily: string | false): TextStyle {
  return maskingFamily ? { fontFamily: maskingFamily } : {};
}

/** Page layout and text looks shared by the screens, as plain records for merging. */
export const baseStyles = {
  baseContainer: { flex: 1, backgroundColor: Palette.darkGrey } satisfies ViewStyle,
  backgroundImageContainer: {
    flex: 1,
    width: '100%',
    maxHeight: Layout.height - BACKGROUND_BOTTOM_GAP,
    backgroundColor: Palette.darkGrey,
  } satisfies ViewStyle,
  backgroundImage: { ...BACKGROUND_IMAGE_SIZE, resizeMode: 'cover' } satisfies ImageStyle,
  paddedContainer: { flex: 1, backgroundColor: 'transparent', margin: 10 } satisfies ViewStyle,
  row: { flexDirection: 'row' } satisfies ViewStyle,
  spacedRow: { flexDirection: 'row', justifyContent: 'space-between' } satisfies ViewStyle,
  centeredRow: { flexDirection: 'row', alignItems: 'center' } satisfies ViewStyle,
  modalStyle: { borderWidth: 1, borderColor: Palette.midGrey, borderRadius: 4 } satisfies ViewStyle,
  uppercaseYellow: { color: Palette.brantisYellow, textTransform: 'uppercase' } satisfies TextStyle,
  helpContainer: { marginTop: 5, marginBottom: 5 } satisfies ViewStyle,
  helpText: { fontSize: 12, color: Palette.midGrey } satisfies TextStyle,
  smallFont: { fontSize: 12 } satisfies TextStyle,
  tinyFont: { fontSize: 10 } satisfies TextStyle,
  whiteFont: { color: Palette.offWhite } satisfies TextStyle,
  boldFont: { fontFamily: FontFamily.bold, fontWeight: '400' } satisfies TextStyle,
};

export const BaseStyles = StyleSheet.create(baseStyles);
