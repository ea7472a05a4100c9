// Removals the recipient asked for, kept in storage from the press until the server has answered,
// so that an app closed (or a page reloaded) while the delete is out sends it again at the next
// start instead of bringing the delivery back for good.

import type { ServiceContext } from './serviceContext';
import { sameReference } from './shapes';

/** The stored key: a JSON list of the removals still waiting for the server's answer. */
const REMOVALS_KEY = 'removalsAsked';
const REMOVALS_LOCK = `key.${REMOVALS_KEY}`;

/** One removal asked for: the delivery, and the account (empty: the logged-out device) it was asked under. */
export interface AskedRemoval {
  systemRef: string;
  username: string;
}

function readAsked(text: string | null): AskedRemoval[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (entry): entry is AskedRemoval =>
        typeof entry === 'object' &&
        entry !== null &&
        typeof (entry as AskedRemoval).systemRef === 'string' &&
        typeof (entry as AskedRemoval).username === 'string',
    );
  } catch {
    return [];
  }
}

// Changes of the stored list, one after another within this copy (each reads what the last wrote).
const queues = new WeakMap<ServiceContext, Promise<unknown>>();

/**
 * Reads the stored list, changes it and writes it back, inside the key's lock where other copies
 * share the storage. Resolves with the list as read; never rejects.
 */
function changeAsked(
  service: ServiceContext,
  change: (asked: AskedRemoval[]) => AskedRemoval[],
): Promise<AskedRemoval[]> {
  const { storage, tabs } = service._platform;
  const task = () =>
    tabs.lock(REMOVALS_LOCK, 'exclusive', async () => {
      const { text } = await storage.read(REMOVALS_KEY);
      const before = readAsked(text);
      const after = change(before);
      if (after.length !== before.length || after.some((entry, at) => entry !== before[at])) {
        await storage.write(REMOVALS_KEY, after.length === 0 ? undefined : JSON.stringify(after));
      }
      return before;
    });
  const run = (queues.get(service) ?? Promise.resolve()).then(task, task).catch(() => [] as AskedRemoval[]);
  queues.set(service, run);
  return run;
}

const isFor = (entry: AskedRemoval, systemRef: string) => sameReference(entry.systemRef, systemRef);

/** Notes a removal before its delete goes out; resolves once the note is written (or could not be). */
export function noteRemoval(service: ServiceContext, removal: AskedRemoval): Promise<void> {
  return changeAsked(service, (asked) => [
    ...asked.filter((entry) => !isFor(entry, removal.systemRef)),
    removal,
  ]).then(() => undefined);
}

/** The server has answered the delete (either way): nothing is left to send again. */
export function forgetRemoval(service: ServiceContext, systemRef: string): void {
  void changeAsked(service, (asked) => asked.filter((entry) => !isFor(entry, systemRef)));
}

/**
 * At start, after the restore: the removals still waiting are sent again for the account they were
 * asked under, through `remove` (which forgets one whose delivery is no longer listed). Those of
 * another account are dropped: that account's list is no longer on the device.
 */
export function resumeRemovals(service: ServiceContext, remove: (systemRef: string) => void): void {
  const username = service._state.credentials.username;
  void changeAsked(service, (asked) => asked.filter((entry) => entry.username === username)).then((asked) => {
    for (const entry of asked) if (entry.username === username) remove(entry.systemRef);
  });
}
