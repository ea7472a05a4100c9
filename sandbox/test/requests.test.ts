/*
 * Sends well-formed, malformed and oversized requests to the REST endpoints and checks that each
 * kind gets its proper answer while the server keeps working. Most tests go through the shared
 * client helpers; those that need an exact body or header use raw, and streamed writes to the
 * socket request itself. The tests share one server that is reset before each of them, which
 * matters for the tests that add deliveries or send mail. The later groups cover the contact form
 * and the cross-origin permissions a browser would ask for.
 */
import http from 'node:http';

import { DEMO_ACCOUNT } from '../seed';
import {
  addDelivery,
  admin,
  answer,
  common,
  loginAs,
  post,
  testSandbox,
  type Answer,
  type TestSandbox,
} from './client';

let sandbox: TestSandbox;
let base: string;

beforeAll(async () => {
  sandbox = await testSandbox();
  base = sandbox.url;
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const json = async (response: Response) => ({
  status: response.status,
  body: (await response.json()) as Answer,
});
/**
 * Passes the body and headers on untouched, where the client helpers build a form. As init is
 * spread last, it could also replace the method.
 */
const raw = (endpoint: string, init: RequestInit) =>
  fetch(`${base}/mobile/rest/${endpoint}`, { method: 'POST', ...init }).then(json);

/** A request written chunk by chunk, without a declared length. */
function streamed(
  endpoint: string,
  chunks: number,
  chunkSize: number,
): Promise<{ status: number; body: string }> {
  // Without a Content-Length, Node sends the body in chunked encoding, so the server cannot refuse
  // by the declared size and has to count bytes as they arrive. An error after the answer has
  // ended changes nothing, because the promise is already settled by then.
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}/mobile/rest/${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=b' },
    });
    req.on('response', (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    // One buffer is written repeatedly; it is filled with the letter a and is no valid multipart
    // content, so a 413 has to come from the size and not from parsing.
    const chunk = Buffer.alloc(chunkSize, 'a');
    for (let i = 0; i < chunks; i++) req.write(chunk);
    req.end();
  });
}

describe('bodies', () => {
  test('a body over 1 MB is refused with 413, declared or streamed', async () => {
    const form = new FormData();
    form.append('deviceId', 'x');
    // 1024 * 1024 + 10 is 1,048,586 characters, so the padding alone is over 1 MiB before the
    // boundaries and part headers are added.
    form.append('padding', 'x'.repeat(1024 * 1024 + 10));
    const declared = await raw('synchronise', { body: form });
    expect(declared.status).toBe(413);
    expect(declared.body).toEqual({
      status: 'error',
      reason: 'Your request is too large.',
      errors: ['Your request is too large.'],
    });

    // 40 chunks of 64 KiB make 2,621,440 bytes, two and a half times 1 MiB, so the limit is passed
    // well before the last chunk.
    const flowing = await streamed('addConsignment', 40, 64 * 1024);
    expect(flowing.status).toBe(413);
    expect(JSON.parse(flowing.body).status).toBe('error');
  });

  test('a body just under the limit is read', async () => {
    const form = new FormData();
    for (const [name, value] of common()) form.append(name, value);
    // 1,000,000 characters leave 48,576 bytes below 1 MiB for the common fields and the multipart
    // framing.
    form.append('padding', 'x'.repeat(1000 * 1000));
    expect((await raw('synchronise', { body: form })).body.status).toBe('success');
  });

  test.each([
    ['no body at all', {}],
    [
      'a body that is not a form',
      { headers: { 'Content-Type': 'application/json' }, body: '{"deviceId":"x"}' },
    ],
    [
      'a broken multipart body',
      {
        headers: { 'Content-Type': 'multipart/form-data; boundary=zz' },
        body: '--zz\r\nContent-Disposition: form-da',
      },
    ],
    [
      'a multipart type without a boundary',
      { headers: { 'Content-Type': 'multipart/form-data' }, body: 'x' },
    ],
  ])('%s gets a failure answer', async (_case, init) => {
    // The cast is needed because the rows have different shapes, from an empty object to one with
    // headers and a body.
    const answered = await raw('synchronise', init as RequestInit);
    expect(answered.status).toBe(400);
    expect(answered.body).toMatchObject({
      status: 'error',
      reason: 'Your request could not be read. Please try again.',
    });
  });

  test('a client that goes away half-way through a body leaves the server serving', async () => {
    await new Promise<void>((resolve) => {
      // The request declares 5000 bytes but writes only the start of one part, so the server is
      // still waiting for the rest when the socket is destroyed.
      const req = http.request(`${base}/mobile/rest/synchronise`, {
        method: 'POST',
        headers: { 'Content-Type': 'multipart/form-data; boundary=b', 'Content-Length': '5000' },
      });
      // Destroying the request may raise an error, which without this listener would be thrown as
      // an unhandled event. Both ways end in resolve, and a second resolve has no effect.
      req.on('error', () => resolve());
      req.write('--b\r\nContent-Disposition: form-data; name="deviceId"\r\n\r\nx');
      // The 20 ms give the first bytes time to reach the server; destroying at once could end the
      // request before it was ever sent.
      setTimeout(() => {
        req.destroy();
        resolve();
      }, 20);
    });
    // The real check: an ordinary request on a new call must still succeed after the broken one.
    expect((await answer(base, 'synchronise', common())).status).toBe('success');
  });
});

