/*
 * Passes expo-linking's links on to the app, handing each listener the bare address instead of the
 * event around it.
 */
import * as Linking from 'expo-linking';

import type { LinksFacility } from './types';

export type { LinksFacility } from './types';

export const links: LinksFacility = {
  getInitialURL: () => Linking.getInitialURL(),
  addUrlListener(listener) {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return { remove: () => subscription.remove() };
  },
  prefixes: () => [Linking.createURL('/')],
};
