// The help screens on a real service with fake facilities, under the app's theme and action store.
import { act } from '@testing-library/react-native';

import { createTestService } from '@/testing';
import { createScreenHarness, settleAll, type ScreenHarness } from '@/testing/screenHarness';
import type { HelpNavigation } from './types';

export { settleAll };

type FakeNavigation = HelpNavigation & {
  navigate: jest.Mock;
  goBack: jest.Mock;
  canGoBack: jest.Mock;
};

export type Harness = ScreenHarness<FakeNavigation>;

export function createHarness({ canGoBack = false } = {}): Harness {
  const navigation: FakeNavigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => canGoBack),
  };
  return createScreenHarness(createTestService(), navigation);
}

/** Runs the dialogs' closing animations, after which a hidden dialog's content is gone. */
export async function finishAnimations(): Promise<void> {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}
