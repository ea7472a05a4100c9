import { useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SwipeListView } from 'react-native-swipe-list-view';

import { useActions } from '../../app/actions';
import { useService, useServiceEvent } from '../../app/service';
import { Palette, PANEL_ALPHA } from '../../app/theme';
import type { ConsignmentRecord } from '../../core/types';
import { Error } from '../../components/Messages';
import { buttonIcon } from '../../components/shared/buttonIcon';
import { ConsignmentRow } from './ConsignmentRow';
import { ConsignmentRowOptions } from './ConsignmentRowOptions';
import { listRows, ROW_OPEN_VALUE, type ListRow, type RowMap } from './listRows';
import { NoConsignments } from './NoConsignments';
import { dropWrapperTabStop, focusWithoutScroll } from './rowKeyboard';
import type { DeliveriesNavigation } from './types';

export interface ParcelListProps {
  navigation: DeliveriesNavigation;
}

const isWeb = Platform.OS === 'web';
const refreshIcon = buttonIcon('refresh');

/** The followed deliveries: a tap opens one, a left swipe uncovers "Delete", a pull refreshes. */
export function ParcelList({ navigation }: ParcelListProps) {
  const Actions = useActions();
  const service = useService();
  // Kept in state rather than read through useServiceValue: a store update draws at once, in one
  // piece, while a state update lets the browser draw between a long list and what follows it.
  const [consignments, setConsignments] = useState<readonly ConsignmentRecord[]>(() => [
    ...service.consignments(),
  ]);
  useServiceEvent('consignments', (list) => setConsignments([...list]));
  const [refreshing, setRefreshing] = useState(false);
  // A delete the server refused says so above the list until the next delete goes through.
  const [removeFailure, setRemoveFailure] = useState<unknown[] | null>(null);

  const refresh = useCallback(() => {
    setRefreshing(true);
    Actions('synchronise', { callback: () => setRefreshing(false) });
  }, [Actions]);

  // Each row's own element and its "Delete" button, by row key, for moving focus between them.
  const elements = useRef(new Map<string, unknown>());
  const keep = useCallback(
    (name: string) => (element: unknown) => {
      if (!element) {
        elements.current.delete(name);
        return;
      }
      elements.current.set(name, element);
      if (name.startsWith('row:')) dropWrapperTabStop(element);
    },
    [],
  );
  const revealDelete = useCallback((rowMap: RowMap, key: string) => {
    rowMap[key]?.manuallySwipeRow(ROW_OPEN_VALUE);
    focusWithoutScroll(elements.current.get(`delete:${key}`));
  }, []);
  const focusRow = useCallback((key: string) => focusWithoutScroll(elements.current.get(`row:${key}`)), []);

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
        // Only the fields the row draws: a record's other keys must not become the row's props.
        renderItem={({ item }, rowMap) => (
          <ConsignmentRow
            systemRef={item.systemRef}
            consignmentNo={item.consignmentNo}
            account={item.account}
            deliveryDate={item.deliveryDate}
            parcelStatus={item.parcelStatus}
            podImages={item.podImages}
            navigation={navigation}
            rowRef={keep(`row:${item.key}`)}
            onDeleteKey={() => revealDelete(rowMap as RowMap, item.key)}
          />
        )}
        renderHiddenItem={({ item }, rowMap) => (
          <ConsignmentRowOptions
            systemRef={item.systemRef}
            rowMap={rowMap as RowMap}
            rowKey={item.key}
            deleteRef={keep(`delete:${item.key}`)}
            onDismiss={() => focusRow(item.key)}
            onRemoveOutcome={setRemoveFailure}
          />
        )}
        rightOpenValue={ROW_OPEN_VALUE}
        disableRightSwipe
        useNativeDriver={!isWeb}
        refreshing={refreshing}
        onRefresh={refresh}
        // Browsers have no pull gesture: the list offers its refresh as a button at the top instead.
        // The refusal scrolls with the rows, so a short window keeps room for the list.
        ListHeaderComponent={
          removeFailure || isWeb ? (
            <>
              {removeFailure ? <Error errors={removeFailure} style={styles.failure} /> : null}
              {isWeb ? <WebRefresh refreshing={refreshing} onRefresh={refresh} /> : null}
            </>
          ) : undefined
        }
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
  failure: { margin: 10 },
  target: { minHeight: 44 },
});
