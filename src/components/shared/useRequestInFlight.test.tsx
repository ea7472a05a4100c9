/*
 * Renders the hook in a test host and drives `start` and `release` inside `act`, so the state they
 * set can be read from `result.current` afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRequestInFlight } from './useRequestInFlight';

describe('useRequestInFlight', () => {
  test('two presses before the next drawing send once; a release lets the next one send', () => {
    const { result } = renderHook(() => useRequestInFlight());
    const send = jest.fn();

    let ran: boolean[] = [];
    act(() => {
      // Both calls come from the same drawing, where `inFlight` is still false, so only the ref
      // set by the first call can refuse the second.
      ran = [result.current.start(send), result.current.start(send)];
    });
    expect(ran).toEqual([true, false]);
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.inFlight).toBe(true);

    act(() => result.current.release());
    expect(result.current.inFlight).toBe(false);
    act(() => void result.current.start(send));
    expect(send).toHaveBeenCalledTimes(2);
  });

  test('a send that throws leaves nothing out, so the next press sends', () => {
    const { result } = renderHook(() => useRequestInFlight());
    expect(() =>
      act(() => {
        // `start` passes the error on after clearing its mark.
        result.current.start(() => {
          throw new Error('not sent');
        });
      }),
    ).toThrow('not sent');
    expect(result.current.inFlight).toBe(false);
    const send = jest.fn();
    act(() => void result.current.start(send));
    expect(send).toHaveBeenCalledTimes(1);
  });
});
