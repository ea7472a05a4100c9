/*
 * Pins what `DeliveryService` puts on the wire: which endpoint a call reaches, which fields its
 * body carries and in what order, and what the shared fields hold when logged in or out. Each test
 * builds its own service and fake platform, calls the service, lets pending work settle and reads
 * the recorded request back from `platform.http`. Login state and stored deliveries are set
 * straight on `service._state` before the call, because a request's fields depend on them. The
 * last group also pins when a request leaves: it waits for the installation identifier, and goes
 * out at once when that is known.
 */
import type { DeliveryService } from './DeliveryService';
import { consignmentRecord, createTestService, settle, TEST_INSTALLATION_ID } from '../testing';

/**
 * The order inside this list counts, since the rows are compared as ordered arrays. The rows for
 * device registration, sign-up, forgotten password and login do not spread it; they list their own
 * shorter set.
 */
const COMMON = ['deviceId', 'timezone', 'token', 'appbuild'];
const CREDENTIALS = ['username', 'password'];
/**
 * Two names for one delivery, at index 0 because the table stores a single one. Only the
 * `chatGroupId` and `synchronise` rows expect them, between the common fields and the credentials.
 */
const OFFLINE = ['offlineConsignments[0][consigNo]', 'offlineConsignments[0][deliveryPostcode]'];

/**
 * Test title, the call, the endpoint appended to `ajaxUrl()`, and the field names in order. Method
 * and endpoint can differ: `login` posts to `synchronise`, and `removeConsignment` to
 * `deleteConsignment`.
 */
type Case = [string, (service: DeliveryService) => void, string, string[]];

// Logged out, with one stored delivery, so that the offline list shows where it belongs.
const cases: Case[] = [
  [
    'deviceRegistration',
    (s) => s.deviceRegistration('ignored', 'push-1'),
    'deviceRegistration',
    ['deviceId', 'token'],
  ],
  ['chatGroupId', (s) => s.chatGroupId(), 'chatGroupId', [...COMMON, ...OFFLINE, ...CREDENTIALS]],
  [
    'signUp',
    (s) => s.signUp('Alex', 'a@b.example', 'Secret1'),
    'registerUser',
    ['token', 'displayName', 'username', 'password'],
  ],
  ['forgotPassword', (s) => s.forgotPassword('a@b.example'), 'forgotPassword', ['token', 'username']],
  [
    'changeProfile',
    (s) => s.changeProfile({ displayName: 'Al', emailAddress: 'c@d.example' }),
    'changeProfile',
    [...COMMON, 'displayName', 'emailAddress', ...CREDENTIALS],
  ],
  [
    'login',
    (s) => s.login('a@b.example', 'Secret1'),
    'synchronise',
    ['appbuild', 'token', 'username', 'password'],
  ],
  ['synchronise', (s) => s.synchronise(), 'synchronise', [...COMMON, ...OFFLINE, ...CREDENTIALS]],
  ['closeAccount', (s) => s.closeAccount(), 'closeaccount', [...COMMON, ...CREDENTIALS]],
  [
    'addConsignment',
    (s) => s.addConsignment('AB9', 'XY1 2ZZ', true),
    'addConsignment',
    [...COMMON, 'consigNo', 'postcode', 'isResidential', ...CREDENTIALS],
  ],
  [
    'removeConsignment',
    (s) => s.removeConsignment('SR0000000001'),
    'deleteConsignment',
    [...COMMON, 'systemRef', ...CREDENTIALS],
  ],
  [
    'changeDate',
    (s) => s.changeDate({ id: 'U1IwMDAwMDAwMDAx', postcode: 'XY1 2ZZ', date: 'Monday' }),
    'changeDelivery',
    [...COMMON, 'id', 'postcode', 'date', ...CREDENTIALS],
  ],
  [
    'specialInstructions',
    (s) => s.specialInstructions({ id: 'U1I', postcode: 'XY1', instructions: 'Porch' }),
    'addInstructions',
    [...COMMON, 'id', 'postcode', 'instructions', ...CREDENTIALS],
  ],
  [
    '_driverLocation',
    (s) => s._driverLocation('SR0000000001'),
    'driverlocation',
    [...COMMON, 'systemRef', 'fromTimestamp', ...CREDENTIALS],
  ],
];

