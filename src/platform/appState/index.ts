/*
 * Adapts React Native's AppState to the app's own facility, reading the state afresh on each call
 * to current.
 */
import { AppState } from 'react-native';

import type { AppStateFacility } from './types';

export type { AppStateFacility } from './types';

export const appState: AppStateFacility = {
  current: () => AppState.currentState,
  addChangeListener(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return { remove: () => subscription.remove() };
  },
};
