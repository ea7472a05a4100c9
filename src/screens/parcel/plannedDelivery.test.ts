/*
 * Checks what the parcel screen reads out of a delivery's texts, using views built from test
 * records instead of hand-made objects. Tables cover the window a message or status text names and
 * whether a planned day lies before a fixed clock. The last table combines that day check with the
 * delivered flag.
 */
import { consignmentView } from '@/core/consignmentView';
import { consignmentRecord } from '@/testing';
import { deliveryWindow, offersProblemReport, plannedDayPassed } from './plannedDelivery';

/**
 * An undefined statusData takes the default, which names no times, so in those rows only the
 * message can supply a window.
 */
const withMessage = (message: string, statusData = 'Arrived at delivery depot') =>
  consignmentView(
    consignmentRecord(1, {
      deliveryInfo: { message, dateTime: '' },
      tracking: [{ id: 1, statusType: 'delivery', statusData }],
    }),
  );

test.each<[string, string, string | undefined, string | undefined]>([
  ['between two bold times', 'Expected between <b>10:00</b> and <b>12:00</b>.', undefined, '10:00–12:00'],
  ['a dash and single-digit hours', 'Your slot is 9:30-11:30 today', undefined, '09:30–11:30'],
  ['"to"', 'Arriving 13.00 to 15.00', undefined, '13:00–15:00'],
  [
    'none in the message: the latest status text',
    'On its way',
    'Scheduled for Delivery - Route 12 - 10:00-12:00',
    '10:00–12:00',
  ],
  ['no window anywhere', 'Received at 09:15 in Leeds', undefined, undefined],
  ['no time that exists', 'Between 25:00 and 26:00', undefined, undefined],
])('the window %s', (_, message, statusData, window) => {
  expect(deliveryWindow(withMessage(message, statusData))).toBe(window);
});

/**
 * Months count from 0, so this is 26 December 2026 at 09:00 local time.
 */
const now = new Date(2026, 11, 26, 9, 0).getTime();

// "31/02/2026" would roll over to 3 March, a day already past, so its false comes from the
// roll-over check alone.
test.each<[string, boolean]>([
  ['Thu 24 Dec 2026', true],
  ['Sat 26 Dec 2026', false],
  ['Mon 28 Dec 2026', false],
  ['25 December 2026', true],
  ['24/12/2026', true],
  ['2027-01-04', false],
  ['2026-12-25', true],
  ['31/02/2026', false],
  ['Thursday 24th December', false],
  ['', false],
])('planned day "%s" has passed: %p', (deliveryDate, passed) => {
  expect(plannedDayPassed(deliveryDate, now)).toBe(passed);
});

test.each<[string, boolean, string, boolean]>([
  ['delivered', true, 'Sat 26 Dec 2026', true],
  ['day passed without delivery', false, 'Thu 24 Dec 2026', true],
  ['still to come', false, 'Mon 28 Dec 2026', false],
])('a problem report is offered when %s', (_, isDelivered, deliveryDate, offered) => {
  expect(offersProblemReport(consignmentView(consignmentRecord(1, { isDelivered, deliveryDate })), now)).toBe(
    offered,
  );
});
