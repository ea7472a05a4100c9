import * as Network from 'expo-network';
import * as Updates from 'expo-updates';

import { appState, type AppStateFacility } from '../appState';
import type { AppUpdates } from './types';

export type { AppUpdates } from './types';

/** The part of expo-updates the phone's updates use. */
type UpdatesModule = Pick<
  typeof Updates,
  'isEnabled' | 'checkForUpdateAsync' | 'fetchUpdateAsync' | 'reloadAsync'
>;

export interface PhoneUpdatesOptions {
  updates?: UpdatesModule;
  /** Whether the phone is online now: a check made offline would only fail. */
  online?: () => Promise<boolean>;
  appState?: AppStateFacility;
}

async function networkOnline(): Promise<boolean> {
  const state = await Network.getNetworkStateAsync();
  return state.isConnected === true && state.isInternetReachable !== false;
}

/**
 * Over-the-air updates on phones. Once started, the app asks for a newer version at start and
 * each time it comes back to the foreground, when online; a new version is downloaded, then
 * offered (`onUpdateReady`), and only the recipient's press switches to it, so nothing they are
 * doing is lost to a reload. A build without an update address has updates off: it asks for nothing.
 */
export function createPhoneUpdates(options: PhoneUpdatesOptions = {}): AppUpdates {
  const updates = options.updates ?? Updates;
  const online = options.online ?? networkOnline;
  const activity = options.appState ?? appState;
  const listeners = new Set<() => void>();
  let started = false;
  let checking = false;
  let ready = false;
  let last = activity.current();

  async function check(): Promise<void> {
    if (checking || ready) return;
    checking = true;
    try {
      if (!(await online())) return;
      if (!(await updates.checkForUpdateAsync()).isAvailable) return;
      if (!(await updates.fetchUpdateAsync()).isNew) return;
      ready = true;
      for (const listener of [...listeners]) listener();
    } catch {
      // No answer, or a download cut short: the next return to the foreground asks again.
    } finally {
      checking = false;
    }
  }

  const restart = () => updates.reloadAsync().catch(() => undefined);

  return {
    start() {
      if (started || !updates.isEnabled) return;
      started = true;
      void check();
      activity.addChangeListener((state) => {
        const returned = state === 'active' && last !== 'active';
        last = state;
        if (returned) void check();
      });
    },
    onUpdateReady(listener) {
      listeners.add(listener);
      if (ready) listener();
      return { remove: () => void listeners.delete(listener) };
    },
    applyUpdate() {
      if (ready) void restart();
    },
    reload() {
      // Starts again from the bundle: the downloaded version when there is one.
      if (updates.isEnabled) void restart();
    },
  };
}

export const appUpdates: AppUpdates = createPhoneUpdates();
