// How fresh the deliveries are: when the server last confirmed the list, and whether the last
// synchronisation reached it (or was refused); and the news a synchronisation brings about
// followed deliveries.

import { DEFAULT_REFUSAL_ORDER, joinTexts, serverTexts } from './failureMessages';
import type { ServiceContext } from './serviceContext';
import { sameAccount } from './shapes';
import { restoredValue } from './state';
import { statusChanges } from './statusChanges';
import type { ConsignmentRecord, Credentials, Freshness, ServerAnswer } from './types';

const KEY = 'lastSynchronised';

export function freshness(service: ServiceContext): Freshness {
  const { syncUnreachable, syncRefusal } = service._runtime;
  return {
    confirmedAt: service._state.lastSynchronised,
    unreachable: syncUnreachable,
    ...(syncRefusal !== undefined ? { refused: { reason: syncRefusal } } : {}),
  };
}

function announce(service: ServiceContext): void {
  service._events.emit('freshness', freshness(service));
}

/**
 * Reads the stored time once per process. A confirmation that came in while the read was out is
 * newer and stays.
 */
export function restoreFreshness(service: ServiceContext): void {
  const runtime = service._runtime;
  if (runtime.freshnessRestored) return;
  runtime.freshnessRestored = true;
  service._platform.storage
    .read(KEY)
    .then(
      ({ text }) => restoredValue(KEY, text),
      () => undefined,
    )
    .then((stored) => {
      const state = service._state;
      if (stored !== undefined && (state.lastSynchronised === undefined || stored > state.lastSynchronised)) {
        state.lastSynchronised = stored;
        announce(service);
      }
    })
    .catch(() => undefined);
}

/**
 * The server confirmed the list for `account`: store the time, and announce the status changes
 * since the previous confirmation. The first confirmation after start-up, and the first for another
 * account (after a login or logout), only sets the baseline: what changed before it is old news.
 */
export function syncConfirmed(
  service: ServiceContext,
  account: Credentials,
  list: readonly ConsignmentRecord[],
): void {
  const runtime = service._runtime;
  const previous = runtime.syncBaseline;
  runtime.syncBaseline = { account, list };
  runtime.syncUnreachable = false;
  runtime.syncRefusal = undefined;
  service._state.lastSynchronised = service._platform.clock.now();
  service.save(KEY);
  announce(service);
  if (!previous || !sameAccount(previous.account, account) || previous.list === list) return;
  const changes = statusChanges(previous.list, list);
  if (changes.length > 0) service._events.emit('statusChanges', changes);
}

/** The last synchronisation did not reach the server. */
export function syncUnreachable(service: ServiceContext): void {
  service._runtime.syncUnreachable = true;
  service._runtime.syncRefusal = undefined;
  announce(service);
}

/**
 * The server answered the last synchronisation with a failure (credentials no longer accepted, for
 * instance): it was reached, so the list is not offline, but it was not confirmed either.
 */
export function syncRefused(service: ServiceContext, answer: ServerAnswer): void {
  // The server's own words in the default order; none when it gave none (the line says so itself).
  const said = DEFAULT_REFUSAL_ORDER.map((field) => serverTexts(answer[field])).find(
    (texts) => texts.length > 0,
  );
  service._runtime.syncUnreachable = false;
  service._runtime.syncRefusal = joinTexts(said ?? []);
  announce(service);
}

/** A driver-location poll brought no position: it failed in transport or was refused. */
export function driverPollFailed(service: ServiceContext, systemRef: string): void {
  service._events.emit('driverPollFailed', systemRef);
}
