/*
 * Runs the account operations against a service built on test doubles for HTTP, storage, crypto
 * and console, and checks the requests, writes, events and callbacks that result. A test starts an
 * operation, lets pending promises settle, answers or fails the recorded request by hand, and
 * settles again before it looks at the outcome. Starting conditions are put straight into `_state`
 * or `_runtime`, which bypasses saving, so the recorded writes come from the operation itself.
 * Holding a store stops a chain of writes half-way, which makes the order of its steps visible.
 * Fake timers do the same for the 30-second wait.
 */
import { createHash } from 'crypto';

import { settings } from '../config/settings';
import {
  consignmentRecord,
  consignmentRecords,
  createTestService,
  failureAnswer,
  recordEvents,
  settle,
  successAnswer,
  synchroniseAnswer,
} from '../testing';
import { HttpFailure } from '../platform/http/types';
import { CHAT_GROUP_WARNING } from './account';

const PASSWORD = 'Typed-Secret-42';
/**
 * The expected digest is worked out with Node's own hash, so the service is compared with an
 * independent result. The salt follows the password; the other order would give a different digest
 * and fail the tests that compare against this one.
 */
const DIGEST = createHash('sha512')
  .update(PASSWORD + settings.passwordSalt)
  .digest('hex');

/**
 * The recorder is attached after start-up has settled, so event lists begin with what the test
 * itself causes. Callers may therefore compare the full list of names instead of searching in it.
 */
async function readyService() {
  const made = createTestService();
  await settle();
  return { ...made, events: recordEvents(made.service) };
}

describe('hashPassword', () => {
  test('is the salted SHA-512 in 128 hex digits, the same on every call', async () => {
    const { service } = await readyService();
    const first = await service.hashPassword(PASSWORD);
    expect(first).toMatch(/^[0-9a-f]{128}$/);
    expect(first).toBe(DIGEST);
    expect(await service.hashPassword(PASSWORD)).toBe(first);
    expect(await service.hashPassword('other')).not.toBe(first);
  });
});

