// Display texts for dates and times, in the courier's own time zone. The app shows them unchanged.

const zone = 'Europe/London';

const dayFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: zone,
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});
const numericDate = new Intl.DateTimeFormat('en-GB', {
  timeZone: zone,
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
});
const clock = new Intl.DateTimeFormat('en-GB', {
  timeZone: zone,
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const clockWithSeconds = new Intl.DateTimeFormat('en-GB', {
  timeZone: zone,
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

const dayMs = 24 * 60 * 60 * 1000;

/** "Tue 29 Dec 2026": the form of `deliveryDate` and of every offered date. */
export function displayDay(at: number): string {
  return dayFormat.format(at).replace(/,/g, '');
}

/** "29/12/2026" */
export function shortDate(at: number): string {
  return numericDate.format(at);
}

/** "09:15" */
export function shortTime(at: number): string {
  return clock.format(at);
}

/** "09:15:42" */
export function timeWithSeconds(at: number): string {
  return clockWithSeconds.format(at);
}

/** "29/12/2026 09:15" */
export function dateAndTime(at: number): string {
  return `${shortDate(at)} ${shortTime(at)}`;
}

function isWeekend(at: number): boolean {
  const day = new Intl.DateTimeFormat('en-GB', { timeZone: zone, weekday: 'short' }).format(at);
  return day === 'Sat' || day === 'Sun';
}

/** The next `count` working days after the day of `from`, at the same time of day. */
export function workingDaysAfter(from: number, count: number): number[] {
  const days: number[] = [];
  for (let at = from + dayMs; days.length < count; at += dayMs) {
    if (!isWeekend(at)) days.push(at);
  }
  return days;
}

export const hourMs = 60 * 60 * 1000;
