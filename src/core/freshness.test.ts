/*
 * Covers what a synchronisation tells the recipient: which deliveries changed status, and how
 * fresh the list on screen is. The first group calls `statusChanges` and `changeMessage` directly
 * with hand-made lists. The second drives a whole service through a series of answers, refusals
 * and lost requests, and watches its `statusChanges` and `freshness` events. Those tests depend on
 * the order of their steps, because each answer is compared with the last confirmed list, and each
 * outcome builds on the freshness left by the one before.
 */
import { consignmentRecord, createTestService, failureAnswer, settle, synchroniseAnswer } from '../testing';
import type { DeliveryService } from './DeliveryService';
import { changeMessage, statusChanges, type StatusChange } from './statusChanges';
import type { ConsignmentRecord } from './types';

/**
 * The same index gives the same delivery in this and the next two helpers, so a before list and an
 * after list can be matched by `systemRef`. Both flags are off here, which leaves the status text
 * as the only difference between two waiting records.
 */
const waiting = (index: number, parcelStatus = 'AT DELIVERY DEPOT') =>
  consignmentRecord(index, { parcelStatus, isOutForDelivery: false, isDelivered: false });
const outFor = (index: number) =>
  consignmentRecord(index, { parcelStatus: 'OUT FOR DELIVERY', isOutForDelivery: true, isDelivered: false });
const delivered = (index: number) =>
  consignmentRecord(index, { parcelStatus: 'DELIVERED', isOutForDelivery: false, isDelivered: true });

describe('which changes are news', () => {
  // Label, list before, list after and the expected changes. In the row with several changes,
  // delivery 2 is the same in both lists and is left out, and 3 comes before 1 because the new
  // list has them that way round. The numeric reference needs its cast because the type declares a
  // text.
  test.each<[string, ConsignmentRecord[], ConsignmentRecord[], Partial<StatusChange>[]]>([
    ['nothing changed', [waiting(1)], [waiting(1)], []],
    ['out for delivery', [waiting(1)], [outFor(1)], [{ kind: 'outForDelivery' }]],
    ['delivered (wins over the status text)', [outFor(1)], [delivered(1)], [{ kind: 'delivered' }]],
    [
      'another status text',
      [waiting(1)],
      [waiting(1, 'DELAYED')],
      [{ kind: 'status', parcelStatus: 'DELAYED' }],
    ],
    ['a new delivery is no change', [], [outFor(1)], []],
    ['a delivery gone is no change', [outFor(1)], [], []],
    [
      'several at once, in the order of the new list',
      [waiting(1), waiting(2), waiting(3)],
      [delivered(3), waiting(2), outFor(1)],
      [
        { kind: 'delivered', systemRef: 'SR0000000003' },
        { kind: 'outForDelivery', systemRef: 'SR0000000001' },
      ],
    ],
    [
      'a reference held as a number matches its text',
      [{ ...waiting(1), systemRef: 123456789012 as unknown as string }],
      [{ ...outFor(1), systemRef: '123456789012' }],
      [{ kind: 'outForDelivery', systemRef: '123456789012' }],
    ],
  ])('%s', (_, before, after, expected) => {
    // Only the fields named in a row are compared, but the number and order of changes must match
    // exactly, so `[]` means no change at all.
    expect(statusChanges(before, after)).toEqual(expected.map((change) => expect.objectContaining(change)));
  });

  test.each<[Partial<StatusChange>, string]>([
    [{ kind: 'outForDelivery' }, 'BR0000000104 is out for delivery'],
    [{ kind: 'delivered' }, 'BR0000000104 has been delivered'],
    [{ kind: 'status', parcelStatus: 'DELAYED - WEATHER' }, 'BR0000000104: DELAYED - WEATHER'],
    [{ kind: 'status', parcelStatus: ' ' }, 'BR0000000104 has a new status'],
  ])('%o reads "%s"', (change, message) => {
    // The row's fields are spread last and replace the defaults. The expected messages show the
    // consignment number and not the `systemRef`, and a blank status text gives the general
    // wording.
    expect(
      changeMessage({
        systemRef: '77795A7AF30A',
        consignmentNo: 'BR0000000104',
        parcelStatus: '',
        kind: 'status',
        ...change,
      }),
    ).toBe(message);
  });
});

