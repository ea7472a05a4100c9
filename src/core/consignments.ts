// Deliveries: adding, changing and removing one, synchronising the whole list, watching a driver,
// and the server-supplied content.

import { dequal } from 'dequal';

import type { RemovalOutcome, UnconfirmedRequest } from './events';
import { driverPollFailed, syncConfirmed, syncRefused, syncUnreachable } from './freshness';
import { Endpoint, isSuccess, readAnswer, type AnswerText, type EndpointName } from './protocol';
import { forgetRemoval, noteRemoval, resumeRemovals } from './removals';
import type { ServiceContext } from './serviceContext';
import { synchronisationLead } from './sharing';
import {
  consignmentList,
  hasSystemRef,
  isRecord,
  leftSafeOptions,
  sameAccount,
  sameReference,
} from './shapes';
import { sendEmpty, sendForm, sendFormText } from './transport';
import type {
  Credentials,
  AnswerCallback,
  Completion,
  ConsignmentRecord,
  DriverLocation,
  DriverTracking,
  PayloadRecord,
  Profile,
  ServerAnswer,
} from './types';

const DEFAULT_SYNC_PERIOD_SECONDS = 60;
const DEFAULT_TRACK_PERIOD_SECONDS = 30;

/** A period in seconds, or the default when missing, zero or not a usable number. */
function periodOrDefault(period: number | undefined, fallback: number): number {
  return typeof period === 'number' && Number.isFinite(period) && period > 0 ? period : fallback;
}

function trackerKey(systemRef: string): string {
  return `systemRef:${systemRef}`;
}

function firstRecord(answer: ServerAnswer): ConsignmentRecord | undefined {
  const list = answer.addconsignment;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  // A record the list could not be keyed by is not stored.
  return hasSystemRef(first) ? first : undefined;
}

type AnswerEvent = UnconfirmedRequest;

function emitAnswer(service: ServiceContext, event: AnswerEvent, answer: ServerAnswer): void {
  if (event === 'addParcel') service._emitAddParcel(answer);
  else if (event === 'changedDate') service._emitChangeDate(answer);
  else service._emitSpecialInstructions(answer);
}

/**
 * The add, change-date and instructions requests: announce the answer, store its record, report.
 * A request that ends without an answer to read, or has none after the wait, calls no callback; it
 * is announced as unconfirmed, so the form that sent it can say that the outcome is unknown. An
 * answer that comes after the wait is still announced and stored.
 */
function storeAnsweredRecord(
  service: ServiceContext,
  endpoint: EndpointName,
  extra: Record<string, unknown>,
  event: AnswerEvent,
  success?: AnswerCallback,
  failed?: AnswerCallback,
): void {
  sendForm(
    service,
    endpoint,
    () => service._defaultData(true, extra),
    (answer) => {
      emitAnswer(service, event, answer);
      if (isSuccess(answer)) {
        const record = firstRecord(answer);
        if (record) service._addUpdateConsignment(record, success ? () => success(answer) : undefined);
      } else {
        failed?.(answer);
      }
    },
    (_error, answered) => {
      // Once the answer has been announced its outcome is known, whatever failed after it.
      if (!answered) service._events.emit('requestUnconfirmed', event);
    },
    { kept: true },
  );
}

export function addConsignment(
  service: ServiceContext,
  consignmentNo: string,
  postcode: string,
  isResidential: boolean,
  success?: AnswerCallback,
  failed?: AnswerCallback,
): void {
  const extra = { consigNo: consignmentNo, postcode, isResidential };
  storeAnsweredRecord(service, Endpoint.addConsignment, extra, 'addParcel', success, failed);
}

export function changeDate(
  service: ServiceContext,
  payload: PayloadRecord,
  success?: AnswerCallback,
  failed?: AnswerCallback,
): void {
  storeAnsweredRecord(service, Endpoint.changeDelivery, payload, 'changedDate', success, failed);
}

