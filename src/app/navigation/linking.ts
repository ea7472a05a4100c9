import type { LinkingOptions } from '@react-navigation/native';

import { links } from '../../platform/links';
import type { RootStackParamList } from './types';

// Only "home" is a navigable path. The tracking links (track/..., track?c=..., Home/Deliveries?c=...)
// match no route here, so the container leaves them alone and the start-up wrapper reads them.
export function createLinking(): LinkingOptions<RootStackParamList> {
  return {
    prefixes: links.prefixes(),
    config: { screens: { Home: 'home' } },
  };
}
