// The design tokens: colours and their roles, fonts, shared styles, window measures and the themes
// handed to the UI kit and the navigators. Nothing here reaches the store or the service.
export {
  backdropPictureHeight,
  BaseStyles,
  baseStyles,
  maskingFontStyle,
  SCREEN_COLUMN_MAX_WIDTH,
} from './baseStyles';
export { labelColourOn } from './contrast';
export { FontFamily } from './fonts';
export { FormStyles, FormTheme } from './formStyles';
export { AppImages } from './images';
export { theme, useAppTheme, type AppTheme } from './kitTheme';
export { navigationTheme } from './navigationTheme';
export { Colours, Palette, PANEL_ALPHA } from './palette';
export { Space } from './spacing';
export { Layout, modalWidth } from './windowMeasures';
