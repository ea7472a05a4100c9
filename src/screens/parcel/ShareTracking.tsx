/*
 * Offers a button that shares a link for one delivery and briefly reports the result beside it.
 * Pressing it builds the link, hands it to the platform's share function and stores the outcome,
 * which a timer clears again. The timer lives in a ref, so replacing it causes no render.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from '@/theme/kit';

import { Colours, Palette } from '@/theme';
import { settings } from '@/config/settings';
import { consignmentView } from '@/core/consignmentView';
import type { ConsignmentRecord } from '@/core/types';
import { share, type ShareOutcome } from '@/platform/share';
import { trackingLink } from './trackingLink';

export const COPIED_TEXT = 'Link copied';
export const SHARE_FAILED_TEXT = 'The link could not be shared.';
const CONFIRMATION_MS = 4000;

/** "Share": the delivery's number and its tracking link, to the share sheet or the clipboard. */
export function ShareTracking({ consignment }: { consignment: Pick<ConsignmentRecord, 'consignmentNo'> }) {
  const [outcome, setOutcome] = useState<ShareOutcome | undefined>(undefined);
  const clear = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending timer on unmount. It stands above the early return because hooks must run in
  // the same order on each render.
  useEffect(() => () => clearTimeout(clear.current), []);

  const number = consignmentView(consignment).consignmentNo.trim();
  // Without a number there is nothing to link to, so a blank or whitespace-only one hides the
  // button altogether.
  if (number === '') return null;

  const onShare = () => {
    const url = trackingLink(settings.webUrl, number);
    void share
      .share({ title: `Brantis delivery ${number}`, text: `Track Brantis delivery ${number}:`, url })
      .then((result) => {
        setOutcome(result);
        // Each result gets its full 4 seconds: if a second arrives 3 seconds after the first, the
        // old timer would otherwise wipe it after 1.
        clearTimeout(clear.current);
        clear.current = setTimeout(() => setOutcome(undefined), CONFIRMATION_MS);
      });
  };

  // Only these two outcomes produce a message; any other leaves the live region empty.
  const confirmation =
    outcome === 'copied' ? COPIED_TEXT : outcome === 'failed' ? SHARE_FAILED_TEXT : undefined;

  return (
    <View style={styles.row}>
      <Button
        mode="outlined"
        icon="share-variant"
        textColor={Palette.offWhite}
        buttonColor={Colours.surface}
        style={styles.button}
        accessibilityLabel="Share"
        onPress={onShare}
      >
        Share
      </Button>
      <View accessibilityLiveRegion="polite" style={styles.confirmation}>
        {confirmation ? <Text style={styles.confirmationText}>{confirmation}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  button: { borderColor: Palette.brantisBlue },
  confirmation: { marginLeft: 10, flexShrink: 1 },
  // On the card colour, so the background picture's lines never run through it.
  confirmationText: {
    color: Palette.offWhite,
    fontSize: 12,
    backgroundColor: Colours.surface,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
});
