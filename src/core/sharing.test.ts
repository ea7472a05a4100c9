/*
 * Checks that copies of `DeliveryService` sharing one storage agree on deliveries and login, and
 * that a login or logout cut short is settled at the next start. The merge rules are tested first
 * as plain data through `mergeLists`, then through two services joined by one `TabHub` and one
 * pair of memory stores. The later tests stop or refuse writes part-way through a login or logout,
 * copy what the stores hold into a fresh service and restore from that. The stored `accountChange`
 * entry links the two halves: it has to survive while the change is unsettled and be gone once it
 * is settled. Requests go out only after asynchronous work, so the helpers settle before answering
 * a request and again before the result is read.
 */
import type { KeyValueStore } from '../platform/storage/types';
import {
  consignmentRecord,
  createTestPlatform,
  createTestService,
  MemoryStore,
  recordAnswer,
  recordEvents,
  settle,
  successAnswer,
  synchroniseAnswer,
  TabHub,
  type TestPlatform,
} from '../testing';
import { DeliveryService } from './DeliveryService';
import { WRITE_RETRY_MS } from './persistence';
import { mergeLists } from './sharing';
import type { ConsignmentRecord } from './types';

/**
 * Reduces a list to its consignment numbers, so a comparison covers which deliveries are present
 * and in what order, and a failure prints short texts instead of whole records.
 */
const ref = (list: ConsignmentRecord[]) => list.map((record) => record.consignmentNo);
/**
 * The index is added to 100 to make the number, so `record(5)` is BR0000000105. Two calls with the
 * same index and different statuses give the same consignment in two states, which is how a change
 * to a delivery is expressed here.
 */
const record = (index: number, status = 'AT DEPOT') =>
  consignmentRecord(index, { consignmentNo: `BR0000000${100 + index}`, parcelStatus: status });

// Each row gives the base (the list both sides started from), this tab's list, the stored list and
// the expected merge. The base is what tells a removal from an addition. With base [a, b], ours
// [a] and theirs [a, b, c], b was known and dropped here, so it goes, while c is new to this tab
// and stays: [a, c]. With no base, nothing can count as removed, so both lists are joined.
describe('mergeLists: this tab’s changes made again on the list another tab stored', () => {
  const [a, b, c, d] = [1, 2, 3, 4].map((index) => record(index));
  test.each<
    [string, ConsignmentRecord[] | undefined, ConsignmentRecord[], ConsignmentRecord[], ConsignmentRecord[]]
  >([
    ['no change here: theirs', [a], [a], [a, b], [a, b]],
    ['added on both sides: both kept', [a], [a, c], [a, b], [a, b, c]],
    ['removed here, added there', [a, b], [a], [a, b, c], [a, c]],
    ['removed there, unchanged here: stays removed', [a, b], [a, b], [a], [a]],
    [
      'changed here: replaced in their place',
      [a, b],
      [a, record(2, 'DELIVERED')],
      [c, b, a],
      [c, record(2, 'DELIVERED'), a],
    ],
    ['emptied here (logout): what they added stays', [a, b], [], [a, b, d], [d]],
    ['nothing known of the base: ours joins theirs', undefined, [a, c], [b], [b, a, c]],
  ])('%s', (_case, base, ours, theirs, merged) => {
    expect(ref(mergeLists(base, ours, theirs))).toEqual(ref(merged));
  });
});

/** Two services over one storage, as two browser tabs of one origin. */
function twoTabs(stored: Record<string, string> = {}, secure: Record<string, string> = {}) {
  // The hub and both stores are made once and used by both tabs. A second hub would leave the tabs
  // deaf to each other, and a second store would leave nothing to merge.
  const hub = new TabHub();
  const storage = new MemoryStore(stored);
  const secureStorage = new MemoryStore(secure);
  const tab = () => {
    // The shared stores come after the spread so that they replace the ones `createTestPlatform`
    // made. The rest of the platform, `http` included, stays separate for each tab, which lets a
    // test tell which tab sent a request.
    const platform: TestPlatform = { ...createTestPlatform({ tabs: hub.tab() }), storage, secureStorage };
    return createTestService({ platform });
  };
  return { hub, storage, secureStorage, one: tab(), two: tab() };
}

/**
 * Starts the restore of all the services before waiting, so the tabs load side by side as pages
 * opened together would. Tests call it before acting, because a change needs a restored list to be
 * measured against.
 */
