// Every service operation against generated server answers: nothing throws, each callback runs at
// most once (a synchronise completion exactly once), what is stored matches the state, and no
// stored delivery is lost unless the answer's list replaces the list.
import * as fc from 'fast-check';

import { answerText, hostileRecord, propertyOptions } from '../testing/arbitraries';
import { consignmentRecords, createTestService, settle } from '../testing';
import type { DeliveryService } from './DeliveryService';
import { displayText } from './displayText';
import { consignmentList, isRecord } from './shapes';

/**
 * The success and failure callbacks of an operation count into one object, so both running shows
 * as 2.
 */
type Outcome = { calls: number };

interface Operation {
  name: string;
  endpoint: string;
  /** Answer fields that carry deliveries in this endpoint's answers. */
  fields: string[];
  /** Starts the operation; the callbacks count into `outcome`. */
  start(service: DeliveryService, outcome: Outcome): void;
  /** Whether a success answer's list may replace the stored list (or a confirmed logout empty it). */
  replacesList?: boolean;
  /** The reference this operation may remove. */
  removes?: string;
  /** Exactly one call expected, whatever the answer. */
  alwaysCompletes?: boolean;
}

/**
 * Operations aim at these by position: 0 for the date change and the driver's location, 1 for the
 * instructions, 2 for the removal. Tests spread them into a new array, so a change to a service's
 * list leaves this one whole.
 */
const stored = consignmentRecords(3);
const count = (outcome: Outcome) => () => {
  outcome.calls += 1;
};

const operations: Operation[] = [
  {
    name: 'addConsignment',
    endpoint: 'addConsignment',
    fields: ['addconsignment'],
    start: (s, o) => s.addConsignment('BR1', 'XY1 2ZZ', true, count(o), count(o)),
  },
  {
    name: 'changeDate',
    endpoint: 'changeDelivery',
    fields: ['addconsignment'],
    start: (s, o) => s.changeDate({ systemRef: stored[0].systemRef, date: 'x' }, count(o), count(o)),
  },
  {
    name: 'specialInstructions',
    endpoint: 'addInstructions',
    fields: ['addconsignment'],
    start: (s, o) => s.specialInstructions({ systemRef: stored[1].systemRef }, count(o), count(o)),
  },
  {
    name: 'removeConsignment',
    endpoint: 'deleteConsignment',
    fields: ['consignments'],
    removes: stored[2].systemRef,
    start: (s, o) => s.removeConsignment(stored[2].systemRef, count(o), count(o)),
  },
  {
    name: 'synchronise',
    endpoint: 'synchronise',
    fields: ['consignments', 'profile'],
    replacesList: true,
    alwaysCompletes: true,
    start: (s, o) => s.synchronise(count(o)),
  },
  {
    name: 'login',
    endpoint: 'synchronise',
    fields: ['consignments'],
    replacesList: true,
    // A login is sent to the synchronise endpoint, so its request is looked up there, and the list
    // in its answer may take the place of the stored one.
    start: (s, o) => s.login('a@b.example', 'Password1', count(o), count(o)),
  },
  {
    name: 'signUp',
    endpoint: 'registerUser',
    fields: ['consignments'],
    start: (s, o) => s.signUp('Alex', 'a@b.example', 'Password1', count(o), count(o)),
  },
  {
    name: 'forgotPassword',
    endpoint: 'forgotPassword',
    fields: ['errors'],
    start: (s, o) => s.forgotPassword('a@b.example', count(o), count(o)),
  },
  {
    name: 'changeProfile',
    endpoint: 'changeProfile',
    fields: ['errors'],
    start: (s, o) => s.changeProfile({ displayName: 'Alex' }, count(o), count(o)),
  },
  {
    name: 'closeAccount',
    endpoint: 'closeaccount',
    fields: ['errors'],
    // A confirmed closure logs out, which empties the list.
    replacesList: true,
    start: (s, o) => s.closeAccount(count(o), count(o)),
  },
  {
    name: 'chatGroupId',
    endpoint: 'chatGroupId',
    fields: ['chatGroupId'],
    start: (s, o) => s.chatGroupId(count(o), count(o)),
  },
  {
    name: 'deviceRegistration',
    endpoint: 'deviceRegistration',
    fields: ['token'],
    start: (s) => s.deviceRegistration('', 'push-token'),
  },
  {
    name: 'updateApp',
    endpoint: 'getAppInfo',
    fields: ['alert'],
    start: (s) => s.updateApp(),
  },
  {
    name: 'driverLocation',
    endpoint: 'driverlocation',
    fields: ['tracking'],
    start: (s) => {
      s.activeTrack(stored[0].systemRef, 10, 0);
      s._driverLocation(stored[0].systemRef);
    },
  },
];

