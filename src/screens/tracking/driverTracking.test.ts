/*
 * Checks how loosely typed driver data becomes map coordinates and a displayed time. The same
 * pairs are fed in as the driver's position and as the delivery's, because the two treat zero
 * differently.
 */
import { defaultPosition } from '@/components/Map';
import { consignmentRecord } from '@/testing';
import { clockText, deliveryPoint, driverPositionKnown, lastUpdateText } from './driverTracking';

test.each<[string, unknown, unknown, boolean]>([
  ['numbers', 53.4, -2.2, true],
  ['decimal texts', '53.4', '-2.2', true],
  ['a zero', 0, -2.2, false],
  ['records', { toString: 1 }, { valueOf: 1 }, false],
  ['lists', [53.4], [-2.2], false],
  ['texts that are no numbers', 'north', 'west', false],
])('driver coordinates as %s: known %p', (_case, lat, long, known) => {
  expect(driverPositionKnown({ lat, long, lastUpdated: '09:05' })).toBe(known);
  // A zero latitude hides the driver but is kept for the delivery point; other unusable values
  // fall back to the map's default.
  expect(deliveryPoint(consignmentRecord(1, { delLat: lat, delLong: long } as object))).toEqual(
    // Decimal texts reach the map as the numbers they spell.
    known ? [Number(lat), Number(long)] : lat === 0 ? [0, -2.2] : defaultPosition,
  );
});

test('a last-update time that is no text or number shows as empty', () => {
  // Both coordinates must be usable here, or the result would be undefined before the time is
  // read.
  expect(lastUpdateText({ lat: 1, long: 1, lastUpdated: { toString: 1 } })).toBe('');
  expect(lastUpdateText({ lat: 1, long: 1, lastUpdated: 905 })).toBe('905');
});

// Only a text that is wholly a time is shortened, so one with a date in front stays whole.
test.each([
  ['10:28:16', '10:28'],
  ['10:28:16 ', '10:28'],
  ['9:05', '09:05'],
  ['09:05', '09:05'],
  ['10:28:16.250', '10:28'],
  ['23/12/2026 10:28', '23/12/2026 10:28'],
  ['a while ago', 'a while ago'],
  ['', ''],
])('the driver time %p reads %p', (received, shown) => {
  expect(clockText(received)).toBe(shown);
});
