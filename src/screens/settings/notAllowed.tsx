// What the notifications screen shows while notifications are not allowed, on a phone: the switch
// stays usable (moving it asks for the permission first), and the phone's settings are one press away.
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from '@/theme/kit';

import { Error } from '@/components';
import { Colours, FormStyles, labelColourOn } from '@/theme';
import { openSettings } from './openSettings';

const DISABLED_ON_PHONE =
  'Notifications have been disabled for this app, please enable them in your phone settings';

/**
 * Where the switch cannot turn notifications on while they are not allowed, why not (for assistive
 * technology); a phone can always ask, so it has no such reason.
 */
export const SWITCH_UNAVAILABLE_REASON: string | undefined = undefined;

export function NotAllowedNotice({ style }: { style: StyleProp<ViewStyle> }) {
  return (
    <>
      <Error errors={[DISABLED_ON_PHONE]} style={style} />
      <Button
        mode="contained"
        onPress={() => openSettings()}
        style={[FormStyles.button, style]}
        buttonColor={Colours.highlight}
        textColor={labelColourOn(Colours.highlight)}
        accessibilityLabel="Open Settings"
      >
        Open Settings
      </Button>
    </>
  );
}
