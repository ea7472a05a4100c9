/*
 * Exercises accounts over HTTP: logging in, registering, resetting a password, changing a profile
 * and closing an account. One sandbox serves the whole run and is reset before each test, so a
 * test may rename, move or close the demo account without harming the next. The app's requests go
 * through answer, which throws on any HTTP status but 200, so refusals are read from status,
 * reason and errors in the body. Reading mail and setting a password by token go through admin,
 * where the HTTP status itself is checked.
 */
import { DEMO_ACCOUNT, PENDING_ACCOUNT } from '../seed';
import { admin, answer, common, digest, loginAs, testSandbox, type Fields, type TestSandbox } from './client';

/**
 * Both are filled in beforeAll, after the describe blocks have been read, so use them inside tests
 * and not in the rows of test.each.
 */
let sandbox: TestSandbox;
let base: string;

beforeAll(async () => {
  // The delay is measured against the settable clock, which stands still until a test moves it. An
  // account therefore cannot become confirmed by time merely because a test runs slowly.
  sandbox = await testSandbox({ confirmDelayMs: 60_000 });
  base = sandbox.url;
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/** The login request: only these four fields. */
const loginForm = (username: string, password: string): Fields => [
  ['appbuild', '2'],
  ['token', ''],
  ['username', username],
  ['password', digest(password)],
];

/**
 * Returns the answer unchecked, so the same helper serves the registrations that succeed and those
 * that are refused.
 */
const register = (displayName: string, username: string, password: string) =>
  answer(base, 'registerUser', [
    ['token', ''],
    ['displayName', displayName],
    ['username', username],
    ['password', digest(password)],
  ]);

describe('login', () => {
  test('the demo account logs in with its documented password, by digest', async () => {
    const login = await answer(base, 'synchronise', loginForm(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password));
    expect(login.status).toBe('success');
    expect(login.consignments.length).toBeGreaterThan(0);
  });

  test('the address is matched without regard to case; the digest in either letter case', async () => {
    // digest gives lower-case hex, so the upper-case form has to be made here. Index 3 is the
    // password pair of loginForm; reordering that form would change the wrong field.
    const fields = loginForm(DEMO_ACCOUNT.username.toUpperCase(), DEMO_ACCOUNT.password);
    fields[3][1] = fields[3][1].toUpperCase();
    expect((await answer(base, 'synchronise', fields)).status).toBe('success');
  });

  // The first two rows expect the same text, so the answer does not reveal whether an address has
  // an account. The third uses the pending account's own password, so its refusal comes from the
  // missing confirmation and not from the credentials.
  test.each([
    [
      'a wrong password',
      DEMO_ACCOUNT.username,
      'Wrong1234',
      'The email address or password you entered is incorrect.',
    ],
    [
      'an unknown address',
      'nobody@brantis.example',
      'Demo1234',
      'The email address or password you entered is incorrect.',
    ],
    [
      'an account not yet confirmed',
      PENDING_ACCOUNT.username,
      PENDING_ACCOUNT.password,
      'has not been activated yet',
    ],
  ])('%s is refused with a reason', async (_case, username, password, reason) => {
    const login = await answer(base, 'synchronise', loginForm(username, password));
    expect(login.status).not.toBe('success');
    expect(login.reason).toContain(reason);
    expect(login.consignments).toBeUndefined();
  });

  // A logged-out device also sends empty credentials to synchronise and succeeds, but its request
  // carries a deviceId. This form has none, so it counts as a login attempt and must fail.
  test('a login form with empty credentials is refused rather than logging in as nobody', async () => {
    const login = await answer(base, 'synchronise', [
      ['appbuild', '2'],
      ['token', ''],
      ['username', ''],
      ['password', ''],
    ]);
    expect(login.status).not.toBe('success');
    expect(login.reason).toBe('Please enter your email address and password.');
  });
});

describe('registration', () => {
  test('a new account waits for confirmation by the admin address, then logs in', async () => {
    expect(await register('Robin', 'robin@example.com', 'Secret123')).toEqual({ status: 'success' });
    expect((await answer(base, 'synchronise', loginForm('robin@example.com', 'Secret123'))).reason).toContain(
      'activated',
    );

    // The newest message is last in the outbox, so at(-1) is the mail this registration caused.
    const mail = (await admin(base, 'outbox', 'GET')).body.messages.at(-1);
    expect(mail.to).toBe('robin@example.com');
    // The link runs up to the next white space in the mail. If the mail holds no such link, exec
    // returns null and the test stops here with an error.
    const link = /(http:\/\/\S+\/__sandbox\/confirm\?username=\S+)/.exec(mail.body)![1];
    expect((await fetch(link)).status).toBe(200);

    // The clock has not moved since the registration, so this success is due to the link and not
    // to the confirmation delay.
    expect((await answer(base, 'synchronise', loginForm('robin@example.com', 'Secret123'))).status).toBe(
      'success',
    );
  });

  test('a new account becomes usable by itself after the confirmation delay', async () => {
    await register('Robin', 'robin@example.com', 'Secret123');
    // Moves the clock by exactly confirmDelayMs, so an account must be usable once the full delay
    // has passed, not a moment later. The step is relative because resetting the sandbox does not
    // set the clock back.
    sandbox.clock.now += 60_000;
    const login = await answer(base, 'synchronise', loginForm('robin@example.com', 'Secret123'));
    // toEqual checks the whole answer: a new account starts with an empty list, not a missing one.
    expect(login).toEqual({
      status: 'success',
      consignments: [],
      profile: { displayname: 'Robin', email: 'robin@example.com' },
    });
  });

  test.each([
    [
      'an address in use',
      'Twin',
      DEMO_ACCOUNT.username,
      ['An account already exists for this email address'],
    ],
    [
      'no name and a bad address',
      '',
      'not-an-address',
      ['Please enter your name', 'Please enter a valid email address'],
    ],
  ])('is refused for %s, with a reason and errors', async (_case, name, username, errors) => {
    const refused = await register(name, username, 'Secret123');
    expect(refused.status).not.toBe('success');
    expect(refused.reason).toBe('We were unable to complete your registration');
    // The complete list is compared, in order. The second row has two faults and expects both
    // messages, name first, so checking must not stop at the first fault.
    expect(refused.errors).toEqual(errors);
  });

  // The password goes out as typed, without digest, so the server has to recognise that the value
  // does not have the form of a digest.
  test('a password that is not a digest is refused', async () => {
    const refused = await answer(base, 'registerUser', [
      ['token', ''],
      ['displayName', 'Robin'],
      ['username', 'robin@example.com'],
      ['password', 'Secret123'],
    ]);
    expect(refused.errors).toEqual(['Your password could not be read. Please try again.']);
  });
});

describe('password reset', () => {
  test('a reset mail carries a token that sets a new password', async () => {
    const reset = await answer(base, 'forgotPassword', [
      ['token', ''],
      ['username', DEMO_ACCOUNT.username],
    ]);
    expect(reset).toEqual({ status: 'success' });
    const mail = (await admin(base, 'outbox', 'GET')).body.messages.at(-1);
    // The token stands in the mail as a piece of JSON, in lower-case hex; the group takes the
    // value without its quotes.
    const token = /"token":"([0-9a-f]+)"/.exec(mail.body)![1];

    // The order matters: the weak password is refused first, and the same token must still work on
    // the next line. A failed attempt does not use the token up; a successful one does.
    expect((await admin(base, 'password-reset', 'POST', { token, password: 'weak' })).status).toBe(400);
    expect((await admin(base, 'password-reset', 'POST', { token, password: 'Newpass123' })).status).toBe(200);
    expect((await answer(base, 'synchronise', loginForm(DEMO_ACCOUNT.username, 'Newpass123'))).status).toBe(
      'success',
    );
    expect(
      (await answer(base, 'synchronise', loginForm(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password))).status,
    ).not.toBe('success');
    // The token is spent.
    expect((await admin(base, 'password-reset', 'POST', { token, password: 'Other1234' })).status).toBe(400);
  });

  test('an unknown address gets the same answer and no mail; a malformed one is refused', async () => {
    expect(
      await answer(base, 'forgotPassword', [
        ['token', ''],
        ['username', 'nobody@example.com'],
      ]),
    ).toEqual({ status: 'success' });
    // Checked before the malformed request below, on an outbox that the reset left empty. The
    // identical success answer hides that the address is unknown; only the missing mail shows it.
    expect((await admin(base, 'outbox', 'GET')).body.messages).toEqual([]);
    const refused = await answer(base, 'forgotPassword', [
      ['token', ''],
      ['username', 'nobody'],
    ]);
    expect(refused.errors).toEqual(['Please enter a valid email address']);
  });

  test.each([
    ['confirm', 404],
    ['password-reset', 400],
  ])('an admin %s body that is JSON but no object is refused', async (action, status) => {
    // admin leaves out the body only for undefined, so null is sent as the JSON text null. In
    // JavaScript typeof gives 'object' for null and for arrays, so a check by typeof alone would
    // let two of these three through.
    for (const body of [null, 'text', [1]]) {
      const refused = await admin(base, action, 'POST', body);
      expect(refused.status).toBe(status);
      expect(refused.body.status).toBe('error');
    }
  });
});

describe('profile and closure', () => {
  // Worked out once, without the sandbox. It stays valid across the tests because the reset
  // restores the demo account's password.
  const demo = loginAs(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);

  test('name and new password (sent as typed) change; the new password logs in', async () => {
    // The new password travels as plain text, unlike at login, because the server checks its
    // length and characters, which a digest would hide. The login below sends the digest of the
    // same text and must match.
    const changed = await answer(
      base,
      'changeProfile',
      common(
        [
          ['displayName', 'Demo Renamed'],
          ['newPassword', 'Changed123'],
        ],
        demo,
      ),
    );
    expect(changed).toEqual({ status: 'success' });
    const login = await answer(base, 'synchronise', loginForm(DEMO_ACCOUNT.username, 'Changed123'));
    expect(login.profile.displayname).toBe('Demo Renamed');
  });

  test('a new e-mail address becomes the login; the old one stops working', async () => {
    // An empty newPassword means keep the old one: the login at the new address still uses the
    // demo password. The answer itself is not checked here; the two logins show the effect.
    await answer(
      base,
      'changeProfile',
      common(
        [
          ['displayName', DEMO_ACCOUNT.displayName],
          ['newPassword', ''],
          ['emailAddress', 'moved@example.com'],
        ],
        demo,
      ),
    );
    expect(
      (await answer(base, 'synchronise', loginForm('moved@example.com', DEMO_ACCOUNT.password))).status,
    ).toBe('success');
    expect(
      (await answer(base, 'synchronise', loginForm(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password))).status,
    ).not.toBe('success');
  });

  // An empty emailAddress is an error, while leaving the field out, as the last row does, keeps
  // the address. 'abc' breaks three rules at once (3 characters, no capital, no digit) and each is
  // reported in this order. The cast is needed because TypeScript would not infer the pairs as
  // tuples.
  test.each([
    [
      'an empty e-mail address',
      [
        ['displayName', 'Demo'],
        ['newPassword', ''],
        ['emailAddress', ''],
      ],
      ['Please enter a valid email address'],
    ],
    [
      'an address of another account',
      [
        ['displayName', 'Demo'],
        ['newPassword', ''],
        ['emailAddress', PENDING_ACCOUNT.username],
      ],
      ['An account already exists for this email address'],
    ],
    [
      'a weak new password',
      [
        ['displayName', 'Demo'],
        ['newPassword', 'abc'],
      ],
      [
        'Password must be at least 8 characters long',
        'Password must contain at least 1 uppercase character',
        'Password must contain at least 1 digit',
      ],
    ],
  ] as [string, Fields, string[]][])('refused for %s, changing nothing', async (_case, fields, errors) => {
    const refused = await answer(base, 'changeProfile', common(fields, demo));
    expect(refused.status).not.toBe('success');
    expect(refused.errors).toEqual(errors);
    // Logging in with the seeded address and password shows that neither was changed by the
    // refused request.
    expect(
      (await answer(base, 'synchronise', loginForm(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password))).status,
    ).toBe('success');
  });

  test('a profile change with wrong credentials is refused', async () => {
    const refused = await answer(
      base,
      'changeProfile',
      common(
        [
          ['displayName', 'X'],
          ['newPassword', ''],
        ],
        loginAs(DEMO_ACCOUNT.username, 'Nope1234'),
      ),
    );
    expect(refused.errors).toEqual(['The email address or password you entered is incorrect.']);
  });

  test('closing the account ends its logins and its list', async () => {
    // A wrong password comes first. That the right one can still close the account afterwards
    // shows the failed attempt left it open.
    const refused = await answer(
      base,
      'closeaccount',
      common([], loginAs(DEMO_ACCOUNT.username, 'Nope1234')),
    );
    expect(refused.status).not.toBe('success');
    expect(refused.errors).toEqual([expect.any(String)]);

    expect(await answer(base, 'closeaccount', common([], demo))).toEqual({ status: 'success' });
    // This is the device form of synchronise, not the login form. Once the account is closed it
    // gets the same reason as an unknown address, and does not fall back to a logged-out list.
    const after = await answer(base, 'synchronise', common([], demo));
    expect(after.status).not.toBe('success');
    expect(after.reason).toBe('The email address or password you entered is incorrect.');
  });
});
