/*
 * Runs push registrations against a test service with a faked push facility, and checks three
 * outcomes: what is stored, whether notifications count as allowed, and which token the server is
 * sent. Requests stay open until a test answers them, so the state before and after the server's
 * answer can be told apart. The later groups cover calls made while a registration runs, and the
 * permission prompt.
 */
import type { DeliveryService } from '@/core/DeliveryService';
import { createTestService, recordEvents, settle, successAnswer, type TestPlatform } from '@/testing';
import { askPushPermissionOnce, createPushRegistration, type PushRegistration } from './pushRegistration';

const TOKEN = 'ExponentPushToken[device-0001]';

/** A push service whose permission and token the test sets, and whose permission read it can hold. */
function fakePush(permission = 'granted') {
  const facility = {
    permission,
    token: Promise.resolve(TOKEN) as Promise<string>,
    held: undefined as (() => void) | undefined,
    permissionReads: 0,
    // Makes the next permission read wait until `held` is called, which keeps a registration
    // running while the test makes more calls.
    hold(): void {
      let release!: () => void;
      const gate = new Promise<void>((open) => (release = open));
      facility.held = release;
      facility.gate = gate;
    },
    gate: undefined as Promise<void> | undefined,
    async permissionStatus(): Promise<string> {
      // Counted before the wait, so a held read shows up at once.
      facility.permissionReads += 1;
      const gate = facility.gate;
      // The gate serves one read: the registration that follows in the queue passes without
      // waiting.
      facility.gate = undefined;
      if (gate) await gate;
      return facility.permission;
    },
    pushToken: jest.fn((): Promise<string> => facility.token),
  };
  return facility;
}

interface Setup {
  service: DeliveryService;
  platform: TestPlatform;
  push: ReturnType<typeof fakePush>;
  register: PushRegistration;
  events: ReturnType<typeof recordEvents>;
}

function setup({ permission = 'granted', stored }: { permission?: string; stored?: string } = {}): Setup {
  // With `stored` left out the key is absent, which is a different case from a stored 'false'.
  const { service, platform } = createTestService({
    storage: stored === undefined ? {} : { notifications: stored },
  });
  const push = fakePush(permission);
  // Built directly, not through pushRegistrationFor, so each test has a queue of its own.
  const register = createPushRegistration({ service: () => service, push });
  return { service, platform, push, register, events: recordEvents(service) };
}

const registrations = (platform: TestPlatform) => platform.http.to('deviceRegistration');
const sentTokens = (platform: TestPlatform) =>
  registrations(platform).map((request) => request.field('token'));

/** The preference as the app holds it once a registration has read it. */
function loadPreference(service: DeliveryService): Promise<void> {
  // Uses the same load as a registration without a value, so it counts as one read in
  // `storage.reads`.
  return new Promise((done) => service.load('notifications', () => done()));
}

async function accept(platform: TestPlatform) {
  // The request must have gone out before it can be answered; the second settle lets the service
  // take in the answer.
  await settle();
  platform.http.last('deviceRegistration').answer(successAnswer());
  await settle();
}

describe('without the permission', () => {
  test.each([
    ['denied', undefined],
    ['undetermined', true],
    ['denied', false],
    ['unavailable', undefined],
  ])(
    'permission %p, enable %p: allowed off, preference untouched, nothing sent',
    async (permission, enable) => {
      const { service, platform, register, events } = setup({ permission, stored: 'true' });
      // Starts from allowed, so that turning it off is a visible change: the events read true,
      // then false.
      service.notificationsAllowed(true);

      await register(enable);
      await settle();

      expect(service.notificationsAllowed()).toBe(false);
      expect(events.payloads('notificationsAllowed')).toEqual([true, false]);
      // No read, even when no value is given: a registration without the permission ends before it
      // looks at the preference.
      expect(platform.storage.reads).toEqual([]);
      expect(platform.storage.writesOf('notifications')).toEqual([]);
      expect(platform.http.requests).toEqual([]);
    },
  );

  test('a permission read that fails counts as no permission', async () => {
    const { service, platform, push, register } = setup();
    // The method is looked up on the facility at each call, so replacing it after setup works. The
    // failure becomes undefined, which is not 'granted'.
    push.permissionStatus = () => Promise.reject(new Error('no permission module'));
    service.notificationsAllowed(true);

    await register();

    expect(service.notificationsAllowed()).toBe(false);
    expect(platform.http.requests).toEqual([]);
  });
});

describe('with the permission, no value given', () => {
  test.each([
    ['never set', undefined],
    ['stored off', 'false'],
  ])('preference %s: an empty token, and allowed on once the server accepts', async (_, stored) => {
    const { service, platform, push, register, events } = setup({ stored });

    await register();
    await accept(platform);

    expect(platform.storage.reads).toEqual(['notifications']);
    expect(sentTokens(platform)).toEqual(['']);
    // With nothing wanted the token stays '' and the push service is not asked.
    expect(push.pushToken).not.toHaveBeenCalled();
    expect(service.notificationsAllowed()).toBe(true);
    expect(service.notificationsEnabled()).toBe(false);
    expect(events.payloads('notificationsAllowed')).toEqual([true]);
  });

  test('preference on: the first registration after a start sends an empty token, the next the push token', async () => {
    const { service, platform, register } = setup({ stored: 'true' });

    // 'true' is stored, yet notificationsEnabled() is still false before the server has accepted a
    // registration, so this one sends ''. After accept() it is true, and the second call sends
    // TOKEN.
    await register();
    await accept(platform);
    await register();
    await settle();

    expect(sentTokens(platform)).toEqual(['', TOKEN]);
    expect(registrations(platform)[1].field('deviceId')).toBe('test-installation-0001');
    expect(service.notificationsEnabled()).toBe(true);
  });

  test('a refused registration leaves allowed off, and the next one sends an empty token again', async () => {
    const { service, platform, register } = setup({ stored: 'true' });

    await register();
    await settle();
    platform.http.last('deviceRegistration').answer({ status: 'failed', errors: ['Unknown device'] });
    await settle();
    await register();
    await settle();

    // Still not allowed after the refusal, so the next registration again finds notifications off
    // and sends ''.
    expect(service.notificationsAllowed()).toBe(false);
    expect(sentTokens(platform)).toEqual(['', '']);
  });
});

