import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { appUpdates, type AppUpdates } from '@/platform/serviceWorker';
import { Colours, labelColourOn, Space } from '@/theme';

export const UPDATE_TEXT = 'A new version of Brantis is ready.';

const politeRegion = Platform.OS === 'web' ? ({ role: 'status' } as object) : {};

/**
 * Keeps the web app available offline, and has phones ask for over-the-air updates; once a newer
 * version has been fetched, offers to switch to it. The switch waits for the press: nobody loses
 * what they are typing to a forced reload.
 */
export function UpdateNotice({ updates = appUpdates }: { updates?: AppUpdates }) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    updates.start();
    const subscription = updates.onUpdateReady(() => setReady(true));
    return () => subscription.remove();
  }, [updates]);

  if (!ready) return null;
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite" {...politeRegion}>
      <Text style={styles.text}>{UPDATE_TEXT}</Text>
      <Button
        mode="contained"
        buttonColor={Colours.highlight}
        textColor={labelColourOn(Colours.highlight)}
        accessibilityLabel="Reload"
        onPress={() => updates.applyUpdate()}
      >
        Reload
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  // In the window's flow above the screens, like the status banner: it covers nothing.
  notice: {
    marginHorizontal: Space.s,
    marginVertical: Space.xs,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colours.notice,
    borderRadius: 6,
    padding: Space.s,
  },
  text: { color: Colours.textBright, flexShrink: 1, marginRight: Space.s },
});