describe('endpoints and fields', () => {
  test.each([
    ['an unknown endpoint', 'nothingHere', 404],
    ['a name in the wrong case', 'Synchronise', 404],
    ['a path beyond an endpoint', 'synchronise/extra', 404],
  ])('%s gets a failure answer', async (_case, endpoint, status) => {
    // Uses post and not answer, because the HTTP status is part of what is checked.
    const answered = await post(base, endpoint, common());
    expect(answered.status).toBe(status);
    expect(answered.body).toMatchObject({ status: 'error', reason: expect.any(String) });
  });

  test('an endpoint fetched with GET is refused with 405 and a failure answer', async () => {
    const answered = await fetch(`${base}/mobile/rest/synchronise`).then(json);
    expect(answered).toEqual({ status: 405, body: expect.objectContaining({ status: 'error' }) });
  });

  test.each([
    [
      'an offline list sent as plain text',
      'synchronise',
      [['offlineConsignments', 'BR0000000101']],
      'could not be read',
    ],
    [
      'an offline list with a named entry',
      'synchronise',
      [
        ['offlineConsignments[first][consigNo]', 'x'],
        ['offlineConsignments[first][deliveryPostcode]', 'y'],
      ],
      'could not be read',
    ],
    [
      'an offline entry without its postcode',
      'synchronise',
      [['offlineConsignments[0][consigNo]', 'BR0000000101']],
      'could not be read',
    ],
    [
      'a residential flag that is not a boolean',
      'addConsignment',
      [
        ['consigNo', 'BR0000000101'],
        ['postcode', 'ZZ1 1AA'],
        ['isResidential', 'yes'],
      ],
      'residential',
    ],
    [
      'a consignment number sent as a nested value',
      'addConsignment',
      [
        ['consigNo[0]', 'BR0000000101'],
        ['postcode', 'ZZ1 1AA'],
        ['isResidential', 'false'],
      ],
      'Please enter your consignment number',
    ],
  ] as [string, string, [string, string][], string][])(
    '%s gets a failure answer with errors',
    async (_case, endpoint, fields, text) => {
      const answered = await answer(base, endpoint, common(fields));
      expect(answered.status).toBe('error');
      // The errors are joined so that the expected text may stand in any one of them.
      expect(answered.errors.join(' ')).toContain(text);
    },
  );

  test('hostile field names change nothing but the answer', async () => {
    const answered = await answer(
      base,
      'synchronise',
      common([
        ['__proto__[polluted]', 'yes'],
        ['offlineConsignments[0][__proto__]', 'x'],
        ['offlineConsignments[0][consigNo]', 'BR0000000101'],
        ['offlineConsignments[0][deliveryPostcode]', 'ZZ1 1AA'],
      ]),
    );
    // The entry's two proper fields must still be read, giving one consignment, although a
    // __proto__ key stands among them.
    expect(answered.consignments).toHaveLength(1);
    // A fresh object has no polluted property of its own, so finding one would mean that the field
    // had been written to Object.prototype, which the server shares if it runs in this process.
    expect(({} as Answer).polluted).toBeUndefined();
  });

  test('concurrent requests leave a consistent account list', async () => {
    const demo = loginAs(DEMO_ACCOUNT.username, DEMO_ACCOUNT.password);
    const pairs: [string, string][] = [
      ['BR0000000101', 'ZZ1 1AA'],
      ['BR0000000102', 'ZZ1 2AB'],
      ['BR0000000106', 'ZZ2 3BC'],
      ['BR0000000110', 'ZZ4 1DA'],
    ];
    // Even numbers synchronise and odd ones add. For odd i, i >> 1 runs from 0 to 39, so each of
    // the four pairs is added ten times: i = 1 takes pair 0, i = 7 takes pair 3 and i = 9 is back
    // at pair 0.
    const answers = await Promise.all(
      Array.from({ length: 80 }, (_, i) =>
        i % 2
          ? addDelivery(base, ...pairs[(i >> 1) % pairs.length], demo)
          : answer(base, 'synchronise', common([], demo)),
      ),
    );
    expect(answers.every((a) => a.status === 'success')).toBe(true);
    const refs = (await answer(base, 'synchronise', common([], demo))).consignments.map(
      (c: Answer) => c.systemRef,
    );
    expect(new Set(refs).size).toBe(refs.length);
    // Forty additions must leave four new entries, one for each pair, which makes nine with the
    // five others on the account.
    expect(refs.length).toBe(5 + pairs.length);
  });
});

