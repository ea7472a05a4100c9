// The one check that decides which addresses from server or built-in texts the app may open.
// Pure: the mark-up parser and the browser adapters both call it.

const ALLOWED_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** Spaces, C0 and C1 control characters, and any other white space: none may stand anywhere in a link. */
const UNSAFE_CHARACTER = /[\u0000-\u0020\u007f-\u009f\s]/;

/** A web address names a host right after "//". */
const WEB_ADDRESS = /^https?:\/\/[^/?#]/i;

/** The address itself when the app may open it, otherwise null. */
export function safeLinkUrl(href: unknown): string | null {
  if (typeof href !== 'string' || href.length === 0 || UNSAFE_CHARACTER.test(href)) return null;
  const scheme = SCHEME.exec(href);
  if (scheme === null) return null;
  const name = scheme[1].toLowerCase();
  if (!ALLOWED_SCHEMES.has(name)) return null;
  if (name === 'http' || name === 'https') return WEB_ADDRESS.test(href) ? href : null;
  return href.length > scheme[0].length ? href : null;
}

/** True for an allowed address that belongs in a browser (http or https) rather than a mail or phone app. */
export function isWebAddress(safeUrl: string): boolean {
  return WEB_ADDRESS.test(safeUrl);
}
