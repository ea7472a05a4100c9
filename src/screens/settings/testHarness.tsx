// The settings screens on a real service with fake facilities.
import { createTestService } from '@/testing';
import { createScreenHarness, settleAll, type ScreenHarness } from '@/testing/screenHarness';

export { settleAll };

export type SettingsHarness = ScreenHarness<{ navigate: jest.Mock }>;

export function createSettingsHarness({ storage = {} }: { storage?: Record<string, string> } = {}) {
  const harness: SettingsHarness = createScreenHarness(createTestService({ storage }), {
    navigate: jest.fn(),
  });
  return harness;
}
