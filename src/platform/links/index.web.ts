import * as Linking from 'expo-linking';

import type { LinksFacility } from './types';

export type { LinksFacility } from './types';

// The navigation container rewrites the address bar as soon as it draws, so the address the page was
// opened with is taken when this module loads, before any of that happens.
const openedWith: string | null = typeof window !== 'undefined' ? window.location.href : null;

export const links: LinksFacility = {
  getInitialURL: () => Promise.resolve(openedWith),
  // A page gets its link only through the address it is opened with. (The kit's web "url" event
  // fires on every window message, from any frame, with the current address: not a link at all.)
  addUrlListener: () => ({ remove: () => undefined }),
  prefixes() {
    const own = Linking.createURL('/');
    const origin = typeof window !== 'undefined' ? window.location.origin : null;
    return origin && origin !== own ? [own, origin] : [own];
  },
};
