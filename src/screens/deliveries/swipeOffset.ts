import type { Animated } from 'react-native';

// Phones tell a swipe from a tap themselves: for the row's press, the row is never pushed aside.
const still = { current: 0 } as const;

/** The row's horizontal offset while a press could still belong to a swipe. */
export function useSwipeOffset(swipeAnimatedValue?: Animated.Value): { readonly current: number } {
  void swipeAnimatedValue;
  return still;
}
