import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from '@/theme/kit';

import type { StatusChange } from '@/core/statusChanges';
import type { AppNavigation } from '../header/navigateTo';
import { useService, useServiceEvent } from '../service';
import { openDeliveries, openParcel } from '../header/navigateTo';
import { Colours, FontFamily, Palette, Space } from '@/theme';
import { MAX_BANNER_ROWS, moreText, withChanges, type BannerEntry } from './bannerEntries';

/** How long the banner stays after the last change it shows. */
export const BANNER_MS = 10_000;

// In the browser the banner is announced politely, without taking the focus.
const politeRegion = Platform.OS === 'web' ? ({ role: 'status' } as object) : {};

/**
 * A brief banner above the screens when a synchronisation changed the status of followed
 * deliveries; a press on a row opens that delivery. It takes its own room at the top of the window
 * rather than lying over the screen, so it covers none of the screen's controls.
 */
export function ChangeBanner() {
  const navigation = useNavigation<AppNavigation>();
  const service = useService();
  const [entries, setEntries] = useState<BannerEntry[]>([]);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useServiceEvent('statusChanges', (changes: StatusChange[]) => {
    if (!Array.isArray(changes) || changes.length === 0) return;
    const deliveries = service.consignments();
    setEntries((shown) => withChanges(shown, changes, deliveries));
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setEntries([]), BANNER_MS);
  });
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  if (entries.length === 0) return null;

  const close = () => {
    clearTimeout(hideTimer.current);
    setEntries([]);
  };
  const rows = entries.slice(0, MAX_BANNER_ROWS);
  const hidden = entries.length - rows.length;

  return (
    <View style={styles.banner} accessibilityLiveRegion="polite" {...politeRegion}>
      <View style={styles.rows}>
        {rows.map((entry) => (
          <Pressable
            key={entry.systemRef}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => {
              close();
              openParcel(navigation, entry.systemRef);
            }}
          >
            <Text style={styles.message}>{entry.message}</Text>
          </Pressable>
        ))}
        {hidden > 0 ? (
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            onPress={() => {
              close();
              openDeliveries(navigation);
            }}
          >
            <Text style={styles.more}>{moreText(hidden)}</Text>
          </Pressable>
        ) : null}
      </View>
      <IconButton
        icon="close"
        iconColor={Palette.offWhite}
        containerColor="transparent"
        accessibilityLabel="Dismiss"
        style={styles.close}
        onPress={close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    marginHorizontal: Space.s,
    marginVertical: Space.xs,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colours.banner,
    borderColor: Palette.brantisBlue,
    borderWidth: 1,
    borderRadius: 6,
    paddingLeft: Space.m,
  },
  rows: { flex: 1, paddingVertical: Space.xs },
  row: { minHeight: 36, justifyContent: 'center' },
  message: { color: Palette.offWhite, fontFamily: FontFamily.bold, fontSize: 14 },
  more: { color: Palette.offWhite, fontSize: 12 },
  close: { width: 44, height: 44, margin: 0 },
});
