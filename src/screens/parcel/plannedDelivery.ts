// What the parcel screen reads from a delivery's texts: the delivery window a message names, and
// whether the planned day has gone by.
import type { ConsignmentView } from '@/core/consignmentView';
import type { ClockTime, DeliveryEvent } from './calendarFile';
import { trackingLink } from './trackingLink';

const TIME = '([01]?\\d|2[0-3])[:.]([0-5]\\d)';
const WINDOW = new RegExp(`\\b${TIME}\\s*(?:-|–|to|and|until)\\s*${TIME}\\b`, 'i');
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** A message in light mark-up as plain words, for reading times out of it. */
function plainWords(markup: string): string {
  return markup.replace(/<[^>]*>/g, ' ').replace(/&nbsp;/gi, ' ');
}

interface TimeWindow {
  start: ClockTime;
  end: ClockTime;
}

/** The window a text names ("between 10:00 and 12:00", "10:00-12:00"), if any. */
function windowIn(text: string): TimeWindow | undefined {
  const found = WINDOW.exec(plainWords(text));
  if (!found) return undefined;
  const [, h1, m1, h2, m2] = found;
  return {
    start: { hour: Number(h1), minute: Number(m1) },
    end: { hour: Number(h2), minute: Number(m2) },
  };
}

/** The delivery window from the delivery message, else from the latest status text. */
function windowTimes(view: ConsignmentView): TimeWindow | undefined {
  return windowIn(view.message) ?? windowIn(view.tracking[0]?.statusData ?? '');
}

const clock = ({ hour, minute }: ClockTime) =>
  `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;

/** The delivery window as "10:00–12:00", when the message or the latest status names one. */
export function deliveryWindow(view: ConsignmentView): string | undefined {
  const window = windowTimes(view);
  return window ? `${clock(window.start)}–${clock(window.end)}` : undefined;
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

/** The planned day at local midnight; none when it cannot be read or does not exist. */
function plannedMidnight(deliveryDate: string): Date | undefined {
  const day = calendarDay(deliveryDate);
  if (!day) return undefined;
  const [year, month, date] = day;
  const planned = new Date(year, month, date);
  // A day that does not exist ("31/02/2026") rolls over: not a date the server meant.
  if (planned.getMonth() !== month || planned.getDate() !== date) return undefined;
  return planned;
}

function localMidnight(now: number): number {
  const today = new Date(now);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
}

/** Whether the planned day is before today (local time); false when the day cannot be read. */
export function plannedDayPassed(deliveryDate: string, now: number): boolean {
  const planned = plannedMidnight(deliveryDate);
  return planned !== undefined && planned.getTime() < localMidnight(now);
}

/** Whether to offer the way to report a problem: delivered, or the planned day went by without it. */
export function offersProblemReport(view: ConsignmentView, now: number): boolean {
  return view.isDelivered || plannedDayPassed(view.deliveryDate, now);
}

/**
 * The planned delivery as a calendar event: while not delivered, for a planned day that can be read
 * and has not gone by; all day, or in the window the message names. Its title names the sender
 * (the number when there is none); its description carries the tracking link.
 */
export function plannedEvent(view: ConsignmentView, webUrl: string, now: number): DeliveryEvent | undefined {
  if (view.isDelivered) return undefined;
  const planned = plannedMidnight(view.deliveryDate);
  if (!planned || planned.getTime() < localMidnight(now)) return undefined;
  const number = view.consignmentNo.trim();
  const sender = view.account.trim();
  const link = trackingLink(webUrl, number);
  const window = windowTimes(view);
  const title = sender !== '' ? `Brantis delivery from ${sender}` : `Brantis delivery ${number}`;
  const expected = window ? `, expected ${clock(window.start)}–${clock(window.end)}` : '';
  return {
    uid: `${view.systemRef || number}@delivery.brantis`,
    day: { year: planned.getFullYear(), month: planned.getMonth() + 1, day: planned.getDate() },
    window,
    title,
    description: `Delivery ${number}${sender !== '' ? ` from ${sender}` : ''}${expected}.\nTrack it: ${link}`,
    url: link,
    stamp: now,
  };
}

/** The calendar file's name: the number's letters and digits only, whatever the server sent. */
export function calendarFileName(consignmentNo: string): string {
  const safe = consignmentNo.replace(/[^0-9A-Za-z-]/g, '').slice(0, 40);
  return `brantis-delivery${safe === '' ? '' : `-${safe}`}.ics`;
}
