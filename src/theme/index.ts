// The design tokens: colours and their roles, fonts, shared styles, window measures and the themes
// handed to the UI kit and the navigators. Nothing here reaches the store or the service.
export { BaseStyles, baseStyles, BACKGROUND_IMAGE_SIZE, HIDDEN_TEXT, maskingFontStyle } from './baseStyles';
export { brantisLogoSvg } from './brantisLogoSvg';
export { FontFamily, type FontKey } from './fonts';
export { FormStyles, formStyles, FormTheme } from './formStyles';
export { AppImages } from './images';
export { appFonts, theme, useAppTheme, type AppFont, type AppFonts, type AppTheme } from './kitTheme';
export {
  ErrorStyles,
  errorStyles,
  InformationStyles,
  informationStyles,
  SuccessStyles,
  successStyles,
} from './messageStyles';
export { navigationTheme } from './navigationTheme';
export { Colours, Palette, PANEL_ALPHA, type ColourRole, type PaletteColour } from './palette';
export {
  isSmallDevice,
  Layout,
  measureWindow,
  modalWidth,
  SMALL_DEVICE_WIDTH,
  type WindowMeasures,
} from './windowMeasures';
