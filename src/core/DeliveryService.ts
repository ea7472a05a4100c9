// The app's one service object: state, accessors, server operations, timers and events. This file
// only wires the operations together; each lives in its own module.

import { settings } from '../config/settings';
import type { ServicePlatform } from '../platform/types';
import * as account from './account';
import * as consignments from './consignments';
import * as contact from './contact';
import * as freshness from './freshness';
import {
  builtInContacts,
  builtInLeftSafe,
  builtInLivechatUrl,
  builtInTerms,
  emailForm,
  helpTopics,
  statusTable,
  statusTranslation,
  type ContactEntry,
  type ContactTable,
  type FormDefinition,
  type HelpTopicEntry,
  type LeftSafeContent,
  type StatusTable,
  type StatusTranslation,
} from './content';
import { displayText } from './displayText';
import { ServiceEvents, type DeliveryEventName, type DeliveryListener } from './events';
import * as persistence from './persistence';
import {
  buildFormData,
  defaultData,
  offlineConsignments,
  type FormField,
  type OfflineEntry,
} from './protocol';
import type { LoadCompletion, ServiceContext, ServiceRuntime } from './serviceContext';
import { sameReference } from './shapes';
import { beforeRequest, listenToTabs } from './sharing';
import { initialState } from './state';
import type {
  AnswerCallback,
  Completion,
  ConsignmentRecord,
  Credentials,
  DriverLocation,
  DriverTracking,
  ErrorsCallback,
  FailureCallback,
  Freshness,
  NoAnswerCallback,
  PayloadRecord,
  ProfileSummary,
  PushToken,
  ServerAnswer,
  ServiceState,
  StateKey,
  StorageProblem,
} from './types';

export { _credentials } from './state';
export type { DeliveryEventName, DeliveryListener } from './events';
export type { ServiceRuntime } from './serviceContext';
export type { Freshness } from './types';

/** Implements the context its operation modules work with, and hands itself to them. */
export class DeliveryService implements ServiceContext {
  readonly _platform: ServicePlatform;
  readonly _state: ServiceState = initialState();
  readonly _events: ServiceEvents;
  readonly _runtime: ServiceRuntime = {
    installationId: undefined,
    timezone: 0,
    token: '',
    notificationsAllowed: false,
    trackers: new Map(),
    syncTimer: undefined,
    lastSync: undefined,
    syncUnreachable: false,
    syncRefusal: undefined,
    freshnessRestored: false,
    syncBaseline: undefined,
    localChanges: 0,
    accountUnreadable: false,
  };
  private readonly ready: Promise<void>;
  private finishRestore: () => void = () => undefined;
  private readonly restore = new Promise<void>((resolve) => {
    this.finishRestore = resolve;
  });

  constructor(platform: ServicePlatform) {
    this._platform = platform;
    this._events = new ServiceEvents((event, error) =>
      platform.console.error(
        `A listener of "${event}" failed:`,
        error instanceof Error ? error.message : error,
      ),
    );
    let pending: Promise<string>;
    try {
      pending = platform.device.installationId();
    } catch (error) {
      pending = Promise.reject(error);
    }
    this.ready = pending.then(
      (id) => {
        this._runtime.installationId = typeof id === 'string' ? id : '';
      },
      () => {
        // Without an identifier the requests still go out, with an empty one.
        this._runtime.installationId = '';
      },
    );
    listenToTabs(this);
  }

  /** Runs `start` once the installation identifier is known: at once when it already is. */
  _whenReady(start: () => void): void {
    // Each request also goes out with the account as stored: another tab may have logged out.
    const send = () => beforeRequest(this, start);
    if (this._runtime.installationId !== undefined) send();
    else void this.ready.then(send);
  }

  // Subscription

  addListener<E extends DeliveryEventName>(event: E, listener: DeliveryListener<E>): void {
    this._events.add(event, listener);
  }

  clearListener<E extends DeliveryEventName>(event: E, listener: DeliveryListener<E>): void {
    this._events.clear(event, listener);
  }

