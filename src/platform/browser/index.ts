// Phones: web addresses in the in-app browser tab, mail and phone addresses in the system's handler.
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { isWebAddress, safeLinkUrl } from './safeLinkUrl';
import type { OpenLink } from './types';

export { safeLinkUrl } from './safeLinkUrl';
export type { OpenLink } from './types';

export const openLink: OpenLink = (url) => {
  const safe = safeLinkUrl(url);
  if (safe === null) return false;
  try {
    const opening = isWebAddress(safe) ? WebBrowser.openBrowserAsync(safe) : Linking.openURL(safe);
    // A browser that is already showing, or a missing mail app, is not the caller's concern.
    void Promise.resolve(opening).catch(() => undefined);
    return true;
  } catch {
    return false;
  }
};
