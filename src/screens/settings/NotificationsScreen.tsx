import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/theme/kit';
import { Switch } from 'react-native-paper';

import { FormStyles, Palette } from '@/theme';
import { useService, useServiceEvent } from '@/shell/service';
import { Error, Information, StarsDivider } from '@/components';
import { ScreenBackdrop } from '@/components/ScreenBackdrop';
import { failureMessages } from '@/core/failureMessages';
import type { ServerAnswer } from '@/core/types';
import { NotAllowedNotice, SWITCH_UNAVAILABLE_REASON } from './notAllowed';
import { askPushPermissionOnce, pushRegistrationFor } from './pushRegistration';

const SWITCH_LABEL = 'Enable Notifications:';
const INFORMATION = [
  'Enabling notifications will allow updates to be sent directly to your phone whenever there are updates regarding your tracked item(s).',
];

/** The recipient's push-notification choice, and what to do when the phone does not allow them. */
export function NotificationsScreen() {
  const service = useService();
  const [allowed, setAllowed] = useState(() => service.notificationsAllowed());
  const [enabled, setEnabled] = useState(() => service.notificationsEnabled());
  const [refusal, setRefusal] = useState<string[] | undefined>(undefined);
  const shown = enabled && allowed;
  // Where the switch could never turn them on (a browser), it is drawn as unavailable.
  const unavailable = !allowed && SWITCH_UNAVAILABLE_REASON !== undefined;

  useServiceEvent('notificationsAllowed', (value: boolean) => {
    setAllowed(value === true);
    if (value === true) setRefusal(undefined);
  });

  // The recipient moved the switch: a refusal of that registration is shown, never passed in silence.
  const refused = (answer: ServerAnswer) => setRefusal(failureMessages(answer));
  const register = (enable: boolean) => pushRegistrationFor(service)(enable, refused);

  const updateNotifications = (on: boolean) => {
    if (unavailable) return;
    setRefusal(undefined);
    if (on && allowed) {
      setEnabled(true);
      void register(true);
      return;
    }
    // The switch snaps back off while the phone does not allow notifications. A recipient never
    // asked before gets the system's prompt first, so the registration can find the permission.
    setEnabled(false);
    if (on) void askPushPermissionOnce().then(() => register(false));
    else void register(false);
  };

  return (
    <ScreenBackdrop>
      <ScrollView>
        <Text style={styles.status}>
          Notifications are currently: <Text style={styles.statusWord}>{shown ? 'ENABLED' : 'DISABLED'}</Text>
        </Text>
        <StarsDivider />
        <View style={[FormStyles.form, styles.switchRow]}>
          <Text style={styles.label}>{SWITCH_LABEL}</Text>
          <View style={[styles.switchFrame, enabled ? null : styles.switchOutline]}>
            <Switch
              value={shown}
              onValueChange={updateNotifications}
              disabled={unavailable}
              accessibilityState={{ disabled: unavailable, checked: shown }}
              color={Palette.brantisBlue}
              accessibilityLabel={SWITCH_LABEL}
              accessibilityHint={unavailable ? SWITCH_UNAVAILABLE_REASON : undefined}
            />
          </View>
        </View>
        <Information information={INFORMATION} style={styles.block} />
        {refusal !== undefined ? <Error errors={refusal} style={styles.block} /> : null}
        {allowed ? null : <NotAllowedNotice style={styles.block} />}
      </ScrollView>
    </ScreenBackdrop>
  );
}

const styles = StyleSheet.create({
  status: { color: Palette.offWhite, textAlign: 'center', marginTop: 10 },
  statusWord: { color: Palette.brantisBlue, textTransform: 'uppercase' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: Palette.offWhite, flexShrink: 1 },
  // The frame gives the switch a touch target of 44 × 44 and room for the outline.
  switchFrame: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 4,
  },
  switchOutline: { borderColor: Palette.brantisBlue },
  block: { marginTop: 10 },
});
