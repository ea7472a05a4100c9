// Deep links are untrusted text. Only three forms do anything:
//   <prefix>track/<12 letters or digits>
//   <prefix>track?c=<number>
//   <prefix>Home/Deliveries?c=<number>
// Everything else is ignored without a word.

export type DispatchAction = (type: 'trackConsignment', consignmentNumber: string) => void;

/** Schemes a link to this app can come in: the web, the app's own scheme and the development client's. */
const LINK_SCHEMES: readonly string[] = ['http', 'https', 'brantis', 'exp', 'exps'];

const TRACK_PATH = /^track\/([0-9a-zA-Z]{12})$/;
const NUMBER_PATHS = ['track', 'Home/Deliveries'];
// Consignment numbers are short; a longer value is not one.
const MAX_NUMBER_LENGTH = 64;
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

interface ParsedLink {
  path: string;
  /** Every value of every query parameter, in order of appearance. */
  query: Map<string, string[]>;
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** Splits a link into its path (no leading slash) and its query parameters; null when it is no link to this app. */
function splitLink(url: string, schemes: readonly string[] = LINK_SCHEMES): ParsedLink | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^?#]*)(\?[^#]*)?/.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (!schemes.includes(scheme)) return null;
  let rest = match[2];
  if (scheme === 'http' || scheme === 'https') {
    // The host is not part of the path.
    const slash = rest.indexOf('/');
    rest = slash < 0 ? '' : rest.slice(slash);
  }
  // Development links carry the project's address before "/--/"; a web address never does.
  const expoMarker = scheme === 'exp' || scheme === 'exps' ? rest.indexOf('/--/') : -1;
  if (expoMarker >= 0) rest = rest.slice(expoMarker + 4);
  const path = rest.replace(/^\/+/, '');

  const query = new Map<string, string[]>();
  const search = (match[3] ?? '').slice(1);
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decode(equals < 0 ? pair : pair.slice(0, equals));
    const value = decode(equals < 0 ? '' : pair.slice(equals + 1));
    if (key === null || value === null) return null;
    query.set(key, [...(query.get(key) ?? []), value]);
  }
  return { path, query };
}

/** The consignment number a link asks to follow, or null when the link does nothing. */
export function consignmentFromLink(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const link = splitLink(url);
  if (!link || link.path === '') return null;

  const tracked = TRACK_PATH.exec(link.path);
  if (tracked) return tracked[1];

  if (!NUMBER_PATHS.includes(link.path)) return null;
  const values = link.query.get('c');
  if (!values || values.length !== 1) return null;
  const number = values[0];
  if (number.trim() === '' || number.length > MAX_NUMBER_LENGTH || CONTROL_CHARACTERS.test(number))
    return null;
  return number;
}

/** Turns a received link into a "trackConsignment" action; any other link does nothing. */
export function parseUrl(url: unknown, Actions: DispatchAction): void {
  const number = consignmentFromLink(url);
  if (number !== null) Actions('trackConsignment', number);
}
