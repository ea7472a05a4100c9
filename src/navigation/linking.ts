import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { links } from '../platform/links';
import type { RootRouteName, RootStackParamList, TabRouteName } from './types';

// On phones only "home" is a navigable path. The tracking links (track/..., track?c=...,
// Home/Deliveries?c=...) match no route, so the container leaves them alone and the start-up
// wrapper reads them.
const PHONE_SCREENS: PathConfigMap<RootStackParamList> = { Home: 'home' };

// In the browser every screen has its own address, so a reload, Back and Forward and a bookmark
// land on the same screen. None of them starts with "track": those remain the tracking links. No
// address carries anything personal (see `pathWithoutQuery`). "/terms" and the other addresses of
// the service host are its own pages, not the app's.
export const WEB_SCREENS: PathConfigMap<RootStackParamList> = {
  Home: {
    path: '',
    alias: ['home'],
    screens: { Deliveries: '', Help: 'help', Settings: 'settings' },
  },
  // A problem report's number and postcode come only from the parcel screen, never from an address.
  Email: { path: 'contact', parse: { consigNo: () => undefined, postcode: () => undefined } },
  Help: 'help/topics',
  Login: 'login',
  Notifications: 'settings/notifications',
  Terms: 'terms-and-conditions',
  LiveChat: 'chat',
  Profile: 'profile',
  CloseAccount: 'profile/close',
  Parcel: 'parcel/:systemRef',
  TrackDelivery: 'parcel/:systemRef/live',
  Tracking: 'parcel/:systemRef/tracking',
};

/**
 * The address of a navigation state without its query: parameters other than the path's own (a
 * deep link's number and request id) stay out of the address bar and the history.
 */
export const pathWithoutQuery: NonNullable<LinkingOptions<RootStackParamList>['getPathFromState']> = (
  state,
  options,
) => {
  const path = defaultPathFromState(state, options);
  const query = path.indexOf('?');
  return query < 0 ? path : path.slice(0, query);
};

/**
 * Where each screen is opened from in the app: a screen of the stack (with the same delivery), or
 * a tab. An address opened afresh puts it below the screen, so Back leads where it would in use.
 */
const OPENED_FROM: Partial<Record<RootRouteName, { route: 'Parcel' } | { tab: TabRouteName }>> = {
  Tracking: { route: 'Parcel' },
  TrackDelivery: { route: 'Parcel' },
  Email: { tab: 'Help' },
  LiveChat: { tab: 'Help' },
  Notifications: { tab: 'Settings' },
  Terms: { tab: 'Settings' },
  Profile: { tab: 'Settings' },
  CloseAccount: { tab: 'Settings' },
};

type LinkState = NonNullable<ReturnType<typeof defaultStateFromPath>>;

/** The state of an address, with the screen it is opened from below the screen it names. */
export const withOpener: NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']> = (
  path,
  options,
) => {
  const state = defaultStateFromPath(path, options) as LinkState | undefined;
  // Only the stack an address opened afresh gives: the deliveries and the screen on them.
  if (!state || state.routes.length !== 2 || state.routes[0].name !== 'Home' || state.routes[0].state) {
    return state;
  }
  const [home, screen] = state.routes;
  const from = OPENED_FROM[screen.name as RootRouteName];
  if (!from) return state;
  if (!('route' in from)) {
    return { ...state, routes: [{ ...home, state: { routes: [{ name: from.tab }] } }, screen] };
  }
  const systemRef = (screen.params as { systemRef?: unknown } | undefined)?.systemRef;
  if (typeof systemRef !== 'string') return state;
  return { ...state, routes: [home, { name: from.route, params: { systemRef } }, screen] };
};

export function createLinking(): LinkingOptions<RootStackParamList> {
  if (Platform.OS !== 'web') {
    return { prefixes: links.prefixes(), config: { screens: PHONE_SCREENS } };
  }
  return {
    prefixes: links.prefixes(),
    // An address opened afresh has the deliveries below its screen, so the back button leads there.
    config: { initialRouteName: 'Home', screens: WEB_SCREENS },
    getStateFromPath: withOpener,
    getPathFromState: pathWithoutQuery,
  };
}
