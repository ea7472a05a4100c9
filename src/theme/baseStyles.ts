import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { FontFamily } from './fonts';
import { Colours, Palette } from './palette';
import { Layout } from './windowMeasures';

/** Room left under the background picture for the tab bar and header (the picture stops above it). */
const BACKGROUND_BOTTOM_GAP = 56;

/** The page background picture's drawn size on a phone. */
const BACKGROUND_IMAGE_SIZE = { width: 480, height: 320 } as const;

/** The widest a screen's column grows on a wide window: a comfortable line length. */
export const SCREEN_COLUMN_MAX_WIDTH = 680;

/**
 * The height of the background picture's box on a window `width` wide. The box spans the window
 * and the picture covers it: on a phone narrower than the picture it is drawn 480 × 320 with its
 * sides cut, and on a wider window it grows with the window, reaching both edges.
 */
export function backdropPictureHeight(width: number): number {
  const { width: pictureWidth, height: pictureHeight } = BACKGROUND_IMAGE_SIZE;
  return Math.round(Math.max(pictureHeight, (width * pictureHeight) / pictureWidth));
}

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
    overflow: 'hidden',
  } satisfies ViewStyle,
  // Spans the window, and the picture covers it (see `backdropPictureHeight`).
  backgroundImage: { width: '100%', resizeMode: 'cover' } satisfies ImageStyle,
  paddedContainer: { flex: 1, backgroundColor: 'transparent', margin: 10 } satisfies ViewStyle,
  row: { flexDirection: 'row' } satisfies ViewStyle,
  spacedRow: { flexDirection: 'row', justifyContent: 'space-between' } satisfies ViewStyle,
  centeredRow: { flexDirection: 'row', alignItems: 'center' } satisfies ViewStyle,
  modalStyle: { borderWidth: 1, borderColor: Palette.midGrey, borderRadius: 4 } satisfies ViewStyle,
  uppercaseYellow: { color: Palette.brantisYellow, textTransform: 'uppercase' } satisfies TextStyle,
  helpContainer: { marginTop: 5, marginBottom: 5 } satisfies ViewStyle,
  // `midGrey` small text on the page background is under 4.5:1: hints take the footnote grey.
  helpText: { fontSize: 12, color: Colours.footnote } satisfies TextStyle,
  smallFont: { fontSize: 12 } satisfies TextStyle,
  tinyFont: { fontSize: 10 } satisfies TextStyle,
  whiteFont: { color: Palette.offWhite } satisfies TextStyle,
  boldFont: { fontFamily: FontFamily.bold, fontWeight: '400' } satisfies TextStyle,
};

export const BaseStyles = StyleSheet.create(baseStyles);
