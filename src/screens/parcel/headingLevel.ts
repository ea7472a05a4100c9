import { Platform } from 'react-native';

/** Card and form titles sit below the screen's title, the page's one top-level heading in the browser. */
export const subHeading: object = Platform.OS === 'web' ? { 'aria-level': 2 } : {};
