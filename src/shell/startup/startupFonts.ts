import AntDesign from '@expo/vector-icons/AntDesign';

import type { FontMap } from '@/platform/startup';
import { fontSources } from '../theme';

/** Fonts loaded behind the splash screen (`first`), and those loaded once the app is drawn. */
export const startupFonts: { first: FontMap; later: FontMap } = {
  first: { ...AntDesign.font, ...fontSources },
  later: {},
};
