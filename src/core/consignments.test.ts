/*
 * Drives the delivery service through its public methods while the checks play the server, the
 * device storage and the clock. A call goes out, the test answers or fails the recorded request,
 * lets the asynchronous work settle, and then compares the service's list, the stored text and the
 * order of the emitted events. Requests fall into groups with different rules: some stay silent on
 * a transport failure, while adds, changes and removals are announced as unconfirmed because the
 * server may have acted on them. Synchronisation answers replace the whole list, unless a change
 * was stored after the synchronisation was sent. Timer checks install fake timers before the
 * service is made, so that periods and waits can be stepped to the exact millisecond.
 */
import {
  appInfoAnswer,
  consignmentRecord,
  consignmentRecords,
  createTestService,
  driverTracking,
  failureAnswer,
  FAIL,
  recordAnswer,
  recordEvents,
  serverAppInfo,
  settle,
  synchroniseAnswer,
  trackingAnswer,
  type RecordedRequest,
  type TestPlatform,
} from '../testing';
import { HttpFailure } from '../platform/http/types';
import { builtInLeftSafe, builtInTerms } from './content';
import type { ConsignmentRecord } from './types';

// The time of each confirmation is written at every synchronisation; these checks are about the rest.
const stateWrites = (platform: TestPlatform) =>
  platform.storage.writes.filter((write) => write.key !== 'lastSynchronised');

/**
 * Puts the list straight into the state, so a test starts with no storage writes of its own
 * making. The recorder is attached after settling, which keeps anything emitted during
 * construction out of the event lists that the tests compare in full.
 */
async function readyService(stored = consignmentRecords(3)) {
  const made = createTestService();
  made.service._state.consignments = stored;
  await settle();
  return { ...made, events: recordEvents(made.service) };
}

describe('adding and changing a delivery', () => {
  test('a new record is appended, saved, then announced; the callback comes last', async () => {
    const { service, platform, events } = await readyService();
    const added = consignmentRecord(9);
    const answer = recordAnswer(added, 'Added');
    // The callback marks itself in the same recorder as the events, so that its place among them
    // can be compared.
    service.addConsignment('BR700009', 'XY1 2ZZ', true, () => events.mark('success'));
    // With storage held, the answer is handled but its write cannot finish, which splits what is
    // emitted at once from what waits for the save.
    platform.storage.hold();
    platform.http.last().answer(answer);
    await settle();
    // The event for the answer does not wait for storage; the two that speak of the stored list
    // do.
    expect(events.names()).toEqual(['addParcel']);
    platform.storage.release();
    await settle();
    expect(events.names()).toEqual(['addParcel', 'consignment', 'consignments', 'success']);
    expect(service.consignments().map((r) => r.systemRef)).toEqual([
      'SR0000000001',
      'SR0000000002',
      'SR0000000003',
      'SR0000000009',
    ]);
    expect(platform.storage.json('consignments')).toEqual(service.consignments());
    // The listener must get a different array object from the one the accessor returns, so that
    // changing the payload does not reach the service's own list.
    expect(events.payloads('consignments')[0]).not.toBe(service.consignments());
  });

  // Position 0 is the case that a truthiness test on the found index would get wrong: the record
  // would be appended as a fourth instead of replacing the first. Position 2 covers the last slot.
  test.each([0, 1, 2])('a known systemRef at position %i is replaced in place', async (position) => {
    const { service, platform, events } = await readyService();
    const updated = consignmentRecord(position + 1, { parcelStatus: 'DELIVERED' });
    // The id in the request matches no stored record. What selects the record to replace is the
    // systemRef in the answer, here that of record position + 1.
    service.changeDate({ id: 'x', postcode: 'XY1 2ZZ' });
    platform.http.last().answer(recordAnswer(updated));
    await settle();
    const list = service.consignments();
    expect(list).toHaveLength(3);
    expect(list[position]).toEqual(updated);
    expect(list.map((r) => r.systemRef)).toEqual(['SR0000000001', 'SR0000000002', 'SR0000000003']);
    expect(events.names()).toEqual(['changedDate', 'consignment', 'consignments']);
  });

  // A record needs a systemRef to be stored, as that is the key by which it is later found,
  // replaced or removed. A success without a usable record is therefore kept apart from both a
  // failure and a real success.
  test.each([
    ['a failure answer', failureAnswer(['No such consignment'])],
    ['a success without a record', { status: 'success', addconsignment: [] }],
    ['a success whose record has no systemRef', recordAnswer({ consignmentNo: 'AB1' })],
  ])('%s: the event goes out, nothing is stored', async (_, answer) => {
    const { service, platform, events } = await readyService();
    const success = jest.fn();
    const failed = jest.fn();
    service.specialInstructions({ id: 'x' }, success, failed);
    platform.http.last().answer(answer);
    await settle();
    expect(events.payloads('changedSpecialInstructions')).toEqual([answer]);
    expect(events.names()).toEqual(['changedSpecialInstructions']);
    expect(service.consignments()).toHaveLength(3);
    // This compares all writes, not just those of the consignments key, so even rewriting an
    // unchanged list would fail here.
    expect(platform.storage.writes).toEqual([]);
    expect(success).not.toHaveBeenCalled();
    // The failure callback belongs to a failure status. The two success answers without a usable
    // record call neither callback, so a caller hears of them through the event alone.
    expect(failed).toHaveBeenCalledTimes(answer.status === 'success' ? 0 : 1);
  });
});

