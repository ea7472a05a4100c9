/*
 * Drives the timers with Jest's fake clock, checking repetition, single runs and cancellation
 * without real waiting. The fakes are installed before each test and removed after it.
 */
import { createTimers } from './index';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('every repeats after each period until cancelled', () => {
  const timers = createTimers();
  const ticks = jest.fn();
  const handle = timers.every(60000, ticks);

  jest.advanceTimersByTime(59999);
  expect(ticks).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(ticks).toHaveBeenCalledTimes(1);
  // Two further periods of 60000 ms pass, which with the first tick makes three.
  jest.advanceTimersByTime(120000);
  expect(ticks).toHaveBeenCalledTimes(3);

  timers.cancel(handle);
  jest.advanceTimersByTime(600000);
  expect(ticks).toHaveBeenCalledTimes(3);
});

test('after runs once; cancelling it first stops it', () => {
  const timers = createTimers();
  const ran = jest.fn();
  const stopped = jest.fn();
  timers.after(3000, ran);
  timers.cancel(timers.after(3000, stopped));

  jest.advanceTimersByTime(10000);

  expect(ran).toHaveBeenCalledTimes(1);
  expect(stopped).not.toHaveBeenCalled();
});

test('cancelling twice, after it ran, or a handle from elsewhere does nothing', () => {
  const timers = createTimers();
  const handle = timers.after(10, () => undefined);
  jest.advanceTimersByTime(10);
  expect(() => {
    timers.cancel(handle);
    timers.cancel(handle);
    // This handle has no `kind`, so `cancel` returns before calling a clear function; the handle
    // above does have one and clears a timer that has already fired.
    timers.cancel({ id: 42 });
  }).not.toThrow();
});
