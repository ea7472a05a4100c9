import { useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from '@/theme/kit';

import type { RootScreenProps } from '@/navigation/types';
import { BaseStyles, Colours, Palette, useAppTheme } from '@/theme';
import { useHiddenFont, useService } from '@/shell/service';
import { ScreenBackdrop } from '@/components/ScreenBackdrop';
import { consignmentView, type TrackingEntryView } from '@/core/consignmentView';
import type { ConsignmentRecord } from '@/core/types';
import { systemRefOf } from './systemRefOf';
import { TrackingElement } from './TrackingElement';
import { useParcelScreenUnlessStored } from './useParcelScreenUnlessStored';

/** One card's data: the entry's own fields, whether it is the newest, and the delivery's item count. */
export type TrackingRow = TrackingEntryView & { latest: boolean; pieces: string };

export type TrackingScreenProps = Partial<RootScreenProps<'Tracking'>> & { systemRef?: string };

export function trackingRows(record: ConsignmentRecord | false): TrackingRow[] {
  const view = consignmentView(record);
  return view.tracking.map((entry, index) => ({ ...entry, latest: index === 0, pieces: view.piecesText }));
}

export const keyExtractor = (row: TrackingRow) => `TrackingElement:${row.key}`;

// A plain function, not a component: the list calls it during its own render, so it must hold no
// hooks (a capitalised name would have the compiler give it some).
const renderTrackingRow: ListRenderItem<TrackingRow> = ({ item }) => (
  <TrackingElement
    latest={item.latest}
    barCode={item.barCode}
    pieces={item.pieces}
    statusType={item.statusType}
    statusData={item.statusData}
    statusDate={item.statusDate}
    statusTime={item.statusTime}
  />
);

/** The delivery's particulars and its whole status history, newest first, as the server sent it. */
export function TrackingScreen({ route, navigation, systemRef: inputRef }: TrackingScreenProps) {
  const { fonts } = useAppTheme();
  const service = useService();
  const hiddenFont = useHiddenFont();
  const systemRef = systemRefOf(route?.params?.systemRef, inputRef);
  // Read once: this screen does not follow later changes.
  const [record] = useState(() => service.consignment(systemRef));
  useParcelScreenUnlessStored(navigation, systemRef, record !== false);
  const [rows] = useState(() => trackingRows(record));

  const view = consignmentView(record);
  // A label with nothing after it tells nothing: only the name keeps its "-".
  const information = (
    [
      ['Consignee Name:', view.consigneeName === '' ? '-' : view.consigneeName],
      ['Company:', view.company],
      ['Delivery Postcode:', view.postcode],
      ['References:', view.references],
      ['Number of Items:', view.piecesText],
    ] satisfies [string, string][]
  ).filter(([, value]) => value.trim() !== '');

  return (
    <ScreenBackdrop>
      <Text style={[fonts.bold, styles.heading]} accessibilityRole="header">
        INFORMATION
      </Text>
      <View style={styles.information}>
        {information.map(([label, value]) => (
          <View key={label} style={[BaseStyles.row, styles.informationRow]}>
            <Text style={[BaseStyles.smallFont, BaseStyles.whiteFont]}>{label}</Text>
            <Text style={[BaseStyles.smallFont, BaseStyles.uppercaseYellow, hiddenFont, styles.value]}>
              {value}
            </Text>
          </View>
        ))}
      </View>
      <Text style={[fonts.bold, styles.updates]} accessibilityRole="header">
        Updates
      </Text>
      <FlatList data={rows} keyExtractor={keyExtractor} renderItem={renderTrackingRow} />
    </ScreenBackdrop>
  );
}

const styles = StyleSheet.create({
  heading: { color: Palette.brantisBlue, marginBottom: 5 },
  // An opaque panel keeps the values off the background picture's lines.
  information: {
    backgroundColor: Colours.panel,
    borderWidth: 1,
    borderColor: Palette.midGrey,
    borderBottomWidth: 2,
    borderRadius: 5,
    padding: 10,
  },
  informationRow: { marginTop: 2 },
  value: { marginLeft: 10, flexShrink: 1 },
  updates: { color: Colours.textSecondary, textTransform: 'uppercase', marginTop: 10 },
});