function refs(list: readonly unknown[]): string[] {
  return list.map((record) => (isRecord(record) ? displayText(record.systemRef) : ''));
}

/** Listeners drawing-like work on every payload, as screens do. */
function listenLikeScreens(service: DeliveryService): unknown[] {
  const seen: unknown[] = [];
  const names = [
    'consignments',
    'consignment',
    'loggedIn',
    'terms',
    'addParcel',
    'changedDate',
    'changedSpecialInstructions',
    'activeTracking',
    'viewConsignment',
  ] as const;
  for (const name of names) service.addListener(name, (payload: unknown) => seen.push(payload));
  return seen;
}

describe.each(operations)('$name against generated answers', (operation) => {
  test('never throws, reports at most once, keeps the deliveries and the storage in step', async () => {
    await fc.assert(
      fc.asyncProperty(
        answerText(operation.fields),
        fc.boolean(),
        fc.array(hostileRecord, { maxLength: 2 }),
        async (text, loggedIn, extra) => {
          // A new service and platform for each generated case: state left by an earlier answer
          // would keep a failing case from being replayed or shrunk on its own.
          const { service, platform } = createTestService();
          // Set before the operation starts, so an error logged during the run fails the case
          // further down even though nothing was thrown.
          const errors = jest.spyOn(platform.console, 'error');
          // The first record with a given reference wins, and the stored three come first, so a
          // generated record cannot displace them. With [A, B, C, A'] the last entry finds its
          // match at 0 rather than 3 and is dropped. The comparison is strict: 5 and '5' count as
          // two references.
          service._state.consignments = [...stored, ...consignmentList(extra)].filter(
            (record, at, all) => all.findIndex((other) => other.systemRef === record.systemRef) === at,
          );
          service._state.loggedIn = loggedIn;
          if (loggedIn) service._state.credentials = { username: 'a@b.example', password: 'd' };
          // The well-formed deliveries; generated ones may carry no usable reference.
          const before = refs(stored);
          listenLikeScreens(service);
          const outcome: Outcome = { calls: 0 };

          operation.start(service, outcome);
          // The request can go out some promise steps after the call, so it has to be waited for
          // before `last` can find it.
          await settle();
          const request = platform.http.last(operation.endpoint);
          request.answerText(text);
          await settle(60);

          if (operation.alwaysCompletes) expect(outcome.calls).toBe(1);
          else expect(outcome.calls).toBeLessThanOrEqual(1);
          // No listener failed on a payload.
          expect(errors).not.toHaveBeenCalled();

          const after = service.consignments();
          expect(Array.isArray(after)).toBe(true);
          expect(after.every(isRecord)).toBe(true);
          const kept = refs(after);
          const lost = before.filter((ref) => !kept.includes(ref));
          if (lost.length > 0) {
            // A removal may lose its own reference and no other: losing just `stored[2]` gives
            // true, losing `stored[0]` with it gives false. With neither `replacesList` nor
            // `removes` the result is false, so a single lost delivery fails the case.
            const allowed = operation.replacesList || (operation.removes !== undefined && lost.every((ref) => ref === operation.removes));
            // Compared as a whole object so that a failure prints the operation and the lost
            // references, not just false against true.
            expect({ operation: operation.name, lost, allowed }).toEqual({
              operation: operation.name,
              lost,
              allowed: true,
            });
          }
          const written = platform.storage.text('consignments');
          // The list in memory goes through JSON as well, since the stored text can hold only what
          // JSON keeps: a NaN, for one, comes back as null. When nothing has been written there is
          // nothing to compare.
          if (written !== undefined) expect(JSON.parse(written)).toEqual(JSON.parse(JSON.stringify(after)));
          service.stopSync();
          service.cancelTrack(stored[0].systemRef);
        },
      ),
      propertyOptions(40),
    );
  });
});

test('a transport failure of any operation calls nothing but the synchronise completion', async () => {
  for (const operation of operations) {
    const { service, platform } = createTestService();
    service._state.consignments = [...stored];
    const outcome: Outcome = { calls: 0 };
    operation.start(service, outcome);
    await settle();
    platform.http.last(operation.endpoint).fail();
    await settle();
    // The error callback is expected to stay silent too, as 0 covers both callbacks. The name is
    // compared along with the count so that a failure tells which pass of the loop it came from.
    expect({ name: operation.name, calls: outcome.calls }).toEqual({
      name: operation.name,
      calls: operation.alwaysCompletes ? 1 : 0,
    });
    // `replacesList` gives no leave here: without an answer, even a login or an account closure
    // keeps the three deliveries in their order.
    expect(refs(service.consignments())).toEqual(refs(stored));
    service.cancelTrack(stored[0].systemRef);
  }
});
