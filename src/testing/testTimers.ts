import type { TimerHandle, Timers } from '../platform/timers/types';

export interface ActiveTimer {
  kind: 'every' | 'after';
  ms: number;
}

// Every set of test timers made in this test file, so that none outlives its test.
const everyTestTimers = new Set<TestTimers>();

/**
 * Timers on the global setInterval/setTimeout, so that jest fake timers drive them; keeps a list
 * of the running ones for inspection.
 */
export class TestTimers implements Timers {
  readonly active = new Map<TimerHandle, ActiveTimer>();

  constructor() {
    everyTestTimers.add(this);
  }

  every(ms: number, callback: () => void): TimerHandle {
    const handle: TimerHandle = { id: setInterval(callback, ms) };
    this.active.set(handle, { kind: 'every', ms });
    return handle;
  }

  after(ms: number, callback: () => void): TimerHandle {
    const handle: TimerHandle = {
      id: setTimeout(() => {
        this.active.delete(handle);
        callback();
      }, ms),
    };
    this.active.set(handle, { kind: 'after', ms });
    return handle;
  }

  cancel(handle: TimerHandle): void {
    const timer = this.active.get(handle);
    if (!timer) return;
    if (timer.kind === 'every') clearInterval(handle.id as ReturnType<typeof setInterval>);
    else clearTimeout(handle.id as ReturnType<typeof setTimeout>);
    this.active.delete(handle);
  }

  /** Cancels every timer still running. */
  cancelAll(): void {
    for (const handle of [...this.active.keys()]) this.cancel(handle);
  }

  /** The periods in ms of the running repeating timers. */
  periods(): number[] {
    return [...this.active.values()].filter((timer) => timer.kind === 'every').map((timer) => timer.ms);
  }
}

/**
 * Cancels the timers every test service left running (its periodic synchronisation, a driver poll,
 * a write retry): a real interval would keep jest from exiting once the tests are done.
 */
export function cancelEveryTestTimer(): void {
  for (const timers of everyTestTimers) timers.cancelAll();
  everyTestTimers.clear();
}