async function restored(...services: DeliveryService[]) {
  for (const service of services) service.loadAll();
  await settle(100);
}

/**
 * Plays a whole add: the call, the server's answer and the storing that follows. The first settle
 * is needed because the request is not out when `addConsignment` returns, the second so that the
 * write and the other tab's reaction are done when the caller looks.
 */
async function add(tab: { service: DeliveryService; platform: TestPlatform }, added: ConsignmentRecord) {
  tab.service.addConsignment(String(added.consignmentNo), 'AB1 2CD', true);
  await settle(100);
  tab.platform.http.last('addConsignment').answer(recordAnswer(added));
  await settle(100);
}

/**
 * The same round trip for a removal. It goes by `systemRef`, while `add` goes by consignment
 * number, so the record passed in must carry the same reference as the stored one.
 */
async function remove(tab: { service: DeliveryService; platform: TestPlatform }, removed: ConsignmentRecord) {
  tab.service.removeConsignment(String(removed.systemRef));
  await settle(100);
  tab.platform.http.last('deleteConsignment').answer(successAnswer());
  await settle(100);
}

// The base has to be compared as records, not as text. `otherText` gives the same deliveries with
// reversed keys and indentation, so a comparison of the raw strings would see a change where there
// is none.
describe('the merge base: the list as this tab last read or wrote it, held as records', () => {
  const [a, b, c] = [1, 2, 3].map((index) => record(index));
  /** The same records as another copy might write them: keys in another order, spaced out. */
  const otherText = (list: ConsignmentRecord[]) =>
    JSON.stringify(
      list.map((entry) => Object.fromEntries(Object.entries(entry).reverse())),
      null,
      2,
    );

  test('another tab’s text of the same records is no change, and announces nothing', async () => {
    const { hub, storage, one } = twoTabs({ consignments: JSON.stringify([a, b]) });
    await restored(one.service);
    const shown = recordEvents(one.service);
    await storage.write('consignments', otherText([a, b]));
    // A third tab of the hub posts the message, so the service under test hears it as news from
    // another copy. Writing to the store directly does not tell it anything.
    hub.tab().post({ key: 'consignments' });
    await settle(100);
    expect(shown.payloads('consignments')).toEqual([]);
    expect(one.service.consignments()).toEqual([a, b]);
  });

  // Traces a merge through storage: the base is [a, b], the other tab left [a, c], and a is
  // changed here to delivered. b is unchanged here and missing there, so it stays removed; c is
  // unknown here and stays; a is replaced in its place. The result is [delivered, c], in storage
  // and in memory alike.
  test('a change made here since the restore is made again on what another tab stored meanwhile', async () => {
    const { storage, one } = twoTabs({ consignments: JSON.stringify([a, b]) });
    await restored(one.service);
    // Unheard by this tab: another one removed b and added c, in a text of its own.
    await storage.write('consignments', otherText([a, c]));
    const delivered = record(1, 'DELIVERED');
    await add(one, delivered);
    const stored = storage.json('consignments') as ConsignmentRecord[];
    expect(stored).toEqual([delivered, c]);
    expect(one.service.consignments()).toEqual([delivered, c]);
  });
});