describe('removing a delivery', () => {
  test('on success: removed, saved, announced, then the callback with the stored list', async () => {
    const { service, platform, events } = await readyService();
    const success = jest.fn(() => events.mark('success'));
    service.removeConsignment('SR0000000002', success);
    // The delete leaves after a note of it has been stored, so the request can be looked up only
    // once that write has settled.
    await settle();
    expect(platform.http.last().field('systemRef')).toBe('SR0000000002');
    platform.http.last().answer({ status: 'success' });
    await settle();
    expect(service.consignments().map((r) => r.systemRef)).toEqual(['SR0000000001', 'SR0000000003']);
    expect(events.names()).toEqual(['consignments', 'removal', 'success']);
    // The callback gets the list as it is after the removal, two records here, and not the
    // server's answer as the failure callback does.
    expect(success).toHaveBeenCalledWith(service.consignments());
  });

  // The systemRef is looked up in the list before anything is sent. Neither callback runs, so a
  // caller must not wait for one after naming a delivery that is not listed.
  test('an unknown systemRef sends nothing and calls nothing', async () => {
    const { service, platform } = await readyService();
    const success = jest.fn();
    const failed = jest.fn();
    service.removeConsignment('SR0000000099', success, failed);
    await settle();
    expect(platform.http.requests).toHaveLength(0);
    expect(success).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
  });

  // The success callback is left undefined here, so a caller may pass the failure callback alone.
  test('a failure answer goes to the failure callback and keeps the list', async () => {
    const { service, platform } = await readyService();
    const failed = jest.fn();
    service.removeConsignment('SR0000000001', undefined, failed);
    await settle();
    const answer = failureAnswer();
    platform.http.last().answer(answer);
    await settle();
    expect(failed).toHaveBeenCalledWith(answer);
    expect(service.consignments()).toHaveLength(3);
  });
});

describe('a removal the recipient asked for', () => {
  // Reads the stored notes of removals still waiting for an outcome. When the last note is
  // forgotten this gives undefined, not an empty list, and the checks below rely on that
  // difference.
  const asked = (platform: TestPlatform) => platform.storage.json('removalsAsked');

  test('is noted before its delete goes out; the answer forgets it and announces the outcome', async () => {
    const { service, platform, events } = await readyService();
    // Holding storage freezes the removal between writing its note and sending its delete. If the
    // delete went first, an app stopped in between would have no trace of a removal that the
    // server might have carried out.
    platform.storage.hold();
    service.removeConsignment('SR0000000002');
    await settle();
    // The note is written, not yet stored for sure: nothing has gone out.
    expect(asked(platform)).toEqual([{ systemRef: 'SR0000000002', username: '' }]);
    expect(platform.http.to('deleteConsignment')).toHaveLength(0);
    platform.storage.release();
    await settle();
    platform.http.last('deleteConsignment').answer({ status: 'success' });
    await settle();
    expect(asked(platform)).toBeUndefined();
    expect(events.names()).toEqual(['consignments', 'removal']);
    // The event carries the whole record because by now the list no longer holds it, and a
    // listener could not look it up by its systemRef.
    expect(events.payloads('removal')).toEqual([
      { systemRef: 'SR0000000002', outcome: 'confirmed', record: consignmentRecord(2) },
    ]);
  });

  // A refusal is an answer, so the outcome is known and the note has done its work. After a
  // transport failure or an HTTP 500 the server may or may not have deleted the delivery, so the
  // note stays for the next start to send again.
  test.each<[string, (request: RecordedRequest) => void, string, boolean]>([
    ['a refusal', (request) => request.answer(failureAnswer(['No'])), 'refused', false],
    ['a transport failure', (request) => request.fail(), 'unconfirmed', true],
    [
      'an HTTP error status',
      (request) => request.fail(new HttpFailure('HTTP 500', 'status', 500)),
      'unconfirmed',
      true,
    ],
  ])(
    '%s keeps the delivery and is announced; only an unknown outcome stays noted',
    async (_case, end, outcome, noted) => {
      const { service, platform, events } = await readyService();
      service.removeConsignment('SR0000000001');
      await settle();
      end(platform.http.last('deleteConsignment'));
      await settle();
      // Even with an unknown outcome the delivery stays listed; it goes when a success answer
      // arrives.
      expect(service.consignments()).toHaveLength(3);
      expect(events.payloads('removal').map((event) => event.outcome)).toEqual([outcome]);
      expect(asked(platform)).toEqual(noted ? [{ systemRef: 'SR0000000001', username: '' }] : undefined);
    },
  );

  describe('with a slow server', () => {
    // The fake clock must be in place before the service and its request exist, or the 30 s wait
    // would run on real time.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('no answer in 30 s is announced as unconfirmed; a later success still removes it', async () => {
      const { service, platform, events } = await readyService();
      service.removeConsignment('SR0000000003');
      await settle();
      const request = platform.http.last('deleteConsignment');
      // One millisecond short of the limit nothing is announced; the next one completes 30,000 ms.
      // There is no settling in between, so the event has to be emitted from the timer itself.
      jest.advanceTimersByTime(29_999);
      expect(events.names()).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(events.payloads('removal').map((event) => event.outcome)).toEqual(['unconfirmed']);
      // The end of the wait leaves the request open. Aborting it would throw away the answer that
      // the rest of this test depends on.
      expect(request.pending).toBe(true);

      request.answer({ status: 'success' });
      await settle();
      expect(service.consignments().map((r) => r.systemRef)).toEqual(['SR0000000001', 'SR0000000002']);
      // The late success adds a second event for the same removal, so a listener must accept
      // "confirmed" after "unconfirmed".
      expect(events.payloads('removal').map((event) => event.outcome)).toEqual(['unconfirmed', 'confirmed']);
      expect(asked(platform)).toBeUndefined();
    });
  });

  // An empty username stands for the logged-out state, and a note made then is matched in the same
  // way as one made by an account.
  test.each([
    ['logged out', ''],
    ['logged in', 'a@b.example'],
  ])(
    '%s: a start that finds one still noted sends it again, for that account only',
    async (_case, username) => {
      const list = consignmentRecords(3);
      // Of these three notes the first is sent. The other two, one of another account and one
      // without a listed delivery, are not merely skipped: they are gone from storage after the
      // start, as the check on the remaining notes shows.
      const notes = [
        { systemRef: 'SR0000000002', username },
        { systemRef: 'SR0000000003', username: 'someone@else.example' },
        // Its delivery is no longer listed: nothing to send.
        { systemRef: 'SR0000000099', username },
      ];
      // The state goes in through storage here, because loadAll is what is being checked and it
      // has to read the list, the login and the notes itself.
      const { service, platform } = createTestService({
        storage: {
          consignments: JSON.stringify(list),
          loggedIn: username === '' ? 'false' : 'true',
          removalsAsked: JSON.stringify(notes),
        },
        secureStorage: username === '' ? {} : { credentials: JSON.stringify({ username, password: 'd1' }) },
      });
      // Recording begins before loadAll, so an event emitted during the start would be seen as
      // well.
      const events = recordEvents(service);
      service.loadAll();
      await settle();
      const sent = platform.http.to('deleteConsignment');
      expect(sent.map((request) => [request.field('systemRef'), request.field('username')])).toEqual([
        ['SR0000000002', username],
      ]);
      // Noted still, until its answer comes.
      expect(asked(platform)).toEqual([{ systemRef: 'SR0000000002', username }]);
      sent[0].answer({ status: 'success' });
      await settle();
      expect(service.consignments().map((r) => r.systemRef)).toEqual(['SR0000000001', 'SR0000000003']);
      expect(events.payloads('removal').map((event) => event.outcome)).toEqual(['confirmed']);
      expect(asked(platform)).toBeUndefined();
    },
  );

  test('an unreadable note is dropped and sends nothing', async () => {
    // The stored text is cut off and cannot be parsed as JSON. The start must get past it, and
    // with no systemRef to be had from it there is nothing to send.
    const { service, platform } = createTestService({
      storage: { consignments: JSON.stringify(consignmentRecords(1)), removalsAsked: '{"systemRef":1' },
    });
    service.loadAll();
    await settle();
    expect(platform.http.to('deleteConsignment')).toHaveLength(0);
  });
});