export function specialInstructions(
  service: ServiceContext,
  payload: PayloadRecord,
  success?: AnswerCallback,
  failed?: AnswerCallback,
): void {
  storeAnsweredRecord(
    service,
    Endpoint.addInstructions,
    payload,
    'changedSpecialInstructions',
    success,
    failed,
  );
}

/** Replaces the stored record with the same `systemRef` in its place, or appends; then announces. */
export function addUpdateConsignment(
  service: ServiceContext,
  record: ConsignmentRecord,
  completion?: Completion,
): void {
  const state = service._state;
  const position = service.consignment(record.systemRef, true);
  const list = [...state.consignments];
  if (position === false) list.push(record);
  else list[position] = record;
  state.consignments = list;
  service._runtime.localChanges += 1;
  service.save('consignments', () => {
    service._emitConsignment(record);
    service._emitConsignments(undefined, true);
    if (typeof completion === 'function') completion();
  });
}

/**
 * Sends the delete at once, noted in storage first so that it is sent again at the next start when
 * the app closes before the answer. The record stays until the server confirms. Every outcome is
 * announced as "removal": confirmed (after the list is stored and announced), refused, or
 * unconfirmed (no answer to read, or none after the wait; a later answer is still handled).
 */
export function removeConsignment(
  service: ServiceContext,
  systemRef: string,
  success?: (consignments: ConsignmentRecord[]) => void,
  failed?: AnswerCallback,
): void {
  const record = service.consignment(systemRef);
  if (record === false) return;
  const announce = (outcome: RemovalOutcome['outcome']) =>
    service._events.emit('removal', { systemRef: record.systemRef, outcome, record });
  const send = () =>
    sendForm(
      service,
      Endpoint.deleteConsignment,
      () => service._defaultData(true, { systemRef }),
      (answer) => {
        forgetRemoval(service, systemRef);
        if (!isSuccess(answer)) {
          announce('refused');
          failed?.(answer);
          return;
        }
        const state = service._state;
        // Looked up again now: the list may have changed while the request was out.
        state.consignments = state.consignments.filter((kept) => !sameReference(kept.systemRef, systemRef));
        service._runtime.localChanges += 1;
        service.save('consignments', () => {
          service._emitConsignments(undefined, true);
          announce('confirmed');
          success?.(state.consignments);
        });
      },
      (_error, answered) => {
        // The note stays: whether the server acted is unknown, so the next start asks again.
        if (!answered) announce('unconfirmed');
      },
      { kept: true },
    );
  void noteRemoval(service, { systemRef, username: service._state.credentials.username }).then(send);
}

/** Sends again, after a restart, the removals whose answer never came. */
export function resumeRemovalsAsked(service: ServiceContext): void {
  resumeRemovals(service, (systemRef) => {
    if (service.consignment(systemRef) === false) forgetRemoval(service, systemRef);
    else removeConsignment(service, systemRef);
  });
}

/**
 * Takes the server's list unless it equals the stored one. A missing list, or null (JSON's "none"),
 * empties the stored one; any other value that is not a list is a malformed answer and leaves the
 * deliveries as they are.
 */
export function updateConsignments(service: ServiceContext, list: unknown, completion: Completion): void {
  const none = list === undefined || list === null;
  if (!none && !Array.isArray(list)) {
    completion();
    return;
  }
  const next = Array.isArray(list) ? consignmentList(list) : [];
  const state = service._state;
  if (dequal(next, state.consignments)) {
    completion();
    return;
  }
  state.consignments = next;
  service._emitConsignments(undefined, true);
  service.save('consignments', completion);
}

export function updateProfile(service: ServiceContext, profile: unknown, completion?: Completion): void {
  // A profile that is not a record is malformed: the stored one stays.
  const next: Profile | undefined = profile === undefined ? {} : isRecord(profile) ? profile : undefined;
  const state = service._state;
  if (next !== undefined && !dequal(next, state.profile)) {
    state.profile = next;
    service.save('profile', completion);
  } else if (typeof completion === 'function') {
    completion();
  }
}

