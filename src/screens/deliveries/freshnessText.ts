import type { Freshness } from '@/core/DeliveryService';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

function clockTime(at: Date): string {
  return `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "at 14:02" today, "on 23 Dec at 14:02" on another day (local time). */
function when(confirmedAt: number, now: number): string {
  const at = new Date(confirmedAt);
  const time = `at ${clockTime(at)}`;
  return sameDay(at, new Date(now)) ? time : `on ${at.getDate()} ${MONTHS[at.getMonth()]} ${time}`;
}

function count(value: number, unit: string): string {
  return `${value} ${unit}${value === 1 ? '' : 's'}`;
}

/** How long ago, in the largest whole unit; a time ahead of the clock counts as just now. */
function age(confirmedAt: number, now: number): string {
  const elapsed = now - confirmedAt;
  if (elapsed < MINUTE) return 'just now';
  if (elapsed < HOUR) return `${count(Math.floor(elapsed / MINUTE), 'minute')} ago`;
  if (elapsed < DAY) return `${count(Math.floor(elapsed / HOUR), 'hour')} ago`;
  return `${count(Math.floor(elapsed / DAY), 'day')} ago`;
}

/**
 * The line under the deliveries list (and on the parcel and live-map screens), or null while the
 * server has never confirmed the list on this device and has not refused it (nothing to tell).
 * With `clockOnly` the time of the last confirmation is given rather than its age ("Updated at
 * 14:02"), for a screen where something else is failing to update meanwhile.
 */
export function freshnessText(
  { confirmedAt, unreachable, refused }: Freshness,
  now: number,
  { clockOnly = false }: { clockOnly?: boolean } = {},
): string | null {
  // The server was reached and said no: not offline, and what it said is the reason.
  if (refused) {
    const said =
      refused.reason.trim() === '' ? 'Brantis refused the update' : `Update refused: ${refused.reason}`;
    return confirmedAt === undefined ? said : `${said} — showing what Brantis sent ${when(confirmedAt, now)}`;
  }
  if (confirmedAt === undefined) return null;
  if (unreachable) return `Offline — showing what Brantis sent ${when(confirmedAt, now)}`;
  return `Updated ${clockOnly ? when(confirmedAt, now) : age(confirmedAt, now)}`;
}
