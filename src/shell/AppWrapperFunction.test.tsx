/*
 * Drives the wrapper through its two flags and watches what it asks of a fake service. Three
 * things gate its work: mounting starts the sync, ready resources start the restore and refresh,
 * and the opening link waits for both a listening navigation and a finished restore. The tests
 * move these gates one at a time and compare the ordered list of service calls after each step.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppWrapperFunction } from './AppWrapperFunction';
import { ServiceProvider } from './service';
import {
  asDeliveryService,
  createListenerSource,
  createShellService,
  type ShellService,
} from './testing/fakeShell';

let service: ShellService;
/**
 * Shared by every test in the file and not recreated, so a wrapper left mounted would still be
 * listening in the next one.
 */
const mockLinks = createListenerSource<string>();
let mockInitialUrl: () => Promise<string | null>;

jest.mock('../platform/links', () => ({
  links: {
    // Goes through an arrow so that a test can swap mockInitialUrl after the mock is set up.
    getInitialURL: () => mockInitialUrl(),
    addUrlListener: (listener: (url: string) => void) => mockLinks.add(listener),
    prefixes: () => ['brantis://'],
  },
}));

/**
 * Builds the same tree for any flags, so a rerender changes the props of the mounted wrapper
 * instead of opening a new one.
 */
function wrapper(ready: boolean, navigationReady: boolean) {
  return (
    <ServiceProvider service={asDeliveryService(service)}>
      <AppWrapperFunction ready={ready} navigationReady={navigationReady}>
        <Text>inside</Text>
      </AppWrapperFunction>
    </ServiceProvider>
  );
}

// What the wrapper asked of the service through its actions, in order.
const operations = ['loadAll', 'updateApp', 'trackConsignment'] as const;
/**
 * Merges the calls of three mocks into one timeline. Jest numbers calls across all mocks, so
 * sorting by that number restores the real order. A call without arguments shows as its name, one
 * with arguments as a list, such as ['trackConsignment', '123'].
 */
function dispatched(): unknown[] {
  return operations
    .flatMap((name) =>
      service[name].mock.calls.map((args: unknown[], at: number) => ({
        order: service[name].mock.invocationCallOrder[at],
        entry: args.length === 0 ? name : [name, ...args],
      })),
    )
    .sort((a, b) => a.order - b.order)
    .map(({ entry }) => entry);
}
/**
 * With no calls at all this is Infinity and any comparison below it passes, so the list of calls
 * has to be checked first.
 */
const firstDispatch = () => Math.min(...operations.flatMap((name) => service[name].mock.invocationCallOrder));

// No opening link by default; a test that needs one replaces the function before rendering.
beforeEach(() => {
  service = createShellService();
  mockInitialUrl = () => Promise.resolve(null);
});

test('starts the synchronisation when it opens and stops it when it closes', () => {
  const view = render(wrapper(false, false));
  expect(view.getByText('inside')).toBeTruthy();
  expect(service.startSync).toHaveBeenCalledTimes(1);
  expect(service.stopSync).not.toHaveBeenCalled();
  view.unmount();
  expect(service.stopSync).toHaveBeenCalledTimes(1);
});

// The repeated rerender with unchanged flags shows that the restore is tied to becoming ready, not
// to rendering.
test('restores and refreshes once, after the synchronisation timer, when the resources are ready', async () => {
  const view = render(wrapper(false, false));
  expect(dispatched()).toEqual([]);
  view.rerender(wrapper(true, false));
  view.rerender(wrapper(true, true));
  view.rerender(wrapper(true, true));
  // An empty async act gives pending promise callbacks and effects a chance to run.
  await act(async () => undefined);
  expect(dispatched()).toEqual(['loadAll', 'updateApp']);
  expect(service.startSync.mock.invocationCallOrder[0]).toBeLessThan(firstDispatch());
});

test('hands the opening link to parseUrl once the navigation listens and the deliveries are restored', async () => {
  mockInitialUrl = () => Promise.resolve('brantis://track/ABCDEF123456');
  const view = render(wrapper(true, false));
  await act(async () => undefined);
  expect(dispatched()).toEqual(['loadAll', 'updateApp']);
  view.rerender(wrapper(true, true));
  await act(async () => undefined);
  // Until the service says its restore has finished, a link to a followed delivery would miss it.
  act(() => service.emit('consignments', []));
  // A change to the deliveries alone must not release the link; only finishRestore does.
  await act(async () => undefined);
  expect(dispatched()).toEqual(['loadAll', 'updateApp']);
  service.finishRestore();
  await act(async () => undefined);
  expect(dispatched()).toEqual(['loadAll', 'updateApp', ['trackConsignment', 'ABCDEF123456']]);
  // A further change after the link was handled must not track the same delivery twice.
  act(() => service.emit('consignments', []));
  await act(async () => undefined);
  expect(dispatched()).toHaveLength(3);
  view.unmount();
  expect(service.listenerCount('consignments')).toBe(0);
});

test('a wrapper closed before the restore reads no link when it finishes', async () => {
  // Wrapped in jest.fn so the test can assert that the link was never even asked for.
  mockInitialUrl = jest.fn(() => Promise.resolve('brantis://track/ABCDEF123456'));
  const view = render(wrapper(true, true));
  await act(async () => undefined);
  view.unmount();
  service.finishRestore();
  await act(async () => undefined);
  expect(mockInitialUrl).not.toHaveBeenCalled();
  expect(dispatched()).toEqual(['loadAll', 'updateApp']);
});

test('follows later links until it closes, ignoring those of no known form', async () => {
  const view = render(wrapper(true, true));
  await act(async () => undefined);
  // Drops the startup calls, together with their order numbers, so that only what the links cause
  // is listed.
  service.loadAll.mockClear();
  service.updateApp.mockClear();
  // The delivery comes from the c parameter here. The other two links name no delivery and must
  // add nothing to the list.
  act(() => mockLinks.fire('brantis://Home/Deliveries?c=123'));
  act(() => mockLinks.fire('javascript:alert(1)'));
  act(() => mockLinks.fire('brantis://home'));
  expect(dispatched()).toEqual([['trackConsignment', '123']]);
  view.unmount();
  // Closing must also remove the link listener, or a closed wrapper would go on tracking.
  expect(mockLinks.size).toBe(0);
});

test('an opening link that cannot be read is ignored', async () => {
  mockInitialUrl = () => Promise.reject(new Error('no link'));
  render(wrapper(true, true));
  await act(async () => undefined);
  // The link is read only after the restore, so without this step the rejecting promise would
  // never be created and the test would prove nothing.
  service.finishRestore();
  await act(async () => undefined);
  expect(dispatched()).toEqual(['loadAll', 'updateApp']);
});
