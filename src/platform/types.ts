// The platform facilities the service core needs, as one record handed to its constructor.
// Each facility folder (`storage/`, `secureStorage/`, `http/`, `crypto/`, `device/`, `timers/`)
// holds its own `types.ts` with the contract and the real implementations; this file gathers them.

import type { Clock } from './clock/types';
import type { CryptoFacility } from './crypto/types';
import type { DeviceFacility } from './device/types';
import type { HttpClient } from './http/types';
import type { KeyValueStore } from './storage/types';
import type { TabsFacility } from './tabs/types';
import type { Timers } from './timers/types';

export interface ServicePlatform {
  /** Ordinary key-value storage (SQLite's key-value store on phones, localStorage and IndexedDB on the web). */
  storage: KeyValueStore;
  /** Protected storage for secrets (secure store on phones, encrypted IndexedDB-keyed storage on the web). */
  secureStorage: KeyValueStore;
  http: HttpClient;
  crypto: CryptoFacility;
  device: DeviceFacility;
  timers: Timers;
  clock: Clock;
  /** The app's other tabs over the same storage (none on phones). */
  tabs: TabsFacility;
  /** Platform console for the few diagnostic lines the app writes (never request fields). */
  console: Pick<Console, 'warn' | 'log' | 'error'>;
}
