import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BaseStyles, Palette } from '../../theme';
import { ModalHelper, StarsDivider, type ModalHelperHandle } from '../../components';
import { ScreenBackdrop } from '../../components/ScreenBackdrop';
import { AddParcel } from './AddParcel';
import { FreshnessLine } from './FreshnessLine';
import { ParcelList } from './ParcelList';
import { ParcelsHeader } from './ParcelsHeader';
import type { DeliveriesNavigation, DeliveriesRoute } from './types';

export interface ParcelsScreenProps {
  navigation: DeliveriesNavigation;
  route: DeliveriesRoute;
}

/** The "Deliveries" tab: the followed deliveries and the way to add one. */
export function ParcelsScreen({ navigation, route }: ParcelsScreenProps) {
  const [modal, setModal] = useState<ModalHelperHandle | null>(null);
  const formCount = useRef(0);
  const consigNo = route.params?.consigNo || false;
  const uuid = route.params?.uuid ?? false;

  const addConsignmentModal = useCallback(
    (number?: string | false) => {
      if (!modal) return;
      // A closed form may still be fading out; a new key makes sure the next one starts afresh,
      // while a form that is open keeps its key and so its fields.
      if (!modal.state.visible) formCount.current += 1;
      modal.showModal(
        <AddParcel key={formCount.current} consigNo={number} hideModal={() => modal.hideModal()} />,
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

  return (
    <ScreenBackdrop>
      <ModalHelper ref={setModal} style={BaseStyles.modalStyle} />
      <ParcelsHeader navigation={navigation} addConsignment={() => addConsignmentModal()} />
      <StarsDivider style={styles.divider} />
      <ParcelList navigation={navigation} />
      <FreshnessLine />
      <View style={styles.footer}>
        <Text style={[BaseStyles.smallFont, styles.hint]}>Tap on a delivery, to view more details.</Text>
        <Text style={[BaseStyles.smallFont, styles.hint, styles.secondHint]}>
          Swipe left to remove a delivery.
        </Text>
      </View>
    </ScreenBackdrop>
  );
}

const styles = StyleSheet.create({
  divider: { marginTop: 20 },
  footer: { alignItems: 'center', marginTop: 15 },
  hint: { color: Palette.midGrey, textAlign: 'center' },
  secondHint: { marginTop: 5 },
});
