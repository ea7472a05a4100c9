// The account, the device's push registration, the chat group and the notification and time-zone
// values. Passwords leave the device only as salted SHA-512 digests.

import { settings } from '../config/settings';
import type { DeliveryService } from './DeliveryService';
import { APP_BUILD, describeFailure, Endpoint, isSuccess, ownFields } from './protocol';
import { wholeNumber } from './shapes';
import { sendForm } from './transport';
import type {
  AnswerCallback,
  Completion,
  ErrorsCallback,
  PayloadRecord,
  PushToken,
  ServerAnswer,
} from './types';

export const CHAT_GROUP_WARNING = 'Error reading chat group...';

export function hashPassword(service: DeliveryService, password: string): Promise<string> {
  return service._platform.crypto.sha512Hex(password + settings.passwordSalt);
}

/** Runs `then` with the digest; a failed digest ends the operation without request or callback. */
function withDigest(service: DeliveryService, password: string, then: (digest: string) => void): void {
  let pending: Promise<string>;
  try {
    pending = service.hashPassword(password);
  } catch {
    return;
  }
  pending.then(then, () => undefined).catch(() => undefined);
}

function report(answer: ServerAnswer, success?: AnswerCallback, failed?: AnswerCallback): void {
  if (isSuccess(answer)) success?.(answer);
  else failed?.(answer);
}

export function signUp(
  service: DeliveryService,
  displayName: string,
  username: string,
  password: string,
  success?: AnswerCallback,
  failed?: AnswerCallback,
): void {
  withDigest(service, password, (digest) => {
    sendForm(
      service,
      Endpoint.registerUser,
      () =>
        ownFields([
          ['token', service._runtime.token],
          ['displayName', displayName],
          ['username', username],
          ['password', digest],
        ]),
      (answer) => report(answer, success, failed),
    );
  });
}

export function login(
  service: DeliveryService,
  username: string,
  password: string,
  success?: AnswerCallback,
  failed?: AnswerCallback,
): void {
  withDigest(service, password, (digest) => {
    sendForm(
      service,
      Endpoint.synchronise,
      () =>
        ownFields([
          ['appbuild', APP_BUILD],
          ['token', service._runtime.token],
          ['username', username],
          ['password', digest],
        ]),
      (answer) => {
        if (!isSuccess(answer)) {
          failed?.(answer);
          return;
        }
        // The list first; the credentials once it is stored (at once when it did not change).
        service._updateConsignments(answer.consignments, () =>
          service._updateCredentials(username, digest, true),
        );
        success?.(answer);
      },
    );
  });
}

/** Empties the credentials, the login flag and the deliveries, each write after the one before. */
export function logout(service: DeliveryService, completion?: Completion): void {
  const state = service._state;
  // The next account's first answer must be read in full, and the old text need not be kept.
  service._runtime.lastSync = undefined;
  state.credentials = { username: '', password: '' };
  service.save('credentials', () => {
    state.loggedIn = false;
    service.save('loggedIn', () => {
      service._emitLogin(false);
      state.consignments = [];
      service.save('consignments', () => {
        service._emitConsignments([]);
        if (typeof completion === 'function') completion();
      });
    });
  });
}

export function updateCredentials(
  service: DeliveryService,
  username: string,
  password: string,
  loggedIn?: boolean,
): void {
  const state = service._state;
  state.credentials = { username, password };
  service.save('credentials');
  if (typeof loggedIn === 'boolean') {
    state.loggedIn = loggedIn;
    service._emitLogin(loggedIn);
    service.save('loggedIn');
  }
}

export function forgotPassword(
  service: DeliveryService,
  username: string,
  success?: Completion,
  failed?: ErrorsCallback,
): void {
  sendForm(
    service,
    Endpoint.forgotPassword,
    () =>
      ownFields([
        ['token', service._runtime.token],
        ['username', username],
      ]),
    (answer) => {
      if (isSuccess(answer)) success?.();
      else failed?.(answer.errors);
    },
  );
}

export function changeProfile(
  service: DeliveryService,
  payload: PayloadRecord,
  success?: Completion,
  failed?: ErrorsCallback,
): void {
  sendForm(
    service,
    Endpoint.changeProfile,
    () => service._defaultData(true, payload),
    (answer) => {
      if (isSuccess(answer)) success?.();
      else failed?.(answer.errors);
    },
  );
}

export function closeAccount(
  service: DeliveryService,
  success?: AnswerCallback,
  failed?: AnswerCallback,
): void {
  sendForm(
    service,
    Endpoint.closeAccount,
    () => service._defaultData(true),
    (answer) => report(answer, success, failed),
    (error) => service._platform.console.log(describeFailure(error)),
  );
}

export function deviceRegistration(service: DeliveryService, token: PushToken): void {
  sendForm(
    service,
    Endpoint.deviceRegistration,
    () =>
      ownFields([
        ['deviceId', service._runtime.installationId ?? ''],
        ['token', token],
      ]),
    (answer) => {
      if (!isSuccess(answer)) return;
      service._runtime.token = token;
      service.notificationsAllowed(true);
    },
  );
}

export function chatGroupId(
  service: DeliveryService,
  success?: (chatGroupId: number) => void,
  failed?: AnswerCallback,
): void {
  sendForm(
    service,
    Endpoint.chatGroupId,
    () => service._defaultData(true, service._offlineConsignments()),
    (answer) => {
      const group = wholeNumber(answer.chatGroupId);
      // A "success" without a readable group is no group: the chat screen gets the answer instead.
      if (!isSuccess(answer) || group === undefined) {
        failed?.(answer);
        return;
      }
      service._state.chatGroupId = group;
      service.save('chatGroupId');
      success?.(group);
    },
    (error) => service._platform.console.warn(CHAT_GROUP_WARNING, describeFailure(error)),
  );
}

export function notificationsAllowed(service: DeliveryService, allowed?: boolean): boolean {
  const runtime = service._runtime;
  if (typeof allowed === 'boolean') {
    runtime.notificationsAllowed = allowed;
    service._emitNotificationsAllowed(allowed);
  }
  return runtime.notificationsAllowed;
}

export function notificationsEnabled(service: DeliveryService, wanted?: boolean): boolean {
  const state = service._state;
  if (typeof wanted === 'boolean' && wanted !== state.notifications) {
    state.notifications = wanted;
    service.save('notifications');
  }
  return service._runtime.notificationsAllowed && state.notifications;
}

export function setTimezone(service: DeliveryService): void {
  service._runtime.timezone = service._platform.device.timezoneOffsetMinutes() / 60;
}
