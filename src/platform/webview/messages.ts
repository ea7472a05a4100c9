// Message checks shared by the phone and web implementations.

import type { WebViewSource } from './types';

/** Longer messages are dropped unread: no page of the app sends anything near this size. */
export const MAX_MESSAGE_LENGTH = 64 * 1024;

/**
 * The value of a message as the page sent it: JSON text parsed, other text as it is, anything
 * else (a structured value posted by a web page) unchanged. Undefined when the message is dropped.
 */
export function decodeMessage(data: unknown): unknown {
  if (typeof data !== 'string') return data === null ? undefined : data;
  if (data.length > MAX_MESSAGE_LENGTH) return undefined;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** The origin of a web address, or null when it is not an http(s) address. */
export function webOrigin(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/** The address a page built by the app is shown at in the phone's web view. */
const LOCAL_PAGE_URL = 'about:blank';

/** Whether an address names a file on the device: a page the app ships (see `localPage`). */
export function isFileAddress(url: string): boolean {
  return /^file:\/\//i.test(url);
}

/**
 * Whether the phone's web view may stay on `url`: the given page, or another of its own origin. A
 * page the app ships as a file is that file only.
 */
export function staysOnPage(source: WebViewSource, url: string): boolean {
  if ('html' in source) return url === LOCAL_PAGE_URL;
  if (isFileAddress(source.uri)) return url === source.uri;
  const origin = webOrigin(source.uri);
  return origin !== null && webOrigin(url) === origin;
}
