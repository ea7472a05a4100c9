import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/theme/kit';
import { SwipeListView } from 'react-native-swipe-list-view';
import { useActions } from '@/shell/actions';
import { Colours, Space } from '@/theme';
import { useService, useServiceEvent } from '@/shell/service';
import type { ConsignmentRecord } from '@/core/types';
import { ConsignmentRow, ROW_HEIGHT, ROW_HINT } from './ConsignmentRow';
import { ConsignmentRowOptions } from './ConsignmentRowOptions';
import { listRows, ROW_OPEN_VALUE, type ListRow, type RowMap } from './listRows';
import { NoConsignments } from './NoConsignments';
import { useRemovalFlow } from './removalFlow';
import { RefreshButton, swipeUsesNativeDriver } from './refreshButton';
import { dropWrapperTabStop, focusWithoutScroll } from './rowKeyboard';
import type { DeliveriesNavigation } from './types';
import { UndoOffer } from './UndoOffer';

export interface ParcelListProps {
  navigation: DeliveriesNavigation;
  /** A short window: the refresh stands beside the status line, and the hints fold away under rows. */
  compact?: boolean;
  /** The line under the list that says how fresh it is. */
  status?: ReactNode;
  /** The hint lines at the foot of the screen. */
  hints?: ReactNode;
}

// Rows have the same height (unless large text makes one taller): the list places rows without
// measuring each one, and mounts them in small batches so no single batch holds the page up while
// it scrolls.
const rowLayout = (_rows: ArrayLike<ListRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});
// Every row is described by the one hidden line that says how the keyboard removes it.
const ROW_HINT_ID = 'deliveryRowHint';
// A row draws again only when its delivery changed: the list asks every row in its window to draw
// again whenever it mounts the next batch while scrolling.
const rowChanged = (before: ListRow, after: ListRow) => before !== after;
const FIRST_BATCH = 12;
const LATER_BATCH = 8;
const WINDOW_SCREENS = 7;

