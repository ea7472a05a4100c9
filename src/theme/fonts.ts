/** The font families the app loads at start, by the key the styles refer to. */
export const FontFamily = {
  masking: 'blokk-regular',
  spaceMono: 'space-mono',
  ubuntu: 'ubuntu',
  regular: 'montserrat-regular',
  bold: 'montserrat-bold',
} as const;

export type FontKey = (typeof FontFamily)[keyof typeof FontFamily];
