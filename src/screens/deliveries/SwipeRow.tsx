import { memo, useCallback, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ROW_OPEN_VALUE, type RowHandle } from './listRows';
import { swipeUsesNativeDriver } from './refreshButton';
import { useGestureParts } from '@/components/gestures/loadGestures';
import { RowPan } from './rowPan';

export interface SwipeRowProps {
  rowKey: string;
  /** Hands the list this row's handle (null when the row goes), for its map of rows. */
  register: (rowKey: string, handle: RowHandle | null) => void;
  /** The row opens: the list closes any other open row. */
  onOpen: (rowKey: string) => void;
  /** The strip the swipe uncovers. */
  hidden: ReactNode;
  /** The visible row, given its horizontal offset. */
  children: (translateX: Animated.Value) => ReactElement;
  /** The row's height; without one it is as tall as its content (large text wraps it). */
  height?: number;
}

/**
 * One list row that a left swipe pushes aside by 75 to uncover the strip behind it; a swipe back,
 * `closeRow` or another row opening puts it back. The swipe itself comes from the gesture module,
 * which the browser loads on demand; opening and closing by hand work without it.
 */
export const SwipeRow = memo(function SwipeRow({
  rowKey,
  register,
  onOpen,
  hidden,
  children,
  height,
}: SwipeRowProps) {
  const parts = useGestureParts();
  const [translateX] = useState(() => new Animated.Value(0));
  // The offset now, as the pan needs it when it begins.
  const [offset] = useState(() => ({ current: 0 }));
  useEffect(() => {
    const listener = translateX.addListener(({ value }) => {
      offset.current = value;
    });
    return () => translateX.removeListener(listener);
  }, [translateX, offset]);

  const moveTo = useCallback(
    (toValue: number) => {
      Animated.spring(translateX, {
        toValue,
        useNativeDriver: swipeUsesNativeDriver,
        friction: 9,
        tension: 80,
      }).start();
    },
    [translateX],
  );
  const settle = useCallback(
    (open: boolean) => {
      if (open) onOpen(rowKey);
      moveTo(open ? ROW_OPEN_VALUE : 0);
    },
    [moveTo, onOpen, rowKey],
  );

  useEffect(() => {
    const handle: RowHandle = {
      closeRow: () => moveTo(0),
      manuallySwipeRow: (toValue) => {
        if (toValue !== 0) onOpen(rowKey);
        moveTo(toValue);
      },
    };
    register(rowKey, handle);
    return () => register(rowKey, null);
  }, [register, rowKey, moveTo, onOpen]);

  const front = <Animated.View style={{ transform: [{ translateX }] }}>{children(translateX)}</Animated.View>;
  return (
    <View style={[styles.row, height === undefined ? null : { height }]}>
      <View style={StyleSheet.absoluteFill}>{hidden}</View>
      {parts ? (
        <RowPan
          parts={parts}
          translateX={translateX}
          offset={offset}
          openValue={ROW_OPEN_VALUE}
          onSettle={settle}
          testId={`swipe:${rowKey}`}
        >
          {front}
        </RowPan>
      ) : (
        front
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
});
