/** The app's named colours. Screens and widgets take every colour from here. */
export const Palette = {
  brantisBlue: '#00bfff',
  brantisYellow: '#fcb712',
  white: '#fff',
  offWhite: '#fafafa',
  darkGrey: '#2a2a2a',
  midGrey: '#8e8e93',
  lightGrey: '#616161',
  tabIconSelected: '#fff',
  tabIconDefault: '#999',
  errorBackground: 'red',
  errorIcon: '#721c24',
  successIcon: '#155724',
  informationIcon: '#004085',
  // Part of the company palette, not used by any screen at present.
  tintColor: '#2f95dc',
  tabBar: '#fefefe',
  errorText: '#fff',
  warningBackground: '#EAEB5E',
  warningText: '#666804',
  noticeBackground: '#2f95dc',
  noticeText: '#fff',
  // Readable on the dark panels and screens (4.5:1 at least): the kit's own error red and
  // `midGrey` footnotes on `darkGrey` fall short of it.
  /** Labels, underlines and messages of form fields in error, on the dark form panels. */
  formError: '#ff8a80',
  /** The label and underline of the form field being typed in (the kit's `primary`). */
  formFocus: '#a1a1a6',
  /** Small footnotes under a list on the dark background. */
  footnote: '#a1a1a6',
  /** The fill of a button that destroys something (white label on it). */
  destructive: '#d32f2f',
} as const;

export type PaletteColour = keyof typeof Palette;

/** Alpha suffix for the translucent panels drawn in `lightGrey` (20 % opacity). */
export const PANEL_ALPHA = '33';
