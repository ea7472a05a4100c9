// The restore of the stored state starts as early as it can: the app's own service as the script
// starts (index.ts), before the fonts and the first frame, so that the first frame can draw the
// stored deliveries; any other service (tests) when the root view opens.

/** How long the first frame waits for the restore at most: a storage that never answers must not keep the app blank. */
export const RESTORE_WAIT_MS = 3000;

interface Restorable {
  loadAll(): void;
  whenRestored(): Promise<void>;
}

const started = new WeakSet<object>();

/** Starts the service's restore, once: later calls do nothing. `start` starts it (the service's own `loadAll` by default). */
export function startRestore(service: Restorable, start: () => void = () => service.loadAll()): void {
  if (started.has(service)) return;
  started.add(service);
  start();
}

/** Settles once the service is restored, or after RESTORE_WAIT_MS, whichever comes first. */
export function restoredOrLate(service: Restorable): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, RESTORE_WAIT_MS);
    void service.whenRestored().then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
