// The persisted state, its initial values, and the rules that turn a stored text back into a value.

import type { LeftSafeContent } from './content/types';
import { consignmentList, isCredentials, isRecord, leftSafeOptions, wholeNumber } from './shapes';
import type { Credentials, ServiceState, StateKey } from './types';

/** The credentials while no account is logged in. Never modified: login and logout store new records. */
export const _credentials: Credentials = Object.freeze({ username: '', password: '' });

const DEFAULT_CHAT_GROUP_ID = 12;

export const STATE_KEYS: readonly StateKey[] = [
  'consignments',
  'contacts',
  'credentials',
  'leftsafe',
  'loggedIn',
  'notifications',
  'profile',
  'chatGroupId',
  'terms',
  'livechaturl',
  'lastSynchronised',
];

export function isStateKey(key: unknown): key is StateKey {
  return typeof key === 'string' && (STATE_KEYS as readonly string[]).includes(key);
}

/** The key that lives in the platform's protected storage. */
export const SECURE_KEY: StateKey = 'credentials';

function emptyLeftSafe(): LeftSafeContent {
  return { warning: '', options: [] };
}

export function initialState(): ServiceState {
  return {
    consignments: [],
    contacts: [],
    credentials: _credentials,
    leftsafe: emptyLeftSafe(),
    loggedIn: false,
    notifications: true,
    profile: {},
    chatGroupId: DEFAULT_CHAT_GROUP_ID,
    terms: '',
    livechaturl: undefined,
    lastSynchronised: undefined,
  };
}

/**
 * The general rule: a text that parses to a non-empty JSON value gives that value; otherwise the
 * stored text itself, or nothing when no text is stored.
 */
function parsedOrRaw(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed) return parsed;
  } catch {
    // Not JSON: the text itself stands.
  }
  return text;
}

/** A text key whose JSON is an empty text holds an empty text, not the two quote characters. */
function restoredText(text: string | null, value: unknown): string | undefined {
  if (text === '""') return '';
  return typeof value === 'string' ? value : undefined;
}

/** The value a field takes from its stored text (null: nothing stored). */
export function restoredValue<K extends StateKey>(key: K, text: string | null): ServiceState[K] {
  return restore(key, text) as ServiceState[K];
}

function restore(key: StateKey, text: string | null): ServiceState[StateKey] {
  const value = parsedOrRaw(text);
  switch (key) {
    case 'consignments':
      return Array.isArray(value) ? consignmentList(value) : [];
    case 'credentials':
      return isCredentials(value) ? { username: value.username, password: value.password } : _credentials;
    case 'loggedIn':
      return value === true;
    case 'notifications':
      return text !== null && text !== 'false';
    case 'profile':
      return isRecord(value) ? value : {};
    case 'terms':
      return restoredText(text, value) ?? '';
    case 'livechaturl':
      return restoredText(text, value);
    case 'chatGroupId':
      return text === '0' ? 0 : (wholeNumber(value) ?? DEFAULT_CHAT_GROUP_ID);
    case 'leftsafe':
      return isRecord(value)
        ? {
            warning: typeof value.warning === 'string' ? value.warning : '',
            options: leftSafeOptions(value.options),
          }
        : emptyLeftSafe();
    case 'contacts':
      return value === undefined ? [] : value;
    case 'lastSynchronised':
      return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
  }
}
