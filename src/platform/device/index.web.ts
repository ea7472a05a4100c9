import type { DeviceFacility } from './types';

export type { DeviceFacility } from './types';

export const INSTALLATION_ID_KEY = 'brantis.installationId';

export interface WebDeviceOptions {
  /** The browser's localStorage by default, looked up on first use. */
  storage?: () => Pick<Storage, 'getItem' | 'setItem'> | undefined;
  newId?: () => string;
}

function browserStorage(): Pick<Storage, 'getItem' | 'setItem'> | undefined {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage;
  } catch {
    // Site data is blocked.
    return undefined;
  }
}

function readKept(storage: Pick<Storage, 'getItem'> | undefined): string | null {
  try {
    const kept = storage?.getItem(INSTALLATION_ID_KEY);
    return typeof kept === 'string' && kept.length > 0 ? kept : null;
  } catch {
    return null;
  }
}

/**
 * The installation identifier of a browser: a random UUID made on the first visit and kept in
 * localStorage. Where nothing can be kept, the identifier lasts as long as the page.
 */
export function createDeviceFacility(options: WebDeviceOptions = {}): DeviceFacility {
  const storageOf = options.storage ?? browserStorage;
  // WebCrypto's own (what expo-crypto calls in the browser).
  const newId = options.newId ?? (() => globalThis.crypto.randomUUID());
  let id: Promise<string> | undefined;
  return {
    installationId() {
      id ??= new Promise<string>((resolve) => {
        const storage = storageOf();
        const kept = readKept(storage);
        if (kept) return resolve(kept);
        const made = newId();
        try {
          storage?.setItem(INSTALLATION_ID_KEY, made);
        } catch {
          // Kept for this page only.
        }
        resolve(made);
      });
      return id;
    },
    timezoneOffsetMinutes: () => new Date().getTimezoneOffset(),
  };
}
