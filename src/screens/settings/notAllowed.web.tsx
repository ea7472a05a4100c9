// What the notifications screen shows in a browser, which never allows notifications: the switch
// cannot turn them on, and the message says to install the app.
import type { StyleProp, ViewStyle } from 'react-native';

import { Error } from '../../components';

const NOT_IN_BROWSER =
  'Notifications are not available in the browser.  Please install the App to use this functionality';

export const SWITCH_UNAVAILABLE_REASON: string | undefined = NOT_IN_BROWSER;

export function NotAllowedNotice({ style }: { style: StyleProp<ViewStyle> }) {
  return <Error errors={[NOT_IN_BROWSER]} style={style} />;
}
