// Web: every allowed address through react-native-web's Linking, which opens a new tab with
// "noopener" (so the linked page gets no handle on the app's window) and tel: addresses in place.
import { Linking } from 'react-native';

import { safeLinkUrl } from './safeLinkUrl';
import type { OpenLink } from './types';

export { safeLinkUrl } from './safeLinkUrl';
export type { OpenLink } from './types';

export const openLink: OpenLink = (url) => {
  const safe = safeLinkUrl(url);
  if (safe === null) return false;
  try {
    void Linking.openURL(safe).catch(() => undefined);
    return true;
  } catch {
    return false;
  }
};
