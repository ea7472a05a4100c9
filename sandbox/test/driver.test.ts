/*
 * Follows a driver's trip over HTTP: repeated polls move the position until the delivery is made,
 * and a synchronise must then agree with what the polls reported. The tests share one server,
 * whose state is reset before each of them, so polls made in one test do not advance the trip in
 * the next. Polls push the trip forward and synchronise reports where it stands, so the order of
 * these calls decides what a test sees.
 */
import { FALLBACK_SYSTEM_REF } from '../seed';
import { answer, common, offlineList, testSandbox, type Answer, type TestSandbox } from './client';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await testSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const poll = (systemRef = FALLBACK_SYSTEM_REF) =>
  answer(
    sandbox.url,
    'driverlocation',
    common([
      ['systemRef', systemRef],
      ['fromTimestamp', '0'],
    ]),
  );
const followed = () =>
  answer(sandbox.url, 'synchronise', common(offlineList([['BR0000000104', 'ZZ2 1BA']]))).then(
    (sync) => sync.consignments[0] as Answer,
  );

test('the driver moves at every poll with a new time, then the delivery is made', async () => {
  const updates: Answer[] = [];
  // With no updates yet, at(-1) is undefined and the ?? true lets the first poll run. The loop
  // ends once an answer with isOutForDelivery false has been pushed, so that answer stays last in
  // the list. The cap of 12 stops a trip that would never end.
  for (let i = 0; i < 12 && (updates.at(-1)?.isOutForDelivery ?? true); i++) {
    updates.push((await poll()).tracking);
  }
  const moving = updates.filter((u) => u.isOutForDelivery);
  expect(moving.length).toBeGreaterThan(3);
  for (const update of moving) {
    expect(update).toEqual({
      isOutForDelivery: true,
      systemRef: FALLBACK_SYSTEM_REF,
      message: expect.any(String),
      lat: expect.any(Number),
      long: expect.any(Number),
      lastUpdated: expect.any(String),
    });
  }
  // Every poll a new position and a new time, even within the same second of the server's clock.
  expect(new Set(moving.map((u) => `${u.lat},${u.long}`)).size).toBe(moving.length);
  expect(new Set(moving.map((u) => u.lastUpdated)).size).toBe(moving.length);

  const record = await followed();
  // The trip is already over here, so the delivery position must equal the last moving update; the
  // final update carries no lat or long to compare with.
  expect([record.delLat, record.delLong]).toEqual([moving.at(-1)!.lat, moving.at(-1)!.long]);

  expect(updates.at(-1)).toEqual({ isOutForDelivery: false, systemRef: FALLBACK_SYSTEM_REF });
  const delivered = await followed();
  expect(delivered).toMatchObject({ isDelivered: true, isOutForDelivery: false, parcelStatus: 'DELIVERED' });
  expect(delivered.tracking[0].statusType).toBe('delivered');
  expect(delivered.podImages.length).toBeGreaterThanOrEqual(2);
  // Once delivered it stays delivered.
  expect((await poll()).tracking).toEqual({ isOutForDelivery: false, systemRef: FALLBACK_SYSTEM_REF });
});

test('the synchronised record carries the position of the last poll', async () => {
  const first = (await poll()).tracking;
  // Poll first, then synchronise: a second poll in between would move the driver and the two
  // positions would no longer match.
  const record = await followed();
  expect([record.drvLat, record.drvLong, record.lastUpdated]).toEqual([
    first.lat,
    first.long,
    first.lastUpdated,
  ]);
});

test('a reset puts the driver back at the depot', async () => {
  const start = await followed();
  await poll();
  await poll();
  sandbox.reset();
  expect(await followed()).toEqual(start);
});

test.each([
  ['a delivery not on a vehicle', 'BR0000000101', { status: 'success' }],
  ['an unknown reference', 'ABCDEF123456', { status: 'error' }],
  ['a malformed reference', '../../x', { status: 'error' }],
])('polling %s', async (_case, number, expected) => {
  // The store turns a consignment number into its systemRef. A number it does not hold is sent as
  // it stands, which is how the unknown and malformed references reach the endpoint.
  const ref = sandbox.store.findByNumber(number)?.systemRef ?? number;
  const answered = await poll(ref);
  expect(answered).toMatchObject(expected);
  if (expected.status === 'success')
    expect(answered.tracking).toEqual({ isOutForDelivery: false, systemRef: ref });
  else expect(answered.errors).toEqual([expect.any(String)]);
});

test('an absent fromTimestamp, sent as "null", is accepted', async () => {
  const answered = await answer(
    sandbox.url,
    'driverlocation',
    common([
      ['systemRef', FALLBACK_SYSTEM_REF],
      ['fromTimestamp', 'null'],
    ]),
  );
  expect(answered.tracking.isOutForDelivery).toBe(true);
});

test('a fromTimestamp that is not a number is refused', async () => {
  const answered = await answer(
    sandbox.url,
    'driverlocation',
    common([
      ['systemRef', FALLBACK_SYSTEM_REF],
      ['fromTimestamp', 'soon'],
    ]),
  );
  expect(answered.status).toBe('error');
});
