/*
 * Tests the calendar button with the share module replaced by a mock whose outcome each test sets
 * before pressing. The tests check the file handed over, the text shown for each outcome, and the
 * cases in which no button is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '@/shell/theme';
import { consignmentView } from '@/core/consignmentView';
import type { ShareFile, ShareOutcome } from '@/platform/share';
import { consignmentRecord } from '@/testing';
import { pressButton } from '@/testing/user';
import {
  ADD_TO_CALENDAR_LABEL,
  AddToCalendar,
  CALENDAR_FAILED_TEXT,
  CALENDAR_SAVED_TEXT,
} from './AddToCalendar';

let mockOutcome: ShareOutcome = 'saved';
const mockShareFile = jest.fn((_file: ShareFile) => Promise.resolve(mockOutcome));
// Jest hoists this call above the imports, so the factory can run before mockShareFile has its
// value. The inner arrow function looks the mock up only when a file is shared.
jest.mock('@/platform/share', () => ({
  share: { shareFile: (file: ShareFile) => mockShareFile(file) },
}));

/**
 * Months count from 0, so this is 26 December 2026, two days before the default delivery date.
 */
const now = new Date(2026, 11, 26, 9, 0).getTime();
const view = (fields: Parameters<typeof consignmentRecord>[1] = {}) =>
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

function draw(fields?: Parameters<typeof consignmentRecord>[1]) {
  render(
    <ThemeProvider>
      <AddToCalendar view={view(fields)} now={now} />
    </ThemeProvider>,
  );
}

beforeEach(() => mockShareFile.mockClear());

test('hands over an .ics file of the planned day, named by the number', async () => {
  mockOutcome = 'saved';
  draw();
  await act(async () => await pressButton(ADD_TO_CALENDAR_LABEL));
  const file = mockShareFile.mock.calls[0][0];
  expect(file).toMatchObject({
    name: 'brantis-delivery-BR0000000103.ics',
    mimeType: 'text/calendar',
    title: 'Brantis delivery from Northwind Furniture',
  });
  // The default message names no time window, so the event starts on a date without a time.
  expect(file.text).toContain('DTSTART;VALUE=DATE:20261228\r\n');
  expect(screen.getByText(CALENDAR_SAVED_TEXT)).toBeOnTheScreen();
});

test.each<[ShareOutcome, string | null]>([
  ['failed', CALENDAR_FAILED_TEXT],
  ['shared', null],
  ['dismissed', null],
])('a share that is %s says %p', async (outcome, text) => {
  mockOutcome = outcome;
  draw();
  await act(async () => await pressButton(ADD_TO_CALENDAR_LABEL));
  // Checks both texts for every outcome: the expected one must be there and the other absent, and
  // with null neither may appear.
  for (const shown of [CALENDAR_FAILED_TEXT, CALENDAR_SAVED_TEXT]) {
    if (shown === text) expect(screen.getByText(shown)).toBeOnTheScreen();
    else expect(screen.queryByText(shown)).toBeNull();
  }
});

test.each<[string, Parameters<typeof consignmentRecord>[1]]>([
  ['delivered', { isDelivered: true }],
  ['past its day', { deliveryDate: 'Thu 24 Dec 2026' }],
])('no button when %s', (_, fields) => {
  draw(fields);
  expect(screen.queryByRole('button', { name: ADD_TO_CALENDAR_LABEL })).toBeNull();
});
