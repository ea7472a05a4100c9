/*
 * Drives the whole notice stack through a test service: each test answers synchronise requests
 * with lists of deliveries and looks at the banner rows or at the local notifications that result.
 * A change needs two synchronisations, the first to set the list to compare with and the second to
 * differ from it. Navigation, app state and push are mocked, and the tests steer them through the
 * mock variables. Service, platform and rendered tree are made anew before each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { DeliveryService } from '@/core/DeliveryService';
import type { ConsignmentRecord } from '@/core/types';
import { consignmentRecord, createTestService, synchroniseAnswer, type TestPlatform } from '@/testing';
import { answerLast, settleAll } from '@/testing/screenHarness';
import { ServiceProvider } from '../service';
import { ThemeProvider } from '../theme';
import { AppNotices } from './AppNotices';
import { BANNER_MS } from './ChangeBanner';
import { pressButton, pressElement } from '@/testing/user';

let service: DeliveryService;
/**
 * Jest hoists the jest.mock calls above these declarations and lets their factories refer to outer
 * variables only when the names start with "mock".
 */
const mockNavigation = { navigate: jest.fn() };
let mockActivity = 'active';
/**
 * It has to return a promise, since the hook chains a catch onto the result.
 */
const mockShowLocal = jest.fn((_title: string, _body: string, _data: Record<string, string>) =>
  Promise.resolve(),
);

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
// The state is read at each call, so a test can move the app to the background after rendering.
jest.mock('@/platform/appState', () => ({
  appState: { current: () => mockActivity, addChangeListener: () => ({ remove: () => undefined }) },
}));
jest.mock('@/platform/push', () => ({
  push: {
    showLocalNotification: (title: string, body: string, data: Record<string, string>) =>
      mockShowLocal(title, body, data),
  },
}));

// No sender: the banner names these by their numbers, as the list does.
const waiting = (index: number, consignmentNo: string, account = '') =>
  consignmentRecord(index, { consignmentNo, account, parcelStatus: 'AT DEPOT', isOutForDelivery: false });
const outFor = (index: number, consignmentNo: string, account = '') =>
  consignmentRecord(index, {
    consignmentNo,
    account,
    parcelStatus: 'OUT FOR DELIVERY',
    isOutForDelivery: true,
  });

let platform: TestPlatform;

/**
 * The request must have been sent before answerLast can find it, hence the act first.
 */
async function synchronise(list: ConsignmentRecord[]) {
  act(() => service.synchronise());
  await answerLast(platform, 'synchronise', synchroniseAnswer(list));
}

// Rendering comes before any synchronisation, so the banner and the notification hook are already
// listening when the first change arrives. Spies set on the service need no restoring, as the next
// test gets another service.
beforeEach(() => {
  const made = createTestService();
  service = made.service;
  platform = made.platform;
  mockActivity = 'active';
  mockNavigation.navigate.mockClear();
  mockShowLocal.mockClear();
  render(
    <ServiceProvider service={service}>
      <ThemeProvider>
        <AppNotices />
      </ThemeProvider>
    </ServiceProvider>,
  );
});

const numbers = ['BR0000000101', 'BR0000000102', 'BR0000000103', 'BR0000000104'];
const before = numbers.map((number, at) => waiting(at + 1, number));

test('the first synchronisation after start-up tells nothing, even when it changed statuses', async () => {
  // Puts a list in place as if kept from an earlier run, so the answer below really differs from
  // it: delivery 1 goes from AT DEPOT to OUT FOR DELIVERY, and still nothing shows.
  service._state.consignments = before;
  await synchronise([outFor(1, numbers[0]), ...before.slice(1)]);
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByText(/out for delivery/)).toBeNull();
});

test('a change between two synchronisations shows the banner; a press opens that delivery', async () => {
  await synchronise(before);
  await synchronise([before[0], outFor(2, numbers[1]), ...before.slice(2)]);
  const row = screen.getByRole('button', { name: 'BR0000000102 is out for delivery' });
  await pressElement(row);
  expect(mockNavigation.navigate).toHaveBeenCalledWith(
    'Parcel',
    { systemRef: before[1].systemRef },
    { pop: true },
  );
  // Pressing a row closes the banner as well as navigating.
  expect(screen.queryByText('BR0000000102 is out for delivery')).toBeNull();
});

