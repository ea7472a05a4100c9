// A synchronise answer that repeats the last one byte for byte is recognised without being read.

import type { TestPlatform } from '../testing';
import {
  consignmentRecord,
  consignmentRecords,
  createTestService,
  recordAnswer,
  recordEvents,
  settle,
  successAnswer,
  synchroniseAnswer,
} from '../testing';

// The time of each confirmation is written at every synchronisation; these checks are about the rest.
const stateWrites = (platform: TestPlatform) =>
  platform.storage.writes.filter((write) => write.key !== 'lastSynchronised');

/**
 * The list holds three deliveries; the held-storage test below relies on that when it counts four
 * after one more is added.
 */
const serverList = consignmentRecords(3);
const serverAnswer = synchroniseAnswer(serverList, { displayname: 'Alex' });
/**
 * Kept as one string because a repeat is recognised by its text: the tests send this same value
 * again, so no difference in field order or spacing can creep in.
 */
const serverText = JSON.stringify(serverAnswer);

type Made = ReturnType<typeof createTestService>;

/** A service whose last synchronise answer was `serverText`, handled in full from an older list. */
async function afterOneSync() {
  const made = createTestService();
  // Starting from another list makes the first answer a real change, so the check after it shows
  // that the answer was applied.
  made.service._state.consignments = consignmentRecords(1, 50);
  await settle();
  await syncWith(made, serverText);
  expect(made.service.consignments()).toEqual(serverList);
  // Cleared only after the setup, and the event recording also starts here, so a test that expects
  // no writes or no events judges just what it does itself.
  made.platform.storage.writes.length = 0;
  return { ...made, events: recordEvents(made.service) };
}

/**
 * Runs one synchronisation to its end. The first settle lets the request go out, so that there is
 * one to answer; the second lets the answer be handled. The returned mock shows how often the
 * completion was called.
 */
async function syncWith({ service, platform }: Made, text: string): Promise<jest.Mock> {
  const completion = jest.fn();
  service.synchronise(completion);
  await settle();
  platform.http.last('synchronise').answerText(text);
  await settle();
  return completion;
}