/** Calls the completion once, whatever happens to the request. */
function once(completion: Completion | undefined): Completion | undefined {
  if (typeof completion !== 'function') return undefined;
  let called = false;
  return () => {
    if (called) return;
    called = true;
    completion();
  };
}

function unchangedSince(service: ServiceContext, text: AnswerText): boolean {
  const last = service._runtime.lastSync;
  const state = service._state;
  return (
    last !== undefined &&
    last.text === text &&
    last.consignments === state.consignments &&
    last.profile === state.profile
  );
}

/**
 * The full path: read the answer, take its list (unless `takeList` is false), then its profile,
 * then remember it.
 */
function handleSyncAnswer(
  service: ServiceContext,
  text: AnswerText,
  account: Credentials,
  takeList: boolean,
  done: Completion,
): void {
  const answer = readAnswer(text);
  if (!isSuccess(answer)) {
    syncRefused(service, answer);
    done();
    return;
  }
  const state = service._state;
  // Each value is taken as soon as this answer has settled it (synchronously, whether or not a
  // write follows), so that a change made by another operation while a write is pending is never
  // credited to this answer.
  let list: ConsignmentRecord[] | undefined;
  let profile: Profile | undefined;
  const takeProfile = () => {
    const consignments = (list ??= state.consignments);
    service._updateProfile(answer.profile, () => {
      // An answer whose list was not taken does not describe the state: the same text again is read.
      if (takeList) service._runtime.lastSync = { text, consignments, profile: (profile ??= state.profile) };
      done();
    });
    profile ??= state.profile;
  };
  if (takeList) service._updateConsignments(answer.consignments, takeProfile);
  else takeProfile();
  list ??= state.consignments;
  syncConfirmed(service, account, list);
}

export function synchronise(service: ServiceContext, completion?: Completion): void {
  if (service._runtime.accountUnreadable) {
    // Sent now it would hand the account's list to the logged-out device, and its answer would be
    // stored over that list.
    if (typeof completion === 'function') completion();
    return;
  }
  const done = once(completion);
  const finish = () => done?.();
  let sentFor: Credentials | undefined;
  let changesAtSend = 0;
  sendFormText(
    service,
    Endpoint.synchronise,
    () => {
      sentFor = service._state.credentials;
      changesAtSend = service._runtime.localChanges;
      return service._defaultData(true, service._offlineConsignments());
    },
    (text) => {
      const account = service._state.credentials;
      // An add, change or removal stored since this request went out is missing from its answer:
      // logged out, the server built that answer from the list sent, and taking it would lose the
      // change for good. The next synchronisation carries the new list.
      const takeList = service._runtime.localChanges === changesAtSend;
      // An answer for an account that has since logged out (or for the logged-out device, after a
      // login) describes someone else's deliveries: it must not refill the list.
      if (!sameAccount(sentFor, account)) finish();
      // Most periodic answers repeat the last one byte for byte: then there is nothing to read.
      else if (takeList && unchangedSince(service, text)) {
        syncConfirmed(service, account, service._state.consignments);
        finish();
      } else handleSyncAnswer(service, text, account, takeList, finish);
    },
    (_error, answered) => {
      // Only a request that got no answer at all means the server could not be reached.
      if (!answered) syncUnreachable(service);
      finish();
    },
  );
}

export function startSync(service: ServiceContext, period?: number): void {
  stopSync(service);
  const seconds = periodOrDefault(period, DEFAULT_SYNC_PERIOD_SECONDS);
  // One tab at a time synchronises; the others take its result from the storage.
  const leads = synchronisationLead(service);
  service._runtime.syncTimer = service._platform.timers.every(seconds * 1000, () => {
    if (leads()) service.synchronise();
  });
}

