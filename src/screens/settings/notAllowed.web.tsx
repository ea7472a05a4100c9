// What the notifications screen shows in a browser, which never allows notifications: the switch
// cannot turn them on, and the message says to install the app, or, in a web app already
// installed, what it can and cannot do.
import type { StyleProp, ViewStyle } from 'react-native';

import { Error } from '@/components';
import { appSettings } from '@/platform/appSettings';

const NOT_IN_BROWSER =
  'Notifications are not available in the browser.  Please install the App to use this functionality';
const IN_INSTALLED_WEB_APP =
  'Notifications cannot be sent to this web app. While it is open, it tells you when the status of a delivery changes.';

// An app does not move between a browser tab and its own window while it runs.
const NOT_ALLOWED_TEXT = appSettings.installedWebApp() ? IN_INSTALLED_WEB_APP : NOT_IN_BROWSER;

export const SWITCH_UNAVAILABLE_REASON: string | undefined = NOT_ALLOWED_TEXT;

export function NotAllowedNotice({ style }: { style: StyleProp<ViewStyle> }) {
  return <Error errors={[NOT_ALLOWED_TEXT]} style={style} />;
}
