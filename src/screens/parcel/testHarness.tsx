// The parcel screen and its forms on a real service with fake facilities.
import type { ConsignmentRecord } from '../../core/types';
import { createTestService } from '../../testing';
import {
  answerLast as answerLastOn,
  createScreenHarness,
  settleAll,
  type ScreenHarness,
} from '../../testing/screenHarness';

export { settleAll };

export type ParcelHarness = ScreenHarness<{ navigate: jest.Mock }>;

export function createParcelHarness({
  consignments = [],
  loggedIn = false,
}: { consignments?: ConsignmentRecord[]; loggedIn?: boolean } = {}): ParcelHarness {
  const { service, platform } = createTestService();
  service._state.consignments = consignments;
  service._state.loggedIn = loggedIn;
  return createScreenHarness({ service, platform }, { navigate: jest.fn() });
}

/** Answers the last request to `endpoint` and lets its events run. */
export async function answerLast(harness: ParcelHarness, endpoint: string, body: unknown) {
  return answerLastOn(harness.platform, endpoint, body);
}
