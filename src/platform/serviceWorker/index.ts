import type { AppUpdates } from './types';

export type { AppUpdates } from './types';

// Phones update through their stores: nothing to keep offline here, and no update to offer.
export const appUpdates: AppUpdates = {
  start: () => undefined,
  onUpdateReady: () => ({ remove: () => undefined }),
  applyUpdate: () => undefined,
  reload: () => undefined,
};
