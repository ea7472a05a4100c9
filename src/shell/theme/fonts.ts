import type { FontKey } from '@/theme/fonts';

// The names live with the design tokens; the files are loaded by the shell.
export { type FontKey } from '@/theme/fonts';

/** Font key → packaged font file, in the form the font loader takes. */
export const fontSources: Record<FontKey, number> = {
  'blokk-regular': require('../../../assets/fonts/Blokk-Regular.ttf'),
  'space-mono': require('../../../assets/fonts/SpaceMono-Regular.ttf'),
  ubuntu: require('../../../assets/fonts/Ubuntu-Regular.ttf'),
  'montserrat-regular': require('../../../assets/fonts/Montserrat-Regular.ttf'),
  'montserrat-bold': require('../../../assets/fonts/Montserrat-Bold.ttf'),
};
