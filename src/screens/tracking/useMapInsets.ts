import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { ViewInsets } from '@/components/Map';

/** The gap between the map's edge and the cards' overlay (the overlay's own padding). */
const OVERLAY_PADDING = 10;

/**
 * How far the cards over the map cover its top and bottom, from their measured layouts (relative
 * to the overlay, which lies `frame` inside the map on every side).
 */
export function mapInsets(
  top: { y: number; height: number } | undefined,
  bottom: { height: number } | undefined,
  frame: number,
): ViewInsets {
  return {
    top: top ? frame + top.y + top.height : 0,
    bottom: bottom ? frame + OVERLAY_PADDING + bottom.height : 0,
  };
}

/**
 * Turned sideways, the cards stand in a column at the left: they cover that much of the map's
 * left edge, and nothing of its top and bottom.
 */
function sideInsets(column: { width: number } | undefined, frame: number): ViewInsets {
  return { left: column ? frame + column.width : 0 };
}

/** The insets, and the layout handlers of the cards (or of their column) that feed them. */
export function useMapInsets(frame: number, sideways = false) {
  const [top, setTop] = useState<{ y: number; height: number }>();
  const [bottom, setBottom] = useState<{ height: number }>();
  const onTopLayout = useCallback((event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setTop((held) => (held && held.y === y && held.height === height ? held : { y, height }));
  }, []);
  const onBottomLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setBottom((held) => (held && held.height === height ? held : { height }));
  }, []);
  const [column, setColumn] = useState<{ width: number }>();
  const onColumnLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setColumn((held) => (held && held.width === width ? held : { width }));
  }, []);
  const insets = useMemo(
    () => (sideways ? sideInsets(column, frame) : mapInsets(top, bottom, frame)),
    [sideways, column, top, bottom, frame],
  );
  return { insets, onTopLayout, onBottomLayout, onColumnLayout };
}
