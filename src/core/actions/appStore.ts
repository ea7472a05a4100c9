import { getDeliveryService } from '../service';
import type { ActionService } from './ActionService';
import { createActionStore, type ActionStore } from './store';

let appStore: ActionStore | undefined;

/** The app's one action store, made on first use for the app's `DeliveryService`. */
export function getActionStore(): ActionStore {
  appStore ??= createActionStore(appService());
  return appStore;
}

function appService(): ActionService {
  // Also checks, at compile time, that the real service offers every operation the channel calls.
  const service: ActionService = getDeliveryService();
  return service;
}
