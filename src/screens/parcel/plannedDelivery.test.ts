/*
 * Checks what is read from a delivery's texts: the time window, whether the planned day has gone
 * by, and the calendar event and file name made from them. Records from consignmentRecord pass
 * through consignmentView first, so the functions get the same kind of view as the screen. A fixed
 * now stands in for the clock, and days are compared at local midnight.
 */
import { consignmentView } from '@/core/consignmentView';
import { consignmentRecord } from '@/testing';
import {
  calendarFileName,
  deliveryWindow,
  offersProblemReport,
  plannedDayPassed,
  plannedEvent,
} from './plannedDelivery';

/**
 * Rows that pass undefined for the status get the default text, which names no time, so any window
 * found must come from the message.
 */
const withMessage = (message: string, statusData = 'Arrived at delivery depot') =>
  consignmentView(
    consignmentRecord(1, {
      deliveryInfo: { message, dateTime: '' },
      tracking: [{ id: 1, statusType: 'delivery', statusData }],
    }),
  );

// A window needs two times with a separator between them, so 09:15 alone gives none, and in "Route
// 12 - 10:00-12:00" the 12 is passed over for lack of minutes. The word boundary keeps 25:00 from
// being read as 5:00.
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
 * 26 December 2026, 09:00 local time (months count from 0). The hour is past midnight on purpose:
 * today's date must still count as not passed.
 */
const now = new Date(2026, 11, 26, 9, 0).getTime();

// False also covers a day that cannot be read. 31/02/2026 would roll over to 3 March and count as
// passed, but the changed month rules it out; "24th December" has no year.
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

// The delivered row is dated today, so only isDelivered can make it true.
test.each<[string, boolean, string, boolean]>([
  ['delivered', true, 'Sat 26 Dec 2026', true],
  ['day passed without delivery', false, 'Thu 24 Dec 2026', true],
  ['still to come', false, 'Mon 28 Dec 2026', false],
])('a problem report is offered when %s', (_, isDelivered, deliveryDate, offered) => {
  expect(offersProblemReport(consignmentView(consignmentRecord(1, { isDelivered, deliveryDate })), now)).toBe(
    offered,
  );
});

describe('the planned delivery as a calendar event', () => {
  const web = 'https://app.brantis.example/';
  // A delivery that does get an event: two days ahead, not delivered, and with no time in its
  // message or status. Each test overrides just the fields it is about.
  const planned = (fields: Parameters<typeof consignmentRecord>[1]) =>
    consignmentView(
      consignmentRecord(1, {
        consignmentNo: 'BR0000000103',
        account: 'Northwind Furniture',
        deliveryDate: 'Mon 28 Dec 2026',
        isDelivered: false,
        deliveryInfo: { message: 'Your delivery is on its way.', dateTime: '' },
        tracking: [{ id: 1, statusType: 'delivery', statusData: 'Received at Manchester depot' }],
        ...fields,
      }),
    );

  // 31/02/2027 would roll over to 3 March 2027, which is still to come, so only the check that the
  // day exists prevents an event.
  test.each<[string, Parameters<typeof consignmentRecord>[1]]>([
    ['delivered', { isDelivered: true }],
    ['its day gone by', { deliveryDate: 'Thu 24 Dec 2026' }],
    ['no day to read', { deliveryDate: 'soon' }],
    ['no day at all', { deliveryDate: '' }],
    ['a day that does not exist', { deliveryDate: '31/02/2027' }],
  ])('none when %s', (_, fields) => {
    expect(plannedEvent(planned(fields), web, now)).toBeUndefined();
  });

  test('a day without a window: the whole day, titled with the sender, the link in the description', () => {
    const event = plannedEvent(planned({}), web, now)!;
    expect(event.day).toEqual({ year: 2026, month: 12, day: 28 });
    expect(event.window).toBeUndefined();
    expect(event.title).toBe('Brantis delivery from Northwind Furniture');
    expect(event.url).toBe('https://app.brantis.example/track/BR0000000103');
    expect(event.description).toContain('https://app.brantis.example/track/BR0000000103');
  });

  test('today counts, and the window the message names is the event’s time', () => {
    const event = plannedEvent(
      planned({
        deliveryDate: 'Sat 26 Dec 2026',
        deliveryInfo: { message: 'Expected between <b>10:00</b> and <b>12:00</b>.', dateTime: '' },
      }),
      web,
      now,
    )!;
    expect(event.window).toEqual({ start: { hour: 10, minute: 0 }, end: { hour: 12, minute: 0 } });
    expect(event.description).toContain('expected 10:00–12:00');
  });

  test('without a sender the title names the number', () => {
    expect(plannedEvent(planned({ account: ' ' }), web, now)!.title).toBe('Brantis delivery BR0000000103');
  });
});

// Only ASCII letters, digits and hyphens are kept, so dots and slashes cannot form a path. When
// nothing is left, the joining hyphen goes too.
test.each<[string, string]>([
  ['BR0000000103', 'brantis-delivery-BR0000000103.ics'],
  ['../../etc/passwd', 'brantis-delivery-etcpasswd.ics'],
  ['BR 0001/02', 'brantis-delivery-BR000102.ics'],
  ['', 'brantis-delivery.ics'],
])('the calendar file of number "%s" is %s', (number, name) => {
  expect(calendarFileName(number)).toBe(name);
});
