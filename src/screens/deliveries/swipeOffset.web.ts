import { useEffect, useRef } from 'react';
import type { Animated } from 'react-native';

/**
 * The row's horizontal offset, followed as the swipe list moves it. In a browser the mouse button
 * released at the end of a swipe still clicks the row: a click while the row is pushed aside
 * belongs to the swipe, not a tap.
 */
export function useSwipeOffset(swipeAnimatedValue?: Animated.Value): { readonly current: number } {
  const offset = useRef(0);
  useEffect(() => {
    if (!swipeAnimatedValue) return undefined;
    const listener = swipeAnimatedValue.addListener(({ value }) => (offset.current = value));
    return () => swipeAnimatedValue.removeListener(listener);
  }, [swipeAnimatedValue]);
  return offset;
}
