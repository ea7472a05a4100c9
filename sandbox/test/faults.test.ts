/*
 * Injects faults into a running sandbox, through its admin address or its start options, and
 * checks what a client of the REST endpoints then sees. The server starts with one fault on
 * getAppInfo, and a reset before each test brings that table back, so a test can replace or clear
 * the faults without affecting the next. The fault table read back through the admin address shows
 * whether a change was taken or refused. The last group checks which origins and content types may
 * use that address.
 */
import { faultsFromEnv, parseFaultTable } from '../faults';
import { admin, answer, common, post, testSandbox, type TestSandbox } from './client';

let sandbox: TestSandbox;
let base: string;

beforeAll(async () => {
  // The starting table is deliberately not empty: a reset that merely cleared the faults would
  // then be told apart from one that restores them.
  sandbox = await testSandbox({ faults: { getAppInfo: { failure: 'answer' } } });
  base = sandbox.url;
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * Returns the HTTP status together with the body, because the faults here differ in status as well
 * as in text.
 */
const sync = () => post(base, 'synchronise', common());

test.each([
  ['answer', 200, 'The service is temporarily unavailable. Please try again in a few minutes.'],
  ['http500', 500, 'Something went wrong on our side. Please try again.'],
])(
  'failure "%s" on one endpoint answers HTTP %i with a reason; others are untouched',
  async (failure, status, reason) => {
    expect((await admin(base, 'faults', 'POST', { synchronise: { failure } })).status).toBe(200);
    expect(await sync()).toEqual({ status, body: { status: 'error', reason, errors: [reason] } });
    // The table names synchronise alone, so another endpoint must still succeed.
    expect((await answer(base, 'chatGroupId', common())).status).toBe('success');
  },
);

test('a dropped connection gives the client no answer', async () => {
  // The "*" key applies the fault to synchronise without naming it. The admin address still
  // answers, or the DELETE below could not lift the fault.
  await admin(base, 'faults', 'POST', { '*': { failure: 'drop' } });
  await expect(sync()).rejects.toThrow();
  await admin(base, 'faults', 'DELETE');
  expect((await sync()).status).toBe(200);
});

test('a fault with a count stops after that many requests', async () => {
  await admin(base, 'faults', 'POST', { synchronise: { failure: 'http500', times: 2 } });
  const statuses = [];
  for (let i = 0; i < 4; i++) statuses.push((await sync()).status);
  expect(statuses).toEqual([500, 500, 200, 200]);
  // The used-up fault has left the table. The getAppInfo fault is gone too, since the POST
  // replaced the whole table instead of adding to it.
  expect((await admin(base, 'faults', 'GET')).body.faults).toEqual({});
});

test('added latency holds an answer back while other requests are answered', async () => {
  // The second request leaves about 20 ms after the first, yet must finish before the 400 ms are
  // over. If the delay blocked the server, synchronise would be pushed first.
  await admin(base, 'faults', 'POST', { synchronise: { latencyMs: 400 } });
  const order: string[] = [];
  await Promise.all([
    sync().then(() => order.push('synchronise')),
    new Promise((r) => setTimeout(r, 20))
      .then(() => answer(base, 'chatGroupId', common()))
      .then(() => order.push('chatGroupId')),
  ]);
  expect(order).toEqual(['chatGroupId', 'synchronise']);
});

test('a reset brings back the faults the server started with', async () => {
  expect((await admin(base, 'faults', 'GET')).body.faults).toEqual({ getAppInfo: { failure: 'answer' } });
  await admin(base, 'faults', 'DELETE');
  expect(
    (await fetch(`${base}/mobile/rest/getAppInfo`, { method: 'POST' }).then((r) => r.json())).status,
  ).toBe('success');
  await admin(base, 'reset');
  expect(
    (await fetch(`${base}/mobile/rest/getAppInfo`, { method: 'POST' }).then((r) => r.json())).status,
  ).toBe('error');
});

test.each([
  [{ nowhere: { failure: 'drop' } }, 'Unknown endpoint "nowhere".'],
  [
    { synchronise: { failure: 'explode' } },
    'failure for "synchronise" must be one of answer, http500, drop.',
  ],
  [{ synchronise: { latencyMs: -1 } }, 'latencyMs for "synchronise" must be a number from 0 to 120000.'],
  [{ synchronise: { times: 0.5 } }, 'times for "synchronise" must be a whole number of at least 1.'],
  [{ synchronise: { delay: 5 } }, 'Unknown setting "delay" for "synchronise".'],
  [[], 'Faults must be a JSON object keyed by endpoint name or "*".'],
])('a wrong fault table is refused and changes nothing: %j', async (table, reason) => {
  const refused = await admin(base, 'faults', 'POST', table);
  expect(refused).toEqual({ status: 400, body: { status: 'error', reason } });
  // Still the starting table, so a refused one is neither merged in nor applied in part.
  expect((await admin(base, 'faults', 'GET')).body.faults).toEqual({ getAppInfo: { failure: 'answer' } });
});

test('faults come from the environment', () => {
  expect(
    faultsFromEnv({ SANDBOX_FAULTS: '{"email":{"failure":"http500"}}', SANDBOX_LATENCY_MS: '250' }),
  ).toEqual({ 'email/': { failure: 'http500' }, '*': { latencyMs: 250 } });
  expect(() => parseFaultTable({ synchronise: 'slow' })).toThrow('must be an object');
});

describe('the admin address answers only the sandbox itself', () => {
  // Hides the imported post inside this group, so that a test decides for itself which headers go
  // with the request.
  const post = (action: string, headers: Record<string, string>, body = '{}') =>
    fetch(`${base}/__sandbox/${action}`, { method: 'POST', headers, body });

  // The first row has both a foreign Origin and a wrong type and expects 403, so the origin is
  // judged before the content type; 415 is left for requests that carry no Origin.
  test.each<[string, Record<string, string>, number]>([
    ['plain text from another site', { 'Content-Type': 'text/plain', Origin: 'https://evil.example' }, 403],
    ['JSON from another site', { 'Content-Type': 'application/json', Origin: 'https://evil.example' }, 403],
    ['a form from the same machine', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['plain text without an Origin', { 'Content-Type': 'text/plain' }, 415],
    ['no type at all', {}, 415],
  ])('%s is refused and changes nothing', async (_case, headers, status) => {
    // Had this table been taken, the read below would return the drop fault instead of the
    // starting table.
    const table = JSON.stringify({ '*': { failure: 'drop' } });
    expect((await post('faults', headers, table)).status).toBe(status);
    expect((await post('reset', headers)).status).toBe(status);
    expect((await admin(base, 'faults', 'GET')).body.faults).toEqual({ getAppInfo: { failure: 'answer' } });
  });

  test("JSON from the sandbox's own origin is taken", async () => {
    const own = new URL(base).origin;
    // The charset parameter after the type must not make the server reject it as something other
    // than JSON.
    const answer = await post('faults', { 'Content-Type': 'application/json; charset=utf-8', Origin: own });
    expect(answer.status).toBe(200);
  });
});
