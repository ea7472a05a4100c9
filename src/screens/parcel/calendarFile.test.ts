/*
 * Checks the iCalendar text built for a planned delivery: line folding, escaping, and the dates or
 * UTC times of the event. Cases on the whole file go through calendarText and join the folded
 * lines again before looking for a property, so they do not depend on where a line was cut.
 * Folding and escaping also have tables that call foldLine and escapeText directly. Each file is
 * built with a zone function passed in, which keeps the machine's own time zone out of the
 * results.
 */
import { calendarText, escapeText, foldLine, type DeliveryEvent } from './calendarFile';

/**
 * Minutes to add to local time to get UTC, so zones ahead of UTC are negative. These ignore the
 * day and time they are given: a January date under BST still gets −60.
 */
const BST = () => -60;
const GMT = () => 0;
const INDIA = () => -330;
const NEW_YORK = () => 300;

const event = (fields: Partial<DeliveryEvent> = {}): DeliveryEvent => ({
  uid: '5A338FE63828@delivery.brantis',
  day: { year: 2027, month: 1, day: 6 },
  title: 'Brantis delivery from Northwind Furniture',
  description:
    'Delivery BR0000000103 from Northwind Furniture.\nTrack it: https://app.brantis.example/track/BR0000000103',
  url: 'https://app.brantis.example/track/BR0000000103',
  stamp: Date.UTC(2027, 0, 5, 9, 30, 15),
  ...fields,
});

/** The file's content lines, unfolded as a calendar reads them. */
const unfolded = (text: string) => text.replace(/\r\n /g, '').split('\r\n').slice(0, -1);
const line = (text: string, name: string) => unfolded(text).find((l) => l.startsWith(name));

test('every line ends in CRLF and no line is longer than 75 octets', () => {
  // "Łódź " is 5 characters but 8 octets, so a fold that counted characters would let lines run
  // past 75 octets.
  const text = calendarText(event({ description: 'Zoë’s parcel — ' + 'Łódź '.repeat(40) }), GMT);
  expect(text.endsWith('\r\n')).toBe(true);
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  for (const physical of text.split('\r\n'))
    expect(Buffer.byteLength(physical, 'utf8')).toBeLessThanOrEqual(75);
  expect(unfolded(text)[0]).toBe('BEGIN:VCALENDAR');
  expect(unfolded(text).at(-1)).toBe('END:VCALENDAR');
  expect(unfolded(text)).toEqual(expect.arrayContaining(['VERSION:2.0', 'BEGIN:VEVENT', 'END:VEVENT']));
});

// The 150 X's split as 75, 74 and 1, because the space that opens a continuation counts towards
// its 75 octets. After 73 X's the four-octet box would end at 77, so it moves down whole.
test.each<[string, string, string]>([
  ['a short line stays whole', 'SUMMARY:Parcel', 'SUMMARY:Parcel'],
  ['76 ASCII octets fold after 75', 'X'.repeat(76), `${'X'.repeat(75)}\r\n X`],
  [
    'continuations hold 74 octets after their space',
    'X'.repeat(75 + 74 + 1),
    `${'X'.repeat(75)}\r\n ${'X'.repeat(74)}\r\n X`,
  ],
  // "é" is two octets: at octet 74 it would end at 76, so it starts the next line whole.
  ['a two-octet character is not split', `${'X'.repeat(74)}é`, `${'X'.repeat(74)}\r\n é`],
  ['a four-octet character is not split', `${'X'.repeat(73)}📦`, `${'X'.repeat(73)}\r\n 📦`],
])('folding: %s', (_, input, folded) => {
  expect(foldLine(input)).toBe(folded);
});

