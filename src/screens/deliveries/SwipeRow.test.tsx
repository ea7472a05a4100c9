/*
 * Renders the whole deliveries screen with two records, pans a row through the gesture library's
 * test helpers, and reads where the row comes to rest. `showList` must run first, then `swipe`
 * moves a row and lets its spring finish, and `offsetOf` reads the result from the rendered tree.
 * Going through the real list also covers what a row can't do alone: closing its neighbour and
 * sending a removal.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { consignmentRecord } from '@/testing';
import { pressElement } from '@/testing/user';
import { ParcelsScreen } from './ParcelsScreen';
import { createHarness, settleAll } from './testHarness';
import type { DeliveriesRoute } from './types';

// The springs run on the JavaScript driver here, so the offsets they reach can be read.
jest.mock('./refreshButton', () => ({
  ...jest.requireActual('./refreshButton'),
  swipeUsesNativeDriver: false,
}));

const first = consignmentRecord(1, { consignmentNo: 'BR0000000105' });
const second = consignmentRecord(2, { consignmentNo: 'BR0000000104' });
const route = { key: 'Deliveries-1', name: 'Deliveries' } as DeliveriesRoute;

function showList() {
  const harness = createHarness({ consignments: [first, second] });
  harness.render(<ParcelsScreen navigation={harness.navigation} route={route} />);
  return harness;
}

/** How far the row of a delivery stands aside: the offset of the view that moves it. */
function offsetOf(consignmentNo: string): number {
  // The button sits inside the moving view, so the search climbs from it to the nearest ancestor
  // with a `translateX`.
  let node = screen.getByRole('button', { name: new RegExp(consignmentNo) }).parent;
  while (node) {
    const transform = StyleSheet.flatten(node.props.style)?.transform as
      { translateX?: number }[] | undefined;
    const moved = transform?.find((entry) => 'translateX' in entry);
    if (moved) return Number(moved.translateX);
    node = node.parent;
  }
  throw new Error('the row has no moving view');
}

/** A pan of the row with these horizontal moves, ending at the last one. */
function swipe(id: number, moves: number[], velocityX = 0) {
  // The test id is `swipe:` plus the row key, so 1 gives `swipe:id:1001`.
  act(() =>
    fireGestureHandler(getByGestureTestId(`swipe:id:${1000 + id}`), [
      { translationX: 0 },
      ...moves.map((translationX) => ({ translationX, velocityX })),
    ]),
  );
  // Without this the spring would still be under way when the offset is read.
  act(() => jest.advanceTimersByTime(2000));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover timers run while the fake clock is still installed, inside `act` because they may
  // update state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('a swipe row', () => {
  // Half the strip is 37.5, so 50 opens the row and 30 does not; the flick covers only 15 and
  // opens by its speed.
  test.each<[string, number[], number, number]>([
    ['past half the strip to the left opens it by 75', [-20, -50], 0, -75],
    ['less than half springs back', [-20, -30], 0, 0],
    ['a short fast flick to the left opens it', [-15], -800, -75],
    ['to the right leaves it at rest', [20, 120], 0, 0],
  ])('a pan %s', (_case, moves, velocityX, resting) => {
    showList();
    swipe(1, moves, velocityX);
    expect(offsetOf('BR0000000105')).toBe(resting);
    expect(offsetOf('BR0000000104')).toBe(0);
  });

  test('an open row closes with a swipe back, or when another row opens', () => {
    showList();
    swipe(1, [-60]);
    expect(offsetOf('BR0000000105')).toBe(-75);
    // Moves count from the start of the pan: -75 + 60 leaves the row at -15, near enough to
    // closed.
    swipe(1, [30, 60]);
    expect(offsetOf('BR0000000105')).toBe(0);

    swipe(1, [-60]);
    swipe(2, [-60]);
    expect(offsetOf('BR0000000105')).toBe(0);
    expect(offsetOf('BR0000000104')).toBe(-75);
  });

  test('"Delete" on the uncovered strip closes the row and sends the removal', async () => {
    const harness = showList();
    swipe(2, [-60]);
    // Both strips are drawn even when covered, so index 1 picks the second row's button.
    await pressElement(screen.getAllByRole('button', { name: 'Delete' })[1]);
    act(() => jest.advanceTimersByTime(2000));
    await settleAll();
    expect(offsetOf('BR0000000104')).toBe(0);
    expect(
      harness.platform.http.to('deleteConsignment').map((request) => request.field('systemRef')),
    ).toEqual([second.systemRef]);
  });
});
