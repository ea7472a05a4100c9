import { useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { RootScreenProps } from '../../shell/navigation/types';
import { BaseStyles, Palette, PANEL_ALPHA, useAppTheme, type AppFonts } from '../../theme';
import { useHiddenFont, useService } from '../../shell/service';
import { ScreenBackdrop } from '../../components/ScreenBackdrop';
import { displayKey, displayText } from '../../core/displayText';
import type { ConsignmentRecord, TrackingEntry } from '../../core/types';
import { systemRefOf } from './systemRefOf';
import { TrackingElement } from './TrackingElement';
import { useParcelScreenUnlessStored } from './useParcelScreenUnlessStored';

/** One card's data: the entry's own fields, whether it is the newest, and the delivery's item count. */
export type TrackingRow = TrackingEntry & { latest: boolean; pieces: unknown };

export type TrackingScreenProps = Partial<RootScreenProps<'Tracking'>> & { systemRef?: string };

export function trackingRows(record: ConsignmentRecord | false): TrackingRow[] {
  const entries = record && Array.isArray(record.tracking) ? record.tracking : [];
  return entries.map((entry, index) => ({ ...entry, latest: index === 0, pieces: record && record.pieces }));
}

export const keyExtractor = (row: TrackingRow, index: number) =>
  `TrackingElement:${displayKey(row.id, index)}`;

function renderTrackingElement(fonts: AppFonts): ListRenderItem<TrackingRow> {
  function TrackingRowElement({ item }: { item: TrackingRow }) {
    return (
      <TrackingElement
        latest={item.latest}
        fonts={fonts}
        barCode={item.barCode}
        pieces={item.pieces}
        statusType={item.statusType}
        statusData={item.statusData}
        statusDate={item.statusDate}
        statusTime={item.statusTime}
      />
    );
  }
  return TrackingRowElement;
}

const text = displayText;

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
  const [renderItem] = useState(() => renderTrackingElement(fonts));

  const name = record ? text(record.consigneeName) : '';
  const information: [string, string][] = [
    ['Consignee Name:', name === '' ? '-' : name],
    ['Company:', record ? text(record.company) : ''],
    ['Delivery Postcode:', record ? text(record.postcode) : ''],
    ['References:', record ? text(record.references) : ''],
    ['Number of Items:', record ? text(record.pieces) : ''],
  ];

  return (
    <ScreenBackdrop>
      <Text style={[fonts.bold, styles.heading]} accessibilityRole="header">
        INFORMATION
      </Text>
      <View style={styles.information}>
        {information.map(([label, value]) => (
          <View key={label} style={[BaseStyles.row, styles.informationRow]}>
            <Text style={[BaseStyles.smallFont, BaseStyles.whiteFont]}>{label}</Text>
            <Text
              style={[BaseStyles.smallFont, BaseStyles.uppercaseYellow, hiddenFont, styles.value]}
            >
              {value}
            </Text>
          </View>
        ))}
      </View>
      <Text style={[fonts.bold, styles.updates]} accessibilityRole="header">
        Updates
      </Text>
      <FlatList data={rows} keyExtractor={keyExtractor} renderItem={renderItem} />
    </ScreenBackdrop>
  );
}

const styles = StyleSheet.create({
  heading: { color: Palette.brantisBlue, marginBottom: 5 },
  // The cards' translucent panel keeps the values off the background artwork's lines.
  information: {
    backgroundColor: `${Palette.lightGrey}${PANEL_ALPHA}`,
    borderWidth: 1,
    borderColor: Palette.midGrey,
    borderBottomWidth: 2,
    borderRadius: 5,
    padding: 10,
  },
  informationRow: { marginTop: 2 },
  value: { marginLeft: 10, flexShrink: 1 },
  updates: { color: Palette.midGrey, textTransform: 'uppercase', marginTop: 10 },
});
