import {
  getPathFromState as defaultPathFromState,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { links } from '../platform/links';
import type { RootStackParamList } from './types';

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

export function createLinking(): LinkingOptions<RootStackParamList> {
  if (Platform.OS !== 'web') {
    return { prefixes: links.prefixes(), config: { screens: PHONE_SCREENS } };
  }
  return {
    prefixes: links.prefixes(),
    // An address opened afresh has the deliveries below its screen, so the back button leads there.
    config: { initialRouteName: 'Home', screens: WEB_SCREENS },
    getPathFromState: pathWithoutQuery,
  };
}
