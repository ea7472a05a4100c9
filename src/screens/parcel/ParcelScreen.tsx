import { dequal } from 'dequal';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/navigation/types';
import { BaseStyles, useAppTheme } from '@/theme';
import { useServiceValue, type ServiceChange } from '@/shell/service';
import { ModalHelper, type ModalHelperHandle } from '@/components';
import { ScreenBackdrop } from '@/components/ScreenBackdrop';
import { isRecord, sameReference } from '@/core/shapes';
import type { ConsignmentRecord } from '@/core/types';
import { Styles } from './cardStyles';
import { ConsignmentOptions } from './ConsignmentOptions';
import { consignmentView } from '@/core/consignmentView';
import { ConsignmentPods } from './ConsignmentPods';
import { ConsignmentSummary } from './ConsignmentSummary';
import { ConsignmentTracking } from './ConsignmentTracking';
import { DeliveryFacts } from './DeliveryFacts';
import { ShareTracking } from './ShareTracking';
import { NotStored } from './NotStored';
import { PodViewer } from './PodViewer';
import type { ParcelNavigation } from './types';

/** The delivery shown when the screen is given no reference at all. */
export const DEFAULT_SYSTEM_REF = '77795A7AF30A';

export { NOT_STORED_TEXT } from './NotStored';

export interface ParcelScreenProps {
  route?: Pick<RootScreenProps<'Parcel'>['route'], 'params'>;
  navigation: ParcelNavigation;
  systemRef?: string;
}

function referenceText(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** One delivery: its message, the changes that can be made to it, its pictures and the way to its history. */
export function ParcelScreen({ route, navigation, systemRef }: ParcelScreenProps) {
  const reference =
    referenceText((route?.params as { systemRef?: unknown } | undefined)?.systemRef) ??
    referenceText(systemRef) ??
    DEFAULT_SYSTEM_REF;
  // A new reference (the route's parameters can change while the screen is open) starts afresh.
  return <ParcelView key={reference} systemRef={reference} navigation={navigation} />;
}

type DeliveryChange = ServiceChange<'consignment' | 'consignments'>;

/**
 * The record the screen shows after a change: the one stored or announced, or from a
 * synchronisation's list, since that can change this delivery too (delivered while the screen is
 * open, or after live tracking ends). A list without it leaves the last record shown.
 */
function changedDelivery(systemRef: string, held: ConsignmentRecord | undefined, change: DeliveryChange) {
  const isThisDelivery = (record: unknown): record is ConsignmentRecord =>
    isRecord(record) && sameReference(record.systemRef, systemRef);
  const record: unknown =
    change.event === 'consignment'
      ? change.payload
      : Array.isArray(change.payload)
        ? change.payload.find(isThisDelivery)
        : undefined;
  return isThisDelivery(record) && !dequal(held, record) ? record : held;
}

function ParcelView({ systemRef, navigation }: { systemRef: string; navigation: ParcelNavigation }) {
  const theme = useAppTheme();
  const delivery = useServiceValue(
    ['consignment', 'consignments'],
    (service) => service.consignment(systemRef) || undefined,
    (held, change) => changedDelivery(systemRef, held, change),
  );
  const [modal, setModal] = useState<ModalHelperHandle | null>(null);
  // The picture the full-window viewer opened at; none while it is closed.
  const [viewing, setViewing] = useState<number | undefined>(undefined);

  const surface = [Styles.mapOverlaySurface, { backgroundColor: theme.colors.primary }];

  const viewImage = (_picture: unknown, position: number) => setViewing(position);

  return (
    <ScreenBackdrop>
      <ModalHelper ref={setModal} style={BaseStyles.modalStyle} />
      {/* The cards follow one another from the top and scroll when taller than the window. */}
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[Styles.mapOverlay, styles.stacked]}>
          {delivery ? (
            <>
              <View>
                <ConsignmentSummary consignment={delivery} surfaceStyle={surface} />
                <ShareTracking consignment={delivery} />
              </View>
              <DeliveryFacts
                consignment={delivery}
                navigation={navigation}
                surfaceStyle={[surface, styles.middle]}
              />
              <View>
                <ConsignmentOptions
                  consignment={delivery}
                  modal={modal}
                  navigation={navigation}
                  surfaceStyle={surface}
                />
                <ConsignmentPods
                  consignment={delivery}
                  viewImage={viewImage}
                  surfaceStyle={[surface, styles.spaced]}
                />
                <ConsignmentTracking
                  consignment={delivery}
                  navigation={navigation}
                  surfaceStyle={[surface, styles.spaced]}
                />
              </View>
            </>
          ) : (
            <NotStored surfaceStyle={surface} modal={modal} />
          )}
        </View>
      </ScrollView>
      {delivery && viewing !== undefined ? (
        <PodViewer
          pictures={consignmentView(delivery).pictures}
          start={viewing}
          hideModal={() => setViewing(undefined)}
        />
      ) : null}
    </ScreenBackdrop>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  // At the theme's spacing, with no band of background between groups of cards on a tall window.
  stacked: { justifyContent: 'flex-start' },
  spaced: { marginTop: 10 },
  middle: { marginVertical: 10 },
});
