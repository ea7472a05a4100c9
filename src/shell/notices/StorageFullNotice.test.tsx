/*
 * Checks that the storage notice appears while a write is refused and goes once a retry gets
 * through, with one text for ordinary storage and another for a login. Each test makes the fake
 * platform refuse writes, changes the service, then lifts the refusal and moves the fake clock on
 * by WRITE_RETRY_MS.
 */
import { act, screen } from '@testing-library/react-native';

import { WRITE_RETRY_MS } from '@/core/persistence';
import { consignmentRecord, createTestService } from '@/testing';
import { createScreenHarness, settleAll } from '@/testing/screenHarness';
import { LOGIN_NOT_STORED_TEXT, STORAGE_FULL_TEXT, StorageFullNotice } from './StorageFullNotice';

// Installed before the service is made, so its retry timer runs on the clock the tests advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shown once while a refused write waits, gone when the retry stores it', async () => {
  const made = createTestService();
  const { service, platform } = made;
  const harness = createScreenHarness(made, {});
  harness.render(<StorageFullNotice />);
  expect(screen.queryByText(STORAGE_FULL_TEXT)).toBeNull();

  // The error stays set until it is cleared, so both writes below and the first retry are refused.
  platform.storage.writeError = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  act(() => service._addUpdateConsignment(consignmentRecord(1)));
  act(() => service.notificationsEnabled(false));
  await settleAll();
  // Two records were refused, yet one notice stands for both.
  expect(screen.getAllByText(STORAGE_FULL_TEXT)).toHaveLength(1);

  // Still refused at the first retry: the notice stays.
  await act(async () => jest.advanceTimersByTime(WRITE_RETRY_MS));
  await settleAll();
  expect(screen.getByText(STORAGE_FULL_TEXT)).toBeTruthy();

  platform.storage.writeError = null;
  await act(async () => jest.advanceTimersByTime(WRITE_RETRY_MS));
  await settleAll();
  expect(screen.queryByText(STORAGE_FULL_TEXT)).toBeNull();
  // Written at the change and again at each retry; nothing after the storage took it.
  expect(platform.storage.writesOf('consignments')).toHaveLength(3);
  // Refused attempts count too: one at the change, one refused retry and one accepted retry make
  // 3.
  expect(platform.storage.writesOf('notifications')).toHaveLength(3);
  // Three more intervals would expose a retry still scheduled after the success.
  await act(async () => jest.advanceTimersByTime(WRITE_RETRY_MS * 3));
  expect(platform.storage.writesOf('consignments')).toHaveLength(3);
  expect(service.storageFull()).toBe(false);
});

test('a login the protected storage refused is named as such, and the notice goes once it is stored', async () => {
  const made = createTestService();
  const { service, platform } = made;
  const harness = createScreenHarness(made, {});
  harness.render(<StorageFullNotice />);

  platform.secureStorage.refused.set('credentials', new Error('IndexedDB is missing'));
  act(() => service._updateCredentials('ann@example.com', 'digest', true));
  await settleAll();
  expect(screen.getByText(LOGIN_NOT_STORED_TEXT)).toBeTruthy();
  // Ordinary storage still accepts writes here, so only the login text may show.
  expect(screen.queryByText(STORAGE_FULL_TEXT)).toBeNull();

  platform.secureStorage.refused.clear();
  // The refusal was lifted before any retry ran, so one interval is enough.
  await act(async () => jest.advanceTimersByTime(WRITE_RETRY_MS));
  await settleAll();
  expect(screen.queryByText(LOGIN_NOT_STORED_TEXT)).toBeNull();
});