describe('each endpoint carries exactly its fields, in order', () => {
  test.each(cases)('%s', async (_, call, endpoint, names) => {
    const { service, platform } = createTestService();
    // Stored for every row, so an offline list sent by a call whose row does not name it makes
    // that row fail.
    service._state.consignments = [consignmentRecord(1)];
    call(service);
    // The first request of a new service waits for the installation identifier, so it can be read
    // only after this.
    await settle();
    const request = platform.http.last();
    expect(request.url).toBe(`${service.ajaxUrl()}${endpoint}`);
    expect(request.kind).toBe('form');
    // Compares length and order as well as names: an extra, missing or swapped field fails.
    // Credentials are expected even though nobody is logged in; a test below shows that they are
    // then empty.
    expect(request.names()).toEqual(names);
  });

  test('getAppInfo goes out without a body', async () => {
    const { service, platform } = createTestService();
    service.updateApp();
    await settle();
    expect(platform.http.last()).toMatchObject({ kind: 'empty', endpoint: 'getAppInfo', fields: undefined });
  });
});

describe('common values', () => {
  test('logged out: empty credentials, the offline list, appbuild 2 and the flags as texts', async () => {
    // The offset is given in minutes but sent in hours: 330 / 60 gives the '5.5' expected below.
    const { service, platform } = createTestService({ timezoneOffsetMinutes: 330 });
    service._state.consignments = [consignmentRecord(1, { consignmentNo: 'AB123', postcode: 'XY1 2ZZ' })];
    service.setTimezone();
    service.synchronise();
    service.addConsignment('AB9', 'XY1', false);
    await settle();
    // Taken in the order of the calls above, `synchronise` first and `addConsignment` second.
    const [sync, add] = platform.http.requests;
    // Checks the values and that no other field is present. A keyed record says nothing about
    // order, which the table above covers.
    expect(sync.record()).toEqual({
      deviceId: TEST_INSTALLATION_ID,
      timezone: '5.5',
      token: '',
      appbuild: '2',
      'offlineConsignments[0][consigNo]': 'AB123',
      'offlineConsignments[0][deliveryPostcode]': 'XY1 2ZZ',
      username: '',
      password: '',
    });
    // A false flag must still be sent, as a text, and not be dropped as an empty value.
    expect(add.field('isResidential')).toBe('false');
  });

  test('logged in: the stored credentials and no offline list', async () => {
    const { service, platform } = createTestService();
    // With a delivery stored, the missing offline fields below come from being logged in and not
    // from an empty list.
    service._state.consignments = [consignmentRecord(1)];
    service._state.loggedIn = true;
    service._state.credentials = { username: 'a@b.example', password: 'f'.repeat(128) };
    service.synchronise();
    service.chatGroupId();
    await settle();
    for (const request of platform.http.requests) {
      expect(request.names().some((name) => name.startsWith('offlineConsignments'))).toBe(false);
      expect(request.field('username')).toBe('a@b.example');
      expect(request.field('password')).toBe('f'.repeat(128));
    }
  });

  test('the first request waits for the installation identifier', async () => {
    const { service, platform } = createTestService({
      deferInstallationId: true,
      installationId: 'install-9',
    });
    service.synchronise();
    await settle();
    // The request is held back entirely; it does not go out with an empty `deviceId`.
    expect(platform.http.requests).toHaveLength(0);
    platform.device.provideInstallationId();
    await settle();
    // The held request leaves by itself once the identifier arrives, with no second
    // `synchronise()`.
    expect(platform.http.last().field('deviceId')).toBe('install-9');
  });

  test('once the identifier is known, a request goes out during the call', async () => {
    const { service, platform } = createTestService();
    // Lets the identifier arrive before the call. There is deliberately no wait after
    // `synchronise()`, so the count proves that the request was sent during the call itself.
    await settle();
    service.synchronise();
    expect(platform.http.requests).toHaveLength(1);
  });

  test('a null payload entry is sent as "null" and an empty list sends nothing', async () => {
    const { service, platform } = createTestService();
    service.changeDate({ id: 'x', note: null, extras: [] });
    await settle();
    // A partial match, because the common fields and credentials are in the same body.
    expect(platform.http.last().record()).toMatchObject({ id: 'x', note: 'null' });
    expect(
      platform.http
        .last()
        .names()
        .some((name) => name.startsWith('extras')),
    ).toBe(false);
  });
});