describe('synchronising', () => {
  test('a changed list replaces the stored one, then the profile is stored, then the completion', async () => {
    const { service, platform, events } = await readyService();
    const fresh = consignmentRecords(2, 5);
    const completion = jest.fn(() => events.mark('done'));
    service.synchronise(completion);
    // The synchronisation is already out when the call returns, so it can be answered without
    // settling first.
    platform.http.last().answer(synchroniseAnswer(fresh, { displayname: 'Sam' }));
    await settle();
    expect(service.consignments()).toEqual(fresh);
    expect(events.names()).toEqual(['consignments', 'done']);
    // The list is written before the profile, and the write of the confirmation time is filtered
    // out because it happens whether or not anything changed.
    expect(stateWrites(platform).map((w) => w.key)).toEqual(['consignments', 'profile']);
    expect(service.profile().name).toBe('Sam');
    expect(completion).toHaveBeenCalledTimes(1);
  });

  test('an unchanged list (and profile) is neither announced nor written', async () => {
    const { service, platform, events } = await readyService();
    // The answer repeats this profile and the three stored records as new objects, so the
    // comparison has to go by content. Comparing by identity would write and announce at each
    // synchronisation.
    service._state.profile = { displayname: 'Alex' };
    const completion = jest.fn();
    service.synchronise(completion);
    platform.http.last().answer(synchroniseAnswer(consignmentRecords(3), { displayname: 'Alex' }));
    await settle();
    expect(events.names()).toEqual([]);
    expect(stateWrites(platform)).toEqual([]);
    expect(completion).toHaveBeenCalledTimes(1);
  });

  // A missing or null list in a success means that there are no deliveries, so the stored three
  // are cleared. A value of the wrong type is treated differently, see the next table.
  test.each([
    ['without a list', { status: 'success' }],
    ['whose list is null', { status: 'success', consignments: null }],
  ])('a success %s empties the stored one', async (_, answer) => {
    const { service, platform, events } = await readyService();
    service.synchronise();
    platform.http.last().answer(answer);
    await settle();
    expect(service.consignments()).toEqual([]);
    // The outer array holds the payloads: one announcement, whose payload is an empty list.
    expect(events.payloads('consignments')).toEqual([[]]);
    expect(platform.storage.json('consignments')).toEqual([]);
  });

  // These values cannot be read as a list, so the deliveries are kept. The number 0 matters most:
  // a check for a falsy value would take it for a missing list and empty the store.
  test.each([
    ['a record', { systemRef: 'SR1' }],
    ['a text', 'none'],
    ['a number', 0],
  ])('a success whose list is %s leaves the deliveries as they are', async (_, consignments) => {
    const { service, platform, events } = await readyService();
    const completion = jest.fn();
    service.synchronise(completion);
    platform.http.last().answer(synchroniseAnswer(consignments));
    await settle();
    expect(service.consignments()).toHaveLength(3);
    expect(events.names()).toEqual([]);
    expect(platform.storage.writesOf('consignments')).toEqual([]);
    expect(completion).toHaveBeenCalledTimes(1);
  });

  // The completion tells the caller that the round is over, so it has to run however the round
  // ends. The last three cases are bodies that cannot be used, which must count as a failure and
  // not as a success with an empty list.
  test.each<[string, (request: RecordedRequest) => void]>([
    ['a failure answer', (r) => r.answer(failureAnswer())],
    ['a transport failure', (r) => r.fail()],
    ['a body that is not an object', (r) => r.answer('<html>')],
    ['a body that is not JSON', (r) => r.answerText('<html>maintenance</html>')],
    ['an empty body', (r) => r.answerText('')],
  ])('%s calls the completion once and changes nothing', async (_, outcome) => {
    const { service, platform, events } = await readyService();
    const completion = jest.fn();
    service.synchronise(completion);
    outcome(platform.http.last());
    await settle();
    expect(completion).toHaveBeenCalledTimes(1);
    expect(service.consignments()).toHaveLength(3);
    expect(events.names()).toEqual([]);
  });

  test('a listener that throws while the answer is handled still lets the completion run once', async () => {
    const { service, platform } = await readyService();
    service.addListener('consignments', () => {
      throw new Error('screen bug');
    });
    const completion = jest.fn();
    service.synchronise(completion);
    // The empty list differs from the three stored records, so "consignments" is announced and the
    // throwing listener really runs.
    platform.http.last().answer(synchroniseAnswer([]));
    await settle();
    expect(completion).toHaveBeenCalledTimes(1);
  });

  // If the completion ran inside the code whose errors also lead to the completion, its own error
  // would start it again. One call shows that the two are kept apart.
  test('a completion that throws is not called a second time', async () => {
    const { service, platform } = await readyService();
    const completion = jest.fn(() => {
      throw new Error('caller bug');
    });
    service.synchronise(completion);
    platform.http.last().answer(failureAnswer());
    await settle();
    expect(completion).toHaveBeenCalledTimes(1);
  });
});

