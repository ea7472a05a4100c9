/*
 * Exercises the service's stored state by seeding fake storage, calling the service and reading
 * back what it holds, announces, writes and sends. Loads and saves finish asynchronously, so the
 * tests wait on `settle()` before looking at results, and a look before it checks what the call
 * does synchronously. The fake platform keeps ordinary and protected storage apart, each with its
 * own recorded reads and writes, which lets a test prove that something was not read or not
 * written. Later groups set `_state` directly, or emit directly, to check lookups and event
 * delivery without a restore.
 */
import { builtInContacts, builtInLeftSafe, builtInLivechatUrl, builtInTerms } from './content';
import { _credentials } from './DeliveryService';
import {
  consignmentRecord,
  createTestService,
  recordEvents,
  settle,
  successAnswer,
  synchroniseAnswer,
} from '../testing';
import { UnreadableSecretError } from '../platform/secureStorage/types';
import type { StateKey } from './types';

describe('restoring one key', () => {
  const record = consignmentRecord(1);
  // Each row gives the key, its stored text and the value expected in the state. Text that is not
  // JSON and JSON of the wrong shape both fall back to the key's initial value instead of failing
  // the load. A list is filtered entry by entry: `[null, 3, {...}]` keeps just the object, while a
  // lone object that is not in an array gives an empty list. Flags are strict: the stored text `1`
  // or `"yes"` restores false.
  test.each<[StateKey, string | null, unknown]>([
    ['consignments', null, []],
    ['consignments', 'undefined', []],
    ['consignments', JSON.stringify([record]), [record]],
    ['consignments', '{"systemRef":"SR0000000001"}', []],
    ['consignments', '"a text"', []],
    ['consignments', 'not json', []],
    ['consignments', '[null, 3, {"systemRef":"SR0000000001"}]', [{ systemRef: 'SR0000000001' }]],
    ['credentials', null, _credentials],
    ['credentials', '', _credentials],
    [
      'credentials',
      '{"username":"a@b.example","password":"abc"}',
      { username: 'a@b.example', password: 'abc' },
    ],
    ['credentials', '{"username":"a@b.example"}', _credentials],
    ['credentials', '[1,2]', _credentials],
    ['loggedIn', null, false],
    ['loggedIn', 'false', false],
    ['loggedIn', 'true', true],
    ['loggedIn', '"yes"', false],
    ['loggedIn', '1', false],
    ['notifications', null, false],
    ['notifications', 'false', false],
    ['notifications', 'true', true],
    ['profile', null, {}],
    ['profile', '{"displayname":"Alex"}', { displayname: 'Alex' }],
    ['profile', '"Alex"', {}],
    ['profile', '[]', {}],
    ['terms', null, ''],
    ['terms', '"<p>Stored</p>"', '<p>Stored</p>'],
    ['terms', '""', ''],
    ['terms', '42', ''],
    ['chatGroupId', '7', 7],
    ['chatGroupId', '"not a number"', 12],
    ['livechaturl', '"https://chat.example/x"', 'https://chat.example/x'],
    [
      'leftsafe',
      '{"warning":"W","options":[{"option":"Porch","requireInfo":false},null]}',
      {
        warning: 'W',
        options: [{ option: 'Porch', requireInfo: false }],
      },
    ],
    ['leftsafe', '"broken"', { warning: '', options: [] }],
  ])('%s stored as %p restores %p', async (key, text, expected) => {
    // A null row leaves the key out of the storage altogether, which is a different case from the
    // row that stores an empty text.
    const storage = text === null ? {} : { [key]: text };
    // Credentials must be seeded in the protected storage; in the ordinary one they would not be
    // found and the row would restore the default.
    const { service } = createTestService(key === 'credentials' ? { secureStorage: storage } : { storage });
    const done = jest.fn();
    service.load(key, done);
    await settle();
    expect(service._state[key]).toEqual(expected);
    // The completion gets the raw stored text, even where that text was rejected and the state
    // took the initial value; null in second place means that the read had no error.
    expect(done).toHaveBeenCalledWith(text, null);
  });

  test('the credentials come from the protected storage only', async () => {
    // Valid credentials are put in the wrong store on purpose: if the load fell back to ordinary
    // storage, it would find them and the identity check below would fail.
    const stored = '{"username":"a@b.example","password":"d1"}';
    const { service, platform } = createTestService({ storage: { credentials: stored } });
    service.load('credentials', () => undefined);
    await settle();
    // Identity, not equality: with nothing stored, the state holds the shared default record
    // itself.
    expect(service.credentials()).toBe(_credentials);
    expect(platform.secureStorage.reads).toEqual(['credentials']);
    expect(platform.storage.reads).toEqual([]);
  });

  test('a failed read hands the storage error to the completion and keeps the load rules', async () => {
    const { service, platform } = createTestService({ storage: { loggedIn: 'true' } });
    const failure = new Error('disk');
    // The fake still returns the stored text along with the error, so the completion is expected
    // to receive both `'true'` and the failure.
    platform.storage.readError = failure;
    const done = jest.fn();
    service.load('loggedIn', done);
    await settle();
    expect(done).toHaveBeenCalledWith('true', failure);
  });

  // The load and the save are started back to back without waiting, so both opening texts come
  // before either finishing one.
  test('logs its texts; without a completion also the finishing one', async () => {
    const { service } = createTestService();
    const log = jest.spyOn(service, 'log');
    service.load('terms');
    service.save('terms');
    await settle();
    // Only the first argument of each call is compared; whatever else is passed to `log` is left
    // open.
    expect(log.mock.calls.map(([text]) => text)).toEqual([
      'Loading terms from local storage',
      'Saving terms to local storage',
      'Finished terms from local storage',
      'Finished saving terms to local storage',
    ]);
  });
});

