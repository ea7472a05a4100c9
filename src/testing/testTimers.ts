import type { TimerHandle, Timers } from '../platform/timers/types';

export interface ActiveTimer {
  kind: 'every' | 'after';
  ms: number;
}

/**
 * Timers on the global setInterval/setTimeout, so that jest fake timers drive them; keeps a list
 * of the running ones for inspection.
 */
export class TestTimers implements Timers {
  readonly active = new Map<TimerHandle, ActiveTimer>();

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

  /** The periods in ms of the running repeating timers. */
  periods(): number[] {
    return [...this.active.values()].filter((timer) => timer.kind === 'every').map((timer) => timer.ms);
  }
}