describe('two tabs over one storage', () => {
  // Index 5 is added before index 3 on purpose: the expected order is the order of adding, so a
  // list sorted by number would fail.
  test('adds in both tabs are both kept, in storage and on both screens', async () => {
    const { one, two, storage } = twoTabs();
    await restored(one.service, two.service);
    const shown = recordEvents(two.service);
    await add(one, record(5));
    await add(two, record(3));
    expect(ref(storage.json('consignments') as ConsignmentRecord[])).toEqual([
      'BR0000000105',
      'BR0000000103',
    ]);
    expect(ref(one.service.consignments())).toEqual(['BR0000000105', 'BR0000000103']);
    expect(ref(two.service.consignments())).toEqual(['BR0000000105', 'BR0000000103']);
    // Tab two announced tab one's delivery as a restore would, before its own.
    expect(shown.payloads('consignments').map(ref)).toEqual([
      ['BR0000000105'],
      ['BR0000000105', 'BR0000000103'],
    ]);
  });

  // Tab one restored the list while delivery 3 was still in it. If its add simply wrote out the
  // list it had loaded, that delivery would return to storage and to tab two's screen.
  test('a delivery removed in one tab does not come back with an add in the other', async () => {
    const list = JSON.stringify([record(5), record(3)]);
    const { one, two, storage } = twoTabs({ consignments: list });
    await restored(one.service, two.service);
    await remove(two, record(3));
    await add(one, record(8));
    expect(ref(storage.json('consignments') as ConsignmentRecord[])).toEqual([
      'BR0000000105',
      'BR0000000108',
    ]);
    expect(ref(two.service.consignments())).toEqual(['BR0000000105', 'BR0000000108']);
  });

  test('a tab hearing of another’s write reads it and writes nothing back', async () => {
    const { one, two, storage } = twoTabs();
    await restored(one.service, two.service);
    // The store is shared, so its write log covers both tabs. Only entries after this count are
    // compared, which leaves out what the restores wrote; a tab that echoed what it heard would
    // show up as a second `notifications` write.
    const writes = storage.writes.length;
    one.service.notificationsEnabled(false);
    await settle(100);
    expect(two.service._state.notifications).toBe(false);
    expect(storage.writes.slice(writes).map((write) => write.key)).toEqual(['notifications']);
  });

  // The logged-in flag and the deliveries belong in the ordinary store and the credentials in the
  // secure one, so the two objects are passed to `twoTabs` separately.
  const account = {
    loggedIn: 'true',
    consignments: JSON.stringify([record(7)]),
  };
  const credentials = { credentials: JSON.stringify({ username: 'ann@example.com', password: 'd1' }) };

  test('a logout in one tab logs the other out at once, and its next request carries no credentials', async () => {
    const { one, two } = twoTabs(account, credentials);
    await restored(one.service, two.service);
    const heard = recordEvents(two.service);
    one.service.logout();
    // Sent before tab two has heard anything: it waits for the logout and goes without the account.
    two.service.changeProfile({ displayName: 'Ann' });
    await settle(200);
    // The `username` field is still in the form, with an empty text: the request keeps its
    // credential fields but names no account.
    expect(two.platform.http.last('changeProfile').field('username')).toBe('');
    expect(two.service.loggedIn()).toBe(false);
    expect(two.service.consignments()).toEqual([]);
    // Login state has to be announced before the emptied list, and each just once. Other events
    // are filtered out, so they may come in between without failing the test.
    expect(heard.names().filter((name) => name === 'loggedIn' || name === 'consignments')).toEqual([
      'loggedIn',
      'consignments',
    ]);
    expect(heard.payloads('loggedIn')).toEqual([false]);
  });

  test('a login in one tab reaches the other with the account’s deliveries', async () => {
    const { one, two } = twoTabs({ consignments: JSON.stringify([record(1)]) });
    await restored(one.service, two.service);
    one.service.login('ann@example.com', 'Secret123');
    await settle(100);
    // The login is completed by the answer to a `synchronise` request. Its list replaces the
    // logged-out delivery 1, so tab two must end with delivery 7 alone and not with a merge of
    // both.
    one.platform.http.last('synchronise').answer(synchroniseAnswer([record(7)]));
    await settle(200);
    expect(two.service.loggedIn()).toBe(true);
    expect(two.service.credentials().username).toBe('ann@example.com');
    expect(ref(two.service.consignments())).toEqual(['BR0000000107']);
  });

  test('one tab runs the timed synchronisation; the other takes its result from storage', async () => {
    // The synchronisation runs on a timer, so the clock is faked before the services are built;
    // timers set on the real clock would not move with `advanceTimersByTime`.
    jest.useFakeTimers();
    try {
      const { one, two } = twoTabs();
      await restored(one.service, two.service);
      one.service.startSync();
      two.service.startSync();
      // The election is settled long before the first minute is up.
      await settle();
      // Counts the requests already sent before the clock moves, so that one sent at start is not
      // taken for a timed one.
      const before = [one, two].map((tab) => tab.platform.http.to('synchronise').length);
      jest.advanceTimersByTime(60_000);
      await settle(100);
      const sent = [one, two].map((tab, at) => tab.platform.http.to('synchronise').length - before[at]);
      expect(sent.sort()).toEqual([0, 1]);
      const leader = sent[0] === 1 ? one : two;
      const follower = leader === one ? two : one;
      leader.platform.http.last('synchronise').answer(synchroniseAnswer([record(4)]));
      await settle(200);
      expect(ref(follower.service.consignments())).toEqual(['BR0000000104']);
      one.service.stopSync();
      two.service.stopSync();
    } finally {
      // Runs even when an expectation throws; otherwise the fake clock would carry over into the
      // tests after this one.
      jest.useRealTimers();
    }
  });
});

