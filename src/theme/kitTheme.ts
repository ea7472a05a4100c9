import { Platform } from 'react-native';
import { MD2DarkTheme, useTheme } from './kit';
import type { MD2Theme } from 'react-native-paper';

import { FontFamily } from './fonts';
import { Colours } from './palette';

type Fonts = MD2Theme['fonts'];
type Font = Fonts['regular'];

/** A font variant; on the web the kit's texts are also set in a smaller size. */
type AppFont = Font & { fontSize?: number };

export type AppFonts = { [K in keyof Fonts]: AppFont } & {
  /** The bold face, for titles and emphasis. */
  bold: AppFont;
};

export type AppTheme = Omit<MD2Theme, 'fonts'> & { fonts: AppFonts };

const WEB_FONT_SIZE = 13;

export function appFonts(platform: typeof Platform.OS): AppFonts {
  const size = platform === 'web' ? { fontSize: WEB_FONT_SIZE } : {};
  const regular = (base: Font): AppFont => ({ ...base, fontFamily: FontFamily.regular, ...size });
  const kit = MD2DarkTheme.fonts;
  return {
    regular: regular(kit.regular),
    medium: regular(kit.medium),
    light: regular(kit.light),
    thin: regular(kit.thin),
    bold: { fontFamily: FontFamily.bold, fontWeight: '400', ...size },
  };
}

/**
 * The one theme of the app: the kit's dark theme, so its controls draw their dark variants (disabled
 * buttons and fields greyed in white shades, dark switches), with a near-black primary colour,
 * off-white text, a dark backdrop behind dialogs and modals, and Montserrat throughout. The kit's
 * own surfaces (dialogs, menus) take the same near-black, exactly: the dark theme's default would
 * lighten them by their elevation.
 */
export const theme: AppTheme = {
  ...MD2DarkTheme,
  mode: 'exact',
  colors: {
    ...MD2DarkTheme.colors,
    primary: Colours.surface,
    surface: Colours.surface,
    text: Colours.text,
    backdrop: Colours.backdrop,
  },
  fonts: appFonts(Platform.OS),
};

/** The app's theme as seen from a component below `ThemeProvider`. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
