/*
 * Checks that the service hooks find the right service, follow its events and let go of them
 * again. Each test gets a new fake service, handed down through a real provider, so listener
 * counts and spy calls start from zero. Tests change the fake's state, emit an event inside `act`,
 * then look at what was drawn or returned and at how many listeners remain. State and events are
 * independent in the fake: setting one does not trigger the other.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Profiler, useLayoutEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { DeliveryService } from '@/core/DeliveryService';
import { asDeliveryService, createShellService, type ShellService } from '../testing/fakeShell';
import { ServiceProvider, useService, useServiceEvent, useServiceValue } from '.';

const mockAppService = { name: 'the app service' };
// The factory returns a function that reads `mockAppService` only when called, since Jest hoists
// this mock above the constant's declaration.
jest.mock('@/core/service', () => ({ getDeliveryService: () => mockAppService }));

let fake: ShellService;
let service: DeliveryService;

beforeEach(() => {
  fake = createShellService();
  service = asDeliveryService(fake);
});

/**
 * Reads `service` at each drawing, so a test can reassign the variable and rerender to swap the
 * service.
 */
function Provided({ children }: { children: ReactNode }) {
  return <ServiceProvider service={service}>{children}</ServiceProvider>;
}

describe('useService', () => {
  // The expected values are functions because the table is built before `beforeEach` has assigned
  // `service`.
  test.each([
    ['without a provider', undefined, () => mockAppService],
    [
      'under a provider given no service',
      ({ children }: { children: ReactNode }) => <ServiceProvider>{children}</ServiceProvider>,
      () => mockAppService,
    ],
    ['under a provider given one', Provided, () => service],
  ])('%s', (_case, wrapper, expected) => {
    const { result } = renderHook(() => useService(), { wrapper });
    expect(result.current).toBe(expected());
  });
});

describe('useServiceEvent', () => {
  test('calls the listener drawn last, subscribed once while mounted', () => {
    const heard: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ tag }: { tag: string }) =>
        useServiceEvent('viewConsignment', (systemRef) => heard.push(`${tag}:${systemRef}`)),
      { wrapper: Provided, initialProps: { tag: 'first' } },
    );
    act(() => fake.emit('viewConsignment', 'A'));
    rerender({ tag: 'second' });
    act(() => fake.emit('viewConsignment', 'B'));

    expect(heard).toEqual(['first:A', 'second:B']);
    // The second drawing passed a new listener function, yet the effect depends only on the
    // service and the event, so it did not run again.
    expect(fake.addListener).toHaveBeenCalledTimes(1);
    unmount();
    expect(fake.listenerCount('viewConsignment')).toBe(0);
    act(() => fake.emit('viewConsignment', 'C'));
    expect(heard).toHaveLength(2);
  });

  test('moves its subscription when the event changes', () => {
    const { rerender } = renderHook(
      ({ event }: { event: 'terms' | 'loggedIn' }) => useServiceEvent(event, () => undefined),
      { wrapper: Provided, initialProps: { event: 'terms' as 'terms' | 'loggedIn' } },
    );
    rerender({ event: 'loggedIn' });
    expect([fake.listenerCount('terms'), fake.listenerCount('loggedIn')]).toEqual([0, 1]);
  });
});

describe('useServiceValue', () => {
  function LoginLine() {
    const loggedIn = useServiceValue(
      'loggedIn',
      (current) => current.loggedIn(),
      (_held, { payload }) => payload === true,
    );
    return <Text>{loggedIn ? 'in' : 'out'}</Text>;
  }

  test('starts from the service, follows the payloads, and draws again only for a new value', () => {
    fake.state.loggedIn = true;
    const drawn = jest.fn();
    render(
      <Profiler id="login" onRender={drawn}>
        <LoginLine />
      </Profiler>,
      { wrapper: Provided },
    );
    expect(screen.getByText('in')).toBeTruthy();
    const draws = drawn.mock.calls.length;

    // The held value is already true, so the update returns an equal one and React is not told.
    act(() => fake.emit('loggedIn', true));
    expect(drawn).toHaveBeenCalledTimes(draws);
    // The payload counts, not what the service holds.
    act(() => fake.emit('loggedIn', false));
    expect(screen.getByText('out')).toBeTruthy();
    expect(drawn).toHaveBeenCalledTimes(draws + 1);
  });

  // `LoginLine` draws with false, then the sibling's layout effect sets true without emitting.
  // Subscribing reads again, finds true where false was drawn, and replaces the held value, which
  // React then picks up.
  test('a change between the drawing and the subscription is not missed', () => {
    function LogsInFirst() {
      // Layout effects run before React subscribes to the store.
      useLayoutEffect(() => {
        fake.state.loggedIn = true;
      }, []);
      return null;
    }
    render(
      <>
        <LoginLine />
        <LogsInFirst />
      </>,
      { wrapper: Provided },
    );
    expect(screen.getByText('in')).toBeTruthy();
  });

  // The text grows from `start` to `start|T` with the empty suffix, then to `start|T|true!` with
  // the update function of the second drawing.
  test('tells several events apart, reads again without an update, and unsubscribes when closed', () => {
    const { result, rerender, unmount } = renderHook(
      ({ suffix }: { suffix: string }) => ({
        changes: useServiceValue(
          ['terms', 'loggedIn'],
          () => 'start',
          (held, change) =>
            `${held}|${change.event === 'terms' ? change.payload : String(change.payload)}${suffix}`,
        ),
        count: useServiceValue('consignments', (current) => current.consignments().length),
      }),
      { wrapper: Provided, initialProps: { suffix: '' } },
    );
    act(() => fake.emit('terms', 'T'));
    rerender({ suffix: '!' });
    act(() => fake.emit('loggedIn', true));
    fake.state.consignments = [{ systemRef: 'A' }, { systemRef: 'B' }];
    // The payload is empty but the count becomes 2: without an update function, the hook reads the
    // service's state again.
    act(() => fake.emit('consignments', []));

    expect(result.current).toEqual({ changes: 'start|T|true!', count: 2 });
    // Two events of the first hook and one of the second. The array literal is new at each
    // drawing, but its joined names are the same key, so the store and its subscriptions stay.
    expect(fake.addListener).toHaveBeenCalledTimes(3);
    unmount();
    expect(['terms', 'loggedIn', 'consignments'].map((event) => fake.listenerCount(event as never))).toEqual([
      0, 0, 0,
    ]);
  });

  test('a new service gives a new value and moves the subscription', () => {
    const other = createShellService();
    other.state.loggedIn = true;
    const { result, rerender } = renderHook(
      () => useServiceValue('loggedIn', (current) => current.loggedIn()),
      {
        wrapper: Provided,
      },
    );
    expect(result.current).toBe(false);
    // A different service makes a new store, whose first read gives true without any event.
    service = asDeliveryService(other);
    rerender({});
    expect(result.current).toBe(true);
    expect([fake.listenerCount('loggedIn'), other.listenerCount('loggedIn')]).toEqual([0, 1]);
  });
});