describe('signUp', () => {
  test('sends the digest, never the typed password, and changes nothing locally', async () => {
    const { service, platform } = await readyService();
    const success = jest.fn();
    service.signUp('Alex', 'a@b.example', PASSWORD, success);
    // The request goes out only after the digest promise has resolved. Without this wait there
    // would be no registerUser request to pick up on the next line.
    await settle();
    const request = platform.http.last('registerUser');
    // The comparison covers the whole record, so an additional field that carried the typed
    // password would fail here too, not just a wrong `password` value.
    expect(request.record()).toEqual({
      token: '',
      displayName: 'Alex',
      username: 'a@b.example',
      password: DIGEST,
    });
    const answer = successAnswer({ reason: 'Check your e-mail' });
    request.answer(answer);
    await settle();
    expect(success).toHaveBeenCalledWith(answer);
    expect(service.loggedIn()).toBe(false);
    expect(platform.storage.writes).toEqual([]);
  });

  test('a failed digest sends nothing and calls nothing', async () => {
    const { service, platform } = await readyService();
    platform.crypto.failDigest = true;
    const callback = jest.fn();
    // One mock serves as both success and failure callback. The separate `unanswered` callback is
    // left out, because that is the one a failed digest does call; a later group of tests covers
    // it.
    service.signUp('Alex', 'a@b.example', PASSWORD, callback, callback);
    service.login('a@b.example', PASSWORD, callback, callback);
    await settle();
    expect(platform.http.requests).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('login', () => {
  test('with a changed list: consignments, success, then credentials and loggedIn after the write', async () => {
    const { service, platform, events } = await readyService();
    // The stored list has to differ from `fresh`. With equal lists the login would take the
    // unchanged path, where the events come in another order.
    service._state.consignments = [consignmentRecord(1)];
    const fresh = consignmentRecords(2, 4);
    service.login('a@b.example', PASSWORD, () => events.mark('success'));
    await settle();
    expect(platform.http.last().record()).toEqual({
      appbuild: '2',
      token: '',
      username: 'a@b.example',
      password: DIGEST,
    });
    // With writes held before the answer arrives, the new list is already announced and `success`
    // has run, yet nobody is logged in. The credentials and the flag are set in the callback that
    // waits for the list's write.
    platform.storage.hold();
    platform.http.last().answer(synchroniseAnswer(fresh));
    await settle();
    expect(events.names()).toEqual(['consignments', 'success']);
    expect(service.loggedIn()).toBe(false);
    platform.storage.release();
    await settle();
    expect(events.names()).toEqual(['consignments', 'success', 'loggedIn']);
    expect(events.payloads('loggedIn')).toEqual([true]);
    expect(service.consignments()).toEqual(fresh);
    expect(service.credentials()).toEqual({ username: 'a@b.example', password: DIGEST });
    // The two values go to different stores: the credentials, with the digest in place of the
    // password, to secure storage, and the login flag as plain text to ordinary storage.
    expect(platform.secureStorage.json('credentials')).toEqual({ username: 'a@b.example', password: DIGEST });
    expect(platform.storage.text('loggedIn')).toBe('true');
  });

  test('with an unchanged list: credentials and loggedIn first, then success', async () => {
    const { service, platform, events } = await readyService();
    service._state.consignments = consignmentRecords(2);
    service.login('a@b.example', PASSWORD, () => events.mark('success'));
    await settle();
    platform.http.last().answer(synchroniseAnswer(consignmentRecords(2)));
    await settle();
    // With an equal list there is no write to wait for, so the callback given to
    // `_updateConsignments` runs at once. It sets the credentials and emits loggedIn before the
    // handler reaches its last statement, the call of `success`.
    expect(events.names()).toEqual(['loggedIn', 'success']);
    expect(platform.storage.writesOf('consignments')).toEqual([]);
  });

  test('an answer whose list is not a list logs in and keeps the deliveries', async () => {
    const { service, platform, events } = await readyService();
    service._state.consignments = consignmentRecords(2);
    service.login('a@b.example', PASSWORD);
    await settle();
    // The credentials and the login flag are set in the callback passed along with the list. That
    // callback has to run even when the list is unreadable, or a correct password would not log
    // the person in.
    platform.http.last().answer(synchroniseAnswer({ broken: true }));
    await settle();
    expect(service.loggedIn()).toBe(true);
    expect(service.consignments()).toHaveLength(2);
    expect(events.names()).toEqual(['loggedIn']);
  });

  test('a failure answer goes to the failure callback and logs nobody in', async () => {
    const { service, platform, events } = await readyService();
    const failed = jest.fn();
    service.login('a@b.example', PASSWORD, undefined, failed);
    await settle();
    const answer = failureAnswer([], 'Wrong password');
    platform.http.last().answer(answer);
    await settle();
    expect(failed).toHaveBeenCalledWith(answer);
    expect(service.loggedIn()).toBe(false);
    // The failure branch returns before the chain is begun, so neither the list, the credentials
    // nor the flag is touched and no event is emitted.
    expect(events.names()).toEqual([]);
  });
});

describe('logout', () => {
  test('each write after the one before; loggedIn before consignments; completion last', async () => {
    const { service, platform, events } = await readyService();
    service._state.loggedIn = true;
    service._state.credentials = { username: 'a@b.example', password: DIGEST };
    service._state.profile = { displayname: 'Alex' };
    service._state.consignments = consignmentRecords(2);
    // Both stores are held because the chain moves between them: the marker, the flag and the
    // deliveries are in ordinary storage, the credentials in secure storage.
    platform.storage.hold();
    platform.secureStorage.hold();
    service.logout(() => events.mark('done'));
    // Secure writes are listed ahead of ordinary ones, so the result is not in order of time
    // across the two stores. 'credentials' leads the later lists although the marker
    // 'accountChange' was written before it.
    const writes = () => [...platform.secureStorage.writes, ...platform.storage.writes].map((w) => w.key);
    // The marker that a stopped page is put right by comes first; the chain waits for it.
    expect(writes()).toEqual(['accountChange']);
    platform.storage.release();
    await settle();
    // Ordinary storage is held again while the chain waits on the credentials. The next write
    // there, loggedIn, then stops as well, and the test can see that neither its event nor the
    // consignments write runs ahead of it.
    platform.storage.hold();
    expect(writes()).toEqual(['credentials', 'accountChange']);
    platform.secureStorage.release();
    await settle();
    expect(writes()).toEqual(['credentials', 'accountChange', 'loggedIn']);
    expect(events.names()).toEqual([]);
    // No new hold follows, so the rest runs through: loggedIn completes and is emitted, the empty
    // list is written and emitted, the marker is written a second time, and the completion is
    // called.
    platform.storage.release();
    await settle();
    expect(writes()).toEqual(['credentials', 'accountChange', 'loggedIn', 'consignments', 'accountChange']);
    expect(events.names()).toEqual(['loggedIn', 'consignments', 'done']);
    // The second accountChange write takes the marker away. A marker that stayed behind would
    // stand for a change of account that had not finished.
    expect(platform.storage.text('accountChange')).toBeUndefined();
    expect(events.payloads('loggedIn')).toEqual([false]);
    expect(events.payloads('consignments')).toEqual([[]]);
    // Logout creates one empty array for the state and another for the event, so a listener that
    // alters what it receives does not alter the service's own list.
    expect(events.payloads('consignments')[0]).not.toBe(service.consignments());
    // The profile stays in place: its name, with no address, since the credentials are gone.
    expect(service.profile()).toEqual({ name: 'Alex', email: '' });
    expect(platform.storage.writesOf('profile')).toEqual([]);
    expect(platform.http.requests).toEqual([]);
  });

  test('keeps the server-supplied texts', async () => {
    const { service, platform } = await readyService();
    service._state.loggedIn = true;
    service._state.terms = '<p>Terms</p>';
    service._state.livechaturl = 'https://chat.example/';
    service._state.contacts = [{ id: 1 }];
    service.logout();
    await settle();
    expect(service.terms()).toBe('<p>Terms</p>');
    expect(service.livechaturl()).toBe('https://chat.example/');
    expect(service._state.contacts).toEqual([{ id: 1 }]);
    expect(platform.storage.writes.map((write) => write.key)).not.toContain('terms');
  });

  test.each([
    ['logout', 'an account that has since logged out'],
    ['login', 'the logged-out device, after a login'],
  ])('a synchronise answer that arrives after a %s (for %s) leaves the list alone', async (change) => {
    const { service, platform } = await readyService();
    // In the login case these records are both the stored list and the login's answer. The account
    // changes while the list stays equal, so the late answer has to be turned away although the
    // list itself shows no sign of a change.
    const before = consignmentRecords(1, 90);
    if (change === 'logout') {
      service._state.loggedIn = true;
      service._state.credentials = { username: 'a@b.example', password: DIGEST };
      service._state.consignments = consignmentRecords(2);
    } else {
      service._state.consignments = before;
    }
    const completion = jest.fn();
    service.synchronise(completion);
    await settle();
    // The request is picked up now because login uses the same endpoint. After a login,
    // `last('synchronise')` would return the login's request instead of this older one.
    const inFlight = platform.http.last('synchronise');

    if (change === 'logout') {
      service.logout();
    } else {
      service.login('a@b.example', PASSWORD);
      // Login sends its request after the digest is ready. Without this wait the next line would
      // answer the older synchronise request, and the late answer under test would no longer be
      // late.
      await settle();
      platform.http.last('synchronise').answer(synchroniseAnswer(before));
    }
    await settle();
    const listBefore = service.consignments();

    inFlight.answer(synchroniseAnswer(consignmentRecords(3, 20)));
    await settle();
    // The late answer is dropped, but the caller is still told that its synchronisation has ended,
    // and told once. A caller that waits for the completion would otherwise hang.
    expect(completion).toHaveBeenCalledTimes(1);
    // `toBe` compares identity, so replacing the list with an equal copy would fail as well.
    expect(service.consignments()).toBe(listBefore);
  });
});

describe('forgotPassword, changeProfile, closeAccount', () => {
  test.each([
    ['forgotPassword', (s: Service, ok: jest.Mock, ko: jest.Mock) => s.forgotPassword('a@b.example', ok, ko)],
    [
      'changeProfile',
      (s: Service, ok: jest.Mock, ko: jest.Mock) => s.changeProfile({ displayName: 'Al' }, ok, ko),
    ],
  ])('%s: success without arguments, failure with the errors', async (_, call) => {
    const { service, platform } = await readyService();
    const ok = jest.fn();
    const ko = jest.fn();
    call(service, ok, ko);
    // Two calls are open at the same time, so that one can be accepted and the other refused.
    // These operations need no digest and send at once, which is why the requests can be read
    // without settling first.
    call(service, ok, ko);
    const [first, second] = platform.http.requests;
    first.answer(successAnswer());
    second.answer(failureAnswer(['Unknown address', 'Try again']));
    await settle();
    // `[[]]` means one call with an empty argument list. Unlike signUp and login, these operations
    // do not hand the answer to the success callback; a refusal passes the errors first and the
    // whole answer second.
    expect(ok.mock.calls).toEqual([[]]);
    const refusal = failureAnswer(['Unknown address', 'Try again']);
    expect(ko.mock.calls).toEqual([[['Unknown address', 'Try again'], refusal]]);
  });

  test('closeAccount hands on the answer; a transport failure writes only its description', async () => {
    const { service, platform } = await readyService();
    service._state.credentials = { username: 'a@b.example', password: DIGEST };
    const failed = jest.fn();
    service.closeAccount(undefined, failed);
    // The second closure has no callbacks, so the console line is the one trace its failure
    // leaves. The refused first closure writes nothing, which is why exactly one line is expected.
    service.closeAccount();
    const answer = failureAnswer(['Account not found']);
    platform.http.requests[0].answer(answer);
    platform.http.requests[1].fail();
    await settle();
    expect(failed).toHaveBeenCalledWith(answer);
    expect(platform.console.lines).toHaveLength(1);
    expect(platform.console.text()).toContain('no connection');
    expect(service.loggedIn()).toBe(false);
  });
});

/**
 * Derived from the helper, so it follows whatever `createTestService` returns. Types are not bound
 * to the order of declarations, so the table further up can already use it.
 */
type Service = Awaited<ReturnType<typeof readyService>>['service'];

describe('chatGroupId', () => {
  // The group may arrive as a number or as digits in a string. `'17'` is read as the number 17,
  // handed on as a number, and stored as the text "17".
  test.each<[unknown, number]>([
    [31, 31],
    ['17', 17],
  ])('a success with %p stores and hands on %p', async (group, expected) => {
    const { service, platform } = await readyService();
    const success = jest.fn();
    service.chatGroupId(success);
    platform.http.last().answer(successAnswer({ chatGroupId: group }));
    await settle();
    expect(success).toHaveBeenCalledWith(expected);
    expect(platform.storage.text('chatGroupId')).toBe(String(expected));
  });

  test.each([
    ['a failure answer', failureAnswer()],
    ['a success without a readable group', successAnswer({ chatGroupId: 'soon' })],
  ])('%s goes to the failure callback with the answer', async (_, answer) => {
    const { service, platform } = await readyService();
    const success = jest.fn();
    const failed = jest.fn();
    service.chatGroupId(success, failed);
    platform.http.last().answer(answer);
    await settle();
    expect(failed).toHaveBeenCalledWith(answer);
    expect(success).not.toHaveBeenCalled();
    // 12 is the group the service held before the request, as nothing in this test sets it. An
    // unreadable group such as 'soon' must leave it in place, even though the answer calls itself
    // a success.
    expect(service._state.chatGroupId).toBe(12);
  });

  test('a transport failure warns with the description only', async () => {
    const { service, platform } = await readyService();
    // Credentials are set so that there is something that could leak: this request is built from
    // the account's data. The exact comparison below then admits the fixed warning and the short
    // description, not the error object or further arguments.
    service._state.credentials = { username: 'a@b.example', password: DIGEST };
    service.chatGroupId();
    platform.http.last().fail();
    await settle();
    expect(platform.console.lines).toEqual([
      { level: 'warn', args: [CHAT_GROUP_WARNING, 'HttpFailure: no connection'] },
    ]);
  });
});

describe('secrets stay out of logs, the console and error texts', () => {
  test('a whole account round never shows a password, digest, token or field', async () => {
    const { service, platform } = await readyService();
    const logged: string[] = [];
    jest.spyOn(service, 'log').mockImplementation((text) => void logged.push(text));
    service.deviceRegistration(undefined, 'PUSH-TOKEN-XYZ');
    // An accepted registration makes the service keep the token, so the login request that follows
    // carries it and the check at the end has a real token to look for.
    platform.http.last().answer(successAnswer());
    await settle();
    service.login('a@b.example', PASSWORD);
    await settle();
    platform.http.last().answer(synchroniseAnswer(consignmentRecords(1)));
    await settle();
    service.chatGroupId();
    service.closeAccount();
    // Failing whatever is still open makes both chatGroupId and closeAccount write their failure
    // lines. Without that the console would have little to search.
    for (const request of platform.http.pending()) request.fail(new Error('offline'));
    service.logout();
    await settle();
    const seen = [...logged, platform.console.text()].join('\n');
    for (const secret of [PASSWORD, DIGEST, 'PUSH-TOKEN-XYZ', 'a@b.example'])
      expect(seen).not.toContain(secret);
    const stored = [...platform.storage.data.values(), ...platform.secureStorage.data.values()].join('\n');
    expect(stored).not.toContain(PASSWORD);
    expect(platform.storage.data.has('credentials')).toBe(false);
  });
});

describe('device registration and notification flags', () => {
  test('an accepted token is kept and sent from then on; notificationsAllowed is emitted', async () => {
    const { service, platform, events } = await readyService();
    // The first argument does not reach the server. The request takes its deviceId from the
    // installation id held in `_runtime`, as the expected record shows.
    service.deviceRegistration('some-other-id', 'PUSH-1');
    const request = platform.http.last();
    expect(request.record()).toEqual({ deviceId: 'test-installation-0001', token: 'PUSH-1' });
    request.answer(successAnswer());
    await settle();
    expect(events.payloads('notificationsAllowed')).toEqual([true]);
    service.synchronise();
    expect(platform.http.last().field('token')).toBe('PUSH-1');
  });

  test('an accepted empty token clears the token and still allows notifications', async () => {
    const { service, platform, events } = await readyService();
    service._runtime.token = 'PUSH-1';
    service.deviceRegistration(undefined, '');
    platform.http.last().answer(successAnswer());
    await settle();
    expect(service._runtime.token).toBe('');
    expect(events.payloads('notificationsAllowed')).toEqual([true]);
  });

  test('a refusal goes to the failure callback of a caller that asked; an acceptance does not', async () => {
    const { service, platform } = await readyService();
    const failed = jest.fn();
    service.deviceRegistration(undefined, 'PUSH-1', failed);
    service.deviceRegistration(undefined, 'PUSH-2', failed);
    const refusal = failureAnswer([], '');
    platform.http.requests[0].answer(refusal);
    platform.http.requests[1].answer(successAnswer());
    await settle();
    // Both registrations share one mock, so its single recorded call shows that the refusal
    // reached it and the acceptance did not. The refused PUSH-1 is not kept; the accepted PUSH-2
    // is.
    expect(failed.mock.calls).toEqual([[refusal]]);
    expect(service._runtime.token).toBe('PUSH-2');
  });

  test.each([
    ['the switch', true, false],
    ['the app by itself', false, true],
  ])('a registration started by %s: time limit %p', async (_by, byRecipient, timeLimited) => {
    // The fake clock is installed before the service exists, so that timers started by the request
    // run on it. The `finally` restores the real clock even when an expectation fails, since later
    // tests would otherwise wait on a clock that stands still.
    jest.useFakeTimers();
    try {
      const { service, platform, events } = await readyService();
      service.deviceRegistration(undefined, 'PUSH-1', undefined, byRecipient);
      const request = platform.http.last();
      expect(request.timeLimited).toBe(timeLimited);
      // Forty seconds lies beyond the 30-second limit. A registration started by the switch must
      // still be open then, whereas one the app starts by itself carries the time limit.
      jest.advanceTimersByTime(40_000);
      // The switch's registration is still open: its late acceptance is applied.
      if (byRecipient) {
        request.answer(successAnswer());
        await settle();
        expect(service._runtime.token).toBe('PUSH-1');
        expect(events.payloads('notificationsAllowed')).toEqual([true]);
      }
    } finally {
      jest.useRealTimers();
    }
  });

  test('a refused registration changes nothing', async () => {
    const { service, platform, events } = await readyService();
    service.deviceRegistration(undefined, 'PUSH-1');
    platform.http.last().answer(failureAnswer());
    await settle();
    expect(service._runtime.token).toBe('');
    expect(events.names()).toEqual([]);
  });

  test('notificationsAllowed emits on every call with a value and returns the flag', async () => {
    const { service, events } = await readyService();
    expect(service.notificationsAllowed()).toBe(false);
    expect(service.notificationsAllowed(true)).toBe(true);
    expect(service.notificationsAllowed(true)).toBe(true);
    // Three calls give two events: the read without an argument emits nothing, while setting the
    // same value again emits again. `notificationsEnabled` differs here, because it ignores a
    // value that is already set.
    expect(events.payloads('notificationsAllowed')).toEqual([true, true]);
  });

  test('notificationsEnabled needs both flags and stores only a change', async () => {
    const { service, platform } = await readyService();
    // The stored switch is already on, so setting it to true writes nothing. The result is still
    // false because it combines the switch with `notificationsAllowed`, which has not been granted
    // yet.
    expect(service.notificationsEnabled(true)).toBe(false);
    expect(platform.storage.writes).toEqual([]);
    service.notificationsAllowed(true);
    expect(service.notificationsEnabled()).toBe(true);
    expect(service.notificationsEnabled(false)).toBe(false);
    expect(service.notificationsEnabled()).toBe(false);
    await settle();
    expect(platform.storage.writes).toEqual([{ key: 'notifications', text: 'false' }]);
  });
});

describe('setTimezone', () => {
  // The minutes are divided by 60 with sign and fraction kept: -330 / 60 gives -5.5, without
  // rounding to a whole hour. Zero has to be sent as '0' and not be dropped as an empty value.
  test.each([
    [-120, '-2'],
    [300, '5'],
    [0, '0'],
    [-330, '-5.5'],
  ])('offset %p minutes sends timezone %p', async (offset, sent) => {
    const { service, platform } = await readyService();
    platform.device.timezoneOffset = offset;
    // This call sends nothing by itself. It puts the value in `_runtime`, and the synchronise
    // request that follows carries it.
    service.setTimezone();
    service.synchronise();
    expect(platform.http.last().field('timezone')).toBe(sent);
  });
});

describe('what the server accepts is stored at once', () => {
  // The state is filled in directly, so the write lists start empty. The profile includes an
  // `email` field on purpose, because an accepted address is copied into a stored profile only
  // where that field exists.
  async function loggedInService() {
    const made = await readyService();
    const { service } = made;
    service._state.loggedIn = true;
    service._state.credentials = { username: 'a@b.example', password: DIGEST };
    service._state.profile = { displayname: 'Alex', email: 'a@b.example' };
    service._state.consignments = consignmentRecords(2);
    return made;
  }

  test('an accepted name is the stored profile before the success callback runs', async () => {
    const { service, platform } = await loggedInService();
    const seen: string[] = [];
    // The name is read inside the callback, not after it, which proves the order: the profile is
    // updated first and `success` is called second. A screen that redraws on success therefore
    // shows the new name.
    service.changeProfile({ displayName: 'Alexandra', newPassword: '' }, () =>
      seen.push(service.profile().name),
    );
    await settle();
    platform.http.last('changeProfile').answer(successAnswer());
    await settle();
    expect(seen).toEqual(['Alexandra']);
    expect(platform.storage.json('profile')).toEqual({ displayname: 'Alexandra', email: 'a@b.example' });
    expect(service.loggedIn()).toBe(true);

    // The next change starts from the accepted name: a password-only change no longer sends the old one.
    service.changeProfile({ displayName: service.profile().name, newPassword: 'Newer-Pass1' });
    await settle();
    expect(platform.http.last('changeProfile').field('displayName')).toBe('Alexandra');
  });

  test('a refused change keeps the stored profile', async () => {
    const { service, platform } = await loggedInService();
    service.changeProfile({ displayName: 'Alexandra' });
    await settle();
    platform.http.last('changeProfile').answer(failureAnswer());
    await settle();
    expect(service.profile().name).toBe('Alex');
    expect(platform.storage.writesOf('profile')).toEqual([]);
  });

  test.each([
    [
      'a new e-mail address',
      (s: Service, ok: jest.Mock) => s.changeProfile({ displayName: 'A', emailAddress: 'n@b.example' }, ok),
    ],
    ['a closed account', (s: Service, ok: jest.Mock) => s.closeAccount(ok)],
  ])('%s changes nothing here: the screen logs out on the success it is told of', async (_, call) => {
    const { service, platform, events } = await loggedInService();
    const ok = jest.fn(() => events.mark('success'));
    call(service, ok);
    await settle();
    platform.http.last().answer(successAnswer());
    await settle();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(service.loggedIn()).toBe(true);
    expect(service.credentials()).toEqual({ username: 'a@b.example', password: DIGEST });
    expect(service.consignments()).toHaveLength(2);
    // In the first case the accepted payload also held the name 'A'. A payload with an
    // `emailAddress` skips the profile update as a whole, so 'Alex' stays until the screen logs
    // out.
    expect(service.profile()).toEqual({ name: 'Alex', email: 'a@b.example' });
    expect(events.names()).toEqual(['success']);
    expect(platform.storage.writes).toEqual([]);
    expect(platform.secureStorage.writes).toEqual([]);
  });

  test.each([
    [
      'a refused address change',
      (s: Service) => s.changeProfile({ displayName: 'A', emailAddress: 'n@b.example' }),
    ],
    ['a refused closure', (s: Service) => s.closeAccount()],
  ])('%s stays logged in', async (_, call) => {
    const { service, platform } = await loggedInService();
    call(service);
    await settle();
    platform.http.last().answer(failureAnswer());
    await settle();
    expect(service.loggedIn()).toBe(true);
    expect(service.consignments()).toHaveLength(2);
  });

  test('login stores the profile of its answer, as a synchronisation would', async () => {
    const { service, platform } = await readyService();
    service.login('a@b.example', PASSWORD);
    await settle();
    platform.http
      .last()
      .answer(synchroniseAnswer(consignmentRecords(1), { displayname: 'Alex', email: 'a@b.example' }));
    await settle();
    expect(service.profile()).toEqual({ name: 'Alex', email: 'a@b.example' });
    expect(platform.storage.json('profile')).toEqual({ displayname: 'Alex', email: 'a@b.example' });
  });

  test('a login answer whose profile is not a record keeps the stored one', async () => {
    const { service, platform } = await readyService();
    service._state.profile = { displayname: 'Kept' };
    service.login('a@b.example', PASSWORD);
    await settle();
    // The profile is handled just before the credentials are set, in the same callback. An
    // unreadable one has to be passed over without throwing, or the login would stop short of its
    // last steps.
    platform.http.last().answer(synchroniseAnswer([], 'not a profile'));
    await settle();
    expect(service.loggedIn()).toBe(true);
    expect(service.profile().name).toBe('Kept');
  });
});

describe('a request that brings no answer tells the caller that asked to know', () => {
  // Each row fits one operation to a common shape: the mocks come in the order success, failure,
  // unanswered. The counts in the tests below read in that order, so [0, 0, 1] means that only
  // `unanswered` was called.
  const operations: [string, (s: Service, callbacks: jest.Mock[]) => void][] = [
    ['signUp', (s, [ok, ko, none]) => s.signUp('A', 'a@b.example', PASSWORD, ok, ko, none)],
    ['login', (s, [ok, ko, none]) => s.login('a@b.example', PASSWORD, ok, ko, none)],
    ['forgotPassword', (s, [ok, ko, none]) => s.forgotPassword('a@b.example', ok, ko, none)],
    ['changeProfile', (s, [ok, ko, none]) => s.changeProfile({ displayName: 'A' }, ok, ko, none)],
    ['closeAccount', (s, [ok, ko, none]) => s.closeAccount(ok, ko, none)],
  ];

  test.each(operations)(
    '%s: a transport failure or a time-out calls only `unanswered`, once',
    async (_, call) => {
      for (const failure of [
        new HttpFailure('no connection', 'network'),
        new HttpFailure('No answer within 30000 ms', 'timeout'),
      ]) {
        // Service and mocks are made anew for each kind of failure, so the counts start from zero
        // and the second round cannot pass on calls left over from the first.
        const { service, platform } = await readyService();
        const callbacks = [jest.fn(), jest.fn(), jest.fn()];
        call(service, callbacks);
        await settle();
        platform.http.last().fail(failure);
        await settle();
        expect(callbacks.map((callback) => callback.mock.calls.length)).toEqual([0, 0, 1]);
        expect(service.loggedIn()).toBe(false);
      }
    },
  );

  test.each(operations)('%s: an answer that is not JSON counts as no answer', async (_, call) => {
    const { service, platform } = await readyService();
    const callbacks = [jest.fn(), jest.fn(), jest.fn()];
    call(service, callbacks);
    await settle();
    // Text did arrive, but no answer can be read from it. That counts as unanswered and not as a
    // refusal, because the failure callback is kept for an answer the service could understand.
    platform.http.last().answerText('<html>gateway</html>');
    await settle();
    expect(callbacks.map((callback) => callback.mock.calls.length)).toEqual([0, 0, 1]);
  });

  // The slice relies on the order of the table: signUp and login are its first two rows and the
  // ones that need a digest before they can send.
  test.each(operations.slice(0, 2))(
    '%s: a digest that cannot be made sends nothing and calls `unanswered`',
    async (_, call) => {
      const { service, platform } = await readyService();
      platform.crypto.failDigest = true;
      const callbacks = [jest.fn(), jest.fn(), jest.fn()];
      call(service, callbacks);
      await settle();
      expect(platform.http.requests).toEqual([]);
      expect(callbacks.map((callback) => callback.mock.calls.length)).toEqual([0, 0, 1]);
    },
  );
});

describe('one answer, one outcome', () => {
  // The third column is the answer that counts as a success for the row. Login needs one with a
  // list, because its handler goes on to read the deliveries from it.
  const operations: [string, (s: Service, callbacks: jest.Mock[]) => void, unknown][] = [
    ['signUp', (s, [ok, ko, none]) => s.signUp('A', 'a@b.example', PASSWORD, ok, ko, none), successAnswer()],
    ['login', (s, [ok, ko, none]) => s.login('a@b.example', PASSWORD, ok, ko, none), synchroniseAnswer([])],
    ['forgotPassword', (s, [ok, ko, none]) => s.forgotPassword('a@b.example', ok, ko, none), successAnswer()],
    [
      'changeProfile',
      (s, [ok, ko, none]) => s.changeProfile({ displayName: 'A' }, ok, ko, none),
      successAnswer(),
    ],
    ['closeAccount', (s, [ok, ko, none]) => s.closeAccount(ok, ko, none), successAnswer()],
  ];

  // Each operation becomes two rows, one per outcome, so five operations give ten cases. `as
  // const` keeps the rows as tuples, which lets the parameters take their types by position.
  test.each(
    operations.flatMap(([name, call, success]) => [
      [name, 'success', call, success] as const,
      [name, 'failure', call, failureAnswer()] as const,
    ]),
  )('%s: a %s callback that throws is not also reported unanswered', async (_name, outcome, call, answer) => {
    const { service, platform } = await readyService();
    const thrower = jest.fn(() => {
      throw new Error('screen bug');
    });
    const none = jest.fn();
    call(service, outcome === 'success' ? [thrower, jest.fn(), none] : [jest.fn(), thrower, none]);
    await settle();
    platform.http.last().answer(answer);
    await settle();
    expect(thrower).toHaveBeenCalledTimes(1);
    // The throw happens after the answer was handed on, so the failure handler sees `answered` as
    // true and stays silent. Otherwise a screen that had just shown a success could also report
    // that no answer came.
    expect(none).not.toHaveBeenCalled();
  });

  describe('after the 30-second wait', () => {
    // The fake clock has to be in place before an operation is started, because the 30-second wait
    // begins with the request.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test.each(operations)(
      '%s: unanswered once at the limit; a late answer is still handled',
      async (_name, call, answer) => {
        const { service, platform } = await readyService();
        const callbacks = [jest.fn(), jest.fn(), jest.fn()];
        call(service, callbacks);
        await settle();
        const request = platform.http.last();
        // The request itself has no time limit. The wait runs beside it and merely calls
        // `unanswered`, which is why the same request can still be answered afterwards.
        expect(request.timeLimited).toBe(false);
        jest.advanceTimersByTime(30_000);
        expect(callbacks.map((callback) => callback.mock.calls.length)).toEqual([0, 0, 1]);
        request.answer(answer);
        await settle();
        // A late answer adds its own callback to the earlier one: [0, 0, 1] becomes [1, 0, 1].
        // Callers have to cope with a success that follows `unanswered`.
        expect(callbacks.map((callback) => callback.mock.calls.length)).toEqual([1, 0, 1]);
      },
    );

    test('a login answered after the limit logs in and stores the answer', async () => {
      const { service, platform, events } = await readyService();
      const unanswered = jest.fn();
      // Success and failure callbacks are left out, which shows that the late login is carried
      // through by the service's own answer handler and does not depend on a screen that is still
      // listening.
      service.login('a@b.example', PASSWORD, undefined, undefined, unanswered);
      await settle();
      jest.advanceTimersByTime(45_000);
      expect(unanswered).toHaveBeenCalledTimes(1);
      expect(service.loggedIn()).toBe(false);
      const list = consignmentRecords(2);
      platform.http.last('synchronise').answer(synchroniseAnswer(list, { displayname: 'Alex' }));
      await settle();
      expect(service.loggedIn()).toBe(true);
      expect(service.credentials()).toEqual({ username: 'a@b.example', password: DIGEST });
      expect(service.consignments()).toEqual(list);
      expect(platform.storage.json('consignments')).toEqual(list);
      expect(events.payloads('loggedIn')).toEqual([true]);
    });
  });
});
