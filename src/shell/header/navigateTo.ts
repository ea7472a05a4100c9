import type { StackNavigationProp } from '@react-navigation/stack';

import type { RootStackParamList, TabParamList } from '@/navigation/types';

export type AppNavigation = StackNavigationProp<RootStackParamList>;

// `pop` returns to a screen already on the stack instead of stacking a second copy of it; a "Parcel"
// route is identified by its `systemRef`, so only the same delivery's screen is returned to.

/** The "Home" route on its "Deliveries" tab, with the deep-link parameters when there are any. */
export function openDeliveries(navigation: AppNavigation, params?: TabParamList['Deliveries']): void {
  navigation.navigate('Home', { screen: 'Deliveries', params }, { pop: true });
}

export function openParcel(navigation: AppNavigation, systemRef: string): void {
  navigation.navigate('Parcel', { systemRef }, { pop: true });
}