/**
 * Storage of a page that stops: after `budget` writes (over both stores) nothing more is written
 * and no write completes, as when the tab is closed mid-way.
 */
function stopping(store: MemoryStore, budget: { left: number }): KeyValueStore {
  // `budget` is an object shared by reference between the wrapped stores, so a write to either
  // uses up the same allowance. With 2 left, one ordinary and one secure write pass and the third
  // hangs. Reads are not limited.
  return {
    read: (key) => store.read(key),
    write: (key, text) => {
      // The promise stays pending instead of rejecting. A rejection would let the service run its
      // failure handling, which a closed page never gets to do.
      if (budget.left <= 0) return new Promise(() => undefined);
      // Taken off before the write is handed on, so writes started together are counted one by one
      // and cannot share the last place.
      budget.left -= 1;
      return store.write(key, text);
    },
  };
}

describe('a page stopped after any write of a login or logout opens consistent', () => {
  const USER = 'ann@example.com';
  const offline = [record(1)];
  const accountList = [record(7), record(8)];

  async function stoppedAfter(
    writes: number,
    chain: 'login' | 'logout',
  ): Promise<{ service: DeliveryService; storage: MemoryStore }> {
    const storage = new MemoryStore(
      chain === 'login'
        ? { consignments: JSON.stringify(offline), loggedIn: 'false' }
        : { consignments: JSON.stringify(accountList), loggedIn: 'true', profile: '{"displayname":"Ann"}' },
    );
    const secure = new MemoryStore(
      chain === 'login' ? {} : { credentials: JSON.stringify({ username: USER, password: 'd1' }) },
    );
    // Unlimited during the restore, since infinity minus one is still infinity. The real limit is
    // set only after the restore has settled, so the count covers the writes of the login or
    // logout alone.
    const budget = { left: Number.POSITIVE_INFINITY };
    const platform: TestPlatform = {
      ...createTestPlatform(),
      storage: stopping(storage, budget) as MemoryStore,
      secureStorage: stopping(secure, budget) as MemoryStore,
    };
    const page = new DeliveryService(platform);
    page.loadAll();
    await settle(100);
    budget.left = writes;
    if (chain === 'logout') page.logout();
    else {
      page.login(USER, 'Secret123');
      await settle(100);
      platform.http.last('synchronise').answer(synchroniseAnswer(accountList));
    }
    await settle(200);
    // The page is reopened over what the stopped one left.
    const reopened = createTestService({ storage: {}, secureStorage: {} });
    // Empties the new stores first, so the reopened service sees exactly what the stopped page
    // left. The entries are copied from the underlying stores, not the wrappers, and set directly,
    // so they do not appear as writes of the new service.
    reopened.platform.storage.data.clear();
    for (const [key, text] of storage.data) reopened.platform.storage.data.set(key, text);
    for (const [key, text] of secure.data) reopened.platform.secureStorage.data.set(key, text);
    reopened.service.loadAll();
    await settle(200);
    return { service: reopened.service, storage: reopened.platform.storage };
  }

  const accountRefs = ref(accountList);
  const cases: ['login' | 'logout', number][] = [];
  // Runs both chains with 0 to 7 writes let through, 16 cases in all. Zero covers a page that
  // stopped before anything was stored.
  for (let writes = 0; writes <= 7; writes++) cases.push(['login', writes], ['logout', writes]);

  test.each(cases)('%s stopped after %i writes', async (chain, writes) => {
    const { service, storage } = await stoppedAfter(writes, chain);
    const shown = ref(service.consignments());
    // Either outcome is accepted as long as its parts agree: logged in with the account's name and
    // exactly its deliveries, or logged out with no name and none of those deliveries.
    if (service.loggedIn()) {
      expect(service.credentials().username).toBe(USER);
      expect(shown).toEqual(accountRefs);
    } else {
      expect(service.credentials().username).toBe('');
      expect(shown.filter((number) => accountRefs.includes(number))).toEqual([]);
      // An undone login gives back the deliveries followed before it.
      if (chain === 'login') expect(shown).toEqual(ref(offline));
    }
    // A logout that started is finished; a login is finished once its credentials were stored.
    if (chain === 'logout' && writes > 0) expect(service.loggedIn()).toBe(false);
    // With no write let through, storage still holds the old login and no trace of the logout, so
    // the reopened page has to be logged in.
    if (chain === 'logout' && writes === 0) expect(service.loggedIn()).toBe(true);
    // Settled and stored: the next start finds nothing half-done.
    expect(storage.text('accountChange')).toBeUndefined();
    expect(storage.text('loggedIn')).toBe(String(service.loggedIn()));
  });
});

