/*
 * Checks the wording of the freshness line for a fixed confirmation time and a chosen `now`, both
 * passed in, so no clock needs faking. The cases follow the function's branches: age, clock time,
 * offline, never confirmed and refused.
 */
import { freshnessText } from './freshnessText';

/**
 * Built from local time, as the text is, so "14:02" holds in any time zone; month 0 is January.
 */
const at = (hours: number, minutes: number, day = 15) => new Date(2026, 0, day, hours, minutes).getTime();
const confirmedAt = at(14, 2);

// Units are rounded down: 5 minutes 30 seconds gives 5 minutes, and 49 hours gives 2 days. A clock
// set back makes the age negative, which is under a minute.
test.each<[string, number, string]>([
  ['a moment later', confirmedAt + 59_000, 'Updated just now'],
  ['a clock set back', confirmedAt - 3_600_000, 'Updated just now'],
  ['one minute', confirmedAt + 60_000, 'Updated 1 minute ago'],
  ['five minutes', confirmedAt + 5 * 60_000 + 30_000, 'Updated 5 minutes ago'],
  ['one hour', confirmedAt + 61 * 60_000, 'Updated 1 hour ago'],
  ['three hours', confirmedAt + 3 * 3_600_000, 'Updated 3 hours ago'],
  ['two days', confirmedAt + 49 * 3_600_000, 'Updated 2 days ago'],
])('confirmed, %s later: "%s"', (_, now, text) => {
  expect(freshnessText({ confirmedAt, unreachable: false }, now)).toBe(text);
});

// The date appears once the calendar day differs, even though 9:00 is less than 24 hours after
// 14:02.
test.each<[string, number, string]>([
  ['a moment later', confirmedAt + 20_000, 'Updated at 14:02'],
  ['five minutes', confirmedAt + 5 * 60_000, 'Updated at 14:02'],
  ['the next day', at(9, 0, 16), 'Updated on 15 Jan at 14:02'],
])('confirmed, by the clock only, %s: "%s"', (_, now, text) => {
  expect(freshnessText({ confirmedAt, unreachable: false }, now, { clockOnly: true })).toBe(text);
});

test.each<[string, number, string]>([
  ['the same day', at(18, 30), 'Offline — showing what Brantis sent at 14:02'],
  ['the next day', at(9, 0, 16), 'Offline — showing what Brantis sent on 15 Jan at 14:02'],
])('unreachable, %s: "%s"', (_, now, text) => {
  expect(freshnessText({ confirmedAt, unreachable: true }, now)).toBe(text);
});

test('never confirmed on this device: no line, reachable or not', () => {
  expect(freshnessText({ confirmedAt: undefined, unreachable: false }, confirmedAt)).toBeNull();
  expect(freshnessText({ confirmedAt: undefined, unreachable: true }, confirmedAt)).toBeNull();
});

// A refusal is looked at before the missing confirmation, so it gives a line even when
// `confirmedAt` is undefined, just without the "showing" part. A reason of blanks counts as none.
test.each<[string, number | undefined, string, string]>([
  [
    'with the server’s reason',
    confirmedAt,
    'Your password has changed',
    'Update refused: Your password has changed — showing what Brantis sent at 14:02',
  ],
  ['without a reason', confirmedAt, ' ', 'Brantis refused the update — showing what Brantis sent at 14:02'],
  ['before any confirmation', undefined, 'Not allowed', 'Update refused: Not allowed'],
])('refused %s: "%s" and never "Offline"', (_, confirmed, reason, text) => {
  expect(freshnessText({ confirmedAt: confirmed, unreachable: false, refused: { reason } }, at(18, 30))).toBe(
    text,
  );
});
