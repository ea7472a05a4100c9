import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SwipeListView } from 'react-native-swipe-list-view';

import { useActions } from '../../app/actions';
import { Palette, PANEL_ALPHA } from '../../app/theme';
import { getDeliveryService } from '../../core/service';
import type { ConsignmentRecord } from '../../core/types';
import { buttonIcon } from '../../components/shared/buttonIcon';
import { ConsignmentRow, ROW_HEIGHT } from './ConsignmentRow';
import { ConsignmentRowOptions } from './ConsignmentRowOptions';
import { listRows, ROW_OPEN_VALUE, type ListRow, type RowMap } from './listRows';
import { NoConsignments } from './NoConsignments';
import type { DeliveriesNavigation } from './types';

export interface ParcelListProps {
  navigation: DeliveriesNavigation;
}

const isWeb = Platform.OS === 'web';
const refreshIcon = buttonIcon('refresh');

// Every row has the same height: the list places rows without measuring each one, and mounts them
// in small batches so no single batch holds the page up while it scrolls.
const rowLayout = (_rows: ArrayLike<ListRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});
const FIRST_BATCH = 12;
const LATER_BATCH = 8;
const WINDOW_SCREENS = 7;

/** The followed deliveries: a tap opens one, a left swipe uncovers "Delete", a pull refreshes. */
export function ParcelList({ navigation }: ParcelListProps) {
  const Actions = useActions();
  const [consignments, setConsignments] = useState<readonly ConsignmentRecord[]>(() => [
    ...getDeliveryService().consignments(),
  ]);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    const service = getDeliveryService();
    const update = (list: ConsignmentRecord[]) => setConsignments([...list]);
    service.addListener('consignments', update);
    return () => service.clearListener('consignments', update);
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    Actions('synchronise', { callback: () => setRefreshing(false) });
  }, [Actions]);

  const rows = listRows(consignments);

  if (rows.length === 0) {
    return (
      <View style={styles.box}>
        <NoConsignments />
      </View>
    );
  }

  return (
    <View style={styles.box}>
      <SwipeListView<ListRow>
        data={rows}
        renderItem={({ item: { key: _key, ...record } }) => (
          <ConsignmentRow {...record} navigation={navigation} />
        )}
        renderHiddenItem={({ item: { key, ...record } }, rowMap) => (
          <ConsignmentRowOptions {...record} rowMap={rowMap as RowMap} rowKey={key} />
        )}
        getItemLayout={rowLayout}
        initialNumToRender={FIRST_BATCH}
        maxToRenderPerBatch={LATER_BATCH}
        windowSize={WINDOW_SCREENS}
        rightOpenValue={ROW_OPEN_VALUE}
        disableRightSwipe
        useNativeDriver={!isWeb}
        refreshing={refreshing}
        onRefresh={refresh}
        // Browsers have no pull gesture: the list offers its refresh as a button at the top instead.
        ListHeaderComponent={isWeb ? <WebRefresh refreshing={refreshing} onRefresh={refresh} /> : undefined}
      />
    </View>
  );
}

function WebRefresh({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  return (
    <View style={styles.webRefresh}>
      <Button
        compact
        icon={refreshIcon}
        textColor={Palette.brantisBlue}
        // The kit's disabled look is all but invisible on the dark list: the spinner says "busy".
        loading={refreshing}
        aria-busy={refreshing}
        onPress={() => {
          if (!refreshing) onRefresh();
        }}
        accessibilityLabel="Refresh"
        contentStyle={styles.target}
      >
        Refresh
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    marginTop: 10,
    backgroundColor: `${Palette.lightGrey}${PANEL_ALPHA}`,
    borderWidth: 1,
    borderColor: Palette.lightGrey,
    borderRadius: 4,
    overflow: 'hidden',
  },
  webRefresh: { alignItems: 'flex-end' },
  target: { minHeight: 44 },
});
