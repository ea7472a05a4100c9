// The real platform facilities of the service, gathered into the record its constructor takes.
// Building it only creates objects: storage, keys and identifiers are touched on first use.

import { createClock } from './clock';
import { createCryptoFacility } from './crypto';
import { createDeviceFacility } from './device';
import { createHttpClient } from './http';
import { createSecureStorage } from './secureStorage';
import { createKeyValueStore } from './storage';
import { createTimers } from './timers';
import type { ServicePlatform } from './types';

export type { ServicePlatform } from './types';
export { createCryptoFacility } from './crypto';
export { createDeviceFacility } from './device';
export { createHttpClient, HttpFailure } from './http';
export { createSecureStorage } from './secureStorage';
export { createKeyValueStore } from './storage';
export { createTimers } from './timers';

export function createServicePlatform(): ServicePlatform {
  return {
    storage: createKeyValueStore(),
    secureStorage: createSecureStorage(),
    http: createHttpClient(),
    crypto: createCryptoFacility(),
    device: createDeviceFacility(),
    timers: createTimers(),
    clock: createClock(),
    console,
  };
}
