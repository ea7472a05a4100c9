import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The header title of the "Home" route: the focused tab's name, "Deliveries" before any tab has focus. */
export function getHeaderTitle(route: RouteProp<RootStackParamList, 'Home'>): string {
  return getFocusedRouteNameFromRoute(route) ?? 'Deliveries';
}