// The stored state is that of a login stopped after its writes but before its marker was cleared.
// `before` holds the deliveries followed while logged out, which is what the locked start shows.
test('a stopped login whose credentials cannot be read for now is left for a later start to settle', async () => {
  const storage = {
    accountChange: JSON.stringify({ change: 'login', before: [record(1)] }),
    consignments: JSON.stringify([record(7)]),
    loggedIn: 'true',
  };
  const secureStorage = { credentials: JSON.stringify({ username: 'ann@example.com', password: 'd1' }) };
  const locked = createTestService({ storage, secureStorage });
  // Makes reading fail, which must not be treated like credentials that are absent. Absent ones
  // mean the login is to be undone; unreadable ones leave the question open.
  locked.platform.secureStorage.readError = new Error('User interaction is not allowed');
  locked.service.loadAll();
  await settle(100);
  expect(locked.service.loggedIn()).toBe(false);
  // Logged out, the account's deliveries are not shown; nothing is written over them.
  expect(ref(locked.service.consignments())).toEqual(['BR0000000101']);
  // Any other write here could destroy what the later start needs to finish the login.
  // `lastSynchronised` is left out because it holds neither deliveries nor login state.
  expect(locked.platform.storage.writes.filter((write) => write.key !== 'lastSynchronised')).toEqual([]);

  // Starts from the data the locked run left, now with readable credentials. The login is
  // finished, so the account's delivery 7 appears and the marker goes.
  const unlocked = createTestService({
    storage: Object.fromEntries(locked.platform.storage.data),
    secureStorage,
  });
  unlocked.service.loadAll();
  await settle(100);
  expect(unlocked.service.loggedIn()).toBe(true);
  expect(ref(unlocked.service.consignments())).toEqual(['BR0000000107']);
  expect(unlocked.platform.storage.text('accountChange')).toBeUndefined();
});

