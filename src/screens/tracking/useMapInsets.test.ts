/*
 * Checks the inset arithmetic through the pure function, so no component or layout event is
 * needed.
 */
import { mapInsets } from './useMapInsets';

describe('the map insets under the cards', () => {
  test.each([
    ['nothing measured yet: none', undefined, undefined, { top: 0, bottom: 0 }],
    // The summary ends 10 + 120 into the overlay, which starts 10 inside the map.
    ['both cards measured', { y: 10, height: 120 }, { height: 90 }, { top: 140, bottom: 110 }],
    [
      'only the footer (no summary for an unknown delivery)',
      undefined,
      { height: 90 },
      { top: 0, bottom: 110 },
    ],
  ])('%s', (_, top, bottom, expected) => {
    // With a frame of 10, the bottom is 10 + 10 of overlay padding + 90 = 110.
    expect(mapInsets(top, bottom, 10)).toEqual(expected);
  });
});