describe('saving', () => {
  test('writes the value of the moment of the call, into the store of its key', async () => {
    const { service, platform } = createTestService();
    service._state.loggedIn = true;
    service.save('loggedIn');
    // Changed after the save was called but before its write has had time to complete. The stored
    // text must still be `true`, because the value is turned into text at the call and not at the
    // write.
    service._state.loggedIn = false;
    service._state.credentials = { username: 'a@b.example', password: 'digest' };
    service.save('credentials');
    await settle();
    // The exact lists also prove that neither key reached the other's store: one write in each.
    expect(platform.storage.writes).toEqual([{ key: 'loggedIn', text: 'true' }]);
    expect(platform.secureStorage.writes).toEqual([
      { key: 'credentials', text: '{"username":"a@b.example","password":"digest"}' },
    ]);
  });

  test('a failed write still completes, and the state keeps the new value', async () => {
    const { service, platform } = createTestService();
    // A refused write is not rolled back in memory, so the user keeps seeing the new terms
    // although the storage does not have them.
    platform.storage.writeError = new Error('full');
    service._state.terms = '<p>New</p>';
    const done = jest.fn();
    service.save('terms', done);
    await settle();
    // With no arguments here, the matcher demands a call without any: the completion of a save is
    // not told of the error, unlike that of a load.
    expect(done).toHaveBeenCalledWith();
    expect(service.terms()).toBe('<p>New</p>');
  });
});