describe('the contact e-mail', () => {
  // Builds a complete form by default. The ?? keeps an empty name as given, so name: '' really
  // sends an empty answer, and the agreement is left out only when ticked is exactly false.
  const document = (overrides: { name?: string; ticked?: boolean } = {}) => ({
    sdk: 'customer',
    form: {
      type: 'filled_form',
      formId: 'app-contact-form',
      fields: [
        { id: 'name', type: 'name', label: 'Name:', answer: overrides.name ?? 'Alex' },
        { id: 'postcode', type: 'question', label: 'Postcode:', answer: 'ZZ1 1AA' },
        { id: 'email', type: 'email', label: 'E-mail:', answer: 'alex@example.com' },
        { id: 'consigNo', type: 'question', label: 'Consignment No.', answer: '' },
        {
          id: 'agreed',
          type: 'checkbox',
          label: 'I agree ...',
          answers: overrides.ticked === false ? [] : [{ id: '0', label: 'Agree' }],
        },
      ],
      properties: { lc2: { form_type: 'prechat' } },
    },
  });
  const send = (body: unknown, headers: Record<string, string> = {}) =>
    raw('email/', {
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  test('a filled form is accepted and reaches the outbox', async () => {
    expect(await send(document())).toEqual({ status: 200, body: { status: 'success' } });
    // The newest message is the last in the outbox, so at(-1) is the one just sent.
    const mail = (await admin(base, 'outbox', 'GET')).body.messages.at(-1);
    expect(mail.body).toContain('Postcode: ZZ1 1AA');
    expect(mail.body).toContain('Agree');
  });

  // The last row spreads the valid document and swaps only its fields, so the refusal can come
  // from nothing but the entry that lacks the expected shape.
  test.each([
    ['without a name', document({ name: '' })],
    ['without the agreement', document({ ticked: false })],
    ['not a filled form', { sdk: 'customer', form: { type: 'other' } }],
    ['with a field of the wrong kind', { ...document(), form: { ...document().form, fields: [{ id: 1 }] } }],
  ])('a document %s is refused with a reason', async (_case, body) => {
    const answered = await send(body);
    // A readable document with wrong content is answered with HTTP 200 and status error; the 400
    // is kept for text that cannot be parsed.
    expect(answered.status).toBe(200);
    expect(answered.body).toEqual({
      status: 'error',
      reason: expect.any(String),
      errors: [expect.any(String)],
    });
  });

  test('text that is not JSON gets a failure answer', async () => {
    // Goes through raw because send would run the text through JSON.stringify and turn it into a
    // valid JSON string.
    const answered = await raw('email/', {
      headers: { 'Content-Type': 'application/json' },
      body: '{"sdk":',
    });
    expect(answered).toEqual({ status: 400, body: expect.objectContaining({ status: 'error' }) });
  });

  test.each(['http://localhost:8081', 'http://127.0.0.1:8081'])(
    'the preflight from the dev server at %s is allowed',
    async (origin) => {
      // This is the question a browser asks before a cross-origin POST with a JSON body. Node's
      // fetch does not enforce CORS, so the test sends it by hand and reads the permissions from
      // the headers.
      const preflight = await fetch(`${base}/mobile/rest/email/`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
      expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
      // A browser also checks the answer to the real request, so the permission must be there
      // again and not just on the preflight.
      const sent = await fetch(`${base}/mobile/rest/email/`, {
        method: 'POST',
        headers: { Origin: origin, 'Content-Type': 'application/json' },
        body: JSON.stringify(document()),
      });
      expect(sent.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  test('the web build opened under another name of this server may call it', async () => {
    const origin = `http://localhost:${sandbox.port}`;
    const answered = await fetch(`${base}/mobile/rest/getAppInfo`, {
      method: 'POST',
      headers: { Origin: origin },
    });
    expect(answered.headers.get('access-control-allow-origin')).toBe(origin);
  });

  test('another origin gets no CORS permission', async () => {
    const preflight = await fetch(`${base}/mobile/rest/email/`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    // With this header missing a browser blocks the call, whatever the status of the preflight.
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });
});
