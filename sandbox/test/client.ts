// Test helpers: a sandbox on an ephemeral port with a settable clock, and requests encoded the way
// the app encodes them (Node's FormData, common fields in the app's order).
import { createHash } from 'node:crypto';

import { DEVELOPMENT_PASSWORD_SALT } from '../../src/config/settings';
import { createSandbox, type RunningSandbox, type SandboxOptions } from '../server';

export type Fields = [string, string][];
// Answers are JSON of many shapes; tests read the fields they check.
export type Answer = Record<string, any>;

export const digest = (password: string) =>
  createHash('sha512')
    .update(password + DEVELOPMENT_PASSWORD_SALT)
    .digest('hex');

export interface TestSandbox extends RunningSandbox {
  clock: { now: number };
}

export async function testSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  const clock = { now: Date.parse('2026-12-23T09:00:00Z') };
  const sandbox = await createSandbox({ port: 0, quiet: true, now: () => clock.now, ...options });
  return Object.assign(sandbox, { clock });
}

export interface Login {
  username: string;
  password: string;
}

export const loggedOut: Login = { username: '', password: '' };

/** The common fields with credentials, around the extra fields, as the app sends them. */
export function common(extra: Fields = [], login: Login = loggedOut, deviceId = 'device-1'): Fields {
  return [
    ['deviceId', deviceId],
    ['timezone', '0'],
    ['token', ''],
    ['appbuild', '2'],
    ...extra,
    ['username', login.username],
    ['password', login.password],
  ];
}

export function loginAs(username: string, password: string): Login {
  return { username, password: digest(password) };
}

export function offlineList(pairs: [string, string][]): Fields {
  return pairs.flatMap(([number, postcode], i): Fields => [
    [`offlineConsignments[${i}][consigNo]`, number],
    [`offlineConsignments[${i}][deliveryPostcode]`, postcode],
  ]);
}

export async function post(
  base: string,
  endpoint: string,
  fields: Fields,
): Promise<{ status: number; body: Answer }> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const response = await fetch(`${base}/mobile/rest/${endpoint}`, { method: 'POST', body: form });
  return { status: response.status, body: (await response.json()) as Answer };
}

/** Posts and returns the JSON answer, which must come with HTTP 200. */
export async function answer(base: string, endpoint: string, fields: Fields): Promise<Answer> {
  const { status, body } = await post(base, endpoint, fields);
  if (status !== 200) throw new Error(`${endpoint} answered HTTP ${status}: ${JSON.stringify(body)}`);
  return body;
}

export async function admin(
  base: string,
  action: string,
  method = 'POST',
  body?: unknown,
): Promise<{ status: number; body: Answer }> {
  const response = await fetch(`${base}/__sandbox/${action}`, {
    method,
    // The admin address takes a POST only when it is declared as JSON, body or not.
    headers: body === undefined && method !== 'POST' ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Answer };
}

/** The record a seeded pair adds, through the endpoint itself. */
export async function addDelivery(
  base: string,
  number: string,
  postcode: string,
  login: Login = loggedOut,
): Promise<Answer> {
  return answer(
    base,
    'addConsignment',
    common(
      [
        ['consigNo', number],
        ['postcode', postcode],
        ['isResidential', 'true'],
      ],
      login,
    ),
  );
}
