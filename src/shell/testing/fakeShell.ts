// Fakes of what the shell talks to: the service's events and accessors, push notifications and the
// app state. The service reaches the shell through its provider; tests point the other real modules
// at these with jest.mock.
import type { DeliveryService } from '@/core/DeliveryService';
import { ServiceEvents, type DeliveryEventName, type DeliveryEvents } from '@/core/events';
import type { ConsignmentRecord } from '@/core/types';
import {
  builtInLeftSafe,
  builtInLivechatUrl,
  builtInTerms,
  emailForm,
  helpTopics,
  statusTable,
} from '@/core/content';

export function createShellService() {
  const events = new ServiceEvents((_event, error) => {
    throw error;
  });
  const state = { loggedIn: false, consignments: [] as Partial<ConsignmentRecord>[] };
  let finishRestore: () => void = () => undefined;
  const restore = new Promise<void>((resolve) => {
    finishRestore = resolve;
  });
  return {
    state,
    whenRestored: () => restore,
    /** What the real service does once `loadAll` has read and announced the stored keys. */
    finishRestore: () => finishRestore(),
    addListener: jest.fn(events.add.bind(events)),
    clearListener: jest.fn(events.clear.bind(events)),
    emit<E extends DeliveryEventName>(event: E, payload: DeliveryEvents[E]) {
      events.emit(event, payload);
    },
    listenerCount: (event: DeliveryEventName) => events.count(event),
    loggedIn: () => state.loggedIn,
    consignments: () => state.consignments,
    hiddenText: () => false,
    // What the real screens behind the routes read as they open.
    profile: () => ({ name: '', email: '' }),
    credentials: () => ({ username: '', password: '' }),
    helpTopics: () => helpTopics,
    emailForm: () => emailForm,
    terms: () => builtInTerms,
    livechaturl: () => builtInLivechatUrl,
    leftSafe: () => builtInLeftSafe,
    statusTranslations: () => statusTable,
    emailUrl: () => 'http://127.0.0.1:9/mobile/rest/email/',
    notificationsAllowed: () => false,
    notificationsEnabled: () => false,
    lastDriverLocation: () => false as const,
    freshness: () => ({ confirmedAt: undefined, unreachable: false }),
    storageFull: () => false,
    storageProblem: () => false,
    restoreFreshness: jest.fn(),
    consignment(reference: unknown, position = false, byNumber = false) {
      const at = state.consignments.findIndex(
        (record) => String(byNumber ? record.consignmentNo : record.systemRef) === String(reference),
      );
      if (at < 0) return false;
      return position ? at : state.consignments[at];
    },
    setTimezone: jest.fn(),
    retryAccount: jest.fn(),
    startSync: jest.fn(),
    stopSync: jest.fn(),
    loadAll: jest.fn(),
    updateApp: jest.fn(),
    trackConsignment: jest.fn(),
  };
}

export type ShellService = ReturnType<typeof createShellService>;

/** The fake as the service provider takes it: it offers what the shell and its screens read. */
export function asDeliveryService(service: ShellService): DeliveryService {
  return service as unknown as DeliveryService;
}

/** A hand-held source of listener calls: `fire` calls every listener added and not removed. */
export function createListenerSource<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    fire(value: T) {
      for (const listener of [...listeners]) listener(value);
    },
    get size() {
      return listeners.size;
    },
  };
}
