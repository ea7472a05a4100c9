import type { ImageSourcePropType } from 'react-native';

/** The packaged pictures shared by many screens. */
export const AppImages: {
  /** The page background, drawn 480 × 320 (stored at 1.5 times that); it fades into `darkGrey`. */
  background: ImageSourcePropType;
  /** The 32 × 32 logo of the header. */
  logo32: ImageSourcePropType;
  /** The 96 × 96 logo of the account forms and the map's own marker. */
  logo96: ImageSourcePropType;
} = {
  background: require('../../assets/images/background-blend.jpg'),
  logo32: require('../../assets/images/brantis-logo-32.png'),
  logo96: require('../../assets/images/brantis-logo-96.png'),
};