describe('loadAll', () => {
  test('first start with empty storage', async () => {
    const { service, platform } = createTestService();
    const events = recordEvents(service);
    service.loadAll();
    await settle();
    expect(service.loggedIn()).toBe(false);
    expect(service.credentials()).toEqual({ username: '', password: '' });
    // The stored form of an empty profile is `{}`; the accessor fills in both fields, so callers
    // get texts and not undefined.
    expect(service.profile()).toEqual({ name: '', email: '' });
    expect(events.names()).toEqual(['terms', 'loggedIn', 'consignments']);
    expect(events.payloads('loggedIn')).toEqual([false]);
    // Empty stored terms are announced as the built-in text, so a listener does not receive the
    // empty initial value.
    expect(events.payloads('terms')).toEqual([builtInTerms]);
    expect(events.payloads('consignments')).toEqual([[]]);
    // Comparing the whole request list shows that a logged-out start synchronises too, and that it
    // sends nothing else.
    expect(platform.http.requests.map((request) => request.endpoint)).toEqual(['synchronise']);
  });

  test('loads strictly one key after another, then announces and synchronises', async () => {
    const list = [consignmentRecord(1), consignmentRecord(2)];
    const { service, platform } = createTestService({
      storage: {
        terms: '"<p>Stored terms</p>"',
        loggedIn: 'true',
        profile: '{"displayname":"Alex"}',
        consignments: JSON.stringify(list),
      },
      secureStorage: { credentials: '{"username":"a@b.example","password":"d1"}' },
    });
    // Writes are held back for the whole restore, so a load that waited for some write to finish
    // would stall here and the later reads would be missing.
    platform.storage.hold();
    const log = jest.spyOn(service, 'log');
    const events = recordEvents(service);
    service.loadAll();
    // The next load starts only once the one before has finished.
    expect(platform.storage.reads).toEqual(['terms']);
    // The two stores record their reads separately, so the sequence below is put together by hand:
    // the protected read is placed after the first three ordinary ones. If a read is added before
    // the account is loaded, the slice position has to move with it.
    await settle();
    // Reads are not writes: holding writes does not hold the chain.
    // The marker of a stopped login or logout is looked for before the account is read.
    expect([
      ...platform.storage.reads.slice(0, 3),
      ...platform.secureStorage.reads,
      ...platform.storage.reads.slice(3),
    ]).toEqual([
      'terms',
      'accountChange',
      'loggedIn',
      'credentials',
      'profile',
      'consignments',
      // Then the removals still waiting for an answer, to send them again.
      'removalsAsked',
    ]);
    expect(events.payloads('terms')).toEqual(['<p>Stored terms</p>']);
    const [announced] = events.payloads('consignments');
    expect(announced).toEqual(list);
    // Listeners get a copy of the list, so one that sorts or empties its payload does not disturb
    // the state.
    expect(announced).not.toBe(service.consignments());
    // The name comes from the stored `displayname`, while the email is the username of the
    // credentials, since the stored profile has none.
    expect(service.profile()).toEqual({ name: 'Alex', email: 'a@b.example' });
    // The restored login is announced before the deliveries, so every screen agrees from the start.
    expect(events.names().filter((name) => name !== 'terms')).toEqual(['loggedIn', 'consignments']);
    expect(events.payloads('loggedIn')).toEqual([true]);
    expect(platform.http.last('synchronise').field('username')).toBe('a@b.example');
    expect(log).toHaveBeenLastCalledWith('Finished loading ALL data');
  });

  test('says when the restore has finished: after the stored deliveries are announced, once', async () => {
    const list = [consignmentRecord(1)];
    const { service, platform } = createTestService({ storage: { consignments: JSON.stringify(list) } });
    const events = recordEvents(service);
    // The mark goes into the same ordered record as the events, which is what lets one comparison
    // show that the promise resolves after the deliveries are announced.
    const restored = jest.fn(() => events.mark('restored'));
    void service.whenRestored().then(restored);
    await settle();
    // Waiting alone must not finish the restore: the promise may be asked for before `loadAll` and
    // stays pending until that has run.
    expect(restored).not.toHaveBeenCalled();

    service.loadAll();
    await settle();
    expect(events.names()).toEqual(['terms', 'loggedIn', 'consignments', 'restored']);
    expect(platform.http.to('synchronise')).toHaveLength(1);

    // Asked afterwards, or restored again, it is the same finished restore.
    const late = jest.fn();
    void service.whenRestored().then(late);
    service.loadAll();
    await settle();
    expect(late).toHaveBeenCalledTimes(1);
    expect(restored).toHaveBeenCalledTimes(1);
  });

  test('a corrupted store gives initial values, never values a screen would crash on', async () => {
    // Each of these texts is valid JSON of the wrong shape, so parsing succeeds and only the check
    // of the shape can reject it.
    const { service } = createTestService({
      storage: { terms: '{"x":1}', loggedIn: '"maybe"', profile: '"Alex"', consignments: '{"a":1}' },
      secureStorage: { credentials: '"secret"' },
    });
    const events = recordEvents(service);
    service.loadAll();
    await settle();
    expect(service.loggedIn()).toBe(false);
    expect(service.credentials()).toBe(_credentials);
    expect(service.profile()).toEqual({ name: '', email: '' });
    expect(service.consignments()).toEqual([]);
    expect(events.payloads('terms')).toEqual([builtInTerms]);
  });
});