export function stopSync(service: ServiceContext): void {
  const runtime = service._runtime;
  if (runtime.syncTimer) service._platform.timers.cancel(runtime.syncTimer);
  runtime.syncTimer = undefined;
}

export interface TrackOptions {
  /**
   * Poll once at once, then every period: a screen that opens on the driver's position shows a
   * current one rather than the last synchronisation's for a whole period.
   */
  pollNow?: boolean;
}

export function activeTrack(
  service: ServiceContext,
  systemRef: string,
  period?: number,
  fromTimestamp?: number,
  { pollNow = false }: TrackOptions = {},
): void {
  const frequency = periodOrDefault(period, DEFAULT_TRACK_PERIOD_SECONDS);
  cancelTrack(service, systemRef);
  const timer = service._platform.timers.every(frequency * 1000, () => service._driverLocation(systemRef));
  service._runtime.trackers.set(trackerKey(systemRef), { frequency, fromTimestamp, timer });
  if (pollNow) service._driverLocation(systemRef);
}

export function cancelTrack(service: ServiceContext, systemRef: string): void {
  const trackers = service._runtime.trackers;
  const tracker = trackers.get(trackerKey(systemRef));
  if (!tracker) return;
  service._platform.timers.cancel(tracker.timer);
  trackers.delete(trackerKey(systemRef));
}

function isTracking(value: unknown): value is DriverTracking {
  return isRecord(value);
}

export function driverLocation(service: ServiceContext, systemRef: string): void {
  const tracker = service._runtime.trackers.get(trackerKey(systemRef));
  const fromTimestamp = tracker?.fromTimestamp;
  // A zero or absent value is sent unchanged at every poll.
  if (tracker && fromTimestamp) tracker.fromTimestamp = fromTimestamp + tracker.frequency;
  sendForm(
    service,
    Endpoint.driverLocation,
    () => service._defaultData(true, { systemRef, fromTimestamp }),
    (answer) => {
      if (!isSuccess(answer) || !isTracking(answer.tracking)) {
        driverPollFailed(service, systemRef);
        return;
      }
      const tracking = answer.tracking;
      // An answer about another delivery is not this poll's: acting on it would open or move
      // another delivery's screens.
      const named = tracking.systemRef;
      if (named !== undefined && named !== null && !sameReference(named, systemRef)) return;
      if (tracking.isOutForDelivery) service._emitActiveTracking(tracking);
      // The polled reference: the answer may write the same reference as a number.
      else if (named !== undefined && named !== null && named !== '') service._emitViewConsignment(systemRef);
    },
    () => driverPollFailed(service, systemRef),
  );
}

export function lastDriverLocation(service: ServiceContext, systemRef: string): DriverLocation | false {
  const record = service.consignment(systemRef);
  if (record === false) return false;
  return { lat: record.drvLat, long: record.drvLong, lastUpdated: record.lastUpdated };
}

/** A text from the server, or nothing for a missing value or one that is not a text. */
function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function updateApp(service: ServiceContext): void {
  sendEmpty(service, Endpoint.getAppInfo, (answer) => {
    const alert = answer.alert;
    if (!isRecord(alert)) return;
    const state = service._state;
    const terms = textOrNothing(alert.terms);
    if (state.terms !== terms) {
      state.terms = terms;
      service.save('terms');
    }
    state.contacts = alert.contacts;
    service.save('contacts');
    const livechaturl = textOrNothing(alert.livechaturl);
    if (state.livechaturl !== livechaturl) {
      state.livechaturl = livechaturl;
      service.save('livechaturl');
    }
    state.leftsafe = {
      warning: textOrNothing(alert.leftsafe) ?? '',
      options: leftSafeOptions(alert.leftsafeoptions),
    };
    service.save('leftsafe');
  });
}

export function trackConsignment(service: ServiceContext, consignmentNo: string): void {
  service._events.emit('trackConsignment', {
    consigNo: consignmentNo,
    uuid: service._platform.crypto.randomUUID(),
  });
}