/** The followed deliveries: a tap opens one, a left swipe uncovers "Delete", a pull refreshes. */
export function ParcelList({ navigation, compact = false, status, hints }: ParcelListProps) {
  const Actions = useActions();
  const service = useService();
  // Kept in state rather than read through useServiceValue: a store update draws at once, in one
  // piece, while a state update lets the browser draw between a long list and what follows it.
  const [consignments, setConsignments] = useState<readonly ConsignmentRecord[]>(() => [
    ...service.consignments(),
  ]);
  useServiceEvent('consignments', (list) => setConsignments([...list]));
  const [refreshing, setRefreshing] = useState(false);

  const refresh = useCallback(() => {
    setRefreshing(true);
    Actions('synchronise', { callback: () => setRefreshing(false) });
  }, [Actions]);

  // Each row's own element and its "Delete" button, by row key, for moving focus between them.
  // One callback per name, so a row drawn again is handed the same one.
  const elements = useRef(new Map<string, unknown>());
  const keepers = useRef(new Map<string, (element: unknown) => void>());
  const keep = useCallback((name: string) => {
    let keeper = keepers.current.get(name);
    if (!keeper) {
      keeper = (element: unknown) => {
        if (!element) {
          elements.current.delete(name);
          return;
        }
        elements.current.set(name, element);
        if (name.startsWith('row:')) dropWrapperTabStop(element);
      };
      keepers.current.set(name, keeper);
    }
    return keeper;
  }, []);
  const revealDelete = useCallback((rowMap: RowMap, key: string) => {
    rowMap[key]?.manuallySwipeRow(ROW_OPEN_VALUE);
    focusWithoutScroll(elements.current.get(`delete:${key}`));
  }, []);
  const focusRow = useCallback((key: string) => focusWithoutScroll(elements.current.get(`row:${key}`)), []);

  // A removal goes out at once; its row stays (closed) until the server confirms.
  const removal = useRemovalFlow();
  const undoButton = useRef<ComponentRef<typeof View>>(null);
  // The delivery whose removal this list's focus follows: to the Undo offer once it is confirmed,
  // and back to its row when it is added again.
  const followed = useRef<string | null>(null);
  const refocus = useRef<string | null>(null);
  const remove = useCallback(
    (row: ListRow) => {
      followed.current = row.view.systemRef;
      focusRow(row.key);
      removal.remove(row);
    },
    [removal, focusRow],
  );
  const notice = removal.notice;
  useEffect(() => {
    if (notice?.kind === 'removed' && notice.systemRef === followed.current) {
      focusWithoutScroll(undoButton.current);
    }
  }, [notice]);
  const undo = useCallback(() => {
    if (notice?.kind === 'removed') refocus.current = notice.systemRef;
    removal.undo();
  }, [removal, notice]);

  const rows = useMemo(() => listRows(consignments), [consignments]);
  useEffect(() => {
    const ref = refocus.current;
    const row = ref === null ? undefined : rows.find((candidate) => candidate.view.systemRef === ref);
    if (!row) return;
    refocus.current = null;
    // Once the row is drawn.
    setTimeout(() => focusRow(row.key), 0);
  }, [rows, focusRow]);
  // What follows the list: the Undo offer, the status line (with the refresh beside it in a short
  // window, where it takes no row's room at the top of the list) and the hints.
  const refreshBeside = compact && rows.length > 0;
  const after = (
    <>
      <UndoOffer ref={undoButton} notice={notice} onUndo={undo} />
      {refreshBeside && RefreshButton ? (
        <View style={styles.statusRow}>
          <View style={styles.status}>{status}</View>
          <RefreshButton refreshing={refreshing} onRefresh={refresh} />
        </View>
      ) : (
        status
      )}
      {compact && rows.length > 0 ? null : hints}
    </>
  );
  const TopRefresh = RefreshButton && !refreshBeside ? RefreshButton : null;

  if (rows.length === 0) {
    return (
      <>
        <View style={styles.box}>
          <NoConsignments />
        </View>
        {after}
      </>
    );
  }

  return (
    <>
      <View style={styles.box}>
        <SwipeListView<ListRow>
          data={rows}
          // Only the fields the row draws: a record's other keys must not become the row's props.
          renderItem={({ item }, rowMap) => (
            <ConsignmentRow
              systemRef={item.view.systemRef}
              consignmentNo={item.view.consignmentNo}
              account={item.view.account}
              deliveryDate={item.view.deliveryDate}
              parcelStatus={item.view.parcelStatus}
              hasPictures={item.view.hasPodImages}
              navigation={navigation}
              rowRef={keep(`row:${item.key}`)}
              onDeleteKey={() => revealDelete(rowMap as RowMap, item.key)}
              describedBy={ROW_HINT_ID}
            />
          )}
          renderHiddenItem={({ item }, rowMap) => (
            <ConsignmentRowOptions
              systemRef={item.view.systemRef}
              rowMap={rowMap as RowMap}
              rowKey={item.key}
              deleteRef={keep(`delete:${item.key}`)}
              onDismiss={() => focusRow(item.key)}
              onRemove={() => remove(item)}
            />
          )}
          shouldItemUpdate={rowChanged}
          // The strip fills its row by its own style: no row waits for its size to draw again.
          disableHiddenLayoutCalculation
          getItemLayout={rowLayout}
          initialNumToRender={FIRST_BATCH}
          maxToRenderPerBatch={LATER_BATCH}
          windowSize={WINDOW_SCREENS}
          rightOpenValue={ROW_OPEN_VALUE}
          disableRightSwipe
          useNativeDriver={swipeUsesNativeDriver}
          refreshing={refreshing}
          onRefresh={refresh}
          // Where there is no pull gesture the list offers its refresh as a button at the top instead.
          ListHeaderComponent={
            TopRefresh ? <TopRefresh refreshing={refreshing} onRefresh={refresh} /> : undefined
          }
        />
        <Text nativeID={ROW_HINT_ID} style={styles.hidden}>
          {ROW_HINT}
        </Text>
      </View>
      {after}
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    marginTop: Space.m,
    backgroundColor: Colours.panel,
    borderWidth: 1,
    borderColor: Colours.border,
    borderRadius: 4,
    overflow: 'hidden',
  },
  hidden: { display: 'none' },
  // Opaque, as the hints are: in a short window the background picture reaches down to here.
  statusRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.background },
  status: { flex: 1 },
});
