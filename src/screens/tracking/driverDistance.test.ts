/*
 * Pins the wording of the driver's distance and the age of the position at the values where it
 * changes. Raw coordinates go through distanceText, elapsed times through positionAge and
 * positionIsFresh, and distanceLine joins a finished distance to the freshness flag. The functions
 * are pure and take the current time as an argument, so no fake clock is needed.
 */
import { distanceLine, distanceText, positionAge, positionIsFresh } from './driverDistance';

const delivery = [53.4794, -2.2453] as const;

// Along one meridian a degree is about 111.2 km: 0.0030° gives some 334 m, rounded to 330, while
// 0.0089° (about 990 m) and 0.0090° (about 1,001 m) fall on either side of the 995 m switch to
// kilometres.
test.each<
  [string, { lat: unknown; long: unknown } | false, readonly [number, number] | undefined, string | undefined]
>([
  ['the same place', { lat: 53.4794, long: -2.2453 }, delivery, 'about 50 m away or less'],
  ['about 330 m', { lat: 53.4824, long: -2.2453 }, delivery, 'about 330 m away'],
  ['990 m stays in metres', { lat: 53.4883, long: -2.2453 }, delivery, 'about 990 m away'],
  ['1 km turns to kilometres', { lat: 53.4884, long: -2.2453 }, delivery, 'about 1.0 km away'],
  ['from the depot', { lat: 53.4631, long: -2.2713 }, delivery, 'about 2.5 km away'],
  ['decimal texts', { lat: '53.4631', long: '-2.2713' }, delivery, 'about 2.5 km away'],
  ['beyond 10 km in whole km', { lat: 53.8008, long: -1.5491 }, delivery, 'about 58 km away'],
  ['no driver record', false, delivery, undefined],
  ['a zero latitude (no position)', { lat: 0, long: -2.2713 }, delivery, undefined],
  ['missing coordinates', { lat: undefined, long: -2.2 }, delivery, undefined],
  ['text that is no number', { lat: 'north', long: 'west' }, delivery, undefined],
  ['a record for a coordinate', { lat: { valueOf: () => 53 }, long: -2.2 }, delivery, undefined],
  ['out of range', { lat: 153.4, long: -2.2 }, delivery, undefined],
  ['no delivery point', { lat: 53.4631, long: -2.2713 }, undefined, undefined],
])('%s: %p', (_, driver, point, text) => {
  expect(distanceText(driver, point)).toBe(text);
});

// Both functions turn at 60,000 ms. The negative case is a receipt time ahead of the clock, which
// is clamped to zero age.
test.each<[number, string, boolean]>([
  [0, 'just now', true],
  [40_900, 'just now', true],
  [-5_000, 'just now', true],
  [59_999, 'just now', true],
  [60_000, '1 min ago', false],
  [59 * 60_000, '59 min ago', false],
  [2 * 3_600_000, '2 h ago', false],
])('a position a poll brought %i ms ago: "%s", fresh %p', (elapsed, text, fresh) => {
  expect(positionAge(1_000_000, 1_000_000 + elapsed)).toBe(text);
  expect(positionIsFresh(1_000_000, false, 1_000_000 + elapsed)).toBe(fresh);
});

test('no poll brought the position, or the last poll failed: not fresh', () => {
  expect(positionIsFresh(undefined, false, 1_000_000)).toBe(false);
  expect(positionIsFresh(1_000_000, true, 1_000_000)).toBe(false);
});

// An empty time counts as none, so the sentence never ends in a bare "at".
test.each<[boolean, string | undefined, string]>([
  [true, '14:02', 'The driver is about 3.5 km away'],
  [false, '14:02', 'The driver was about 3.5 km away at 14:02'],
  [false, undefined, 'The driver was last seen about 3.5 km away'],
  [false, '', 'The driver was last seen about 3.5 km away'],
])('fresh %p, position of %p: "%s"', (fresh, at, text) => {
  expect(distanceLine('about 3.5 km away', fresh, at)).toBe(text);
});
