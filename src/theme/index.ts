// The design tokens: colours and their roles, fonts, shared styles, window measures and the themes
// handed to the UI kit and the navigators. Nothing here reaches the store or the service.
export { BaseStyles, baseStyles, maskingFontStyle } from './baseStyles';
export { FontFamily, type FontKey } from './fonts';
export { FormStyles, FormTheme } from './formStyles';
export { AppImages } from './images';
export { theme, useAppTheme, type AppFont, type AppFonts, type AppTheme } from './kitTheme';
export { navigationTheme } from './navigationTheme';
export { Palette, PANEL_ALPHA, type ColourRole, type PaletteColour } from './palette';
export { Layout, modalWidth, type WindowMeasures } from './windowMeasures';