describe('silence on transport failure', () => {
  // In contrast to an add or a change, these requests have no unconfirmed event, so a caller gets
  // no sign at all when the transport fails. Any indicator shown while waiting has to end by some
  // other means.
  test.each<[string, (s: ReturnType<typeof createTestService>['service'], cb: jest.Mock) => void]>([
    ['login', (s, cb) => s.login('a@b.example', 'pw', cb, cb)],
    ['signUp', (s, cb) => s.signUp('A', 'a@b.example', 'pw', cb, cb)],
    ['forgotPassword', (s, cb) => s.forgotPassword('a@b.example', cb, cb)],
    ['changeProfile', (s, cb) => s.changeProfile({}, cb, cb)],
    ['closeAccount', (s, cb) => s.closeAccount(cb, cb)],
    ['chatGroupId', (s, cb) => s.chatGroupId(cb, cb)],
    ['deviceRegistration', (s) => s.deviceRegistration(undefined, 'tok')],
    ['updateApp', (s) => s.updateApp()],
  ])('%s: no callback, no event, no state change', async (_, call) => {
    const { service, platform, events } = await readyService();
    platform.http.responder = () => FAIL;
    // The state is kept as text because it is a mutable object; holding the object itself would
    // compare it with itself and pass whatever happened.
    const before = JSON.stringify(service._state);
    const callback = jest.fn();
    call(service, callback);
    await settle();
    // One request shows both that the call was really sent, so the silence has a cause, and that
    // it was not repeated.
    expect(platform.http.requests).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
    expect(events.names()).toEqual([]);
    expect(JSON.stringify(service._state)).toBe(before);
    // This matters for deviceRegistration: without an answer from the server, notifications must
    // not count as allowed.
    expect(service.notificationsAllowed()).toBe(false);
  });
});

