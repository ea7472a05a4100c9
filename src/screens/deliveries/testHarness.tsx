// The deliveries screens on a real service with fake facilities.
import type { ConsignmentRecord } from '@/core/types';
import { createTestService } from '@/testing';
import { createScreenHarness, settleAll, type ScreenHarness } from '@/testing/screenHarness';
import type { DeliveriesNavigation } from './types';

export { settleAll };

export interface HarnessOptions {
  consignments?: ConsignmentRecord[];
  loggedIn?: boolean;
}

export type Harness = ScreenHarness<DeliveriesNavigation & { navigate: jest.Mock }>;

/**
 * Called without arguments, it gives a logged-out service with an empty list.
 */
export function createHarness({ consignments = [], loggedIn = false }: HarnessOptions = {}): Harness {
  const { service, platform } = createTestService();
  // State is written directly before the harness is built, so a screen rendered from it starts
  // with these values and no login is played out.
  service._state.consignments = consignments;
  service._state.loggedIn = loggedIn;
  // Only navigate exists on this object; the cast hides that from the type checker.
  const navigation = { navigate: jest.fn() } as unknown as Harness['navigation'];
  return createScreenHarness({ service, platform }, navigation);
}