describe('loadAll with credentials that cannot be used', () => {
  const list = [consignmentRecord(1), consignmentRecord(2)];
  // Three ways to have a login flag without a usable account, with one outcome. The error's type
  // matters: `UnreadableSecretError` means that the credentials are lost for good, so the logout
  // may be stored. Any other read error is treated as passing, as the next group shows.
  test.each<[string, Record<string, string>, Error | null]>([
    [
      'unreadable for good (changed, or its key lost)',
      { credentials: 'sealed-text' },
      new UnreadableSecretError(),
    ],
    ['missing', {}, null],
    ['of no account', { credentials: '{"username":"","password":""}' }, null],
  ])('%s: logged out, stored so, deliveries kept', async (_case, secure, readError) => {
    const { service, platform } = createTestService({
      storage: { loggedIn: 'true', consignments: JSON.stringify(list) },
      secureStorage: secure,
    });
    // Null makes the protected read succeed, so the last two rows fail on what was found and not
    // on the reading.
    platform.secureStorage.readError = readError;
    const events = recordEvents(service);
    service.loadAll();
    await settle();
    expect(service.loggedIn()).toBe(false);
    expect(service.credentials()).toEqual({ username: '', password: '' });
    expect(events.payloads('loggedIn')).toEqual([false]);
    // The flag and the credentials are both written back, so the next start finds a consistent
    // logged-out account instead of a flag with nothing behind it.
    expect(platform.storage.text('loggedIn')).toBe('false');
    expect(platform.secureStorage.json('credentials')).toEqual({ username: '', password: '' });
    expect(service.consignments()).toEqual(list);
    expect(events.payloads('consignments')).toEqual([list]);
    expect(platform.http.last('synchronise').field('username')).toBe('');
  });

  describe('a passing read error (storage still locked)', () => {
    const stored = '{"username":"a@b.example","password":"d1"}';

    async function lockedStart() {
      const made = createTestService({
        storage: { loggedIn: 'true', consignments: JSON.stringify(list) },
        secureStorage: { credentials: stored },
      });
      // Set before `loadAll`, so the restore itself meets the error. Being a plain `Error`, it
      // counts as passing, and the stored credentials must survive it.
      made.platform.secureStorage.readError = new Error('User interaction is not allowed');
      const events = recordEvents(made.service);
      made.service.loadAll();
      await settle();
      // Recording began before the restore, so a test's payload lists include the logout announced
      // at start as their first entry.
      return { ...made, events };
    }

    test('logs out in memory only, hands the account’s list to no request and writes nothing over it', async () => {
      const { service, platform, events } = await lockedStart();
      expect(service.loggedIn()).toBe(false);
      expect(events.payloads('loggedIn')).toEqual([false]);
      expect(service.consignments()).toEqual(list);

      const completion = jest.fn();
      service.synchronise(completion);
      service.chatGroupId();
      service.addConsignment('BR0000000999', 'ZZ9 9ZZ', false);
      await settle();
      // The answer brings a new delivery, which would normally lead to a save of the list. While
      // the account is held back that save must not happen, or the locked account's stored list
      // would be overwritten.
      platform.http.last('addConsignment').answer(successAnswer({ addconsignment: [consignmentRecord(9)] }));
      await settle();

      // The completion still runs although no request is sent, so a caller waiting for the
      // synchronisation is not left hanging.
      expect(completion).toHaveBeenCalledTimes(1);
      expect(platform.http.to('synchronise')).toEqual([]);
      // The list in memory belongs to the account that could not be read. Sent along with a
      // logged-out request, it would be handed over as the deliveries of a user without an
      // account.
      expect(platform.http.last('chatGroupId').names()).not.toContain('offlineConsignments[0][consigNo]');
      expect(platform.storage.writesOf('consignments')).toEqual([]);
      expect(platform.storage.writesOf('loggedIn')).toEqual([]);
      expect(platform.secureStorage.writesOf('credentials')).toEqual([]);
      expect(platform.secureStorage.text('credentials')).toBe(stored);
      expect(platform.storage.json('consignments')).toEqual(list);
    });

    test('read again on return to the foreground: still locked changes nothing; unlocked restores the account', async () => {
      const { service, platform, events } = await lockedStart();
      service.retryAccount();
      await settle();
      // The error is still set during this first retry, so the service stays logged out and, as
      // the event list further down shows, announces nothing new.
      expect(service.loggedIn()).toBe(false);
      expect(platform.http.to('synchronise')).toEqual([]);

      platform.secureStorage.readError = null;
      service.retryAccount();
      await settle();
      expect(service.loggedIn()).toBe(true);
      expect(service.credentials()).toEqual({ username: 'a@b.example', password: 'd1' });
      expect(service.consignments()).toEqual(list);
      // Exactly two announcements: the logout at start and the login once the credentials could be
      // read. A third would mean that the failed retry had announced as well.
      expect(events.payloads('loggedIn')).toEqual([false, true]);
      const sync = platform.http.last('synchronise');
      expect(sync.field('username')).toBe('a@b.example');
      expect(sync.names()).not.toContain('offlineConsignments[0][consigNo]');
      // Once read, a retry does nothing more.
      service.retryAccount();
      await settle();
      expect(platform.http.to('synchronise')).toHaveLength(1);
    });

    test('the next start that can read the keychain is logged in again', async () => {
      const { platform } = await lockedStart();
      // The second service starts from what the first one left in ordinary storage. This works
      // only because the locked start did not store its logout: with `loggedIn` written as
      // `false`, the account would stay logged out.
      const next = createTestService({
        storage: Object.fromEntries(platform.storage.data),
        secureStorage: { credentials: stored },
      });
      next.service.loadAll();
      await settle();
      expect(next.service.loggedIn()).toBe(true);
      expect(next.service.consignments()).toEqual(list);
    });

    test('a login meanwhile replaces the held account as any login does', async () => {
      const { service, platform } = await lockedStart();
      service.login('c@d.example', 'Secret123');
      await settle();
      // The login goes out as a synchronise request, and the list in its answer replaces the two
      // held deliveries. This time the list is stored, so the login has ended the hold on writing.
      platform.http.last('synchronise').answer(synchroniseAnswer([consignmentRecord(5)]));
      await settle();
      expect(service.loggedIn()).toBe(true);
      expect(platform.storage.json('consignments')).toEqual([consignmentRecord(5)]);
      service.synchronise();
      await settle();
      expect(platform.http.last('synchronise').field('username')).toBe('c@d.example');
    });
  });

  test('readable credentials keep the login', async () => {
    const { service, platform } = createTestService({
      storage: { loggedIn: 'true' },
      secureStorage: { credentials: '{"username":"a@b.example","password":"d1"}' },
    });
    service.loadAll();
    await settle();
    expect(service.loggedIn()).toBe(true);
    // A restore that finds a whole account has nothing to correct, so neither the flag nor the
    // credentials are written back.
    expect(platform.storage.writesOf('loggedIn')).toEqual([]);
    expect(platform.secureStorage.writesOf('credentials')).toEqual([]);
  });
});

