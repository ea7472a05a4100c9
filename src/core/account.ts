// The account, the device's push registration, the chat group and the notification and time-zone
// values. Passwords leave the device only as salted SHA-512 digests.

import { dequal } from 'dequal';

import { settings } from '../config/settings';
import { APP_BUILD, describeFailure, Endpoint, isSuccess, ownFields } from './protocol';
import type { ServiceContext } from './serviceContext';
import { beginChain, endChain } from './sharing';
import { wholeNumber } from './shapes';
import { sendForm, type FailureHandler } from './transport';
import type {
  AnswerCallback,
  Completion,
  ErrorsCallback,
  NoAnswerCallback,
  PayloadRecord,
  Profile,
  PushToken,
  ServerAnswer,
} from './types';

export const CHAT_GROUP_WARNING = 'Error reading chat group...';

export function hashPassword(service: ServiceContext, password: string): Promise<string> {
  return service._platform.crypto.sha512Hex(password + settings.passwordSalt);
}

/** Runs `then` with the digest; a failed digest ends the operation without request, as unanswered. */
function withDigest(
  service: ServiceContext,
  password: string,
  then: (digest: string) => void,
  unanswered?: NoAnswerCallback,
): void {
  let pending: Promise<string>;
  try {
    pending = service.hashPassword(password);
  } catch {
    unanswered?.();
    return;
  }
  pending.then(then, () => unanswered?.()).catch(() => undefined);
}

/**
 * The failure path of an account request: `unanswered` only when no answer was handed on, so one
 * answer never has two outcomes (a callback that throws is no missing answer).
 */
function noAnswer(unanswered?: NoAnswerCallback): FailureHandler {
  return (_error, answered) => {
    if (!answered) unanswered?.();
  };
}

/** The account requests a person starts: never aborted, and a late answer still counts. */
const KEPT = { kept: true } as const;

function report(answer: ServerAnswer, success?: AnswerCallback, failed?: AnswerCallback): void {
  if (isSuccess(answer)) success?.(answer);
  else failed?.(answer);
}

export function signUp(
  service: ServiceContext,
  displayName: string,
  username: string,
  password: string,
  success?: AnswerCallback,
  failed?: AnswerCallback,
  unanswered?: NoAnswerCallback,
): void {
  withDigest(
    service,
    password,
    (digest) => {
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
        noAnswer(unanswered),
        KEPT,
      );
    },
    unanswered,
  );
}

export function login(
  service: ServiceContext,
  username: string,
  password: string,
  success?: AnswerCallback,
  failed?: AnswerCallback,
  unanswered?: NoAnswerCallback,
): void {
  withDigest(
    service,
    password,
    (digest) => {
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
          // The list first; the profile and the credentials once it is stored (at once when it did
          // not change). The profile is taken as a synchronisation takes it, so the account's name
          // is known from the login on rather than from the next timed synchronisation.
          // A marker first, so that a page stopped half-way is put right when it next opens.
          // This account replaces one whose credentials could not be read.
          service._runtime.accountUnreadable = false;
          beginChain(service, { change: 'login', before: service._state.consignments });
          service._updateConsignments(answer.consignments, () => {
            service._updateProfile(answer.profile);
            service._updateCredentials(username, digest, true);
            endChain(service);
          });
          success?.(answer);
        },
        noAnswer(unanswered),
        KEPT,
      );
    },
    unanswered,
  );
}

/**
 * Empties the credentials, the login flag and the deliveries, each write after the one before. The
 * profile and the server-supplied texts stay under their own keys; the next login stores its own
 * answer's profile.
 */
export function logout(service: ServiceContext, completion?: Completion): void {
  const state = service._state;
  service._runtime.accountUnreadable = false;
  beginChain(service, { change: 'logout' });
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
        endChain(service);
        if (typeof completion === 'function') completion();
      });
    });
  });
}

