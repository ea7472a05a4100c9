import type { FontMap } from '@/platform/startup';
import { FontFamily } from '@/theme/fonts';
import { webFontFiles } from './webFontFiles.generated';

// The browser gets WOFF2 subsets (scripts/make-web-fonts.mjs writes them to public/fonts/, and the
// page preloads the first ones). Behind the splash: the two text fonts the first screen's styles
// use and the three icon fonts, so no icon falls back to loading its full TTF. The rest once the
// app is drawn.
const served = (file: keyof typeof webFontFiles) => ({ uri: webFontFiles[file] });

export const startupFonts: { first: FontMap; later: FontMap } = {
  first: {
    [FontFamily.regular]: served('Montserrat-Regular'),
    [FontFamily.bold]: served('Montserrat-Bold'),
    anticon: served('AntDesign'),
    ionicons: served('Ionicons'),
    'material-community': served('MaterialCommunityIcons'),
  },
  later: {
    [FontFamily.ubuntu]: served('Ubuntu-Regular'),
    [FontFamily.spaceMono]: served('SpaceMono-Regular'),
    [FontFamily.masking]: served('Blokk-Regular'),
  },
};
