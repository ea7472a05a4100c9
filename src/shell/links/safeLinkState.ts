// Paths the navigation container turns into screens are untrusted text too. The "home" path takes
// its query as the Home route's parameters, and the tab navigator reads `screen` from them (the
// header shows it as the title): only a tab the app defines is taken, every other parameter dropped.
import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { TabRouteName } from '@/navigation/types';

const TAB_ROUTE_NAMES: readonly TabRouteName[] = ['Deliveries', 'Help', 'Settings'];

export function isTabRouteName(value: unknown): value is TabRouteName {
  return typeof value === 'string' && (TAB_ROUTE_NAMES as readonly string[]).includes(value);
}

type LinkState = NonNullable<ReturnType<typeof getStateFromPath>>;
type LinkRoute = LinkState['routes'][number];

/** The Home route's parameters from a link: a known tab as `screen`, or none. */
function safeHomeParams(params: unknown): { screen: TabRouteName } | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const screen = (params as { screen?: unknown }).screen;
  return isTabRouteName(screen) ? { screen } : undefined;
}

function safeRoute(route: LinkRoute): LinkRoute {
  if (route.name !== 'Home') return route;
  const { params, state, ...rest } = route;
  const homeParams = safeHomeParams(params);
  const tabs = state ? state.routes.filter((tab) => isTabRouteName(tab.name)) : [];
  return {
    ...rest,
    ...(homeParams ? { params: homeParams } : {}),
    ...(state && tabs.length > 0 ? { state: { ...state, routes: tabs, index: undefined } } : {}),
  };
}

/** The state a link path gives, with the Home route's parameters reduced to what the app defines. */
export function safeLinkState(state: LinkState | undefined): LinkState | undefined {
  if (!state) return state;
  return { ...state, routes: state.routes.map(safeRoute) };
}

/** The linking options with every path's state passed through `safeLinkState`. */
export function withSafeLinkState<T extends object>(options: LinkingOptions<T>): LinkingOptions<T> {
  const fromPath = options.getStateFromPath ?? getStateFromPath;
  return {
    ...options,
    getStateFromPath: (path, config) => safeLinkState(fromPath(path, config)),
  };
}
