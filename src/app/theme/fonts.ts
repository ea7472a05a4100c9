/** The font families the app loads at start, by the key the styles refer to. */
export const FontFamily = {
  masking: 'blokk-regular',
  spaceMono: 'space-mono',
  ubuntu: 'ubuntu',
  regular: 'montserrat-regular',
  bold: 'montserrat-bold',
} as const;

export type FontKey = (typeof FontFamily)[keyof typeof FontFamily];

/** Font key → packaged font file, in the form the font loader takes. */
export const fontSources: Record<FontKey, number> = {
  'blokk-regular': require('../../../assets/fonts/Blokk-Regular.ttf'),
  'space-mono': require('../../../assets/fonts/SpaceMono-Regular.ttf'),
  ubuntu: require('../../../assets/fonts/Ubuntu-Regular.ttf'),
  'montserrat-regular': require('../../../assets/fonts/Montserrat-Regular.ttf'),
  'montserrat-bold': require('../../../assets/fonts/Montserrat-Bold.ttf'),
};
