import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useActions } from '@/shell/actions';
import type { RootScreenProps } from '@/navigation/types';
import { BaseStyles, useAppTheme } from '@/theme';
import { useService, useServiceEvent } from '@/shell/service';
import { Map, MapIcons } from '@/components/Map';
import { ScreenBackdrop } from '@/components/ScreenBackdrop';
import { consignmentView } from '@/core/consignmentView';
import type { ConsignmentRecord, DriverTracking } from '@/core/types';
import { announcePolitely } from './announce';
import { distanceText } from './driverDistance';
import {
  deliveryPoint,
  driverOf,
  driverPositionKnown,
  lastUpdateText,
  trackingMarkers,
  unlessEqual,
  type DriverData,
  type PinIcons,
} from './driverTracking';
import { MapFooter } from './MapFooter';
import { MapPanels } from './MapPanels';
import { Styles } from '../parcel/cardStyles';
import { ConsignmentSummary } from '../parcel/ConsignmentSummary';
import { systemRefOf } from './systemRefOf';
import { useMapInsets } from './useMapInsets';
import { useParcelScreenUnlessStored } from './useParcelScreenUnlessStored';

export type TrackDeliveryScreenProps = Partial<RootScreenProps<'TrackDelivery'>> & { systemRef?: string };

/** The starting message: the record's own (the summary reads it from the text form as well). */
function recordMessage(record: ConsignmentRecord | false): string | undefined {
  if (!record) return undefined;
  return consignmentView(record).message || undefined;
}

/** Both pins, once they are ready; nothing while either is unavailable. */
function usePinIcons(): PinIcons | null {
  const [pins, setPins] = useState<PinIcons | null>(null);
  useEffect(() => {
    let shown = true;
    void Promise.all([MapIcons.marker, MapIcons.markerRed]).then(([marker, markerRed]) => {
      if (shown) setPins({ marker, markerRed });
    });
    return () => {
      shown = false;
    };
  }, []);
  return pins;
}

/** Follows one delivery's driver while it is out for delivery, polling every 10 seconds while shown. */
export function TrackDeliveryScreen({ route, navigation, systemRef: inputRef }: TrackDeliveryScreenProps) {
  const { colors } = useAppTheme();
  const Actions = useActions();
  const service = useService();
  const systemRef = systemRefOf(route?.params?.systemRef, inputRef);
  // The record is read once; only the message and the driver data follow the live updates.
  const [consignment] = useState(() => service.consignment(systemRef));
  const [message, setMessage] = useState(() => recordMessage(consignment));
  const [driver, setDriver] = useState<DriverData | false>(() => service.lastDriverLocation(systemRef));
  const pins = usePinIcons();
  useParcelScreenUnlessStored(navigation, systemRef, consignment !== false);
  const ended = useRef(false);
  // When a poll brought the position shown; none for the record's (the last synchronisation's,
  // which may be much older than the synchronisation itself).
  const [receivedAt, setReceivedAt] = useState<number | undefined>(undefined);
  const [pollFailed, setPollFailed] = useState(false);
  // Each press asks the map to fit both pins once more.
  const [showAll, setShowAll] = useState<number | undefined>(undefined);

  useEffect(() => {
    ended.current = false;
    // The first poll at once: the record's position is the last synchronisation's.
    Actions('activeTrack', { systemRef, frequency: 10, fromTimestamp: 0, pollNow: true });
    return () => Actions('cancelTrack', systemRef);
  }, [Actions, systemRef]);
  useServiceEvent('activeTracking', (update: DriverTracking) => {
    // Another delivery's driver can be followed from a screen further up the stack: its
    // updates reach every listener, and are not this delivery's.
    if (typeof update.systemRef === 'string' && update.systemRef !== systemRef) return;
    setMessage(unlessEqual(update.message));
    setDriver(unlessEqual<DriverData | false>(driverOf(update)));
    setPollFailed(false);
    setReceivedAt(Date.now());
  });
  useServiceEvent('driverPollFailed', (failedRef: string) => {
    if (failedRef === systemRef) setPollFailed(true);
  });
  // The delivery is no longer out for delivery: the app returns to its Parcel screen, which
  // should show how it ended (delivered, with its pictures), so the list is fetched now rather
  // than at the next timed synchronisation. Once per visit, however many polls still say so.
  useServiceEvent('viewConsignment', (endedRef: string) => {
    if (ended.current || endedRef !== systemRef) return;
    ended.current = true;
    Actions('synchronise');
  });

  const point = useMemo(() => deliveryPoint(consignment), [consignment]);
  const distance = consignment ? distanceText(driver, consignmentView(consignment).deliveryPoint) : undefined;
  // A poll that changes the distance tells it once; the opening value is on the screen already.
  const told = useRef(distance);
  useEffect(() => {
    if (distance !== undefined && distance !== told.current) announcePolitely(`The driver is ${distance}`);
    told.current = distance;
  }, [distance]);
  const markers = useMemo(() => (pins ? trackingMarkers(pins, point, driver) : []), [pins, point, driver]);
  const surface = [Styles.mapOverlaySurface, { backgroundColor: colors.primary }];
  // Turned sideways, the cards stand in a column beside the map, which keeps the whole height.
  const window = useWindowDimensions();
  const sideways = window.width > window.height;
  const { insets, onTopLayout, onBottomLayout, onColumnLayout } = useMapInsets(SCREEN_MARGIN, sideways);

  return (
    <ScreenBackdrop fullWidth>
      <View style={styles.mapArea}>
        <Map mapCenterPosition={point} mapMarkers={markers} viewInsets={insets} showAll={showAll} />
      </View>
      <MapPanels
        sideways={sideways}
        onTopLayout={onTopLayout}
        onBottomLayout={onBottomLayout}
        onColumnLayout={onColumnLayout}
        top={
          consignment ? (
            <ConsignmentSummary consignment={consignment} message={message} surfaceStyle={surface} />
          ) : null
        }
        bottom={
          <MapFooter
            lastUpdate={lastUpdateText(driver)}
            receivedAt={driverPositionKnown(driver) ? receivedAt : undefined}
            distance={distance}
            pollFailed={pollFailed}
            onShowBoth={markers.length > 1 ? () => setShowAll((times) => (times ?? 0) + 1) : undefined}
            surfaceStyle={surface}
          />
        }
      />
    </ScreenBackdrop>
  );
}

/** The screen frame's margin: the map reaches over it to the screen's edges. */
const SCREEN_MARGIN = BaseStyles.paddedContainer.margin;

const styles = StyleSheet.create({
  mapArea: {
    position: 'absolute',
    top: -SCREEN_MARGIN,
    left: -SCREEN_MARGIN,
    right: -SCREEN_MARGIN,
    bottom: -SCREEN_MARGIN,
  },
});
