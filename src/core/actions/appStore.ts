import type { ActionService } from './ActionService';
import { createActionStore, type ActionStore } from './store';

const stores = new WeakMap<ActionService, ActionStore>();

/**
 * The one action store of `service`, made on first use. The app has one service, so one store; a
 * test that hands its screens its own service gets a store of its own with it.
 */
export function actionStoreFor(service: ActionService): ActionStore {
  let store = stores.get(service);
  if (store === undefined) {
    store = createActionStore(service);
    stores.set(service, store);
  }
  return store;
}
