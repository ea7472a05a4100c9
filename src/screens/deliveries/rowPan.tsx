// The swipe gesture of a list row, in a module of its own: the web build loads it on demand
// (./rowPanLoader.web.ts), so the gesture library stays out of the scripts the page starts with.
import { useMemo, type ReactElement } from 'react';
import type { Animated } from 'react-native';

import { gestureParts } from './gestureParts';

const { Gesture, GestureDetector } = gestureParts;
// The library's index starts hearing the phones' gesture events when it loads; without the index,
// this does (starting again is harmless).
gestureParts.initialize();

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
  children: ReactElement;
}

/** The pan of one row; it keeps where the row stood when the pan began. */
function rowPan({ translateX, offset, openValue, onSettle, testId }: Omit<RowPanProps, 'children'>) {
  let from = 0;
  const at = (translation: number) => Math.min(0, from + translation);
  return Gesture.Pan()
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
export function RowPan({ translateX, offset, openValue, onSettle, testId, children }: RowPanProps) {
  const pan = useMemo(
    () => rowPan({ translateX, offset, openValue, onSettle, testId }),
    [translateX, offset, openValue, onSettle, testId],
  );
  // Vertical touch moves stay the browser's, so the list still scrolls under a finger.
  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      {children}
    </GestureDetector>
  );
}

export type RowPanComponent = typeof RowPan;
