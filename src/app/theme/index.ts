export { BaseStyles, baseStyles, BACKGROUND_IMAGE_SIZE, HIDDEN_TEXT, maskingFontStyle } from './baseStyles';
export { brantisLogoSvg } from './brantisLogoSvg';
export { FontFamily, fontSources, type FontKey } from './fonts';
export { FormButtonTheme, FormStyles, formStyles, FormTheme } from './formStyles';
export { AppImages } from './images';
export {
  ErrorStyles,
  errorStyles,
  InformationStyles,
  informationStyles,
  SuccessStyles,
  successStyles,
} from './messageStyles';
export { Palette, PANEL_ALPHA, type PaletteColour } from './palette';
export { appFonts, theme, useAppTheme, type AppFont, type AppFonts, type AppTheme } from './theme';
export { ThemeProvider, type ThemeProviderProps } from './ThemeProvider';
export {
  isSmallDevice,
  Layout,
  measureWindow,
  modalWidth,
  SMALL_DEVICE_WIDTH,
  type WindowMeasures,
} from './windowMeasures';
