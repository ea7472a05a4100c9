/*
 * Drives the request gate at three levels: as a plain object, inside a function form through
 * `useRequestGate`, and through a follower of a gate made outside React. The first group calls the
 * gate by hand and checks which tickets it still accepts. The form group keeps the resolvers of
 * the promises it sends, so each test decides when an answer arrives, even after the form has
 * unmounted. The last test wraps `subscribe` to watch a follower come and go.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { RequestGate } from './requestGate';
import { useGateBusy, useRequestGate } from './useRequestGate';

describe('RequestGate', () => {
  test('one request at a time; each ticket ends once; listeners hear every change', () => {
    const gate = new RequestGate();
    const heard: boolean[] = [];
    // The listener reads `busy` when it is called, so `heard` also proves that the gate changes
    // its state before it announces.
    const stop = gate.subscribe(() => heard.push(gate.busy));
    const first = gate.begin();
    expect(first).toBeDefined();
    expect(gate.begin()).toBeUndefined();
    expect(gate.end(first)).toBe(true);
    expect(gate.end(first)).toBe(false);
    // Tickets count up, so this one is 2 while `first` stays 1; the late `end(1)` fails because 1
    // is not the current ticket.
    const second = gate.begin()!;
    // A late outcome of the first request does not release the second.
    expect(gate.end(first)).toBe(false);
    expect(gate.busy).toBe(true);
    // Stopping before the last `end` is why `heard` holds three entries and not a fourth, false.
    stop();
    gate.end(second);
    expect(heard).toEqual([true, false, true]);
  });

  test('a request ended unconfirmed lets its late answer through once, unless another has begun', () => {
    const gate = new RequestGate();
    const first = gate.begin()!;
    expect(gate.endUnconfirmed(first)).toBe(true);
    expect(gate.busy).toBe(false);
    // `take` first tries `end`, which fails as nothing is current, then matches the unconfirmed
    // ticket and clears it; the second call finds nothing left.
    expect(gate.take(first)).toBe(true);
    expect(gate.take(first)).toBe(false);

    const second = gate.begin()!;
    gate.endUnconfirmed(second);
    // Beginning wipes the remembered unconfirmed ticket, so the second's answer stays refused even
    // once the gate is idle again.
    const third = gate.begin()!;
    // The third is out: the second's late answer is not shown, nor after the third has ended.
    expect(gate.take(second)).toBe(false);
    expect(gate.take(third)).toBe(true);
    expect(gate.take(second)).toBe(false);

    const fourth = gate.begin()!;
    gate.endUnconfirmed(fourth);
    gate.close();
    expect(gate.take(fourth)).toBe(false);
  });

  test('once closed, nothing begins and the open request takes no answer', () => {
    const gate = new RequestGate();
    const ticket = gate.begin();
    gate.close();
    expect(gate.end(ticket)).toBe(false);
    expect(gate.begin()).toBeUndefined();
    expect(gate.busy).toBe(false);
  });
});

/** A function form whose request answers when the test says so. */
function Form({ send, shown }: { send: () => Promise<string>; shown: (text: string) => void }) {
  const { gate, busy } = useRequestGate();
  const press = () => {
    const ticket = gate.begin();
    if (ticket === undefined) return;
    void send().then((answer) => {
      // The gate decides whether the answer counts: `end` is false after the form has closed it,
      // and then `shown` is not called.
      if (gate.end(ticket)) shown(answer);
    });
  };
  return (
    <Pressable accessibilityRole="button" onPress={press}>
      <Text>{busy ? 'Sending' : 'Send'}</Text>
    </Pressable>
  );
}

describe('useRequestGate', () => {
  function setUp() {
    const answers: ((text: string) => void)[] = [];
    // Each call stores its own resolver, so `answers[0]` answers the first request sent.
    const send = jest.fn(() => new Promise<string>((resolve) => answers.push(resolve)));
    const shown = jest.fn();
    render(<Form send={send} shown={shown} />);
    return { answers, send, shown };
  }

  test('a double press sends once; the answer frees the form for the next press', async () => {
    const { answers, send, shown } = setUp();
    // Both presses land before the form redraws as busy.
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sending')).toBeOnTheScreen();

    await act(async () => answers[0]!('done'));
    expect(shown).toHaveBeenCalledWith('done');
    fireEvent.press(screen.getByText('Send'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  test('an answer after the form has gone changes nothing', async () => {
    const { answers, shown } = setUp();
    fireEvent.press(screen.getByRole('button'));
    // Unmounting runs the hook's cleanup, which closes the gate before the answer arrives.
    screen.unmount();
    await act(async () => answers[0]!('late'));
    expect(shown).not.toHaveBeenCalled();
  });
});

test("a class form's gate is followed as it changes, and the follower stops with its button", () => {
  const gate = new RequestGate();
  const following = new Set<() => void>();
  // Bound before the spy replaces the method; calling `gate.subscribe` inside the mock would call
  // the mock again without end.
  const subscribe = gate.subscribe.bind(gate);
  jest.spyOn(gate, 'subscribe').mockImplementation((listener) => {
    following.add(listener);
    const stop = subscribe(listener);
    return () => {
      following.delete(listener);
      stop();
    };
  });
  function Follower() {
    return <Text>{useGateBusy(gate) ? 'busy' : 'idle'}</Text>;
  }
  render(<Follower />);
  let ticket: number | undefined;
  act(() => void (ticket = gate.begin()));
  expect(screen.getByText('busy')).toBeOnTheScreen();
  act(() => void gate.end(ticket));
  expect(screen.getByText('idle')).toBeOnTheScreen();
  screen.unmount();
  // Zero shows that React called the returned stop function; a listener left behind would keep the
  // set at one.
  expect(following.size).toBe(0);
});