// The order of steps in escapeText decides these results. Backslashes are doubled first, or the
// one added before a comma would be doubled too. Line breaks are rewritten before controls are
// dropped, or CR and LF would vanish with them.
test.each<[string, string, string]>([
  ['commas and semicolons', 'Northwind, Leeds; Unit 4', 'Northwind\\, Leeds\\; Unit 4'],
  ['a backslash first, so escapes are not doubled', 'C:\\path, x', 'C:\\\\path\\, x'],
  ['line breaks of every kind', 'one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
  ['other controls dropped, tab kept', 'a\u0000b\u0007c\td', 'abc\td'],
  ['a colon needs nothing', 'Track it: https://x.example/a', 'Track it: https://x.example/a'],
])('escaping TEXT: %s', (_, input, escaped) => {
  expect(escapeText(input)).toBe(escaped);
});

test('title and description go out escaped; a line break in the description stays one', () => {
  const text = calendarText(event({ title: 'Delivery from A, B; C' }), GMT);
  expect(line(text, 'SUMMARY:')).toBe('SUMMARY:Delivery from A\\, B\\; C');
  expect(line(text, 'DESCRIPTION:')).toBe(
    'DESCRIPTION:Delivery BR0000000103 from Northwind Furniture.\\nTrack it: https://app.brantis.example/track/BR0000000103',
  );
  expect(line(text, 'URL:')).toBe('URL:https://app.brantis.example/track/BR0000000103');
  expect(line(text, 'DTSTAMP:')).toBe('DTSTAMP:20270105T093015Z');
  expect(line(text, 'UID:')).toBe('UID:5A338FE63828@delivery.brantis');
});

// UTC is the local time plus the offset: 02:15 in India less 5:30 is 20:45 on the 5th, and 20:30
// in New York plus 5:00 is 01:30 on the 7th. All-day dates ignore the zone. For 22:00 to 01:00, 60
// minutes is not after 1320, so the end is taken on the next day before conversion.
test.each<[string, Partial<DeliveryEvent>, () => number, string[]]>([
  [
    'no window: all day, ending the next day, not busy',
    {},
    BST,
    ['DTSTART;VALUE=DATE:20270106', 'DTEND;VALUE=DATE:20270107', 'TRANSP:TRANSPARENT'],
  ],
  [
    'all day at the end of a year',
    { day: { year: 2026, month: 12, day: 31 } },
    GMT,
    ['DTSTART;VALUE=DATE:20261231', 'DTEND;VALUE=DATE:20270101'],
  ],
  [
    'all day on 28 February of a leap year',
    { day: { year: 2028, month: 2, day: 28 } },
    GMT,
    ['DTSTART;VALUE=DATE:20280228', 'DTEND;VALUE=DATE:20280229'],
  ],
  [
    'a window in Greenwich Mean Time',
    { window: { start: { hour: 10, minute: 0 }, end: { hour: 12, minute: 0 } } },
    GMT,
    ['DTSTART:20270106T100000Z', 'DTEND:20270106T120000Z'],
  ],
  [
    'a window in British Summer Time is an hour earlier in UTC',
    {
      day: { year: 2027, month: 7, day: 1 },
      window: { start: { hour: 8, minute: 0 }, end: { hour: 10, minute: 0 } },
    },
    BST,
    ['DTSTART:20270701T070000Z', 'DTEND:20270701T090000Z'],
  ],
  [
    'a half-hour zone ahead: the UTC start falls on the day before',
    { window: { start: { hour: 2, minute: 15 }, end: { hour: 4, minute: 45 } } },
    INDIA,
    ['DTSTART:20270105T204500Z', 'DTEND:20270105T231500Z'],
  ],
  [
    'a zone behind: the UTC end falls on the next day',
    { window: { start: { hour: 18, minute: 0 }, end: { hour: 20, minute: 30 } } },
    NEW_YORK,
    ['DTSTART:20270106T230000Z', 'DTEND:20270107T013000Z'],
  ],
  [
    'a window past midnight ends the next day',
    { window: { start: { hour: 22, minute: 0 }, end: { hour: 1, minute: 0 } } },
    GMT,
    ['DTSTART:20270106T220000Z', 'DTEND:20270107T010000Z'],
  ],
])('%s', (_, fields, zone, expected) => {
  const lines = unfolded(calendarText(event(fields), zone));
  expect(lines).toEqual(expect.arrayContaining(expected));
  // One form only: a timed event has no DATE values and a whole day no times.
  if (fields.window) {
    expect(lines.some((l) => l.includes('VALUE=DATE'))).toBe(false);
    expect(lines).not.toContain('TRANSP:TRANSPARENT');
  } else {
    // The colon picks out timed values only: an all-day property has a semicolon after its name.
    expect(lines.some((l) => /^DT(START|END):/.test(l))).toBe(false);
  }
});

// Only the CR and LF are lost here, so ATTACH runs on inside the URL value. Left in, the break
// would start a content line of its own.
test('an address with a line break in it cannot add a property', () => {
  const text = calendarText(event({ url: 'https://x.example/track/A\r\nATTACH:evil' }), GMT);
  expect(unfolded(text).filter((l) => l.startsWith('ATTACH'))).toEqual([]);
  expect(line(text, 'URL:')).toBe('URL:https://x.example/track/AATTACH:evil');
});
