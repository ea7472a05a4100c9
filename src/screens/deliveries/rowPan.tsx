// The swipe gesture of a list row, made of the gesture parts once they are loaded (the browser
// loads them on demand: @/components/gestures/loadGestures.web.ts).
import { useMemo, type ReactElement } from 'react';
import type { Animated } from 'react-native';

import type { GestureParts } from '@/components/gestures/loadGestures';

/** A horizontal move shorter than this is no swipe yet; a vertical one that long is a scroll. */
const START_DISTANCE = 10;
/** A flick at least this fast (points per second) opens or closes the row whatever its offset. */
const FLICK_SPEED = 500;

export interface RowPanProps {
  /** The row's horizontal offset, which the pan moves. */
  translateX: Animated.Value;
  /** The offset now, followed by the row. */
  offset: { readonly current: number };
  /** How far an open row stands aside (negative: to the left). */
  openValue: number;
  /** The pan has ended: open the row, or close it. */
  onSettle: (open: boolean) => void;
  /** Names the gesture for tests. */
  testId: string;
  parts: GestureParts;
  children: ReactElement;
}

/** The pan of one row; it keeps where the row stood when the pan began. */
function rowPan({ translateX, offset, openValue, onSettle, testId, parts }: Omit<RowPanProps, 'children'>) {
  let from = 0;
  const at = (translation: number) => Math.min(0, from + translation);
  return parts.Gesture.Pan()
    .withTestId(testId)
    .runOnJS(true)
    .activeOffsetX([-START_DISTANCE, START_DISTANCE])
    .failOffsetY([-START_DISTANCE, START_DISTANCE])
    .onStart(() => {
      translateX.stopAnimation();
      from = offset.current;
    })
    .onUpdate((event) => translateX.setValue(at(event.translationX)))
    .onEnd((event) => {
      if (event.velocityX <= -FLICK_SPEED) onSettle(true);
      else if (event.velocityX >= FLICK_SPEED) onSettle(false);
      else onSettle(at(event.translationX) < openValue / 2);
    });
}

/** Swipes to the left only: a right swipe moves a row no further than its resting place. */
export function RowPan({ translateX, offset, openValue, onSettle, testId, parts, children }: RowPanProps) {
  const pan = useMemo(
    () => rowPan({ translateX, offset, openValue, onSettle, testId, parts }),
    [translateX, offset, openValue, onSettle, testId, parts],
  );
  const { GestureDetector } = parts;
  // Vertical touch moves stay the browser's, so the list still scrolls under a finger.
  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      {children}
    </GestureDetector>
  );
}
