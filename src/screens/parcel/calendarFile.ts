// A planned delivery as an iCalendar file (RFC 5545): one event, all day, or in the window the
// delivery message names. The window's times are the device's local time (the app tells the
// server its time zone, and the messages are written for it), written out in UTC so every
// calendar places the event at the same moment.

interface CalendarDay {
  year: number;
  /** 1–12. */
  month: number;
  day: number;
}

export interface ClockTime {
  hour: number;
  minute: number;
}

export interface DeliveryEvent {
  /** The same for every file of one delivery, so a calendar updates the event rather than adding a second. */
  uid: string;
  day: CalendarDay;
  window?: { start: ClockTime; end: ClockTime };
  title: string;
  description: string;
  url: string;
  /** When the file is made (milliseconds since the epoch). */
  stamp: number;
}

/**
 * Minutes to add to a local time to get UTC, at that local time (what `Date#getTimezoneOffset`
 * gives): −60 in British Summer Time, 0 in Greenwich Mean Time, −330 in India.
 */
export type ZoneOffset = (day: CalendarDay, time: ClockTime) => number;

const deviceZoneOffset: ZoneOffset = (day, time) =>
  new Date(day.year, day.month - 1, day.day, time.hour, time.minute).getTimezoneOffset();

const CRLF = '\r\n';
const LINE_OCTETS = 75;

const two = (value: number) => String(value).padStart(2, '0');

/** Characters TEXT may not hold (controls other than tab); line breaks become "\n" first. */
const CONTROLS = /[\u0000-\u0008\u000a-\u001f\u007f]/g;

/** A TEXT value: backslash, semicolon and comma escaped, line breaks as "\n", no other controls. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(CONTROLS, '');
}

/**
 * One content line folded at 75 octets: each further part starts with a space, and no UTF-8
 * sequence is split between lines.
 */
export function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    // Continuation lines carry the leading space within their 75 octets.
    const limit = parts.length === 0 ? LINE_OCTETS : LINE_OCTETS - 1;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += character;
    octets += size;
  }
  parts.push(current);
  return parts.join(`${CRLF} `);
}

function dateValue({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, '0')}${two(month)}${two(day)}`;
}

function utcValue(at: number): string {
  const d = new Date(at);
  return (
    `${String(d.getUTCFullYear()).padStart(4, '0')}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}` +
    `T${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}Z`
  );
}

/** The calendar day after `day` (months and years roll over). */
function nextDay({ year, month, day }: CalendarDay): CalendarDay {
  const d = new Date(Date.UTC(year, month - 1, day + 1));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** The UTC moment of a local time on a local day. */
function instant(day: CalendarDay, time: ClockTime, zoneOffset: ZoneOffset): number {
  const asUtc = Date.UTC(day.year, day.month - 1, day.day, time.hour, time.minute);
  return asUtc + zoneOffset(day, time) * 60_000;
}

/** An address as a URI value: nothing that would end or break the line. */
function uriValue(url: string): string {
  return url.replace(/[\u0000-\u0020\u007f]/g, '');
}

/** The whole file: CRLF after every line, lines folded at 75 octets. */
export function calendarText(event: DeliveryEvent, zoneOffset: ZoneOffset = deviceZoneOffset): string {
  let when: string[];
  if (event.window) {
    const { start, end } = event.window;
    const startsAt = instant(event.day, start, zoneOffset);
    // A window that ends at or before its start runs past midnight.
    const endsAfterMidnight = end.hour * 60 + end.minute <= start.hour * 60 + start.minute;
    const endsAt = instant(endsAfterMidnight ? nextDay(event.day) : event.day, end, zoneOffset);
    when = [`DTSTART:${utcValue(startsAt)}`, `DTEND:${utcValue(endsAt)}`];
  } else {
    // A whole day: the end is the day after, which the event does not include.
    when = [
      `DTSTART;VALUE=DATE:${dateValue(event.day)}`,
      `DTEND;VALUE=DATE:${dateValue(nextDay(event.day))}`,
      // A day's delivery does not make the day busy.
      'TRANSP:TRANSPARENT',
    ];
  }
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Brantis//Delivery tracking//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcValue(event.stamp)}`,
    ...when,
    `SUMMARY:${escapeText(event.title)}`,
    `DESCRIPTION:${escapeText(event.description)}`,
    `URL:${uriValue(event.url)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
