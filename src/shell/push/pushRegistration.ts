// Push registration: reconciles the phone's notification permission, the recipient's preference and
// what the server is told (the device's push token, or an empty token to stop notifications).

import type { DeliveryService } from '@/core/DeliveryService';
import type { ServerAnswer } from '@/core/types';
import { PERMISSION_NOT_ASKED, push, type PushFacility } from '@/platform/push';

const GRANTED = 'granted';

export type RegistrationService = Pick<
  DeliveryService,
  'load' | 'deviceRegistration' | 'notificationsAllowed' | 'notificationsEnabled' | '_runtime'
>;

export interface PushRegistrationOptions {
  service: () => RegistrationService;
  push: Pick<PushFacility, 'permissionStatus' | 'pushToken'>;
}

/** Told when the server refuses the registration that a recipient's choice started. */
type RegistrationRefused = (answer: ServerAnswer) => void;

/**
 * Runs a registration: `true` or `false` is the recipient's new choice; no value keeps the stored one.
 * `refused` hears of a refusal of this very registration.
 */
export type PushRegistration = (enable?: boolean, refused?: RegistrationRefused) => Promise<void>;

function readStoredPreference(service: RegistrationService): Promise<void> {
  return new Promise((finished) => service.load('notifications', () => finished()));
}

async function registerOnce(
  options: PushRegistrationOptions,
  enable: boolean | undefined,
  refused?: RegistrationRefused,
): Promise<void> {
  const service = options.service();
  const permission = await options.push.permissionStatus().catch(() => undefined);
  if (permission !== GRANTED) {
    // The preference stays as it is, and the server is told nothing.
    service.notificationsAllowed(false);
    return;
  }

  let wanted: boolean;
  if (enable === undefined) {
    await readStoredPreference(service);
    wanted = service.notificationsEnabled();
  } else {
    service.notificationsEnabled(enable);
    wanted = enable;
  }

  let token = '';
  if (wanted) {
    const issued = await options.push.pushToken().catch(() => undefined);
    // Without a token there is nothing to register.
    if (typeof issued !== 'string' || issued === '') return;
    token = issued;
  }
  // The recipient's own choice is waited for however long the server takes; its late answer still
  // sets the switch.
  service.deviceRegistration(service._runtime.installationId ?? '', token, refused, enable !== undefined);
}

/**
 * A registration that never runs twice at once. A call made while one runs is queued; calls without
 * a value collapse into the one queued, and a choice of the recipient replaces whatever is queued,
 * since it re-reads everything a call without a value would. So a burst of calls costs at most two
 * registrations, and the last choice always runs last. Never rejects.
 */
export function createPushRegistration(options: PushRegistrationOptions): PushRegistration {
  let running: Promise<void> | undefined;
  let queued: { enable: boolean | undefined; refused?: RegistrationRefused } | undefined;

  async function drain(): Promise<void> {
    while (queued) {
      const next = queued;
      queued = undefined;
      try {
        await registerOnce(options, next.enable, next.refused);
      } catch {
        // A failing facility or service ends this registration only; the next one starts afresh.
      }
    }
    running = undefined;
  }

  return (enable, refused) => {
    queued = typeof enable === 'boolean' ? { enable, refused } : (queued ?? { enable: undefined });
    running ??= drain();
    return running;
  };
}

// One registration per service, so that the header and the notifications switch share its queue.
const registrations = new WeakMap<RegistrationService, PushRegistration>();

/** The push registration of `service`, run by the header and by the notifications switch. */
export function pushRegistrationFor(service: RegistrationService): PushRegistration {
  let registration = registrations.get(service);
  if (!registration) {
    registration = createPushRegistration({ service: () => service, push });
    registrations.set(service, registration);
  }
  return registration;
}

/** The header's name for the registration of `service` without a value. */
export function registerForPush(service: RegistrationService): Promise<void> {
  return pushRegistrationFor(service)();
}

/**
 * Shows the system's permission prompt when the recipient has never been asked; a permission
 * already granted or refused is left alone.
 */
export async function askPushPermissionOnce(
  facility: Pick<PushFacility, 'permissionStatus' | 'requestPermission'> = push,
): Promise<void> {
  try {
    if ((await facility.permissionStatus()) === PERMISSION_NOT_ASKED) await facility.requestPermission();
  } catch {
    // Nothing to do: the registration that follows finds the permission missing.
  }
}
