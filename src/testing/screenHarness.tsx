// Screens on a real service with fake facilities, handed to them by the service provider, under the
// app's theme and action store: requests are recorded by the scripted transport and answered by the
// test, as the server would. Kept out of the index so that plain Node tests never load React.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ThemeProvider } from '../shell/theme';
import { ServiceProvider } from '../shell/service';
import type { DeliveryService } from '../core/DeliveryService';
import type { RecordedRequest } from './scriptedHttp';
import { settle } from './settle';
import type { TestPlatform } from './testPlatform';

export interface ScreenHarness<Navigation> {
  service: DeliveryService;
  platform: TestPlatform;
  navigation: Navigation;
  render(element: ReactElement): ReturnType<typeof render>;
}

/**
 * Wraps `service` for screen tests; the action store is the service's own, reached through the
 * service provider. Rerenders stay under the service, theme and store.
 */
export function createScreenHarness<Navigation>(
  { service, platform }: { service: DeliveryService; platform: TestPlatform },
  navigation: Navigation,
): ScreenHarness<Navigation> {
  return {
    service,
    platform,
    navigation,
    render: (element) => {
      const wrap = (inner: ReactElement) => (
        <ServiceProvider service={service}>
          <ThemeProvider>{inner}</ThemeProvider>
        </ServiceProvider>
      );
      const view = render(wrap(element));
      return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
    },
  };
}

/** Lets requests go out and answers, digests, storage reads and writes and events come back. */
export async function settleAll(): Promise<void> {
  await act(() => settle());
}

/** Answers the last request to `endpoint` (or fails it in transport) and lets the outcome arrive. */
export async function answerLast(
  platform: TestPlatform,
  endpoint: string,
  body: unknown | 'transport failure',
): Promise<RecordedRequest> {
  await settleAll();
  const request = platform.http.last(endpoint);
  await act(async () => (body === 'transport failure' ? request.fail() : request.answer(body)));
  await settleAll();
  return request;
}
