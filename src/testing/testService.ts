import { DeliveryService } from '../core/DeliveryService';
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from './testPlatform';

export interface TestServiceOptions extends TestPlatformOptions {
  /** A platform built beforehand; the other options are then ignored. */
  platform?: TestPlatform;
}

/** A service on fake facilities. Requests go out once the installation identifier has arrived (a microtask). */
export function createTestService(options: TestServiceOptions = {}): {
  service: DeliveryService;
  platform: TestPlatform;
} {
  const platform = options.platform ?? createTestPlatform(options);
  return { service: new DeliveryService(platform), platform };
}
