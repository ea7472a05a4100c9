// The help screens on a real service with fake facilities, under the app's theme and action store.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ThemeProvider } from '../../app/theme';
import { createActionStore } from '../../core/actions/store';
import type { DeliveryService } from '../../core/DeliveryService';
import { createTestService, settle, type TestPlatform } from '../../testing';
import type { HelpNavigation } from './types';

export type FakeNavigation = HelpNavigation & {
  navigate: jest.Mock;
  goBack: jest.Mock;
  canGoBack: jest.Mock;
};

export interface Harness {
  service: DeliveryService;
  platform: TestPlatform;
  navigation: FakeNavigation;
  render(element: ReactElement): ReturnType<typeof render>;
}

export function createHarness({ canGoBack = false } = {}): Harness {
  const { service, platform } = createTestService();
  const store = createActionStore(service);
  const navigation: FakeNavigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => canGoBack),
  };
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

/** Runs the dialogs' closing animations, after which a hidden dialog's content is gone. */
export async function finishAnimations(): Promise<void> {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}
