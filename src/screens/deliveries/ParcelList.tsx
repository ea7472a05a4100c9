import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from '@/theme/kit';
import { useActions } from '@/shell/actions';
import { Colours, Space } from '@/theme';
import { useService, useServiceEvent } from '@/shell/service';
import { useLargeText } from '@/shell/theme';
import type { ConsignmentRecord } from '@/core/types';
import { ConsignmentRow, ROW_HEIGHT, ROW_HINT } from './ConsignmentRow';
import { ConsignmentRowOptions } from './ConsignmentRowOptions';
import {
  createRowRegistry,
  listRows,
  ROW_OPEN_VALUE,
  type ListRow,
  type RowHandle,
  type RowMap,
} from './listRows';
import { NoConsignments } from './NoConsignments';
import { useRemovalFlow } from './removalFlow';
import { RefreshButton } from './refreshButton';
import { focusedName, focusWithoutScroll } from './rowKeyboard';
import {
  beforeGesturesArrive,
  loadGestures,
  preloadGestures,
  useGestureParts,
} from '@/components/gestures/loadGestures';
import { SwipeRow } from './SwipeRow';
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
const rowKey = (row: ListRow) => row.key;
const FIRST_BATCH = 12;
const LATER_BATCH = 8;
const WINDOW_SCREENS = 7;

interface DeliveryRowProps {
  item: ListRow;
  navigation: DeliveriesNavigation;
  rowMap: RowMap;
  register: (key: string, handle: RowHandle | null) => void;
  onOpen: (key: string) => void;
  keep: (name: string) => (element: unknown) => void;
  revealDelete: (key: string) => void;
  focusRow: (key: string) => void;
  remove: (row: ListRow) => void;
}

/**
 * One delivery with its swipe and strip. Drawn again only when its delivery changed (the handlers
 * are the list's own, the same on every drawing): the list asks every row in its window to draw
 * again whenever it mounts the next batch while scrolling.
 */
const DeliveryRow = memo(function DeliveryRow({
  item,
  navigation,
  rowMap,
  register,
  onOpen,
  keep,
  revealDelete,
  focusRow,
  remove,
}: DeliveryRowProps) {
  const largeText = useLargeText();
  // Only the fields the row draws: a record's other keys must not become the row's props.
  return (
    <SwipeRow
      rowKey={item.key}
      register={register}
      onOpen={onOpen}
      height={largeText ? undefined : ROW_HEIGHT}
      hidden={
        <ConsignmentRowOptions
          systemRef={item.view.systemRef}
          rowMap={rowMap}
          rowKey={item.key}
          deleteRef={keep(`delete:${item.key}`)}
          onDismiss={() => focusRow(item.key)}
          onRemove={() => remove(item)}
        />
      }
    >
      {(translateX) => (
        <ConsignmentRow
          systemRef={item.view.systemRef}
          consignmentNo={item.view.consignmentNo}
          account={item.view.account}
          deliveryDate={item.view.deliveryDate}
          parcelStatus={item.view.parcelStatus}
          hasPictures={item.view.hasPodImages}
          navigation={navigation}
          swipeAnimatedValue={translateX}
          rowRef={keep(`row:${item.key}`)}
          onDeleteKey={() => revealDelete(item.key)}
          describedBy={ROW_HINT_ID}
        />
      )}
    </SwipeRow>
  );
});

/** The followed deliveries: a tap opens one, a left swipe uncovers "Delete", a pull refreshes. */
export function ParcelList({ navigation, compact = false, status, hints }: ParcelListProps) {
  const Actions = useActions();
  const service = useService();
  // Large text makes rows taller than the one height the list otherwise places them by.
  const largeText = useLargeText();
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
      };
      keepers.current.set(name, keeper);
    }
    return keeper;
  }, []);
  // The rows by key, as they register; one row is open at a time.
  const [registry] = useState(createRowRegistry);
  const rowMap = registry.rows;
  const register = registry.register;
  const onOpen = registry.opened;
  const closeOpenRow = registry.closeOpen;
  useEffect(() => preloadGestures(), []);
  // The rows are drawn anew when the gestures arrive: the focus comes back to where it was.
  const gestures = useGestureParts();
  const focusedAtSwitch = useRef<string | null>(null);
  useEffect(
    () =>
      beforeGesturesArrive(() => {
        focusedAtSwitch.current = focusedName(elements.current);
      }),
    [],
  );
  useEffect(() => {
    const name = focusedAtSwitch.current;
    focusedAtSwitch.current = null;
    if (gestures && name !== null) focusWithoutScroll(elements.current.get(name));
  }, [gestures]);
  const revealDelete = useCallback(
    (key: string) => {
      rowMap[key]?.manuallySwipeRow(ROW_OPEN_VALUE);
      focusWithoutScroll(elements.current.get(`delete:${key}`));
    },
    [rowMap],
  );
  const focusRow = useCallback((key: string) => focusWithoutScroll(elements.current.get(`row:${key}`)), []);

  // A removal goes out at once; its row stays (closed) until the server confirms.
  const removal = useRemovalFlow();
  const undoButton = useRef<View>(null);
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
      <View
        style={styles.box}
        // In the browser the swipe gesture is loaded once a pointer comes near the rows.
        onPointerEnter={loadGestures}
        onPointerDown={loadGestures}
        onTouchStart={loadGestures}
      >
        <FlatList<ListRow>
          data={rows}
          keyExtractor={rowKey}
          renderItem={({ item }) => (
            <DeliveryRow
              item={item}
              navigation={navigation}
              rowMap={rowMap}
              register={register}
              onOpen={onOpen}
              keep={keep}
              revealDelete={revealDelete}
              focusRow={focusRow}
              remove={remove}
            />
          )}
          getItemLayout={largeText ? undefined : rowLayout}
          initialNumToRender={FIRST_BATCH}
          maxToRenderPerBatch={LATER_BATCH}
          windowSize={WINDOW_SCREENS}
          // A scroll puts an open row back, as a tap elsewhere would.
          onScrollBeginDrag={closeOpenRow}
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
