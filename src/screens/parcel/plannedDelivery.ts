// What the parcel screen reads from a delivery's texts: the delivery window a message names, and
// whether the planned day has gone by.
import type { ConsignmentView } from '@/core/consignmentView';

const TIME = '([01]?\\d|2[0-3])[:.]([0-5]\\d)';
const WINDOW = new RegExp(`\\b${TIME}\\s*(?:-|–|to|and|until)\\s*${TIME}\\b`, 'i');
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** A message in light mark-up as plain words, for reading times out of it. */
function plainWords(markup: string): string {
  return markup.replace(/<[^>]*>/g, ' ').replace(/&nbsp;/gi, ' ');
}

/** "10:00–12:00" when the text names a window ("between 10:00 and 12:00", "10:00-12:00"). */
function windowIn(text: string): string | undefined {
  const found = WINDOW.exec(plainWords(text));
  if (!found) return undefined;
  const [, h1, m1, h2, m2] = found;
  return `${h1.padStart(2, '0')}:${m1}–${h2.padStart(2, '0')}:${m2}`;
}

/** The delivery window from the delivery message, else from the latest status text. */
export function deliveryWindow(view: ConsignmentView): string | undefined {
  return windowIn(view.message) ?? windowIn(view.tracking[0]?.statusData ?? '');
}

/**
 * The planned day as a local calendar day (year, month 0–11, day), from the server's display
 * forms: "Tue 29 Dec 2026", "29 December 2026", "29/12/2026" or "2026-12-29". None for anything else.
 */
function calendarDay(text: string): [number, number, number] | undefined {
  const named = /\b(\d{1,2})\s+([A-Za-z]{3})[A-Za-z]*\.?,?\s+(\d{4})\b/.exec(text);
  if (named) {
    const month = MONTHS.indexOf(named[2].toLowerCase());
    if (month >= 0) return [Number(named[3]), month, Number(named[1])];
  }
  const numeric = /\b(\d{1,2})\/(\d{1,2})\/(\d{4})\b/.exec(text);
  if (numeric) return [Number(numeric[3]), Number(numeric[2]) - 1, Number(numeric[1])];
  const iso = /\b(\d{4})-(\d{2})-(\d{2})\b/.exec(text);
  if (iso) return [Number(iso[1]), Number(iso[2]) - 1, Number(iso[3])];
  return undefined;
}

/** Whether the planned day is before today (local time); false when the day cannot be read. */
export function plannedDayPassed(deliveryDate: string, now: number): boolean {
  const day = calendarDay(deliveryDate);
  if (!day) return false;
  const today = new Date(now);
  const [year, month, date] = day;
  const planned = new Date(year, month, date);
  // A day that does not exist ("31/02/2026") rolls over: not a date the server meant.
  if (planned.getMonth() !== month || planned.getDate() !== date) return false;
  return planned.getTime() < new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
}

/** Whether to offer the way to report a problem: delivered, or the planned day went by without it. */
export function offersProblemReport(view: ConsignmentView, now: number): boolean {
  return view.isDelivered || plannedDayPassed(view.deliveryDate, now);
}
