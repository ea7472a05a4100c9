import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/theme/kit';

import { BaseStyles, Colours, Space } from '@/theme';
import { ModalHelper, type ModalHelperHandle } from '@/components/ModalHelper';
import { ScreenBackdrop } from '@/components/ScreenBackdrop';
import { StarsDivider } from '@/components/StarsDivider';
import { AddForm } from './addForm';
import { FreshnessLine } from './FreshnessLine';
import { ParcelList } from './ParcelList';
import { ParcelsHeader } from './ParcelsHeader';
import type { DeliveriesNavigation, DeliveriesRoute } from './types';

export interface ParcelsScreenProps {
  navigation: DeliveriesNavigation;
  route: DeliveriesRoute;
}

/**
 * Below this height (a small phone, a phone turned sideways, a short laptop window) the screen gives
 * the list the room: no divider, the refresh beside the freshness line, hints only while it is empty.
 */
const SHORT_WINDOW = 700;

/** The "Deliveries" tab: the followed deliveries and the way to add one. */
export function ParcelsScreen({ navigation, route }: ParcelsScreenProps) {
  const [modal, setModal] = useState<ModalHelperHandle | null>(null);
  const formCount = useRef(0);
  const consigNo = route.params?.consigNo || false;
  const uuid = route.params?.uuid ?? false;
  const window = useWindowDimensions();
  const compact = window.height < SHORT_WINDOW;
  // Turned sideways, the buttons stand beside the list rather than above it.
  const sideways = compact && window.width > window.height;

  const addConsignmentModal = useCallback(
    (number?: string | false) => {
      if (!modal) return;
      // A closed form may still be fading out; a new key makes sure the next one starts afresh,
      // while a form that is open keeps its key and so its fields.
      if (!modal.state.visible) formCount.current += 1;
      modal.showModal(
        <AddForm key={formCount.current} consigNo={number} hideModal={() => modal.hideModal()} />,
      );
    },
    [modal],
  );

  // Every deep link brings a new `uuid`, so the same number asked for twice opens the form twice.
  // The parameters the screen starts with open nothing: the holder is not drawn yet at that point.
  const seenUuid = useRef(uuid);
  useEffect(() => {
    if (seenUuid.current === uuid) return;
    seenUuid.current = uuid;
    if (modal && consigNo) addConsignmentModal(consigNo);
  }, [uuid, consigNo, modal, addConsignmentModal]);

  const hints = (
    <View style={styles.footer}>
      <Text style={[BaseStyles.smallFont, styles.hint]}>Tap on a delivery, to view more details.</Text>
      <Text style={[BaseStyles.smallFont, styles.hint, styles.secondHint]}>
        Swipe left to remove a delivery.
      </Text>
    </View>
  );

  return (
    <ScreenBackdrop>
      <ModalHelper ref={setModal} style={BaseStyles.modalStyle} />
      <View style={sideways ? styles.sideways : styles.fill}>
        <View style={sideways ? styles.sideColumn : null}>
          <ParcelsHeader navigation={navigation} addConsignment={() => addConsignmentModal()} />
          {compact ? null : <StarsDivider style={styles.divider} />}
        </View>
        <View style={styles.fill}>
          <ParcelList navigation={navigation} compact={compact} status={<FreshnessLine />} hints={hints} />
        </View>
      </View>
    </ScreenBackdrop>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sideways: { flex: 1, flexDirection: 'row', gap: Space.m },
  sideColumn: { width: '30%', maxWidth: 220 },
  divider: { marginTop: Space.xl },
  // Opaque, so the background picture's lines never run through the hints.
  footer: { alignItems: 'center', marginTop: Space.l, backgroundColor: Colours.background },
  hint: { color: Colours.footnote, textAlign: 'center' },
  secondHint: { marginTop: Space.s },
});