  // Persistence

  load(key: StateKey, done?: LoadCompletion): void {
    persistence.load(this, key, done);
  }

  loadAll(): void {
    persistence.loadAll(this);
  }

  /**
   * When the stored account's credentials could not be read at start, reads them again and, once
   * they can be, restores the account as a start does. The app calls it on coming to the foreground.
   */
  retryAccount(): void {
    persistence.retryAccount(this);
  }

  save(key: StateKey, done?: Completion): void {
    persistence.save(this, key, done);
  }

  /** Whether some change could not be stored yet; "storageFull" tells when this changes. */
  storageFull(): boolean {
    return persistence.storageFull(this);
  }

  /** Which change could not be stored yet: the login, another one, or none ("storageFull" tells). */
  storageProblem(): StorageProblem {
    return persistence.storageProblem(this);
  }

  /**
   * Settles once `loadAll` has read the stored keys and announced them ("terms", "loggedIn",
   * "consignments"), just before its synchronisation goes out; at once when that has happened.
   * It never fails: a key that could not be read is restored by the load rules.
   */
  whenRestored(): Promise<void> {
    return this.restore;
  }

  _restored(): void {
    this.finishRestore();
  }

  /** Receives every diagnostic text of the service and discards it. */
  log(text: string): void {
    void text;
  }

  // State updates used by the server operations

  _updateConsignments(list: unknown, completion: Completion): void {
    consignments.updateConsignments(this, list, completion);
  }

  _updateProfile(profile: unknown, completion?: Completion): void {
    consignments.updateProfile(this, profile, completion);
  }

  _updateCredentials(username: string, password: string, loggedIn?: boolean): void {
    account.updateCredentials(this, username, password, loggedIn);
  }

  // Emissions

  _emitLogin(loggedIn: boolean): void {
    this.log(`Login status changed: ${loggedIn ? 'logged in' : 'logged out'}`);
    this._events.emit('loggedIn', loggedIn);
  }

  _emitTerms(text?: string): void {
    this._events.emit('terms', text ?? this.terms());
  }

  _emitAddParcel(answer: ServerAnswer): void {
    this._events.emit('addParcel', answer);
  }

  _emitChangeDate(answer: ServerAnswer): void {
    this._events.emit('changedDate', answer);
  }

  _emitSpecialInstructions(answer: ServerAnswer): void {
    this._events.emit('changedSpecialInstructions', answer);
  }

  _emitConsignment(record: ConsignmentRecord): void {
    this._events.emit('consignment', record);
  }

  /** The list given, else the stored one; with the copy flag as a new list of the same records. */
  _emitConsignments(list?: ConsignmentRecord[], copy?: boolean): void {
    const payload = list ?? this._state.consignments;
    this._events.emit('consignments', copy ? [...payload] : payload);
  }

  _emitActiveTracking(tracking: DriverTracking): void {
    this._events.emit('activeTracking', tracking);
  }

  _emitViewConsignment(systemRef: string): void {
    this._events.emit('viewConsignment', systemRef);
  }

  _emitNotificationsAllowed(allowed: boolean): void {
    this._events.emit('notificationsAllowed', allowed);
  }

  // Accessors

  loggedIn(): boolean {
    return this._state.loggedIn;
  }

  credentials(): Credentials {
    return this._state.credentials;
  }

  profile(): ProfileSummary {
    return {
      // The profile is the server's record as sent: a name that is no text or number reads as none.
      name: displayText(this._state.profile.displayname),
      email: displayText(this._state.credentials.username),
    };
  }

  consignments(): ConsignmentRecord[] {
    return this._state.consignments;
  }

