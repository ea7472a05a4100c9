export type TimerHandle = { readonly id: unknown };

export interface Timers {
  /** Calls `callback` every `ms` milliseconds, first after one period. */
  every(ms: number, callback: () => void): TimerHandle;
  /** Calls `callback` once after `ms` milliseconds. */
  after(ms: number, callback: () => void): TimerHandle;
  cancel(handle: TimerHandle): void;
}
