import type { StyleProp, ViewStyle } from 'react-native';

import type { RootScreenProps } from '@/navigation/types';

/** The navigation of the parcel screen, handed to its cards and to the forms in its modal. */
export type ParcelNavigation = Pick<RootScreenProps<'Parcel'>['navigation'], 'navigate'>;

/** What every card receives. */
export interface CardProps {
  /** The card's look: `mapOverlaySurface` with the theme's `primary` background. */
  surfaceStyle?: StyleProp<ViewStyle>;
}
