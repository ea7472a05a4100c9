import type { TabsFacility } from './types';

export type { TabsFacility } from './types';

/** Phones run one copy of the app: every lock is free, the one copy leads, and nobody listens. */
export function createTabs(): TabsFacility {
  return {
    shared: false,
    lock: (_name, _mode, task) => Promise.resolve(task()),
    lead: () => () => true,
    post: () => undefined,
    listen: () => undefined,
  };
}
