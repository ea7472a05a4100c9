import type { UnknownAction } from '@reduxjs/toolkit';

import { getDeliveryService } from '../service';
import type { ActionService } from './ActionService';
import { createActionReducer } from './reducer';
import { createActionStore, type ActionStore } from './store';
import type { ChannelState } from './types';

let appStore: ActionStore | undefined;

/** The app's one action store, made on first use for the app's `DeliveryService`. */
export function getActionStore(): ActionStore {
  appStore ??= createActionStore(appService());
  return appStore;
}

let appReducer: ReturnType<typeof createActionReducer> | undefined;

/** The channel's reducer bound to the app's `DeliveryService`. */
export function reducer(state: ChannelState | undefined, action: UnknownAction): ChannelState {
  appReducer ??= createActionReducer(appService());
  return appReducer(state, action);
}

function appService(): ActionService {
  // Also checks, at compile time, that the real service offers every operation the channel calls.
  const service: ActionService = getDeliveryService();
  return service;
}