test('several changes at once: a row each up to three, then one that opens the list', async () => {
  await synchronise(before);
  await synchronise(numbers.map((number, at) => outFor(at + 1, number)));
  // Three deliveries, the count of the rest, and Dismiss.
  expect(screen.getAllByRole('button')).toHaveLength(5);
  expect(screen.getByText('BR0000000101 is out for delivery')).toBeTruthy();
  expect(screen.getByText('BR0000000103 is out for delivery')).toBeTruthy();
  expect(screen.queryByText('BR0000000104 is out for delivery')).toBeNull();
  // Four changes less the three rows leave one, so the text takes the singular "delivery".
  await pressElement(screen.getByText('and 1 more delivery changed'));
  expect(mockNavigation.navigate).toHaveBeenCalledWith(
    'Home',
    { screen: 'Deliveries', params: undefined },
    { pop: true },
  );
});

test('Dismiss closes the banner, and it also goes by itself', async () => {
  await synchronise(before);
  await synchronise([outFor(1, numbers[0]), ...before.slice(1)]);
  await pressButton('Dismiss');
  expect(screen.queryByText('BR0000000101 is out for delivery')).toBeNull();

  // Fake timers must be in place before the next change, because the banner's hide timer is set
  // when that change arrives.
  jest.useFakeTimers();
  try {
    await synchronise([
      consignmentRecord(1, { consignmentNo: numbers[0], account: '', parcelStatus: 'DELAYED' }),
      ...before.slice(1),
    ]);
    expect(screen.getByText('BR0000000101: DELAYED')).toBeTruthy();
    act(() => jest.advanceTimersByTime(BANNER_MS));
    expect(screen.queryByText('BR0000000101: DELAYED')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test('in the background, with notifications on, each change becomes a local notification', async () => {
  await synchronise(before);
  mockActivity = 'background';
  jest.spyOn(service, 'notificationsEnabled').mockReturnValue(true);
  await synchronise([outFor(1, numbers[0]), outFor(2, numbers[1]), ...before.slice(2)]);
  // One notification per change, in the order of the list, each carrying its own systemRef for the
  // press to open.
  expect(mockShowLocal.mock.calls).toEqual([
    ['Brantis', 'BR0000000101 is out for delivery', { viewParcel: before[0].systemRef }],
    ['Brantis', 'BR0000000102 is out for delivery', { viewParcel: before[1].systemRef }],
  ]);
});

// Each row breaks just one of the two conditions: the first has notifications on but the app
// active, the second is in the background with notifications off.
test.each([
  ['in the foreground', 'active', true],
  ['with notifications off', 'background', false],
])('no local notification %s', async (_, activity, enabled) => {
  await synchronise(before);
  mockActivity = activity;
  jest.spyOn(service, 'notificationsEnabled').mockReturnValue(enabled);
  await synchronise([outFor(1, numbers[0]), ...before.slice(1)]);
  await settleAll();
  expect(mockShowLocal).not.toHaveBeenCalled();
});

test('a delivery with a sender is named by its sender, in the banner and in a notification', async () => {
  const fromShop = [waiting(1, numbers[0], 'Garden Supplies Ltd'), ...before.slice(1)];
  await synchronise(fromShop);
  await synchronise([outFor(1, numbers[0], 'Garden Supplies Ltd'), ...before.slice(1)]);
  expect(screen.getByRole('button', { name: 'Garden Supplies Ltd is out for delivery' })).toBeTruthy();

  // Switched only after the first change, so that change went to the banner alone and the single
  // call expected below belongs to the DELAYED one.
  mockActivity = 'background';
  jest.spyOn(service, 'notificationsEnabled').mockReturnValue(true);
  await synchronise([
    consignmentRecord(1, { consignmentNo: numbers[0], account: '  ', parcelStatus: 'DELAYED' }),
    ...before.slice(1),
  ]);
  // A sender of blanks is no name: the number stands instead.
  expect(mockShowLocal.mock.calls).toEqual([
    ['Brantis', 'BR0000000101: DELAYED', { viewParcel: before[0].systemRef }],
  ]);
});
