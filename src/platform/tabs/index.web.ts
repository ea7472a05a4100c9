import type { LockMode, TabMessage, TabsFacility } from './types';

export type { TabsFacility } from './types';

const CHANNEL = 'brantis.tabs';
const LOCK_PREFIX = 'brantis.';

/** The browser facilities used, looked up when used rather than when this module loads. */
export interface TabsEnvironment {
  locks: LockManager | undefined;
  BroadcastChannel: typeof BroadcastChannel | undefined;
}

function browserEnvironment(): TabsEnvironment {
  const scope = globalThis as { navigator?: Navigator; BroadcastChannel?: typeof BroadcastChannel };
  return { locks: scope.navigator?.locks, BroadcastChannel: scope.BroadcastChannel };
}

function isMessage(value: unknown): value is TabMessage {
  return typeof value === 'object' && value !== null && typeof (value as { key?: unknown }).key === 'string';
}

/**
 * The browser's tabs of this origin: Web Locks across them, a BroadcastChannel between them. A
 * browser without Web Locks gets locks that order the work of this tab only; one without
 * BroadcastChannel counts as having no other tabs.
 */
export function createTabs(environment: TabsEnvironment = browserEnvironment()): TabsFacility {
  const { locks, BroadcastChannel: Channel } = environment;
  let channel: BroadcastChannel | undefined;
  const listeners: ((message: TabMessage) => void)[] = [];
  const opened = () => {
    if (!channel && Channel) {
      channel = new Channel(CHANNEL);
      channel.onmessage = (event: MessageEvent) => {
        if (!isMessage(event.data)) return;
        const message: TabMessage = { key: event.data.key };
        for (const listener of [...listeners]) listener(message);
      };
    }
    return channel;
  };
  // Without Web Locks: one queue per name, so this tab's own work on a key still runs in order.
  const queues = new Map<string, Promise<unknown>>();
  const localLock = <T>(name: string, task: () => T | Promise<T>): Promise<T> => {
    const run = (queues.get(name) ?? Promise.resolve()).then(task, task);
    queues.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  };

  return {
    shared: Channel !== undefined,
    lock<T>(name: string, mode: LockMode, task: () => T | Promise<T>): Promise<T> {
      if (!locks) return localLock(name, task);
      return locks.request(LOCK_PREFIX + name, { mode }, () => task()) as Promise<T>;
    },
    lead(name) {
      if (!locks) return () => true;
      let leading = false;
      // Held for the life of the tab: the browser hands it on when the tab closes or dies.
      void locks
        .request(LOCK_PREFIX + name, () => {
          leading = true;
          return new Promise<never>(() => undefined);
        })
        .catch(() => undefined);
      return () => leading;
    },
    post(message) {
      try {
        opened()?.postMessage({ key: message.key });
      } catch {
        // A closed channel tells nobody; the next start reads the storage anyway.
      }
    },
    listen(listener) {
      listeners.push(listener);
      opened();
    },
  };
}
