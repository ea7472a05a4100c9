import type { TimerHandle, Timers } from './types';

export type { Timers } from './types';

interface PlatformTimerHandle extends TimerHandle {
  readonly kind: 'every' | 'after';
}

function isPlatformHandle(handle: TimerHandle | null | undefined): handle is PlatformTimerHandle {
  return handle != null && 'kind' in handle;
}

/** Timers over the global timer functions, so that fake timers in tests drive them too. */
export function createTimers(): Timers {
  return {
    every(ms, callback): PlatformTimerHandle {
      return { id: setInterval(callback, ms), kind: 'every' };
    },
    after(ms, callback): PlatformTimerHandle {
      return { id: setTimeout(callback, ms), kind: 'after' };
    },
    cancel(handle) {
      if (!isPlatformHandle(handle)) return;
      // Some timer implementations refuse to clear an interval with clearTimeout, and back.
      if (handle.kind === 'every') clearInterval(handle.id as ReturnType<typeof setInterval>);
      else clearTimeout(handle.id as ReturnType<typeof setTimeout>);
    },
  };
}