describe('a repeated synchronise answer', () => {
  // Takes the spy off JSON.parse again, so its count does not run on into the next test.
  afterEach(() => jest.restoreAllMocks());

  test('the same text again is not read, written or announced; the completion is called once', async () => {
    const made = await afterOneSync();
    // The spy comes after the setup, whose own answer has to be parsed. It still calls the real
    // function, so an unwanted parse shows up as a count and not as a broken answer.
    const parse = jest.spyOn(JSON, 'parse');

    const completion = await syncWith(made, serverText);

    expect(parse).not.toHaveBeenCalled();
    expect(completion).toHaveBeenCalledTimes(1);
    expect(stateWrites(made.platform)).toEqual([]);
    expect(made.events.names()).toEqual([]);
    expect(made.service.consignments()).toEqual(serverList);
  });

  // The text comparison cannot match here, so the repeat has to show in the parsed values: equal
  // list, equal profile, hence no write and no event.
  test('a different text of the same list and profile is read, and still writes nothing', async () => {
    const made = await afterOneSync();
    // The same values with the profile's fields in another order and other spacing.
    const reordered = JSON.stringify(
      { profile: { displayname: 'Alex' }, consignments: serverList, status: 'success' },
      null,
      1,
    );

    const completion = await syncWith(made, reordered);

    expect(completion).toHaveBeenCalledTimes(1);
    expect(stateWrites(made.platform)).toEqual([]);
    expect(made.events.names()).toEqual([]);
  });

  // Each row moves the state away from the server list between two identical answers. Recognising
  // the text alone would then be wrong: the second answer has to be applied although it equals the
  // remembered one.
  test.each<[string, (made: Made) => Promise<void>]>([
    [
      'an added delivery',
      async ({ service, platform }) => {
        service.addConsignment('BR700009', 'XY1 2ZZ', false);
        await settle();
        platform.http.last('addConsignment').answer(recordAnswer(consignmentRecord(9)));
      },
    ],
    [
      'a changed delivery',
      async ({ service, platform }) => {
        service.changeDate({ id: 'x' });
        await settle();
        // The list keeps its length and one field of one record differs, so a check that merely
        // counted deliveries would miss this change.
        platform.http.last('changeDelivery').answer(recordAnswer(consignmentRecord(2, { pieces: 7 })));
      },
    ],
    [
      'a removed delivery',
      async ({ service, platform }) => {
        service.removeConsignment('SR0000000002');
        await settle();
        platform.http.last('deleteConsignment').answer(successAnswer());
      },
    ],
    ['a logout', async ({ service }) => service.logout()],
    [
      'a login whose list differs',
      async ({ service, platform }) => {
        // A login is answered through the synchronise endpoint too, but this answer carries
        // another text with a single delivery.
        service.login('a@b.example', 'Secret123');
        await settle();
        platform.http.last('synchronise').answer(successAnswer({ consignments: [consignmentRecord(8)] }));
      },
    ],
    [
      'deliveries loaded from storage',
      async ({ service, platform }) => {
        // Put straight into the stored data; the state changes only when the load that follows
        // reads it.
        platform.storage.data.set('consignments', JSON.stringify(consignmentRecords(2, 20)));
        service.load('consignments');
      },
    ],
  ])('after %s, the same text again restores the server list', async (_, change) => {
    const made = await afterOneSync();
    await change(made);
    await settle();
    // Guards the row itself: if its change had no effect, the checks below would pass without
    // proving anything.
    expect(made.service.consignments()).not.toEqual(serverList);
    made.platform.storage.writes.length = 0;

    const completion = await syncWith(made, serverText);

    expect(made.service.consignments()).toEqual(serverList);
    expect(made.platform.storage.json('consignments')).toEqual(serverList);
    // The recording has run since before the row's change, which may have announced lists of its
    // own, so only the last payload counts.
    expect(made.events.payloads('consignments').at(-1)).toEqual(serverList);
    expect(completion).toHaveBeenCalledTimes(1);
  });

  // Only the profile is replaced here while the list stays as the server sent it. The repeated
  // answer must therefore be applied for the profile's sake, yet write the profile key alone.
  test('after the profile was loaded from storage, the same text again restores the server profile', async () => {
    const made = await afterOneSync();
    made.platform.storage.data.set('profile', JSON.stringify({ displayname: 'Old name' }));
    made.service.load('profile');
    await settle();

    await syncWith(made, serverText);

    expect(made.service.profile().name).toBe('Alex');
    expect(stateWrites(made.platform).map((write) => write.key)).toEqual(['profile']);
  });

  test('a delivery added while the answer is being written is not taken for the server list', async () => {
    const made = createTestService();
    await settle();
    const { service, platform } = made;
    // Holding the storage keeps the list's write unfinished, which opens the gap in which the
    // delivery is added.
    platform.storage.hold();
    service.synchronise();
    await settle();
    platform.http.last('synchronise').answerText(serverText);
    await settle();
    // The add lands between the list's write and its completion.
    service.addConsignment('BR700009', 'XY1 2ZZ', false);
    await settle();
    platform.http.last('addConsignment').answer(recordAnswer(consignmentRecord(9)));
    await settle();
    platform.storage.release();
    await settle();
    // Three from the server and the added one. If the remembered text were tied to this list of
    // four, the next identical answer would be skipped and the fourth delivery would stay.
    expect(service.consignments()).toHaveLength(4);

    await syncWith(made, serverText);

    expect(service.consignments()).toEqual(serverList);
  });

  // Starts from a fresh service without an earlier synchronisation, so the name and the list can
  // only come from the login's answer.
  test('a login takes the list and the profile of its answer; the same text to synchronise keeps both', async () => {
    const made = createTestService();
    await settle();
    const { service, platform } = made;
    service.login('a@b.example', 'Secret123');
    await settle();
    platform.http.last('synchronise').answerText(serverText);
    await settle();
    expect(service.profile().name).toBe('Alex');
    expect(service.consignments()).toEqual(serverList);

    await syncWith(made, serverText);

    expect(service.profile().name).toBe('Alex');
    expect(service.consignments()).toEqual(serverList);
  });

  // Skipping a known text is right for a synchronisation but not for a login, which needs the
  // answer to log in. List and profile are unchanged, so loggedIn is the only event.
  test('a login after a synchronise reads its answer and logs in, even when the text is the same', async () => {
    const made = await afterOneSync();
    made.service.login('a@b.example', 'Secret123');
    await settle();
    made.platform.http.last('synchronise').answerText(serverText);
    await settle();

    expect(made.service.loggedIn()).toBe(true);
    expect(made.events.names()).toEqual(['loggedIn']);
  });

  // One text parses but reports an error, the other fails to parse. Both still call the completion
  // once.
  test.each<[string, string]>([
    ['a failure answer', JSON.stringify({ status: 'error', errors: ['Busy'] })],
    ['a body that is not JSON', '<html>maintenance</html>'],
  ])('%s in between is not remembered and leaves the state', async (_, text) => {
    const made = await afterOneSync();
    expect(await syncWith(made, text)).toHaveBeenCalledTimes(1);
    expect(made.service.consignments()).toEqual(serverList);
    // Set after the failed answer, so only the repeat is watched. No parse then means the earlier
    // successful text is still the remembered one.
    const parse = jest.spyOn(JSON, 'parse');

    await syncWith(made, serverText);

    expect(parse).not.toHaveBeenCalled();
    expect(made.service.consignments()).toEqual(serverList);
    expect(stateWrites(made.platform)).toEqual([]);
    expect(made.events.names()).toEqual([]);
  });
});