describe('accessors before any server answer', () => {
  test('give the built-in content', () => {
    const { service } = createTestService();
    // Identity checks: the accessors hand out the built-in objects themselves and not copies, so
    // callers must not change them.
    expect(service.leftSafe()).toBe(builtInLeftSafe);
    expect(service.contacts()).toBe(builtInContacts);
    expect(service.livechaturl()).toBe(builtInLivechatUrl);
    expect(service.terms()).toBe(builtInTerms);
    expect(service.hiddenText()).toBe(false);
    expect(service.emailUrl()).toBe(`${service.ajaxUrl()}email/`);
    expect(service.ajaxUrl()).toMatch(/\/mobile\/rest\/$/);
  });

  test('the default credentials record cannot be changed', () => {
    // Many places share this one object as the logged-out value, for instance when a logout from
    // another copy is taken in. A change made through one of them would show up in the others,
    // hence the freeze.
    expect(Object.isFrozen(_credentials)).toBe(true);
    expect(_credentials).toEqual({ username: '', password: '' });
  });
});

describe('consignment lookup', () => {
  // The numbers are deliberately of mixed type, a text, a number and a numeric text, because the
  // lookup must match them whichever type the reference has.
  const list = [
    consignmentRecord(1, { consignmentNo: 'AB123' }),
    consignmentRecord(2, { consignmentNo: 4567 }),
    consignmentRecord(3, { consignmentNo: '890' }),
  ];

  // The columns are the reference, whether to return the position instead of the record, whether
  // to search by `consignmentNo` instead of `systemRef`, and the result. Text `'4567'` finds the
  // number 4567, and the number 890 finds the text `'890'` at position 2. Not found is `false`,
  // while a match in first place is position 0, so callers must compare with `false` strictly and
  // not test for truth.
  test.each<[unknown, boolean, boolean, unknown]>([
    ['SR0000000001', true, false, 0],
    ['SR0000000003', false, false, list[2]],
    ['AB123', true, true, 0],
    ['4567', false, true, list[1]],
    [890, true, true, 2],
    ['SR0000000009', true, false, false],
    ['AB123', true, false, false],
    [undefined, false, false, false],
  ])('%p (position %p, by number %p)', (reference, position, byNumber, expected) => {
    const { service } = createTestService();
    service._state.consignments = list;
    expect(service.consignment(reference, position, byNumber)).toEqual(expected);
  });

  test('a record without a reference is not found by an absent reference', () => {
    const { service } = createTestService();
    // Both sides are undefined here, so a plain comparison would call them equal and return
    // position 0; an absent reference has to match nothing.
    service._state.consignments = [{ ...consignmentRecord(1), systemRef: undefined as unknown as string }];
    expect(service.consignment(undefined, true)).toBe(false);
  });
});