  /** The stored record (or its position) whose `systemRef`, or `consignmentNo` by number, equals the reference. */
  consignment(reference: unknown, position: true, byNumber?: boolean): number | false;
  consignment(reference: unknown, position?: false, byNumber?: boolean): ConsignmentRecord | false;
  consignment(reference: unknown, position?: boolean, byNumber?: boolean): ConsignmentRecord | number | false;
  consignment(reference: unknown, position = false, byNumber = false): ConsignmentRecord | number | false {
    const list = this._state.consignments;
    for (let at = 0; at < list.length; at++) {
      const record = list[at];
      if (sameReference(byNumber ? record.consignmentNo : record.systemRef, reference)) {
        return position ? at : record;
      }
    }
    return false;
  }

  terms(): string {
    return this._state.terms || builtInTerms;
  }

  livechaturl(): string {
    return this._state.livechaturl || builtInLivechatUrl;
  }

  contacts(): ContactEntry[] | ContactTable {
    const stored = this._state.contacts;
    return Array.isArray(stored) && stored.length > 0 ? (stored as ContactEntry[]) : builtInContacts;
  }

  leftSafe(): LeftSafeContent {
    const stored = this._state.leftsafe;
    return stored.options.length > 0 ? stored : builtInLeftSafe;
  }

  statusTranslations(): StatusTable {
    return statusTable;
  }

  statusTranslation(
    type: string | null | undefined,
    statusText?: string | null,
    count?: number | null,
  ): StatusTranslation {
    return statusTranslation(type, statusText, count);
  }

  helpTopics(): HelpTopicEntry[] {
    return helpTopics;
  }

  emailForm(): FormDefinition {
    return emailForm;
  }

  ajaxUrl(): string {
    return settings.restBaseUrl;
  }

  emailUrl(): string {
    return `${this.ajaxUrl()}email/`;
  }

  /**
   * Posts the contact form's message to `emailUrl()`: success or refusal with the answer, or
   * `unanswered` with why none came (after the 30-second wait the request stays out, and a late
   * answer still arrives).
   */
  sendEmail(
    body: unknown,
    success?: AnswerCallback,
    failed?: AnswerCallback,
    unanswered?: FailureCallback,
  ): void {
    contact.sendEmail(this, body, success, failed, unanswered);
  }

  /** The font family screens draw personal values in; false: none, as the app ships. */
  hiddenText(): string | false {
    return false;
  }

  // Wire protocol

  _defaultData(withCredentials: boolean, extra?: Record<string, unknown>): FormField[] {
    const runtime = this._runtime;
    return defaultData(
      {
        deviceId: runtime.installationId ?? '',
        timezone: runtime.timezone,
        token: runtime.token,
        credentials: this._state.credentials,
      },
      withCredentials,
      extra,
    );
  }

  _buildFormData(value: unknown, prefix?: string, form?: FormField[]): FormField[] {
    return buildFormData(value, prefix, form);
  }

  /** While logged out, the stored deliveries as the extra field `offlineConsignments`. */
  _offlineConsignments(): { offlineConsignments?: OfflineEntry[] } {
    // An account's list whose credentials cannot be read now is not this device's to announce.
    if (this._runtime.accountUnreadable) return {};
    return offlineConsignments(this._state.loggedIn, this._state.consignments);
  }

  // Deliveries

  addConsignment(
    consignmentNo: string,
    postcode: string,
    isResidential: boolean,
    success?: AnswerCallback,
    failed?: AnswerCallback,
  ): void {
    consignments.addConsignment(this, consignmentNo, postcode, isResidential, success, failed);
  }

  removeConsignment(
    systemRef: string,
    success?: (consignments: ConsignmentRecord[]) => void,
    failed?: AnswerCallback,
  ): void {
    consignments.removeConsignment(this, systemRef, success, failed);
  }

  changeDate(payload: PayloadRecord, success?: AnswerCallback, failed?: AnswerCallback): void {
    consignments.changeDate(this, payload, success, failed);
  }

  specialInstructions(payload: PayloadRecord, success?: AnswerCallback, failed?: AnswerCallback): void {
    consignments.specialInstructions(this, payload, success, failed);
  }

