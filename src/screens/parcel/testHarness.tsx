// The parcel screen and its forms on a real service with fake facilities: requests are recorded by
// the scripted transport and answered by the test, as the server would.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ThemeProvider } from '../../app/theme';
import { createActionStore } from '../../core/actions/store';
import type { DeliveryService } from '../../core/DeliveryService';
import type { ConsignmentRecord } from '../../core/types';
import { createTestService, settle, type TestPlatform } from '../../testing';

export interface ParcelHarness {
  service: DeliveryService;
  platform: TestPlatform;
  navigation: { navigate: jest.Mock };
  render(element: ReactElement): ReturnType<typeof render>;
}

export function createParcelHarness({
  consignments = [],
  loggedIn = false,
}: { consignments?: ConsignmentRecord[]; loggedIn?: boolean } = {}): ParcelHarness {
  const { service, platform } = createTestService();
  service._state.consignments = consignments;
  service._state.loggedIn = loggedIn;
  const store = createActionStore(service);
  const navigation = { navigate: jest.fn() };
  return {
    service,
    platform,
    navigation,
    render: (element) => {
      const wrap = (inner: ReactElement) => <ThemeProvider store={store}>{inner}</ThemeProvider>;
      const view = render(wrap(element));
      return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
    },
  };
}

/** Lets requests go out and answers, storage writes and events come back. */
export async function settleAll(): Promise<void> {
  await act(() => settle());
}

/** Answers the last request to `endpoint` and lets its events run. */
export async function answerLast(harness: ParcelHarness, endpoint: string, body: unknown) {
  await settleAll();
  const request = harness.platform.http.last(endpoint);
  await act(async () => (body === 'transport failure' ? request.fail() : request.answer(body)));
  await settleAll();
  return request;
}