/**
 * Runs one complete, successful synchronisation whose answer carries `list`.
 */
async function syncWith(
  service: DeliveryService,
  platform: ReturnType<typeof createTestService>['platform'],
  list: ConsignmentRecord[],
) {
  service.synchronise();
  // The request must have left before it can be answered; the second wait lets the service take in
  // the answer.
  await settle();
  platform.http.last('synchronise').answer(synchroniseAnswer(list));
  await settle();
}

describe('news and freshness from synchronisations', () => {
  function started() {
    const made = createTestService();
    const news: StatusChange[][] = [];
    // Registered before any synchronisation. Each event adds one array, so the length of `news`
    // counts events and not changes.
    made.service.addListener('statusChanges', (changes) => news.push(changes));
    return { ...made, news };
  }

  test('the first synchronisation after start-up is silent, the next tells every change at once', async () => {
    const { service, platform, news } = started();
    // Stored from an earlier run: the first answer's differences are old news.
    service._state.consignments = [waiting(1), waiting(2)];
    // Delivery 1 does differ from the stored record, yet nothing is announced. This answer becomes
    // the baseline for the next one.
    await syncWith(service, platform, [outFor(1), waiting(2)]);
    expect(news).toEqual([]);

    await syncWith(service, platform, [delivered(1), outFor(2)]);
    // Two deliveries changed, but they arrive together in a single event.
    expect(news).toHaveLength(1);
    expect(news[0].map(changeMessage)).toEqual([
      'BR700001 has been delivered',
      'BR700002 is out for delivery',
    ]);

    // The same answer again changes nothing.
    await syncWith(service, platform, [delivered(1), outFor(2)]);
    // Still one: a synchronisation without changes emits no event, not even one with an empty
    // list.
    expect(news).toHaveLength(1);
  });

  test('the first synchronisation for another account (after a login) is silent', async () => {
    const { service, platform, news } = started();
    await syncWith(service, platform, [waiting(1)]);
    // Stands for a login to another account, so the list confirmed before it no longer serves as a
    // baseline.
    service._state.credentials = { username: 'a@b.example', password: 'digest' };
    await syncWith(service, platform, [outFor(1)]);
    expect(news).toEqual([]);
    // Compared with the list just confirmed for this account, so the move from out for delivery to
    // delivered is told.
    await syncWith(service, platform, [delivered(1)]);
    expect(news.flat().map((change) => change.kind)).toEqual(['delivered']);
  });

  test('a failure answer or a lost request tells nothing and keeps the baseline', async () => {
    const { service, platform, news } = started();
    await syncWith(service, platform, [waiting(1)]);
    service.synchronise();
    await settle();
    platform.http.last('synchronise').answer(failureAnswer());
    await settle();
    service.synchronise();
    await settle();
    platform.http.last('synchronise').fail();
    await settle();
    expect(news).toEqual([]);
    // Compared with `waiting(1)` from before the two failures. Had either of them dropped the
    // baseline, this answer would count as a first one and stay silent.
    await syncWith(service, platform, [outFor(1)]);
    expect(news.flat().map((change) => change.kind)).toEqual(['outForDelivery']);
  });

  test('a confirmation stores its time; a request that gets no answer marks the list unreachable', async () => {
    const { service, platform } = started();
    const seen: unknown[] = [];
    service.addListener('freshness', (value) => seen.push(value));
    // Before any synchronisation the time is unknown, which is not the same as unreachable.
    expect(service.freshness()).toEqual({ confirmedAt: undefined, unreachable: false });

    await syncWith(service, platform, [waiting(1)]);
    const confirmedAt = platform.clock.now();
    expect(service.freshness()).toEqual({ confirmedAt, unreachable: false });
    // Written as plain digits under the key that the restoring tests below read.
    expect(platform.storage.writes).toContainEqual({ key: 'lastSynchronised', text: String(confirmedAt) });

    // Moves the clock so that a new confirmation can be told from the old one. The failure and the
    // refusal that follow must both keep the earlier time.
    platform.clock.advance(5 * 60_000);
    service.synchronise();
    await settle();
    platform.http.last('synchronise').fail();
    await settle();
    expect(service.freshness()).toEqual({ confirmedAt, unreachable: true });

    // A refusal confirms nothing, but the server was reached: refused, not offline.
    service.synchronise();
    await settle();
    platform.http.last('synchronise').answer(failureAnswer([], 'Login details changed'));
    await settle();
    expect(service.freshness()).toEqual({
      confirmedAt,
      unreachable: false,
      refused: { reason: 'Login details changed' },
    });

    await syncWith(service, platform, [waiting(1)]);
    // Success takes the advanced time, 5 × 60,000 ms later, and clears the refusal.
    expect(service.freshness()).toEqual({ confirmedAt: confirmedAt + 5 * 60_000, unreachable: false });
    expect(service.freshness().refused).toBeUndefined();
    // One event per outcome: confirmed, unreachable, refused, confirmed again.
    expect(seen).toHaveLength(4);
  });

  // Label, answer and expected reason. Several errors are joined with a space and win over the
  // reason. An answer without texts gives an empty reason, so a refusal is recognised by `refused`
  // being present and not by its text.
  test.each<[string, ReturnType<typeof failureAnswer>, string]>([
    [
      'errors before the reason',
      failureAnswer(['Password changed', 'Log in again'], 'Refused'),
      'Password changed Log in again',
    ],
    ['the reason alone', failureAnswer([], 'Account closed'), 'Account closed'],
    ['no texts at all', { status: 'error' }, ''],
  ])('a refusal with %s keeps the list and says why', async (_, answer, reason) => {
    const { service, platform } = started();
    await syncWith(service, platform, [waiting(1)]);
    // Kept to show that the refusal leaves the very same list object in place and writes nothing
    // to storage.
    const list = service._state.consignments;
    const writes = platform.storage.writes.length;
    service.synchronise();
    await settle();
    platform.http.last('synchronise').answer(answer);
    await settle();
    expect(service.freshness().refused).toEqual({ reason });
    expect(service._state.consignments).toBe(list);
    expect(platform.storage.writes).toHaveLength(writes);

    // Then the service cannot be reached: offline, no longer refused.
    service.synchronise();
    await settle();
    platform.http.last('synchronise').fail();
    await settle();
    expect(service.freshness()).toEqual({ confirmedAt: expect.any(Number), unreachable: true });
    expect(service.freshness().refused).toBeUndefined();
  });

  // Label, stored text and the expected time; an undefined text means that the key is absent. A
  // text that is not a number and a negative number both restore as an unknown time.
  test.each<[string, string | undefined, number | undefined]>([
    ['a stored time', '1768485720000', 1768485720000],
    ['an old store without the key', undefined, undefined],
    ['a stored text that is no time', '"yesterday"', undefined],
    ['a negative number', '-5', undefined],
  ])('restoring %s', async (_, stored, expected) => {
    const { service, platform } = createTestService({
      storage: stored === undefined ? {} : { lastSynchronised: stored },
    });
    service.restoreFreshness();
    // The repeated call must not cause a second read, which the count below checks.
    service.restoreFreshness();
    await settle();
    expect(platform.storage.reads.filter((key) => key === 'lastSynchronised')).toHaveLength(1);
    expect(service.freshness().confirmedAt).toBe(expected);
  });

  test('a confirmation that arrives while the stored time is read is newer and stays', async () => {
    const { service, platform } = createTestService({ storage: { lastSynchronised: '1000' } });
    // Must come before `restoreFreshness()`, so that the read is still open while the
    // synchronisation confirms a newer time.
    platform.storage.hold();
    service.restoreFreshness();
    await syncWith(service, platform, [waiting(1)]);
    platform.storage.release();
    await settle();
    // The stored 1000 arrives last but is older, so it must not replace the confirmed time.
    expect(service.freshness().confirmedAt).toBe(platform.clock.now());
  });
});
