import type { StyleProp, ViewStyle } from 'react-native';

import type { RootScreenProps } from '../../shell/navigation/types';
import type { AppFonts } from '../../theme';

/** The navigation of the parcel screen, handed to its cards and to the forms in its modal. */
export type ParcelNavigation = Pick<RootScreenProps<'Parcel'>['navigation'], 'navigate'>;

/** What every card receives. */
export interface CardProps {
  fonts: AppFonts;
  /** The card's look: `mapOverlaySurface` with the theme's `primary` background. */
  surfaceStyle?: StyleProp<ViewStyle>;
}
