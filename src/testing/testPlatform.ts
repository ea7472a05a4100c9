import { createHash } from 'crypto';

import type { Clock } from '../platform/clock/types';
import type { CryptoFacility } from '../platform/crypto/types';
import type { DeviceFacility } from '../platform/device/types';
import type { ServicePlatform } from '../platform/types';
import { MemoryStore } from './memoryStore';
import { ScriptedHttp } from './scriptedHttp';
import { TestTabs } from './testTabs';
import { TestTimers } from './testTimers';

export const TEST_INSTALLATION_ID = 'test-installation-0001';

export interface ConsoleLine {
  level: 'log' | 'warn' | 'error';
  args: unknown[];
}

export class RecordingConsole {
  readonly lines: ConsoleLine[] = [];
  log = (...args: unknown[]) => void this.lines.push({ level: 'log', args });
  warn = (...args: unknown[]) => void this.lines.push({ level: 'warn', args });
  error = (...args: unknown[]) => void this.lines.push({ level: 'error', args });

  /** Everything written, as one text. */
  text(): string {
    return this.lines.map((line) => line.args.map(String).join(' ')).join('\n');
  }
}

/** Real SHA-512 and Base64; UUIDs counted up so that tests can predict them. */
export class FixedCrypto implements CryptoFacility {
  private uuids = 0;
  hashed: string[] = [];
  failDigest = false;

  sha512Hex(text: string): Promise<string> {
    this.hashed.push(text);
    if (this.failDigest) return Promise.reject(new Error('digest unavailable'));
    return Promise.resolve(createHash('sha512').update(text, 'utf8').digest('hex'));
  }

  randomUUID(): string {
    this.uuids += 1;
    return `00000000-0000-4000-8000-${this.uuids.toString(16).padStart(12, '0')}`;
  }

  base64(text: string): string {
    return Buffer.from(text, 'utf8').toString('base64');
  }
}

export class FixedDevice implements DeviceFacility {
  timezoneOffset = 0;
  private readonly id: Promise<string>;
  private resolveId: (() => void) | undefined;

  /** With `deferred`, the installation identifier arrives only when `provideInstallationId` is called. */
  constructor(idText: string = TEST_INSTALLATION_ID, deferred = false) {
    this.id = deferred
      ? new Promise((resolve) => (this.resolveId = () => resolve(idText)))
      : Promise.resolve(idText);
  }

  installationId(): Promise<string> {
    return this.id;
  }

  provideInstallationId(): void {
    this.resolveId?.();
  }

  timezoneOffsetMinutes(): number {
    return this.timezoneOffset;
  }
}

/** A clock that stands still until a test moves it. */
export class FixedClock implements Clock {
  constructor(public time = Date.UTC(2026, 0, 15, 14, 2, 0)) {}

  now(): number {
    return this.time;
  }

  advance(ms: number): void {
    this.time += ms;
  }
}

export interface TestPlatform extends ServicePlatform {
  storage: MemoryStore;
  secureStorage: MemoryStore;
  http: ScriptedHttp;
  crypto: FixedCrypto;
  device: FixedDevice;
  timers: TestTimers;
  clock: FixedClock;
  tabs: TestTabs;
  console: RecordingConsole;
}

export interface TestPlatformOptions {
  /** Texts already in the ordinary storage, by key. */
  storage?: Record<string, string>;
  /** Texts already in the protected storage, by key. */
  secureStorage?: Record<string, string>;
  installationId?: string;
  /** Keep the installation identifier back until `platform.device.provideInstallationId()`. */
  deferInstallationId?: boolean;
  timezoneOffsetMinutes?: number;
  /** A tab of a hub, to run several services over one storage as browser tabs do. */
  tabs?: TestTabs;
}

export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const device = new FixedDevice(options.installationId, options.deferInstallationId);
  device.timezoneOffset = options.timezoneOffsetMinutes ?? 0;
  return {
    storage: new MemoryStore(options.storage),
    secureStorage: new MemoryStore(options.secureStorage),
    http: new ScriptedHttp(),
    crypto: new FixedCrypto(),
    device,
    timers: new TestTimers(),
    clock: new FixedClock(),
    tabs: options.tabs ?? new TestTabs(),
    console: new RecordingConsole(),
  };
}
