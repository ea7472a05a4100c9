import { DarkTheme, type Theme } from '@react-navigation/native';

import { FontFamily } from './fonts';
import { Colours } from './palette';

const regular = { fontFamily: FontFamily.regular, fontWeight: '400' } as const;
const bold = { fontFamily: FontFamily.bold, fontWeight: '400' } as const;

/** The navigators' own surfaces (behind screens and during transitions) and texts in the app's look. */
export const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: Colours.highlight,
    background: Colours.background,
    card: Colours.surface,
    text: Colours.textBright,
    border: Colours.surface,
  },
  // The tab labels and the navigators' own texts in the app's typeface too.
  fonts: { regular, medium: regular, bold, heavy: bold },
};