describe('a request whose outcome is unknown', () => {
  type Call = (s: ReturnType<typeof createTestService>['service'], cb: jest.Mock) => void;
  // Each row ends with the event that an answer to the request would emit. That name is also the
  // payload of "requestUnconfirmed", which is how a listener knows which request is in doubt.
  const requests: [string, Call, string][] = [
    ['addConsignment', (s, cb) => s.addConsignment('A', 'B', false, cb, cb), 'addParcel'],
    ['changeDate', (s, cb) => s.changeDate({ id: 'x' }, cb, cb), 'changedDate'],
    [
      'specialInstructions',
      (s, cb) => s.specialInstructions({ id: 'x' }, cb, cb),
      'changedSpecialInstructions',
    ],
  ];
  // In all four endings the server may have carried the change out, so none of them may be
  // reported as a failure. An unreadable body counts here too, since it says nothing about the
  // outcome.
  const endings: [string, (request: RecordedRequest) => void][] = [
    ['a transport failure', (request) => request.fail()],
    ['an HTTP error status', (request) => request.fail(new HttpFailure('HTTP 500', 'status', 500))],
    ['the time limit', (request) => request.fail(new HttpFailure('No answer', 'timeout'))],
    ['an answer that is not JSON', (request) => request.answerText('<html>Bad gateway</html>')],
  ];

  // Crosses three requests with four endings, which makes twelve tests.
  test.each(
    requests.flatMap(([name, call, event]) =>
      endings.map(([how, end]) => [name, how, call, event, end] as const),
    ),
  )(
    '%s ended by %s: announced as unconfirmed, with no callback and no state change',
    async (_name, _how, call, event, end) => {
      const { service, platform, events } = await readyService();
      const before = JSON.stringify(service._state);
      const callback = jest.fn();
      call(service, callback);
      await settle();
      end(platform.http.last());
      await settle();
      expect(events.entries).toEqual([{ event: 'requestUnconfirmed', payload: event }]);
      // Calling the failure callback would tell the caller that the change was not made, which is
      // not known.
      expect(callback).not.toHaveBeenCalled();
      expect(JSON.stringify(service._state)).toBe(before);
    },
  );

  test('an answer, whatever its status, is never also announced as unconfirmed', async () => {
    const { service, platform, events } = await readyService();
    service.changeDate({ id: 'x' });
    platform.http.last().answer(failureAnswer());
    service.addConsignment('A', 'B', false);
    // A success whose record is stored: a listener that throws does not make it unconfirmed.
    service.addListener('consignment', () => {
      throw new Error('listener');
    });
    platform.http.last().answer(recordAnswer(consignmentRecord(7)));
    await settle();
    // The error in the "consignment" listener does not hold back "consignments", which follows it.
    // The failure answer gives "changedDate" alone.
    expect(events.names()).toEqual(['changedDate', 'addParcel', 'consignment', 'consignments']);
  });
});

describe('timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A missing period and 0 both mean 60 s. Taking 0 literally would make a timer that fires
  // without a pause.
  test.each([[undefined], [0]])(
    'startSync(%p) synchronises every 60 s, first after one period',
    async (period) => {
      const { service, platform } = await readyService();
      service.startSync(period);
      jest.advanceTimersByTime(59_999);
      expect(platform.http.to('synchronise')).toHaveLength(0);
      jest.advanceTimersByTime(1);
      // The second synchronisation goes out although the first was never answered; the timer does
      // not wait for answers.
      jest.advanceTimersByTime(60_000);
      expect(platform.http.to('synchronise')).toHaveLength(2);
    },
  );

  test('startSync again replaces the timer; stopSync stops it', async () => {
    const { service, platform } = await readyService();
    service.startSync(10);
    service.startSync(20);
    // Periods are given in seconds and become milliseconds. With the 10 s timer gone, 40 s hold
    // two synchronisations; had it survived, four more would have been sent.
    expect(platform.timers.periods()).toEqual([20_000]);
    jest.advanceTimersByTime(40_000);
    expect(platform.http.to('synchronise')).toHaveLength(2);
    service.stopSync();
    jest.advanceTimersByTime(100_000);
    expect(platform.http.to('synchronise')).toHaveLength(2);
    expect(platform.timers.active.size).toBe(0);
  });

  // The three timers are still running when stop is called, so 100 s without a request proves that
  // each of them was cleared, trackers included.
  test('stop ends the periodic synchronisation and every driver poll', async () => {
    const { service, platform } = await readyService();
    service.startSync(10);
    service.activeTrack('SR0000000001', 10, 0);
    service.activeTrack('SR0000000002', 20, 0);
    service.stop();
    jest.advanceTimersByTime(100_000);
    expect(platform.http.requests).toHaveLength(0);
    expect(platform.timers.active.size).toBe(0);
  });

  // Form fields are compared as text, in the order in which the polls were sent.
  function sentTimestamps(platform: ReturnType<typeof createTestService>['platform']) {
    return platform.http.to('driverlocation').map((request) => request.field('fromTimestamp'));
  }

  // The timestamp moves on by the period at each poll, with no answer needed: from 100 with period
  // 10 the polls send 100, 110 and 120. Zero is not advanced, and a missing value is sent as the
  // text "null".
  test.each<[number | undefined, string[]]>([
    [100, ['100', '110', '120']],
    [0, ['0', '0', '0']],
    [undefined, ['null', 'null', 'null']],
  ])('fromTimestamp %p with period 10 sends %p', async (from, expected) => {
    const { service, platform } = await readyService();
    service.activeTrack('SR0000000001', 10, from);
    jest.advanceTimersByTime(30_000);
    expect(sentTimestamps(platform)).toEqual(expected);
  });

  test('asked to poll now, the first poll leaves at once and the next ones a period apart', async () => {
    const { service, platform } = await readyService();
    service.activeTrack('SR0000000001', 10, 100, { pollNow: true });
    expect(sentTimestamps(platform)).toEqual(['100']);
    jest.advanceTimersByTime(9_999);
    expect(sentTimestamps(platform)).toEqual(['100']);
    // This completes 20,000 ms. With the poll at time zero that makes three, and the immediate one
    // counts for the timestamp, so the series is the same as without pollNow but one period
    // earlier.
    jest.advanceTimersByTime(10_001);
    expect(sentTimestamps(platform)).toEqual(['100', '110', '120']);
  });

  // A tracker has its own default, 30 s, and not the 60 s of startSync.
  test('period 0 polls every 30 s', async () => {
    const { service, platform } = await readyService();
    service.activeTrack('SR0000000001', 0, 0);
    jest.advanceTimersByTime(29_999);
    expect(sentTimestamps(platform)).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(sentTimestamps(platform)).toHaveLength(1);
  });

  test('a second activeTrack replaces the first, its period and its timestamp', async () => {
    const { service, platform } = await readyService();
    service.activeTrack('SR0000000001', 10, 100);
    service.activeTrack('SR0000000001', 20, 500);
    jest.advanceTimersByTime(40_000);
    // Polls at 20 s and 40 s send 500 and 500 + 20. Anything left of the first tracker would show
    // as 100 or 110.
    expect(sentTimestamps(platform)).toEqual(['500', '520']);
    expect(platform.timers.periods()).toEqual([20_000]);
  });

  test('trackers of different deliveries run side by side; cancelTrack stops one', async () => {
    const { service, platform } = await readyService();
    service.activeTrack('SR0000000001', 10, 0);
    service.activeTrack('SR0000000002', 10, 0);
    jest.advanceTimersByTime(10_000);
    service.cancelTrack('SR0000000001');
    // Cancelling a delivery that has no tracker is allowed and leaves the others running.
    service.cancelTrack('SR0000000099');
    jest.advanceTimersByTime(10_000);
    expect(platform.http.to('driverlocation').map((r) => r.field('systemRef'))).toEqual([
      'SR0000000001',
      'SR0000000002',
      'SR0000000002',
    ]);
  });

  test('answers: out for delivery emits the tracking record, otherwise the systemRef; polling goes on', async () => {
    const { service, platform, events } = await readyService();
    service.activeTrack('SR0000000001', 10, 0);
    const moving = driverTracking();
    // The request being answered is already in the list when the responder runs, so a length of 1
    // means the first poll. That one gets the moving driver, the second the answer that the
    // delivery is no longer out.
    platform.http.responder = (request) =>
      platform.http.to('driverlocation').length === 1
        ? trackingAnswer(moving)
        : request.endpoint === 'driverlocation'
          ? trackingAnswer(driverTracking({ isOutForDelivery: false, systemRef: 'SR0000000001' }))
          : undefined;
    jest.advanceTimersByTime(20_000);
    await settle();
    expect(events.payloads('activeTracking')).toEqual([moving]);
    expect(events.payloads('viewConsignment')).toEqual(['SR0000000001']);
    // From here the polls get failure answers, which emit nothing and do not stop the timer: the
    // third poll still goes out.
    platform.http.responder = () => failureAnswer();
    jest.advanceTimersByTime(10_000);
    await settle();
    expect(platform.http.to('driverlocation')).toHaveLength(3);
    expect(events.names()).toEqual(['activeTracking', 'viewConsignment']);
  });

  // Both values are needed because they lead to different events, "activeTracking" and
  // "viewConsignment". Without the check on the reference, a listener would show one delivery's
  // state under another.
  test.each([
    ['out for delivery', true],
    ['no longer out for delivery', false],
  ])('an answer %s that names another delivery is not acted on', async (_case, isOutForDelivery) => {
    const { service, platform, events } = await readyService();
    service.activeTrack('SR0000000001', 10, 0);
    platform.http.responder = (request) =>
      request.endpoint === 'driverlocation'
        ? trackingAnswer(driverTracking({ isOutForDelivery, systemRef: 'SR0000000002' }))
        : undefined;
    jest.advanceTimersByTime(10_000);
    await settle();
    // Shows that a poll was sent and answered, so the absence of events is due to the reference
    // that does not match.
    expect(platform.http.to('driverlocation')).toHaveLength(1);
    expect(events.names()).toEqual([]);
  });
});