describe("with the permission, the recipient's choice given", () => {
  // In the last row nothing is stored and the choice is off: nothing gets written, so the text
  // stays undefined.
  test.each([
    [true, 'false', 'true', TOKEN],
    [false, 'true', 'false', ''],
    [false, undefined, undefined, ''],
  ])('enable %p over stored %p: stores %p and sends %p', async (enable, stored, written, token) => {
    const { service, platform, register } = setup({ stored });
    // Loaded beforehand, as in the running app. This is the one read the test expects below.
    await loadPreference(service);
    // Stands for an earlier acceptance by the server, as no request is answered in this test.
    service.notificationsAllowed(true);

    await register(enable);
    await settle();

    expect(platform.storage.text('notifications')).toBe(written);
    expect(sentTokens(platform)).toEqual([token]);
    // The choice is not read back over: the stored value is read no more.
    expect(platform.storage.reads).toEqual(['notifications']);
    expect(service.notificationsEnabled()).toBe(enable);
  });

  test('a push token that cannot be obtained ends without a registration; the preference stays stored', async () => {
    const { service, platform, push, register } = setup({ stored: 'false' });
    await loadPreference(service);
    push.token = Promise.reject(new Error('no connection to the push service'));

    await register(true);
    await settle();

    // The choice is stored before the token is asked for, so it outlives the failure.
    expect(platform.storage.text('notifications')).toBe('true');
    expect(platform.http.requests).toEqual([]);
  });

  test('an empty token from the push service is no token', async () => {
    const { platform, push, register } = setup();
    // An empty token tells the server to stop notifications, so sending it here would do the
    // opposite of the choice.
    push.token = Promise.resolve('');

    await register(true);
    await settle();

    expect(platform.http.requests).toEqual([]);
  });
});

// Only a call without a value is time-limited: for a choice, deviceRegistration is told to wait
// for the answer however long it takes.
test.each([
  ['the recipient’s choice', true, false],
  ['a registration without a value', undefined, true],
])('%s is sent with time limit %p', async (_case, enable, timeLimited) => {
  const { platform, register } = setup({ stored: 'true' });
  await register(enable);
  await settle();
  expect(registrations(platform).map((request) => request.timeLimited)).toEqual([timeLimited]);
});

describe('calls while a registration runs', () => {
  test('a burst of calls runs one registration and then one more, never two at once', async () => {
    const { platform, push, register } = setup({ stored: 'false' });
    push.hold();

    const calls = [register(), register(), register(), register()];
    // The first call reads the permission before it returns; the other three only find a
    // registration running and share one queued entry.
    expect(push.permissionReads).toBe(1);
    push.held?.();
    // All four calls return the same promise, which resolves once the queue is empty.
    await Promise.all(calls);
    await settle();

    expect(push.permissionReads).toBe(2);
    expect(sentTokens(platform)).toEqual(['', '']);
  });

  test("the recipient's last choice runs last, in place of the calls queued before it", async () => {
    const { platform, push, register, service } = setup({ stored: 'false' });
    service.notificationsAllowed(true);
    push.hold();

    const first = register();
    void register();
    void register(true);
    void register();
    // The queue holds one entry: true replaces the call without a value, the next such call leaves
    // true in place, and false replaces it. So the held registration is followed by false alone.
    const last = register(false);
    push.held?.();
    await Promise.all([first, last]);
    await settle();

    expect(push.permissionReads).toBe(2);
    expect(sentTokens(platform)).toEqual(['', '']);
    // Had the queued true run, it would have been written here and TOKEN sent.
    expect(platform.storage.writesOf('notifications').map((write) => write.text)).toEqual([]);
    expect(platform.storage.text('notifications')).toBe('false');
  });

  test('a registration that throws ends quietly, and the next one runs', async () => {
    const { service, platform, register } = setup();
    // Throws once; the second call reaches the real method.
    const deviceRegistration = jest.spyOn(service, 'deviceRegistration').mockImplementationOnce(() => {
      throw new Error('service broke');
    });

    await expect(register(false)).resolves.toBeUndefined();
    await register(false);
    await settle();

    expect(deviceRegistration).toHaveBeenCalledTimes(2);
    // One token for two calls: the first threw before anything was sent.
    expect(sentTokens(platform)).toEqual(['']);
  });
});

describe('askPushPermissionOnce', () => {
  // Only a recipient who was never asked gets the prompt; a refusal is not questioned again.
  test.each([
    ['undetermined', 1],
    ['denied', 0],
    ['granted', 0],
    ['unavailable', 0],
  ])('permission %p: asks %p time(s)', async (status, asked) => {
    const requestPermission = jest.fn(() => Promise.resolve('granted'));
    await askPushPermissionOnce({ permissionStatus: () => Promise.resolve(status), requestPermission });
    expect(requestPermission).toHaveBeenCalledTimes(asked);
  });

  test('a failing prompt is swallowed', async () => {
    await expect(
      askPushPermissionOnce({
        permissionStatus: () => Promise.resolve('undetermined'),
        // The read succeeds and the prompt itself fails, so this covers the second await inside
        // the try.
        requestPermission: () => Promise.reject(new Error('no activity')),
      }),
    ).resolves.toBeUndefined();
  });
});