describe('a login or logout whose write failed keeps its marker, and the next start settles it', () => {
  const USER = 'ann@example.com';
  const offline = [record(1)];
  const accountList = [record(7), record(8)];
  type Chain = 'login' | 'logout';
  type Device = 'web' | 'phone';
  const refusal = () => new Error('The write was refused');

  // Runs a login or logout in which the write of one key is refused. Unlike a stopped page, the
  // service sees the failure and carries on, so both the running page and its platform are
  // returned for checking.
  async function failedChain(chain: Chain, failing: string, device: Device) {
    const platform = createTestPlatform({
      storage:
        chain === 'login'
          ? { consignments: JSON.stringify(offline), loggedIn: 'false' }
          : { consignments: JSON.stringify(accountList), loggedIn: 'true' },
      secureStorage:
        chain === 'login' ? {} : { credentials: JSON.stringify({ username: USER, password: 'd1' }) },
      tabs: device === 'web' ? new TabHub().tab() : undefined,
    });
    const page = new DeliveryService(platform);
    page.loadAll();
    await settle(100);
    // Set only after the restore has settled, so the refusal hits the login or logout itself. The
    // credentials live in the secure store, the other keys in the ordinary one.
    (failing === 'credentials' ? platform.secureStorage : platform.storage).refused.set(failing, refusal());
    if (chain === 'logout') page.logout();
    else {
      page.login(USER, 'Secret123');
      await settle(100);
      platform.http.last('synchronise').answer(synchroniseAnswer(accountList, { displayname: 'Ann' }));
    }
    await settle(200);
    return { page, platform };
  }

  // Only the stored data is carried over. Refusals set on the old platform do not come along, so
  // the new service can write every key.
  async function reopen(platform: TestPlatform) {
    const reopened = createTestService({
      storage: Object.fromEntries(platform.storage.data),
      secureStorage: Object.fromEntries(platform.secureStorage.data),
    });
    reopened.service.loadAll();
    await settle(200);
    return reopened;
  }

  const cases: [Chain, string, Device][] = [];
  for (const device of ['web', 'phone'] as const) {
    // `profile` is tried for a login only, whose answer brings one, which gives seven cases per
    // device. The devices differ in whether the platform has tabs to share with.
    for (const failing of ['credentials', 'loggedIn', 'consignments', 'profile']) {
      cases.push(['login', failing, device]);
    }
    for (const failing of ['credentials', 'loggedIn', 'consignments'])
      cases.push(['logout', failing, device]);
  }

  test.each(cases)('%s, the write of %s refused (%s)', async (chain, failing, device) => {
    const { page, platform } = await failedChain(chain, failing, device);
    // The session goes on as asked; the storage keeps the marker of the unfinished chain.
    expect(page.loggedIn()).toBe(chain === 'login');
    expect(platform.storage.json('accountChange')).toMatchObject({ change: chain });
    expect(page.storageProblem()).toBe(failing === 'credentials' ? 'login' : 'full');

    const { service, platform: next } = await reopen(platform);
    // The credentials decide how an unfinished login ends. If they were stored, the next start
    // completes it even though, say, `consignments` was refused; if they were the refused key,
    // there is nothing to log in with and it is undone.
    const loginStored = chain === 'login' && failing !== 'credentials';
    expect(service.loggedIn()).toBe(loginStored);
    if (loginStored) expect(service.credentials().username).toBe(USER);
    else {
      // Undone or finished: none of the account's deliveries is left as the device's own.
      expect(service.credentials().username).toBe('');
      expect(ref(service.consignments())).toEqual(chain === 'login' ? ref(offline) : []);
      // While logged out, the start-up synchronisation announces the stored deliveries, so the
      // form shows what the service takes to be the device's own. After an undone login that is
      // delivery 1; after a logout the list is empty, `offlineConsignments` adds nothing and the
      // field is absent.
      expect(next.http.last('synchronise').field('offlineConsignments[0][consigNo]')).toBe(
        chain === 'login' ? offline[0].consignmentNo : undefined,
      );
    }
    expect(next.storage.text('accountChange')).toBeUndefined();
    expect(next.storage.text('loggedIn')).toBe(String(loginStored));
  });

  test('once the refused write is taken on a retry, the marker goes', async () => {
    jest.useFakeTimers();
    try {
      const { page, platform } = await failedChain('login', 'credentials', 'phone');
      expect(platform.storage.text('accountChange')).toBeDefined();
      platform.secureStorage.refused.clear();
      // The retry is on a timer, so the refusal is lifted first and the clock then moved by
      // exactly the retry delay. The fake clock has to be in place before `failedChain`, where
      // that timer is set.
      jest.advanceTimersByTime(WRITE_RETRY_MS);
      await settle(100);
      expect(page.storageProblem()).toBe(false);
      expect(platform.secureStorage.json('credentials')).toMatchObject({ username: USER });
      expect(platform.storage.text('accountChange')).toBeUndefined();
      const { service } = await reopen(platform);
      expect(service.loggedIn()).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a restore that cannot store what it settled keeps the marker for the next start', async () => {
    const { platform } = await failedChain('login', 'credentials', 'phone');
    const stillFailing = createTestService({
      storage: Object.fromEntries(platform.storage.data),
      secureStorage: Object.fromEntries(platform.secureStorage.data),
    });
    // The first start could not store the credentials, so this one has to undo the login, and now
    // the list it must put back is refused too. Clearing the marker at this point would lose the
    // only record that `consignments` still needs settling.
    stillFailing.platform.storage.refused.set('consignments', refusal());
    stillFailing.service.loadAll();
    await settle(200);
    expect(stillFailing.service.loggedIn()).toBe(false);
    expect(stillFailing.platform.storage.text('accountChange')).toBeDefined();
    const { service, platform: last } = await reopen(stillFailing.platform);
    expect(service.loggedIn()).toBe(false);
    // The third start can write again and finds the marker still there, so it gives back the
    // deliveries from before the login.
    expect(ref(service.consignments())).toEqual(ref(offline));
    expect(last.storage.text('accountChange')).toBeUndefined();
  });
});
