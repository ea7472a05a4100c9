import type { ImageSourcePropType } from 'react-native';

// In the browser the background and the header logo come from the page's own folder (public/),
// where the page's inline splash already asked for them: one download each, and the app's first
// frame draws them from the cache exactly where the splash had them.
export const AppImages: {
  /** The page background, drawn 480 × 320 (stored at 1.5 times that); it fades into `darkGrey`. */
  background: ImageSourcePropType;
  /** The 32 × 32 logo of the header. */
  logo32: ImageSourcePropType;
  /** The 96 × 96 logo of the account forms and the map's own marker. */
  logo96: ImageSourcePropType;
} = {
  background: { uri: '/images/background-blend.jpg', width: 720, height: 480 },
  logo32: { uri: '/images/brantis-logo-32.png', width: 32, height: 32 },
  logo96: require('../../assets/images/brantis-logo-96.png'),
};