describe('lastDriverLocation', () => {
  test('the stored position of a known delivery, false otherwise', async () => {
    const { service } = await readyService();
    expect(service.lastDriverLocation('SR0000000002')).toEqual({
      lat: 51.51,
      long: -0.13,
      lastUpdated: '23/12/2026 09:05',
    });
    // An unknown delivery gives false, not undefined or an empty position, so a caller has to test
    // for it before reading the coordinates.
    expect(service.lastDriverLocation('SR0000000099')).toBe(false);
  });
});

describe('updateApp', () => {
  test('stores the server content, texts only when they changed', async () => {
    const { service, platform } = await readyService();
    service.updateApp();
    platform.http.last().answer(appInfoAnswer(serverAppInfo));
    await settle();
    expect(platform.storage.writes.map((w) => w.key)).toEqual([
      'terms',
      'contacts',
      'livechaturl',
      'leftsafe',
    ]);
    expect(service.terms()).toBe('<p>Server terms</p>');
    expect(service.livechaturl()).toBe(serverAppInfo.livechaturl);
    expect(service.contacts()).toEqual(serverAppInfo.contacts);
    expect(service.leftSafe()).toEqual({ warning: 'Server warning', options: serverAppInfo.leftsafeoptions });

    service.updateApp();
    platform.http.last().answer(appInfoAnswer(serverAppInfo));
    await settle();
    // Slicing off the first four writes leaves those of the second, identical answer. The terms
    // and the chat address are compared first and not written again, while the contacts and the
    // leftsafe record are written each time.
    expect(platform.storage.writes.map((w) => w.key).slice(4)).toEqual(['contacts', 'leftsafe']);
  });

  test('missing values replace the stored ones, and the accessors fall back to the built-in content', async () => {
    const { service, platform } = await readyService();
    service._state.terms = '<p>Old</p>';
    service.updateApp();
    // The status is "error", yet the content is taken: what counts is the presence of the alert
    // record. The terms are missing from it and the leftsafe options are empty, so both accessors
    // have to fall back.
    platform.http.last().answer({ status: 'error', alert: { leftsafe: 'W', leftsafeoptions: [] } });
    await settle();
    expect(service.terms()).toBe(builtInTerms);
    expect(platform.storage.text('terms')).toBeUndefined();
    // A warning without options is not combined with the built-in options; the built-in record is
    // returned whole, as the same object.
    expect(service.leftSafe()).toBe(builtInLeftSafe);
  });

  test('an answer without an alert record changes nothing', async () => {
    const { service, platform } = await readyService();
    service.updateApp();
    platform.http.last().answer(appInfoAnswer(undefined));
    await settle();
    expect(platform.storage.writes).toEqual([]);
  });
});