  _addUpdateConsignment(record: ConsignmentRecord, completion?: Completion): void {
    consignments.addUpdateConsignment(this, record, completion);
  }

  synchronise(completion?: Completion): void {
    consignments.synchronise(this, completion);
  }

  startSync(period?: number): void {
    consignments.startSync(this, period);
  }

  stopSync(): void {
    consignments.stopSync(this);
  }

  /** Stops what this copy runs on its own: the periodic synchronisation and every driver poll. */
  stop(): void {
    consignments.stopSync(this);
    for (const tracker of this._runtime.trackers.values()) this._platform.timers.cancel(tracker.timer);
    this._runtime.trackers.clear();
  }

  activeTrack(
    systemRef: string,
    period?: number,
    fromTimestamp?: number,
    options?: consignments.TrackOptions,
  ): void {
    consignments.activeTrack(this, systemRef, period, fromTimestamp, options);
  }

  cancelTrack(systemRef: string): void {
    consignments.cancelTrack(this, systemRef);
  }

  _driverLocation(systemRef: string): void {
    consignments.driverLocation(this, systemRef);
  }

  lastDriverLocation(systemRef: string): DriverLocation | false {
    return consignments.lastDriverLocation(this, systemRef);
  }

  updateApp(): void {
    consignments.updateApp(this);
  }

  trackConsignment(consignmentNo: string): void {
    consignments.trackConsignment(this, consignmentNo);
  }

  // Account, device and notifications

  hashPassword(password: string): Promise<string> {
    return account.hashPassword(this, password);
  }

  signUp(
    displayName: string,
    username: string,
    password: string,
    success?: AnswerCallback,
    failed?: AnswerCallback,
    unanswered?: NoAnswerCallback,
  ): void {
    account.signUp(this, displayName, username, password, success, failed, unanswered);
  }

  login(
    username: string,
    password: string,
    success?: AnswerCallback,
    failed?: AnswerCallback,
    unanswered?: NoAnswerCallback,
  ): void {
    account.login(this, username, password, success, failed, unanswered);
  }

  logout(completion?: Completion): void {
    account.logout(this, completion);
  }

  forgotPassword(
    username: string,
    success?: Completion,
    failed?: ErrorsCallback,
    unanswered?: NoAnswerCallback,
  ): void {
    account.forgotPassword(this, username, success, failed, unanswered);
  }

  changeProfile(
    payload: PayloadRecord,
    success?: Completion,
    failed?: ErrorsCallback,
    unanswered?: NoAnswerCallback,
  ): void {
    account.changeProfile(this, payload, success, failed, unanswered);
  }

  closeAccount(success?: AnswerCallback, failed?: AnswerCallback, unanswered?: NoAnswerCallback): void {
    account.closeAccount(this, success, failed, unanswered);
  }

  /**
   * The installation identifier argument is not used: the service sends its own. `byRecipient`: the
   * recipient's own choice (the notifications switch), waited for however long it takes.
   */
  deviceRegistration(
    installationId: unknown,
    token: PushToken,
    failed?: AnswerCallback,
    byRecipient?: boolean,
  ): void {
    void installationId;
    account.deviceRegistration(this, token, failed, byRecipient);
  }

  chatGroupId(success?: (chatGroupId: number) => void, failed?: AnswerCallback): void {
    account.chatGroupId(this, success, failed);
  }

  notificationsAllowed(allowed?: boolean): boolean {
    return account.notificationsAllowed(this, allowed);
  }

  notificationsEnabled(wanted?: boolean): boolean {
    return account.notificationsEnabled(this, wanted);
  }

  setTimezone(): void {
    account.setTimezone(this);
  }

  // Freshness of the list

  /** When the server last confirmed the list, and whether the last synchronisation reached it. */
  freshness(): Freshness {
    return freshness.freshness(this);
  }

  /** Reads the stored time of the last confirmation (once); "freshness" follows when it is newer. */
  restoreFreshness(): void {
    freshness.restoreFreshness(this);
  }
}
