// The wire protocol: endpoint names, form flattening and reading answers. Pure functions.

import { HttpFailure, type AnswerText, type FormFields } from '../platform/http/types';
import { isRecord } from './shapes';
import type { ConsignmentRecord, Credentials, PushToken, ServerAnswer } from './types';

export const APP_BUILD = 2;

/** Endpoint names, case-sensitive, appended to the REST base. */
export const Endpoint = {
  deviceRegistration: 'deviceRegistration',
  chatGroupId: 'chatGroupId',
  registerUser: 'registerUser',
  forgotPassword: 'forgotPassword',
  changeProfile: 'changeProfile',
  synchronise: 'synchronise',
  closeAccount: 'closeaccount',
  addConsignment: 'addConsignment',
  deleteConsignment: 'deleteConsignment',
  changeDelivery: 'changeDelivery',
  addInstructions: 'addInstructions',
  driverLocation: 'driverlocation',
  getAppInfo: 'getAppInfo',
} as const;

export type EndpointName = (typeof Endpoint)[keyof typeof Endpoint];

export type FormField = [name: string, text: string];

/**
 * The text a form field carries: texts as they are, numbers in their shortest decimal form,
 * booleans as "true"/"false", an empty value (null, or a field left undefined) as "null".
 */
export function formText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  return String(value);
}

function isNested(value: unknown): value is Record<string, unknown> | unknown[] {
  return typeof value === 'object' && value !== null;
}

/**
 * Appends a value's fields to the form: a record's keys in the order they were set, a list's
 * positions in order, nested entries named `prefix[key]`. A scalar becomes one field named by the
 * prefix; an empty record or list adds nothing.
 */
export function buildFormData(value: unknown, prefix?: string, form: FormField[] = []): FormField[] {
  const named = prefix !== undefined && prefix !== '';
  if (!isNested(value)) {
    if (named) form.push([prefix, formText(value)]);
    return form;
  }
  const entries: [string, unknown][] = Array.isArray(value)
    ? value.map((entry, index): [string, unknown] => [String(index), entry])
    : Object.entries(value);
  for (const [key, entry] of entries) {
    const name = named ? `${prefix}[${key}]` : key;
    if (isNested(entry)) buildFormData(entry, name, form);
    else form.push([name, formText(entry)]);
  }
  return form;
}

/** A record without a prototype, so that a payload key like "__proto__" is just a field. */
function fieldRecord(): Record<string, unknown> {
  return Object.create(null) as Record<string, unknown>;
}

export interface CommonValues {
  deviceId: string;
  timezone: number;
  token: PushToken;
  credentials: Credentials;
}

/**
 * The common fields: `deviceId`, `timezone`, `token`, `appbuild`, then the extra fields (one named
 * like a common field replaces its value in its place), then, with the credentials flag,
 * `username` and `password`.
 */
export function defaultData(
  values: CommonValues,
  withCredentials: boolean,
  extra?: Record<string, unknown>,
): FormField[] {
  const data = fieldRecord();
  data.deviceId = values.deviceId;
  data.timezone = values.timezone;
  data.token = values.token;
  data.appbuild = APP_BUILD;
  if (extra) for (const key of Object.keys(extra)) data[key] = extra[key];
  if (withCredentials) {
    data.username = values.credentials.username;
    data.password = values.credentials.password;
  }
  return buildFormData(data);
}

/** The record of `fields` in order, flattened; for the requests that carry their own small sets. */
export function ownFields(fields: readonly (readonly [string, unknown])[]): FormField[] {
  const data = fieldRecord();
  for (const [name, value] of fields) data[name] = value;
  return buildFormData(data);
}

export interface OfflineEntry {
  consigNo: ConsignmentRecord['consignmentNo'];
  deliveryPostcode: ConsignmentRecord['postcode'];
}

/** While logged out, the stored deliveries announced to the server; nothing when logged in or empty. */
export function offlineConsignments(
  loggedIn: boolean,
  consignments: readonly ConsignmentRecord[],
): { offlineConsignments?: OfflineEntry[] } {
  if (loggedIn || consignments.length === 0) return {};
  return {
    offlineConsignments: consignments.map((record) => ({
      consigNo: record.consignmentNo,
      deliveryPostcode: record.postcode,
    })),
  };
}

/**
 * The answer text read as a record. A JSON value that is not an object reads as an answer without
 * status; a text that is not JSON at all is no answer, and fails like a lost request.
 */
export function readAnswer(text: AnswerText): ServerAnswer {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new HttpFailure('The answer is not JSON', 'body');
  }
  return isRecord(body) ? (body as ServerAnswer) : {};
}

export function isSuccess(answer: ServerAnswer): boolean {
  return answer.status === 'success';
}

export function endpointUrl(base: string, endpoint: EndpointName): string {
  return base + endpoint;
}

/** A description of a failure that is safe to write to the console: never the request's fields. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return 'unknown error';
}

export type { AnswerText, FormFields };
