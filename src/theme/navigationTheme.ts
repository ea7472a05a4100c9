import { DarkTheme, type Theme } from '@react-navigation/native';

import { Colours } from './palette';

/** The navigators' own surfaces (behind screens and during transitions) in the app's dark look. */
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
};
