// The deliveries screens on a real service with fake facilities: requests are recorded by the
// scripted transport and answered by the test, as the server would.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ThemeProvider } from '../../app/theme';
import { createActionStore } from '../../core/actions/store';
import type { DeliveryService } from '../../core/DeliveryService';
import type { ConsignmentRecord } from '../../core/types';
import { createTestService, settle, type TestPlatform } from '../../testing';
import type { DeliveriesNavigation } from './types';

export interface HarnessOptions {
  consignments?: ConsignmentRecord[];
  loggedIn?: boolean;
}

export interface Harness {
  service: DeliveryService;
  platform: TestPlatform;
  navigation: DeliveriesNavigation & { navigate: jest.Mock };
  render(element: ReactElement): ReturnType<typeof render>;
}

export function createHarness({ consignments = [], loggedIn = false }: HarnessOptions = {}): Harness {
  const { service, platform } = createTestService();
  service._state.consignments = consignments;
  service._state.loggedIn = loggedIn;
  const store = createActionStore(service);
  const navigation = { navigate: jest.fn() } as unknown as Harness['navigation'];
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
