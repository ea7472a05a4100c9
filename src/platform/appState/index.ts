import { AppState } from 'react-native';

import type { AppStateFacility } from './types';

export type { AppStateFacility } from './types';

export const appState: AppStateFacility = {
  // Before its first report the platform may know no state; say so rather than guess one.
  current: () => AppState.currentState ?? 'unknown',
  addChangeListener(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return { remove: () => subscription.remove() };
  },
};