export function updateCredentials(
  service: ServiceContext,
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
  service: ServiceContext,
  username: string,
  success?: Completion,
  failed?: ErrorsCallback,
  unanswered?: NoAnswerCallback,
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
      else failed?.(answer.errors, answer);
    },
    noAnswer(unanswered),
    KEPT,
  );
}

function hasField(record: PayloadRecord, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, name);
}

/**
 * What the server has just accepted, in the stored profile at once: the display name, and the
 * address where the profile keeps one. A later save then starts from the accepted values instead of
 * sending the old name back before the next synchronisation brings the new one.
 */
function storeAcceptedProfile(service: ServiceContext, payload: PayloadRecord): void {
  const state = service._state;
  const next: Profile = { ...state.profile };
  if (typeof payload.displayName === 'string') next.displayname = payload.displayName;
  if (typeof payload.emailAddress === 'string' && hasField(state.profile, 'email')) {
    next.email = payload.emailAddress;
  }
  if (dequal(next, state.profile)) return;
  state.profile = next;
  service.save('profile');
}

export function changeProfile(
  service: ServiceContext,
  payload: PayloadRecord,
  success?: Completion,
  failed?: ErrorsCallback,
  unanswered?: NoAnswerCallback,
): void {
  sendForm(
    service,
    Endpoint.changeProfile,
    () => service._defaultData(true, payload),
    (answer) => {
      if (!isSuccess(answer)) {
        failed?.(answer.errors, answer);
        return;
      }
      // A new address is left as it is: the profile screen logs out on this success. Only a
      // change that keeps the login name is taken into the stored profile.
      if (!hasField(payload, 'emailAddress')) storeAcceptedProfile(service, payload);
      success?.();
    },
    noAnswer(unanswered),
    KEPT,
  );
}

export function closeAccount(
  service: ServiceContext,
  success?: AnswerCallback,
  failed?: AnswerCallback,
  unanswered?: NoAnswerCallback,
): void {
  sendForm(
    service,
    Endpoint.closeAccount,
    () => service._defaultData(true),
    // Nothing changes here: the close-account screen logs out on the success it is told of.
    (answer) => report(answer, success, failed),
    (error, answered) => {
      service._platform.console.log(describeFailure(error));
      noAnswer(unanswered)(error, answered);
    },
    KEPT,
  );
}

/**
 * `byRecipient`: the notifications switch started it. That registration is never cut off, so its
 * answer, however late, still sets the switch; the ones the app runs by itself keep the time limit.
 */
export function deviceRegistration(
  service: ServiceContext,
  token: PushToken,
  failed?: AnswerCallback,
  byRecipient = false,
): void {
  sendForm(
    service,
    Endpoint.deviceRegistration,
    () =>
      ownFields([
        ['deviceId', service._runtime.installationId ?? ''],
        ['token', token],
      ]),
    (answer) => {
      // A refusal changes nothing; a caller that asked to know is told.
      if (!isSuccess(answer)) {
        failed?.(answer);
        return;
      }
      service._runtime.token = token;
      service.notificationsAllowed(true);
    },
    undefined,
    byRecipient ? KEPT : undefined,
  );
}

export function chatGroupId(
  service: ServiceContext,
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

export function notificationsAllowed(service: ServiceContext, allowed?: boolean): boolean {
  const runtime = service._runtime;
  if (typeof allowed === 'boolean') {
    runtime.notificationsAllowed = allowed;
    service._emitNotificationsAllowed(allowed);
  }
  return runtime.notificationsAllowed;
}

export function notificationsEnabled(service: ServiceContext, wanted?: boolean): boolean {
  const state = service._state;
  if (typeof wanted === 'boolean' && wanted !== state.notifications) {
    state.notifications = wanted;
    service.save('notifications');
  }
  return service._runtime.notificationsAllowed && state.notifications;
}

export function setTimezone(service: ServiceContext): void {
  service._runtime.timezone = service._platform.device.timezoneOffsetMinutes() / 60;
}
