// The real platform facilities of the service, gathered into the record its constructor takes.
// Building it only creates objects: storage, keys and identifiers are touched on first use.

import { createClock } from './clock';
import { createCryptoFacility } from './crypto';
import { createDeviceFacility } from './device';
import { createHttpClient } from './http';
import { createSecureStorage } from './secureStorage';
import { sharedKeyValueStore } from './storage';
import { createTabs } from './tabs';
import { createTimers } from './timers';
import type { ServicePlatform } from './types';

export type { ServicePlatform } from './types';

export function createServicePlatform(): ServicePlatform {
  return {
    storage: sharedKeyValueStore(),
    secureStorage: createSecureStorage(),
    http: createHttpClient(),
    crypto: createCryptoFacility(),
    device: createDeviceFacility(),
    timers: createTimers(),
    clock: createClock(),
    tabs: createTabs(),
    console,
  };
}
