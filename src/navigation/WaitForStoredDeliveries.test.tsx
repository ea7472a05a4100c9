/*
 * Checks when the navigation appears on the web: after the restore for a page opened at a
 * delivery, after 3 seconds if the restore never ends, at once elsewhere. Each test sets the
 * address first, then renders around a fresh fake service.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { ServiceProvider } from '../shell/service';
import { asDeliveryService, createShellService, type ShellService } from '../shell/testing/fakeShell';
import { WaitForStoredDeliveries } from './WaitForStoredDeliveries';

let service: ShellService;

function show() {
  render(
    <ServiceProvider service={asDeliveryService(service)}>
      <WaitForStoredDeliveries>
        <Text>navigation</Text>
      </WaitForStoredDeliveries>
    </ServiceProvider>,
  );
}

beforeEach(() => {
  service = createShellService();
  jest.replaceProperty(Platform, 'OS', 'web');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function openAt(pathname: string) {
  // Configurable, so that the next test can define the address again.
  Object.defineProperty(window, 'location', { value: { pathname }, configurable: true });
}

test('a page opened at a delivery draws once the service has restored, not at the first list', async () => {
  openAt('/parcel/77795A7AF30A');
  show();
  // A list event alone, here an empty one, must not end the wait.
  act(() => service.emit('consignments', []));
  expect(screen.queryByText('navigation')).toBeNull();
  service.finishRestore();
  // Lets pending promise callbacks and the renders they cause finish.
  await act(async () => undefined);
  expect(screen.getByText('navigation')).toBeOnTheScreen();
});

test('a restore that never finishes keeps the page blank for 3 seconds at most', () => {
  // Faked before rendering, so that the wait's timer is one the test can advance.
  jest.useFakeTimers();
  openAt('/parcel/77795A7AF30A');
  show();
  act(() => jest.advanceTimersByTime(2999));
  expect(screen.queryByText('navigation')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('navigation')).toBeOnTheScreen();
});

test('any other address draws at once', () => {
  openAt('/help');
  show();
  expect(screen.getByText('navigation')).toBeOnTheScreen();
});
