/*
 * Exercises the HTTP client against a real server on the loopback address, so what crosses the
 * wire is checked rather than calls to a mocked fetch. The server stores each complete request in
 * `received`, then lets the current `respond` function answer it; a test swaps `respond` before
 * sending to stage an error status, silence or a late answer. Both variables are shared and set
 * afresh before each test, so the tests must run one after another.
 */
import busboy from 'busboy';
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

import { createHttpClient, HttpFailure } from './index';
import type { FormFields, HttpClient } from './types';

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

type Responder = (request: Received, response: ServerResponse) => void;

let server: Server;
let base: string;
let received: Received[];
let respond: Responder;

const answerJson: Responder = (_request, response) => {
  response.writeHead(200, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify({ status: 'success' }));
};

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const entry = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks),
      };
      received.push(entry);
      respond(entry, response);
    });
  });
  // Port 0 lets the system pick a free port, which can be read back only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/mobile/rest/`;
});

beforeEach(() => {
  received = [];
  respond = answerJson;
});

afterAll(async () => {
  // `close` waits for open connections to end, so they are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Decodes the stored body with an independent multipart parser, which takes the boundary from the
 * request's own Content-Type header. Pairs are collected in arrival order, so order, empty values
 * and repeated names survive for comparison; a part sent as a file rejects the promise.
 */
function parseMultipart(request: Received): Promise<[string, string][]> {
  return new Promise((resolve, reject) => {
    const fields: [string, string][] = [];
    const parser = busboy({ headers: request.headers });
    parser.on('field', (name, value) => fields.push([name, value]));
    parser.on('file', () => reject(new Error('unexpected file part')));
    parser.on('error', reject);
    parser.on('close', () => resolve(fields));
    parser.end(request.body);
  });
}

describe('postForm', () => {
  test('sends every field in order as multipart form data with the boundary the platform chose', async () => {
    // Empty strings, the word `null`, brackets in names, a CRLF and characters outside ASCII must
    // all come back from the parser exactly as given.
    const fields: FormFields = [
      ['deviceId', 'install-1'],
      ['timezone', '-5.5'],
      ['token', ''],
      ['appbuild', '2'],
      ['offlineConsignments[0][consigNo]', 'AB123'],
      ['offlineConsignments[0][deliveryPostcode]', 'XY1 2ZZ'],
      ['note', 'null'],
      ['message', 'line one\r\nline two – é 📦'],
      ['username', ''],
      ['password', ''],
    ];

    const answer = await createHttpClient().postForm(`${base}synchronise`, fields);

    expect(answer).toBe('{"status":"success"}');
    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/mobile/rest/synchronise');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(await parseMultipart(request)).toEqual(fields);
  });

  test('a repeated name is sent twice, not merged', async () => {
    await createHttpClient().postForm(base, [
      ['a', '1'],
      ['a', '2'],
    ]);
    expect(await parseMultipart(received[0])).toEqual([
      ['a', '1'],
      ['a', '2'],
    ]);
  });
});

test('postEmpty sends no body and no Content-Type', async () => {
  const answer = await createHttpClient().postEmpty(`${base}getAppInfo`);

  expect(answer).toBe('{"status":"success"}');
  const [request] = received;
  expect(request.method).toBe('POST');
  expect(request.url).toBe('/mobile/rest/getAppInfo');
  expect(request.headers['content-type']).toBeUndefined();
  expect(request.body).toHaveLength(0);
});

test('postJson sends the JSON text of the document', async () => {
  const document = { name: 'Ann', fields: [{ key: 'email', value: 'a@b.example' }], empty: null };

  await createHttpClient().postJson(`${base}email/`, document);

  const [request] = received;
  expect(request.url).toBe('/mobile/rest/email/');
  expect(request.headers['content-type']).toBe('application/json');
  expect(JSON.parse(request.body.toString('utf8'))).toEqual(document);
});

// The client accepts 200 to 299, so 201 and 204 count as success too. The first body has odd
// spacing, a written-out escape and a trailing newline, which parsing and rewriting the JSON would
// lose.
test.each([
  ['a JSON answer, byte for byte', 201, '{ "status" : "success", "text": "é 📦\\u00e9" }\n'],
  ["a body that is not JSON: reading it is the caller's concern", 200, '<html>maintenance</html>'],
  ['an empty body', 204, ''],
])('a 2xx answer is handed on as its text: %s', async (_case, status, body) => {
  respond = (_request, response) => {
    response.writeHead(status);
    response.end(body);
  };
  await expect(createHttpClient().postEmpty(base)).resolves.toBe(body);
});

describe('failures reject with HttpFailure and never repeat what was sent', () => {
  const secretFields: FormFields = [
    ['username', 'ann@example.com'],
    ['password', 'f'.repeat(128)],
  ];

  // Turns the rejection into a value to inspect. The error for an unexpected success is thrown in
  // the first handler of `then`, which the second handler beside it does not catch, so the test
  // fails with that message. Checking the message here covers every caller for leaked credentials
  // and address path.
  async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
    const error = await promise.then(
      () => {
        throw new Error('expected the request to fail');
      },
      (reason: unknown) => reason,
    );
    expect(error).toBeInstanceOf(HttpFailure);
    const failure = error as HttpFailure;
    expect(failure.message).not.toContain('ann@example.com');
    expect(failure.message).not.toContain('ffff');
    expect(failure.message).not.toContain('synchronise');
    return failure;
  }

  // A 500 fails although its body claims success, because the client judges the status before it
  // reads the body.
  test.each([
    ['an HTTP error status, even with a JSON body', 500, '{"status":"success"}'],
    ['a client error status', 404, 'Not found'],
  ] as const)('%s', async (_case, status, body) => {
    respond = (_request, response) => {
      response.writeHead(status);
      response.end(body);
    };

    const failure = await failureOf(createHttpClient().postForm(`${base}synchronise`, secretFields));

    expect(failure.kind).toBe('status');
    expect(failure.status).toBe(status);
  });

  test('a server that never answers, once the time limit has passed', async () => {
    respond = () => {
      // Keep the connection open and say nothing.
    };

    const failure = await failureOf(
      createHttpClient({ timeoutMs: 100 }).postForm(`${base}synchronise`, secretFields),
    );

    expect(failure.kind).toBe('timeout');
  });

  test('an answer whose body stops arriving, once the time limit has passed', async () => {
    // The headers and first bytes arrive, so fetch resolves with status 200 and it is the reading
    // of the text that hangs. The timer still runs during that read, which makes this a timeout.
    respond = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"status":');
    };

    const failure = await failureOf(
      createHttpClient({ timeoutMs: 100 }).postForm(`${base}synchronise`, secretFields),
    );

    expect(failure.kind).toBe('timeout');
  });

  test('no server listening', async () => {
    // Opening a server and closing it again yields a port on which nothing should be listening.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const failure = await failureOf(
      createHttpClient().postForm(`http://127.0.0.1:${port}/mobile/rest/synchronise`, secretFields),
    );

    expect(failure.kind).toBe('network');
  });
});

// With a limit of 100 ms, an answer after 300 ms would normally fail as a timeout; `timeLimit:
// false` starts no timer, so the late answer still arrives.
test.each([
  [
    'a form',
    (client: HttpClient) => client.postForm(`${base}addConsignment`, [['a', '1']], { timeLimit: false }),
  ],
  [
    'a JSON document',
    (client: HttpClient) => client.postJson(`${base}email/`, { a: 1 }, { timeLimit: false }),
  ],
])('%s sent without a time limit waits past it for a late answer', async (_kind, send) => {
  respond = (_request, response) => {
    setTimeout(() => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{"status":"success"}');
    }, 300);
  };

  const answer = await send(createHttpClient({ timeoutMs: 100 }));

  expect(answer).toBe('{"status":"success"}');
});
