// The settings screens on a real service with fake facilities: requests are recorded by the scripted
// transport and answered by the test, as the server would.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ThemeProvider } from '../../app/theme';
import { createActionStore } from '../../core/actions/store';
import type { DeliveryService } from '../../core/DeliveryService';
import { createTestService, settle, type TestPlatform } from '../../testing';

export interface SettingsHarness {
  service: DeliveryService;
  platform: TestPlatform;
  navigation: { navigate: jest.Mock };
  render(element: ReactElement): ReturnType<typeof render>;
}

export function createSettingsHarness({ storage = {} }: { storage?: Record<string, string> } = {}) {
  const { service, platform } = createTestService({ storage });
  const store = createActionStore(service);
  const harness: SettingsHarness = {
    service,
    platform,
    navigation: { navigate: jest.fn() },
    render: (element) => render(<ThemeProvider store={store}>{element}</ThemeProvider>),
  };
  return harness;
}

/** Lets requests go out and answers, storage reads and writes and events come back. */
export async function settleAll(): Promise<void> {
  await act(() => settle());
}