describe('events', () => {
  test('run in the order added, twice when added twice, and one registration is cleared at a time', () => {
    const { service } = createTestService();
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');
    service.addListener('loggedIn', first);
    service.addListener('loggedIn', second);
    service.addListener('loggedIn', first);
    service._emitLogin(true);
    // Removes the earliest of the two registrations of `first`, which leaves `second`, then
    // `first`. The first emission makes three calls and the second one two, giving the five
    // expected.
    service.clearListener('loggedIn', first);
    // `second` is not registered for `terms`, so this clears nothing and its `loggedIn`
    // registration stays.
    service.clearListener('terms', second);
    service._emitLogin(false);
    expect(calls).toEqual(['first', 'second', 'first', 'second', 'first']);
  });

  test('a listener that throws does not stop the others', () => {
    const { service, platform } = createTestService();
    const later = jest.fn();
    service.addListener('terms', () => {
      throw new Error('screen bug');
    });
    // Added after the throwing listener, so it is reached only if the error is caught for each
    // listener and not around the whole emission.
    service.addListener('terms', later);
    service._emitTerms('x');
    expect(later).toHaveBeenCalledWith('x');
    // The error is not swallowed silently: its message ends up on the console.
    expect(platform.console.text()).toContain('screen bug');
  });

  test('the login text names the new state', () => {
    const { service } = createTestService();
    const log = jest.spyOn(service, 'log');
    service._emitLogin(true);
    service._emitLogin(false);
    expect(log.mock.calls).toEqual([
      ['Login status changed: logged in'],
      ['Login status changed: logged out'],
    ]);
  });

  test('consignments payloads are new lists unless sent uncopied', () => {
    const { service } = createTestService();
    const events = recordEvents(service);
    const given = [consignmentRecord(1)];
    service._state.consignments = given;
    // Without a list of its own, the emission takes the one in the state. Sending it twice shows
    // that each emission makes a fresh copy and not one copy that is reused.
    service._emitConsignments(undefined, true);
    service._emitConsignments(undefined, true);
    service._emitConsignments(given);
    const [a, b, c] = events.payloads('consignments');
    expect(a).not.toBe(b);
    expect(a).not.toBe(given);
    // The copy is shallow: the list is new but its records are the state's own, so a listener must
    // not change a record in place.
    expect(a[0]).toBe(given[0]);
    // A list that is passed in without the copy flag arrives as the very same object.
    expect(c).toBe(given);
  });
});
