// The parcel screen and its forms on a real service with fake facilities.
import type { ComponentType } from 'react';

import { theme } from '@/theme';
import type { DeliveryService } from '@/core/DeliveryService';
import type { ConsignmentRecord } from '@/core/types';
import { createTestService } from '@/testing';
import {
  answerLast as answerLastOn,
  createScreenHarness,
  settleAll,
  type ScreenHarness,
} from '@/testing/screenHarness';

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

type ParcelFormComponent = ComponentType<{
  consignment: ConsignmentRecord;
  fonts: typeof theme.fonts;
  hideModal: () => void;
  navigation: ParcelHarness['navigation'];
}>;

/**
 * Draws `Form` for `record`, which is stored too. `bindService` is handed the service before the
 * form is drawn, to set its state up.
 */
export function openParcelForm(
  Form: ParcelFormComponent,
  record: ConsignmentRecord,
  { loggedIn, bindService }: { loggedIn: boolean; bindService?: (service: DeliveryService) => void },
) {
  const harness = createParcelHarness({ consignments: [record], loggedIn });
  bindService?.(harness.service);
  const hideModal = jest.fn();
  const view = harness.render(
    <Form consignment={record} fonts={theme.fonts} hideModal={hideModal} navigation={harness.navigation} />,
  );
  return { ...harness, record, hideModal, view };
}
