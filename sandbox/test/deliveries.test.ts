/*
 * Exercises deliveries over HTTP: the seeded records, the lists of devices and accounts, changes
 * of date and instructions, and the app's information, chat group and push token requests. Most
 * tests first add a seeded delivery by number and postcode, then use the returned record to build
 * the next request. One sandbox serves the whole run and is reset before each test, so changes do
 * not carry over. Where an answer alone would not prove the effect, the test reads sandbox.store
 * directly.
 */
import { DEMO_ACCOUNT, FALLBACK_SYSTEM_REF } from '../seed';
import {
  addDelivery,
  answer,
  common,
  loggedOut,
  loginAs,
  offlineList,
  testSandbox,
  type Answer,
  type TestSandbox,
} from './client';

let sandbox: TestSandbox;
let base: string;
const demo = loginAs(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
/**
 * Requests that change a delivery carry its systemRef in this form as id; the bare systemRef is
 * refused.
 */
const b64 = (text: string) => Buffer.from(text).toString('base64');

beforeAll(async () => {
  sandbox = await testSandbox();
  base = sandbox.url;
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * Each row holds a description, a number, the postcode that belongs to it and a check of the
 * returned record. The check covers what sets that state apart; what the records have in common is
 * tested once in the loop. Later tests rely on several of these states, so changing a seed can
 * break them too.
 */
const seeded: [string, string, string, (record: Answer) => void][] = [
  [
    'only created',
    'BR0000000101',
    'ZZ1 1AA',
    (r) => {
      expect(r.tracking.map((t: Answer) => t.statusType)).toEqual(['create']);
      // The field is absent here, whereas BR0000000110 has it as an empty list. The two cases are
      // kept apart on purpose of coverage: a client has to cope with both.
      expect(r.availableDays).toBeUndefined();
    },
  ],
  [
    'at the collection depot, deliveryInfo as JSON text',
    'BR0000000102',
    'ZZ1 2AB',
    (r) => {
      expect(r.tracking[0].statusType).toBe('collect');
      // This record carries deliveryInfo as JSON text, while the next one carries an object. The
      // text must parse to exactly these two fields.
      expect(typeof r.deliveryInfo).toBe('string');
      expect(JSON.parse(r.deliveryInfo)).toEqual({
        message: expect.any(String),
        dateTime: expect.any(String),
      });
    },
  ],
  [
    'at the delivery depot with days to choose',
    'BR0000000103',
    'ZZ1 3AC',
    (r) => {
      expect(r.tracking[0].statusType).toBe('delivery');
      // The date change test picks the third of these days, so at least three must stay on offer.
      expect(r.availableDays).toHaveLength(5);
      expect(r.bookingErrors).toEqual([]);
      expect(typeof r.deliveryInfo).toBe('object');
    },
  ],
  [
    'out for delivery on route 12',
    'BR0000000104',
    'ZZ2 1BA',
    (r) => {
      expect(r.systemRef).toBe(FALLBACK_SYSTEM_REF);
      expect(r.isOutForDelivery).toBe(true);
      // Route and time window reach the app inside one text, parted by ' - ', so the exact wording
      // and spacing matter.
      expect(r.tracking[0].statusData).toBe('Scheduled for Delivery - Route 12 - 10:00-12:00');
      expect(r.drvLat).not.toBe(0);
    },
  ],
  [
    'delivered with three pictures',
    'BR0000000105',
    'ZZ2 2BB',
    (r) => {
      expect(r.isDelivered).toBe(true);
      expect(r.podImages).toHaveLength(3);
      // toEqual allows no further fields. The path has to be a full http address, not one relative
      // to the server.
      for (const pod of r.podImages)
        expect(pod).toEqual({
          path: expect.stringMatching(/^http:\/\/.+\.png$/),
          dateAdded: expect.any(String),
          timeAdded: expect.any(String),
        });
    },
  ],
  [
    'check address',
    'BR0000000106',
    'ZZ2 3BC',
    (r) => {
      expect(r.parcelStatus).toBe('CHECK ADDRESS');
      // The empty list means instructions are allowed; the instructions test stores its notes on
      // this delivery.
      expect(r.instructionErrors).toEqual([]);
    },
  ],
  [
    'booking and instruction errors',
    'BR0000000107',
    'ZZ3 1CA',
    (r) => {
      // Both lists are filled, so this one delivery serves to show a refused change of date and
      // refused instructions.
      expect(r.bookingErrors.length).toBeGreaterThan(0);
      expect(r.instructionErrors.length).toBeGreaterThan(0);
    },
  ],
  [
    'with instructions',
    'BR0000000108',
    'ZZ3 2CB',
    (r) => {
      expect(r.specialInstructions).not.toBe('');
    },
  ],
  [
    'several pieces, barcodes of all items and of some',
    'BR0000000109',
    'ZZ3 3CC',
    (r) => {
      expect(r.pieces).toBe(3);
      const codes = r.tracking.map((t: Answer) => t.barCode);
      // One tracking entry can name several items, joined by a comma without a space. Here it
      // names two of the three pieces; another entry uses the words 'all barcodes' instead of a
      // list, in whatever letter case.
      expect(codes).toContain('BR0000000109001,BR0000000109002');
      expect(codes.some((c: string) => c.toLowerCase() === 'all barcodes')).toBe(true);
    },
  ],
  [
    'an empty list of days and no booking errors',
    'BR0000000110',
    'ZZ4 1DA',
    (r) => {
      // Empty, not missing: no days are offered, yet no booking error explains why.
      expect(r.availableDays).toEqual([]);
      expect(r.bookingErrors).toEqual([]);
    },
  ],
];

describe('seeded deliveries', () => {
  test.each(seeded)('%s: %s / %s', async (_state, number, postcode, check) => {
    const added = await addDelivery(base, number, postcode);
    expect(added.status).toBe('success');
    expect(added.alert).toEqual(expect.any(String));
    expect(added.addconsignment).toHaveLength(1);
    const record = added.addconsignment[0];
    expect(record.consignmentNo).toBe(number);
    // Exactly twelve letters or digits, the fallback reference of BR0000000104 included.
    expect(record.systemRef).toMatch(/^[A-Za-z0-9]{12}$/);
    check(record);
  });

  test('every delivery has its own systemRef and id', () => {
    const records = [...sandbox.store.deliveries.values()];
    // A Set drops duplicates, so its size equals the number of records only when no value occurs
    // twice. The store is read directly because no single answer lists the whole seed.
    expect(new Set(records.map((r) => r.systemRef)).size).toBe(records.length);
    expect(new Set(records.map((r) => r.id)).size).toBe(records.length);
  });

  test('number and postcode are matched regardless of case and spacing', async () => {
    // The number has outer spaces and small letters; the postcode lacks its inner space. Both must
    // still find BR0000000101 at ZZ1 1AA.
    const added = await addDelivery(base, ' br0000000101 ', 'zz11aa');
    expect(added.status).toBe('success');
  });

  test.each([
    ['an unknown number', 'BR9999999999', 'ZZ1 1AA', 'We cannot find a delivery'],
    ['a wrong postcode', 'BR0000000101', 'ZZ9 9ZZ', 'The postcode does not match'],
    ['empty fields', '', '', 'Please enter your consignment number'],
  ])('%s is refused with errors', async (_case, number, postcode, text) => {
    // addDelivery does not throw on these, since refusals also come with HTTP 200; the reason has
    // to be the first entry of errors.
    const added = await addDelivery(base, number, postcode);
    expect(added.status).not.toBe('success');
    expect(added.errors[0]).toContain(text);
    expect(added.addconsignment).toBeUndefined();
  });
});

describe('lists', () => {
  test('a logged-out device sees the known deliveries of its offline list, in its order', async () => {
    const sync = await answer(
      base,
      'synchronise',
      common(
        offlineList([
          ['BR0000000105', 'ZZ2 2BB'],
          ['BR9999999999', 'ZZ1 1AA'],
          ['BR0000000101', 'ZZ1 1AA'],
          ['BR0000000103', 'WRONG'],
        ]),
      ),
    );
    expect(sync.status).toBe('success');
    // Four pairs go in and two come out: the unknown number and the wrong postcode are dropped
    // without failing the request. BR0000000105 stays ahead of BR0000000101, so the device's order
    // counts, not the numbers.
    expect(sync.consignments.map((c: Answer) => c.consignmentNo)).toEqual(['BR0000000105', 'BR0000000101']);
  });

  test('an account keeps its own list; adding, deleting and other accounts', async () => {
    const first = await answer(base, 'synchronise', common([], demo));
    expect(first.profile.displayname).toBe(DEMO_ACCOUNT.displayName);
    const before = first.consignments.map((c: Answer) => c.consignmentNo);
    // A precondition: if the seed already gave the account this delivery, adding it below would
    // prove nothing.
    expect(before).not.toContain('BR0000000101');

    const added = await addDelivery(base, 'BR0000000101', 'ZZ1 1AA', demo);
    const ref = added.addconsignment[0].systemRef;
    const after = await answer(base, 'synchronise', common([], demo));
    // The new delivery joins at the end and the earlier ones keep their order.
    expect(after.consignments.map((c: Answer) => c.consignmentNo)).toEqual([...before, 'BR0000000101']);

    // Another device, logged out, adding the same delivery does not touch the account's list.
    await addDelivery(base, 'BR0000000102', 'ZZ1 2AB', loggedOut);
    // deleteConsignment takes the systemRef as it is, unlike the change requests, which take it in
    // base64 as id.
    const deleted = await answer(base, 'deleteConsignment', common([['systemRef', ref]], demo));
    expect(deleted.status).toBe('success');
    const last = await answer(base, 'synchronise', common([], demo));
    // Equality with the first list shows two things: the deletion took effect, and the logged-out
    // addition did not reach the account.
    expect(last.consignments.map((c: Answer) => c.consignmentNo)).toEqual(before);
  });

  test('the login form (no deviceId) answers with the account list', async () => {
    const login = await answer(base, 'synchronise', [
      ['appbuild', '2'],
      ['token', ''],
      ['username', DEMO_ACCOUNT.username],
      ['password', demo.password],
    ]);
    expect(login.status).toBe('success');
    expect(login.consignments.length).toBeGreaterThan(0);
  });
});

describe('changing a delivery', () => {
  // Takes id and postcode from the record itself, so a refusal in the tests using it comes from
  // the date, the login or the delivery's state, not from a failed lookup.
  const dateChange = (record: Answer, deliveryDate: string) =>
    [
      ['id', b64(record.systemRef)],
      ['postcode', record.postcode],
      ['deliveryDate', deliveryDate],
    ] as [string, string][];

  test('a logged-in change of date moves the delivery and the answer returns the changed record', async () => {
    // Added while logged out, then changed by the demo account: the request identifies the
    // delivery by id and postcode.
    const record = (await addDelivery(base, 'BR0000000103', 'ZZ1 3AC')).addconsignment[0];
    const chosen = record.availableDays[2].value;
    const changed = await answer(base, 'changeDelivery', common(dateChange(record, chosen), demo));
    expect(changed.status).toBe('success');
    expect(changed.alert).toContain(chosen);
    expect(changed.addconsignment[0].deliveryDate).toBe(chosen);
    // The change leaves one extra tracking event. The earlier record is a parsed copy of an
    // answer, so its length still shows the state before the change.
    expect(changed.addconsignment[0].tracking.length).toBe(record.tracking.length + 1);
    // Adding the delivery again reads it back through the endpoint, which shows that the date was
    // stored and not merely echoed.
    const again = await addDelivery(base, 'BR0000000103', 'ZZ1 3AC');
    expect(again.addconsignment[0].deliveryDate).toBe(chosen);
  });

  test.each([
    [
      'logged out',
      'BR0000000103',
      'ZZ1 3AC',
      'offered',
      loggedOut,
      'You must be logged in to change delivery date',
    ],
    [
      'a date not offered',
      'BR0000000103',
      'ZZ1 3AC',
      'Someday',
      demo,
      'Please choose one of the delivery dates offered',
    ],
    ['booking errors', 'BR0000000107', 'ZZ3 1CA', 'offered', demo, 'The sender does not allow'],
    ['no days offered', 'BR0000000101', 'ZZ1 1AA', 'offered', demo, 'cannot be changed'],
    ['already delivered', 'BR0000000105', 'ZZ2 2BB', 'offered', demo, 'already been made'],
  ])('refused when %s', async (_case, number, postcode, date, login, text) => {
    const record = (await addDelivery(base, number, postcode)).addconsignment[0];
    // 'offered' is a marker, replaced by the first day the record offers. BR0000000101 has no
    // availableDays, so its present deliveryDate is sent instead; 'Someday' goes out unchanged.
    const value = date === 'offered' ? (record.availableDays?.[0]?.value ?? record.deliveryDate) : date;
    const changed = await answer(base, 'changeDelivery', common(dateChange(record, value), login));
    expect(changed.status).not.toBe('success');
    expect(changed.errors.join(' ')).toContain(text);
    // Reads the store, so a change that was made despite the refusal would show.
    expect(sandbox.store.deliveries.get(record.systemRef)?.deliveryDate).toBe(record.deliveryDate);
  });

  test('a change naming a delivery by a wrong postcode or a bad id is refused', async () => {
    const record = (await addDelivery(base, 'BR0000000103', 'ZZ1 3AC')).addconsignment[0];
    const day = record.availableDays[0].value;
    // Three ways to miss: a right id with a wrong postcode, a systemRef not put into base64, and
    // text that is no base64 at all. They get the same single message, so the answer does not say
    // which part failed.
    for (const fields of [
      [
        ['id', b64(record.systemRef)],
        ['postcode', 'ZZ9 9ZZ'],
        ['deliveryDate', day],
      ],
      [
        ['id', record.systemRef],
        ['postcode', record.postcode],
        ['deliveryDate', day],
      ],
      [
        ['id', '%%%'],
        ['postcode', record.postcode],
        ['deliveryDate', day],
      ],
    ] as [string, string][][]) {
      const changed = await answer(base, 'changeDelivery', common(fields, demo));
      expect(changed.errors).toEqual([expect.stringContaining('We cannot find that delivery')]);
    }
  });

  test('instructions are stored, address-mode notes included, and refused where the delivery forbids them', async () => {
    const check = (await addDelivery(base, 'BR0000000106', 'ZZ2 3BC')).addconsignment[0];
    const given = await answer(
      base,
      'addInstructions',
      common(
        [
          ['id', b64(check.systemRef)],
          ['postcode', check.postcode],
          ['deliveryNotes', ' Blue door behind the garage'],
        ],
        demo,
      ),
    );
    expect(given.status).toBe('success');
    expect(given.alert).toEqual(expect.any(String));
    // The notes went out with a leading space and are stored without it.
    expect(given.addconsignment[0].specialInstructions).toBe('Blue door behind the garage');

    const locked = (await addDelivery(base, 'BR0000000107', 'ZZ3 1CA')).addconsignment[0];
    const refused = await answer(
      base,
      'addInstructions',
      common(
        [
          ['id', b64(locked.systemRef)],
          ['postcode', locked.postcode],
          ['deliveryNotes', 'In the Porch'],
        ],
        demo,
      ),
    );
    // The refusal repeats the delivery's own instructionErrors, so the user sees the reasons
    // already given in the record.
    expect(refused.errors).toEqual(locked.instructionErrors);

    // Without a login argument, common sends empty credentials. The same delivery accepted notes
    // above, so the missing login is what causes this refusal.
    const anonymous = await answer(
      base,
      'addInstructions',
      common([
        ['id', b64(check.systemRef)],
        ['postcode', check.postcode],
        ['deliveryNotes', 'In the Shed'],
      ]),
    );
    expect(anonymous.errors).toEqual(['You must be logged in to change delivery instructions']);
  });

  test('a record seeded with deliveryInfo as text keeps that form after a change', async () => {
    const record = (await addDelivery(base, 'BR0000000102', 'ZZ1 2AB')).addconsignment[0];
    await answer(
      base,
      'addInstructions',
      common(
        [
          ['id', b64(record.systemRef)],
          ['postcode', record.postcode],
          ['deliveryNotes', 'In the Porch'],
        ],
        demo,
      ),
    );
    // The change rewrites a record whose deliveryInfo began as text. The type is checked in the
    // store, to catch a change that quietly turns it into an object.
    const stored = sandbox.store.deliveries.get(record.systemRef)!;
    expect(typeof stored.deliveryInfo).toBe('string');
  });
});

describe('app information and chat group', () => {
  test('getAppInfo, posted with no body, carries the texts the app stores', async () => {
    // Uses fetch directly because post would send a form, and this request must work without a
    // body.
    const response = await fetch(`${base}/mobile/rest/getAppInfo`, { method: 'POST' });
    const info = (await response.json()) as Answer;
    // The set of fields in alert is fixed, so adding one means extending this list. Within
    // leftsafeoptions further options may appear, but this one must match in full.
    expect(info.alert).toEqual({
      terms: expect.stringContaining('<a href="'),
      contacts: { 'Tracking Updates': expect.objectContaining({ type: 'email' }) },
      livechaturl: `${base}/customer/action/open_chat?license_id=1000001`,
      leftsafe: expect.stringContaining('Left Safe'),
      leftsafeoptions: expect.arrayContaining([
        {
          option: 'Leave with neighbour at house number',
          requireInfo: true,
          infoText: 'House No.',
          width: 10,
        },
      ]),
    });
  });

  // The rows are built before the sandbox starts, which works because common and offlineList need
  // no address. Following one delivery moves a logged-out device from group 1 to 2; a login gives
  // 3.
  test.each([
    ['logged out, nothing followed', common(), 1],
    ['logged out, following deliveries', common(offlineList([['BR0000000101', 'ZZ1 1AA']])), 2],
    ['logged in', common([], demo), 3],
  ])('chatGroupId %s', async (_case, fields, group) => {
    expect(await answer(base, 'chatGroupId', fields)).toEqual({ status: 'success', chatGroupId: group });
  });

  test('deviceRegistration keeps the token, also one sent as a record, and an empty token withdraws it', async () => {
    await answer(base, 'deviceRegistration', [
      ['deviceId', 'phone-7'],
      ['token', 'ExponentPushToken[abc]'],
    ]);
    expect(sandbox.store.devices.get('phone-7')).toBe('ExponentPushToken[abc]');
    await answer(base, 'deviceRegistration', [
      ['deviceId', 'phone-7'],
      ['token', ''],
    ]);
    // An empty token removes the device's entry; it is not kept with an empty value.
    expect(sandbox.store.devices.has('phone-7')).toBe(false);
    // A token that is a record arrives as bracketed form fields. The store holds text for each
    // device, so the parts are gathered into JSON and have to be parsed to compare them.
    await answer(base, 'deviceRegistration', [
      ['deviceId', 'phone-8'],
      ['token[type]', 'ios'],
      ['token[data]', 'f00d'],
    ]);
    expect(JSON.parse(sandbox.store.devices.get('phone-8')!)).toEqual({ type: 'ios', data: 'f00d' });
    // Without a deviceId there is nothing to file the token under, so the request is refused with
    // one error.
    const refused = await answer(base, 'deviceRegistration', [['token', 'x']]);
    expect(refused.status).not.toBe('success');
    expect(refused.errors).toEqual([expect.any(String)]);
  });
});
