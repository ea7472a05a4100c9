import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { Colours, labelColourOn, Palette } from '@/theme';

/** The look of the cards drawn over the page picture, shared by the parcel and track-delivery screens. */
const cardStyles = {
  /** Fills the screen, first child at the top and the last at the bottom, above everything else. */
  mapOverlay: {
    flex: 1,
    backgroundColor: 'transparent',
    justifyContent: 'space-between',
    padding: 10,
    zIndex: 9999,
  } satisfies ViewStyle,
  /** A card; screens add the theme's `primary` colour as its background. */
  mapOverlaySurface: { borderRadius: 5, borderWidth: 1, padding: 10 } satisfies ViewStyle,
  surfaceHeading: { marginBottom: 5 } satisfies ViewStyle,
  surfaceHeadingText: { textTransform: 'uppercase', color: Palette.brantisYellow } satisfies TextStyle,
  surfaceContentText: { fontSize: 12, color: Palette.offWhite } satisfies TextStyle,
  consignmentHeader: { alignItems: 'center', marginBottom: 5 } satisfies ViewStyle,
  optionButtons: {
    flexDirection: 'column',
    alignItems: 'center',
    width: '100%',
    marginTop: 5,
  } satisfies ViewStyle,
  optionButton: {
    width: '100%',
    backgroundColor: Palette.brantisBlue,
    borderWidth: 1,
    borderColor: Colours.shadow,
    borderRadius: 5,
    marginTop: 5,
  } satisfies ViewStyle,
  optionButtonIcon: { marginRight: 10 } satisfies TextStyle,
  optionButtonText: { fontSize: 12, color: labelColourOn(Colours.highlight) } satisfies TextStyle,
  optionWarningsText: { fontSize: 10, color: Colours.textSecondary, marginTop: 5 } satisfies TextStyle,
  podImages: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 5 } satisfies ViewStyle,
  podImage: {
    alignSelf: 'center',
    width: '95%',
    height: 80,
    borderWidth: 1,
    borderColor: Palette.brantisBlue,
    borderRadius: 5,
  } satisfies ImageStyle,
  podImageTitle: {
    textTransform: 'uppercase',
    color: Palette.brantisYellow,
    marginBottom: 10,
  } satisfies TextStyle,
  podImageFooter: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 10,
  } satisfies ViewStyle,
  podImageIcon: { marginRight: 10, alignSelf: 'center' } satisfies TextStyle,
  podImageLabel: { color: Palette.midGrey } satisfies TextStyle,
  rightArrowContainer: { justifyContent: 'center' } satisfies ViewStyle,
};

export const Styles = StyleSheet.create(cardStyles);
