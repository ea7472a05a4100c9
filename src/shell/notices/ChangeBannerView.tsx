/*
 * Draws the status changes it is given as rows to press, with one further line counting those that
 * don't fit and a button to dismiss them. It keeps no state: the entries come in as props and each
 * press goes out through a callback, where ChangeBanner clears its list and hide timer before it
 * navigates.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Colours, FontFamily, Palette, Space } from '@/theme';
import { IconButton, Text } from '@/theme/kit';
import { MAX_BANNER_ROWS, moreText, type BannerEntry } from './bannerEntries';

// In the browser the banner is announced politely, without taking the focus.
const politeRegion = Platform.OS === 'web' ? ({ role: 'status' } as object) : {};

export interface BannerViewProps {
  entries: BannerEntry[];
  onClose: () => void;
  /** A press on a delivery's row. */
  onOpen: (systemRef: string) => void;
  /** A press on the line that counts the rows left out. */
  onMore: () => void;
}

/** The banner's rows and its Dismiss button. */
export function BannerView({ entries, onClose, onOpen, onMore }: BannerViewProps) {
  // Rows are taken from the front, so the order of `entries` decides which changes are seen.
  // `slice` copies, leaving the caller's state array untouched.
  const rows = entries.slice(0, MAX_BANNER_ROWS);
  // Never negative; 0 when everything fits, which drops the counting line. Were the limit 3, 5
  // entries would give 3 rows and 2 hidden.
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
              // The reference is also the row's key, so two entries must not share one.
              onOpen(entry.systemRef);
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
              // Left-out changes have no row of their own, so this press leads to the deliveries
              // list instead.
              onMore();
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
        onPress={onClose}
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
