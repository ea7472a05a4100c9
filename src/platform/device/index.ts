import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';
import { Platform } from 'react-native';

import { sharedKeyValueStore, type TextStorage } from '../storage';
import type { DeviceFacility } from './types';

export type { DeviceFacility } from './types';

/** Where the made-up identifier lives when the platform offers none. */
export const FALLBACK_ID_KEY = 'brantis.installationId';

export interface PhoneDeviceOptions {
  /** The platform's own identifier of the installation, or nothing. */
  platformId?: () => Promise<string | null>;
  storage?: Pick<TextStorage, 'getItem' | 'setItem'>;
  newId?: () => string;
}

async function platformInstallationId(): Promise<string | null> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
  return null;
}

function usable(id: unknown): id is string {
  return typeof id === 'string' && id.length > 0;
}

/**
 * The installation identifier of a phone: Android's id or iOS's vendor id. When the platform gives
 * none (iOS does so before the first unlock), a random UUID is made once and kept. Once made, it is
 * preferred, so the identifier does not change when the platform's becomes readable later.
 */
async function resolveInstallationId(options: Required<PhoneDeviceOptions>): Promise<string> {
  const kept = await options.storage.getItem(FALLBACK_ID_KEY).catch(() => null);
  if (usable(kept)) return kept;
  const own = await options.platformId().catch(() => null);
  if (usable(own)) return own;
  const made = options.newId();
  await options.storage.setItem(FALLBACK_ID_KEY, made).catch(() => undefined);
  return made;
}

/** The identifier is kept in the app's own phone store, beside everything else it keeps. */
const phoneStorage: Pick<TextStorage, 'getItem' | 'setItem'> = {
  async getItem(key) {
    const { text, error } = await sharedKeyValueStore().read(key);
    if (error) throw error;
    return text;
  },
  async setItem(key, text) {
    const error = await sharedKeyValueStore().write(key, text);
    if (error) throw error;
  },
};

export function createDeviceFacility(options: PhoneDeviceOptions = {}): DeviceFacility {
  const resolved: Required<PhoneDeviceOptions> = {
    platformId: options.platformId ?? platformInstallationId,
    storage: options.storage ?? phoneStorage,
    newId: options.newId ?? (() => Crypto.randomUUID()),
  };
  let id: Promise<string> | undefined;
  return {
    installationId() {
      id ??= resolveInstallationId(resolved);
      return id;
    },
    timezoneOffsetMinutes: () => new Date().getTimezoneOffset(),
  };
}
