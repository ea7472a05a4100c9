import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Switch, Text } from 'react-native-paper';

import { Colours, FormStyles, labelColourOn, Palette } from '../../theme';
import { useService, useServiceEvent } from '../../shell/service';
import { Error, Information, StarsDivider } from '../../components';
import { ScreenBackdrop } from '../../components/ScreenBackdrop';
import { failureMessages } from '../../core/failureMessages';
import type { ServerAnswer } from '../../core/types';
import { appSettings } from '../../platform/appSettings';
import { openSettings } from './openSettings';
import { askPushPermissionOnce, pushRegistrationFor } from './pushRegistration';

const SWITCH_LABEL = 'Enable Notifications:';
const INFORMATION = [
  'Enabling notifications will allow updates to be sent directly to your phone whenever there are updates regarding your tracked item(s).',
];
const NOT_IN_BROWSER =
  'Notifications are not available in the browser.  Please install the App to use this functionality';
const DISABLED_ON_PHONE =
  'Notifications have been disabled for this app, please enable them in your phone settings';

/** The recipient's push-notification choice, and what to do when the phone does not allow them. */
export function NotificationsScreen() {
  const service = useService();
  const [allowed, setAllowed] = useState(() => service.notificationsAllowed());
  const [enabled, setEnabled] = useState(() => service.notificationsEnabled());
  const [refusal, setRefusal] = useState<string[] | undefined>(undefined);
  const shown = enabled && allowed;
  const inBrowser = appSettings.platformName === 'web';
  // A browser never allows them: the switch could never turn on, so it is drawn as unavailable.
  const unavailable = inBrowser && !allowed;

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
              accessibilityHint={unavailable ? NOT_IN_BROWSER : undefined}
            />
          </View>
        </View>
        <Information information={INFORMATION} style={styles.block} />
        {refusal !== undefined ? <Error errors={refusal} style={styles.block} /> : null}
        {allowed ? null : inBrowser ? (
          <Error errors={[NOT_IN_BROWSER]} style={styles.block} />
        ) : (
          <>
            <Error errors={[DISABLED_ON_PHONE]} style={styles.block} />
            <Button
              mode="contained"
              onPress={() => openSettings()}
              style={[FormStyles.button, styles.block]}
              buttonColor={Colours.highlight}
              textColor={labelColourOn(Colours.highlight)}
              accessibilityLabel="Open Settings"
            >
              Open Settings
            </Button>
          </>
        )}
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
