import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';

import { isTabRouteName } from '../shell/links/safeLinkState';
import type { RootStackParamList } from './types';

/** The header title of the "Home" route: the focused tab's name, "Deliveries" before any tab has focus. */
export function getHeaderTitle(route: RouteProp<RootStackParamList, 'Home'>): string {
  // Only a tab's own name: the focused name can come from a link's parameters.
  const name = getFocusedRouteNameFromRoute(route);
  return isTabRouteName(name) ? name : 'Deliveries';
}