describe('trackConsignment', () => {
  // The uuid sets two requests for the same number apart, so a listener that compares payloads
  // still notices the second.
  test('every call emits the number with a new uuid', async () => {
    const { service, events } = await readyService();
    service.trackConsignment('BR1');
    service.trackConsignment('BR1');
    const [first, second] = events.payloads('trackConsignment');
    expect(first.consigNo).toBe('BR1');
    expect(second.consigNo).toBe('BR1');
    expect(first.uuid).not.toBe(second.uuid);
    // The shape of a version 4 UUID: the third group begins with 4 and the fourth with 8, 9, a or
    // b.
    expect(first.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('a change stored while a synchronisation is out', () => {
  type Made = Awaited<ReturnType<typeof readyService>>;
  const [a, b] = consignmentRecords(2);
  const c = consignmentRecord(3);
  // The copies keep their systemRef, so storing one replaces the record in its place and the list
  // keeps its length.
  const movedA = { ...a, deliveryDate: 'Monday 28th December' };
  const leftB = { ...b, specialInstructions: 'In the Porch' };
  // Each change is sent and answered while the synchronisation is out.
  const changes: [string, (made: Made) => void | Promise<void>, ConsignmentRecord[]][] = [
    [
      'an add',
      ({ service, platform }) => {
        service.addConsignment('BR700003', 'XY1 2ZZ', false);
        platform.http.last('addConsignment').answer(recordAnswer(c));
      },
      [a, b, c],
    ],
    [
      'a date change',
      ({ service, platform }) => {
        service.changeDate({ id: 'x' });
        platform.http.last('changeDelivery').answer(recordAnswer(movedA));
      },
      [movedA, b],
    ],
    [
      'new instructions',
      ({ service, platform }) => {
        service.specialInstructions({ id: 'x' });
        platform.http.last('addInstructions').answer(recordAnswer(leftB));
      },
      [a, leftB],
    ],
    [
      'a removal',
      async ({ service, platform }) => {
        service.removeConsignment(b.systemRef);
        // The delete can be answered only after its note is stored and the request has left, which
        // is why this change alone is asynchronous.
        await settle();
        platform.http.last('deleteConsignment').answer({ status: 'success' });
      },
      [a],
    ],
  ];
  // Runs each of the four changes logged out and logged in, eight cases, because the
  // synchronisation request carries the local list in the first state and not in the second.
  const cases = changes.flatMap(([name, change, kept]) =>
    [false, true].map(
      (loggedIn) => [name, loggedIn ? 'logged in' : 'logged out', loggedIn, change, kept] as const,
    ),
  );

  test.each(cases)(
    '%s (%s): the older answer does not undo it; the time is recorded and the next answer is taken',
    async (_name, _state, loggedIn, change, kept) => {
      const made = await readyService([a, b]);
      const { service, platform } = made;
      if (loggedIn) {
        service._state.loggedIn = true;
        service._state.credentials = { username: 'a@b.example', password: 'digest' };
      }
      const completion = jest.fn();
      service.synchronise(completion);
      await settle();
      // The request is kept in a variable because a later synchronisation will become the last one
      // to that endpoint.
      const inFlight = platform.http.last('synchronise');

      await change(made);
      await settle();
      expect(service.consignments()).toEqual(kept);

      // Built before the change: logged out, from the very list the request carried.
      platform.clock.time += 5000;
      // Only the list in this answer is out of date. The profile in it is still taken, as the name
      // checked below shows.
      inFlight.answer(synchroniseAnswer([a, b], { displayname: 'Sam' }));
      await settle();
      expect(completion).toHaveBeenCalledTimes(1);
      expect(service.consignments()).toEqual(kept);
      expect(platform.storage.json('consignments')).toEqual(kept);
      // The clock was moved on by 5,000 after the request went out, so this tells the time of the
      // answer from the time of sending.
      expect(service.freshness().confirmedAt).toBe(platform.clock.time);
      expect(service.profile().name).toBe('Sam');

      // A synchronisation sent after the change is the server's view again, even the same text.
      service.synchronise();
      await settle();
      // Logged out, the request lists the local deliveries by number, and the first of them must
      // be there; logged in, the field is absent.
      expect(platform.http.last('synchronise').field('offlineConsignments[0][consigNo]')).toBe(
        loggedIn ? undefined : a.consignmentNo,
      );
      platform.http.last('synchronise').answer(synchroniseAnswer([a, b], { displayname: 'Sam' }));
      await settle();
      // The local change gives way completely: an added record goes, a removed one comes back, and
      // a changed one has its earlier values again.
      expect(service.consignments()).toEqual([a, b]);
    },
  );

  // An answer is set aside because of a change that has been stored, not one that has merely been
  // sent. Here nothing was stored while the synchronisation was out.
  test('a change still unanswered when the answer arrives leaves the answer to be taken', async () => {
    const { service, platform } = await readyService([a, b]);
    service.synchronise();
    await settle();
    const inFlight = platform.http.last('synchronise');
    service.addConsignment('BR700003', 'XY1 2ZZ', false);
    await settle();
    inFlight.answer(synchroniseAnswer([a]));
    await settle();
    expect(service.consignments()).toEqual([a]);
    platform.http.last('addConsignment').answer(recordAnswer(c));
    await settle();
    // The add is applied to the list as it stands when its answer arrives, so the record follows
    // the synchronised [a] and does not bring b back.
    expect(service.consignments()).toEqual([a, c]);
  });
});

describe('a poll answer that writes the reference as a number', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // JSON may hold a reference made of digits as a number, although the type says text, hence the
  // cast below. A strict comparison with the polled text would treat the answer as one for another
  // delivery and drop it.
  test('is this poll\'s: "viewConsignment" carries the polled reference', async () => {
    const { service, platform, events } = await readyService([
      consignmentRecord(1, { systemRef: '123456789012' }),
    ]);
    service.activeTrack('123456789012', 10, 0);
    platform.http.responder = (request) =>
      request.endpoint === 'driverlocation'
        ? trackingAnswer(
            driverTracking({ isOutForDelivery: false, systemRef: 123456789012 as unknown as string }),
          )
        : undefined;
    jest.advanceTimersByTime(10_000);
    await settle();
    // The event must carry text, since the list is searched by that form of the reference.
    expect(events.payloads('viewConsignment')).toEqual(['123456789012']);
  });
});

describe('a change whose answer comes after the wait', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['addConsignment', 'addParcel'],
    ['changeDelivery', 'changedDate'],
    ['addInstructions', 'changedSpecialInstructions'],
  ] as const)(
    '%s: unconfirmed at 30 s, never aborted, and the late answer is stored and announced',
    async (endpoint, event) => {
      const { service, platform, events } = await readyService([consignmentRecord(1)]);
      const success = jest.fn();
      // An add answers with a second, new record, while the other two answer with the listed
      // record 1. The late answer is thus checked both for appending and for replacing.
      const late = consignmentRecord(endpoint === 'addConsignment' ? 2 : 1, { parcelStatus: 'MOVED' });
      if (endpoint === 'addConsignment') service.addConsignment('BR700002', 'XY1 2ZZ', false, success);
      else if (endpoint === 'changeDelivery') service.changeDate({ id: 'x' }, success);
      else service.specialInstructions({ id: 'x' }, success);
      await settle();
      const request = platform.http.last(endpoint);
      // The request is exempt from the transport's time limit. With that limit it would be ended,
      // and no late answer could arrive.
      expect(request.timeLimited).toBe(false);

      jest.advanceTimersByTime(29_999);
      expect(events.names()).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(events.entries).toEqual([{ event: 'requestUnconfirmed', payload: event }]);
      expect(request.pending).toBe(true);

      // By now 120 s have passed since the request went out, four times the wait, and its answer
      // is still handled in full.
      jest.advanceTimersByTime(90_000);
      request.answer(recordAnswer(late));
      await settle();
      // The late answer emits the same events in the same order as a prompt one; the earlier
      // "requestUnconfirmed" is not taken back, so a listener has to let the later events override
      // it.
      expect(events.names()).toEqual(['requestUnconfirmed', event, 'consignment', 'consignments']);
      expect(service.consignment(late.systemRef)).toEqual(late);
      expect(platform.storage.json('consignments')).toContainEqual(late);
      // The success callback runs late but once; the end of the wait did not use it up.
      expect(success).toHaveBeenCalledTimes(1);
    },
  );

  // Both the end of the wait and the transport failure lead to "requestUnconfirmed", so whichever
  // comes first has to keep the other from announcing it again.
  test('a transport failure after the wait ended is not announced a second time', async () => {
    const { service, platform, events } = await readyService();
    service.addConsignment('BR700002', 'XY1 2ZZ', false);
    await settle();
    jest.advanceTimersByTime(30_000);
    platform.http.last('addConsignment').fail();
    await settle();
    expect(events.names()).toEqual(['requestUnconfirmed']);
  });

  test('an answer inside the wait stops it; synchronisation and polls keep the transport limit', async () => {
    const { service, platform, events } = await readyService();
    // Four kinds of request are open at the same time here, to show which are limited by the
    // transport and which by the service's own wait.
    service.removeConsignment('SR0000000001');
    service.addConsignment('BR700002', 'XY1 2ZZ', false);
    service.synchronise();
    service.activeTrack('SR0000000001', 10, 0);
    jest.advanceTimersByTime(10_000);
    await settle();
    platform.http.last('addConsignment').answer(failureAnswer());
    await settle();
    // This goes well beyond the 30 s of both waits. Had the answer not stopped the wait of the
    // add, "requestUnconfirmed" would appear among the events.
    jest.advanceTimersByTime(60_000);
    // The delete, still unanswered, is announced as unconfirmed once; the add was answered.
    expect(events.names()).toEqual(['addParcel', 'removal']);
    expect(platform.http.last('deleteConsignment').timeLimited).toBe(false);
    // An interrupted synchronisation or poll loses nothing, as the next one asks again, so these
    // may be cut off by the transport.
    expect(platform.http.last('synchronise').timeLimited).toBe(true);
    expect(platform.http.to('driverlocation')[0].timeLimited).toBe(true);
  });
});
