// Generated links and push payloads: only the three link forms and `viewParcel` do anything, and
// what they hand on is exactly what the link or payload carried.
import * as fc from 'fast-check';

import { hostileValue, propertyOptions } from '@/testing/arbitraries';
import { parcelFromNotification } from '../header/notificationTarget';
import { getHeaderTitle } from '@/navigation/getHeaderTitle';
import { consignmentFromLink } from './parseUrl';
import { withSafeLinkState } from './safeLinkState';

/**
 * The first five are schemes the parser accepts. `javascript`, `file` and `data` must give
 * nothing, and `HTTPS` shows that the scheme is compared without regard to case.
 */
const schemes = fc.constantFrom(
  'http',
  'https',
  'brantis',
  'exp',
  'exps',
  'javascript',
  'file',
  'data',
  'HTTPS',
);
const hostNames = fc.constantFrom(
  '',
  'localhost:8787',
  'brantis.example',
  'evil.example',
  '192.168.1.2:8081',
);
// A web address always has a host (an empty one is no address a page can be opened with).
const origin = fc
  .tuple(schemes, hostNames)
  .map(([scheme, host]) => `${scheme}://${host === '' && /^https?$/i.test(scheme) ? 'localhost' : host}`);
/**
 * Lengths 11 to 13 fall on both sides of the 12 characters a track reference needs.
 */
const segment = fc.oneof(
  fc.constantFrom('track', 'Track', 'Home', 'Deliveries', 'home', '--', '', '.', '..', '%2F', 'track%2F'),
  fc.stringMatching(/^[0-9a-zA-Z]{11,13}$/),
  fc.string({ maxLength: 8 }),
);
/**
 * The fixed values each meet a different refusal: `%` and `%E0%A4%A` cannot be decoded, `%0A` and
 * `%00` decode to control characters, `+` becomes a blank, and 70 letters exceed the limit of 64.
 */
const queryValue = fc.oneof(
  fc.stringMatching(/^[0-9A-Z]{1,10}$/),
  fc.string({ maxLength: 10 }).map(encodeURIComponent),
  fc.constantFrom('', '%', '%E0%A4%A', '%0A', '+', '%00', 'a'.repeat(70)),
);
/**
 * Up to three pairs, so `c` can be missing, single or repeated; `C` and `c[]` are different keys
 * and must not count as `c`.
 */
const query = fc
  .array(fc.tuple(fc.constantFrom('c', 'C', 'screen', 'params', 'x', 'c[]'), queryValue), { maxLength: 3 })
  .map((pairs) => (pairs.length === 0 ? '' : `?${pairs.map(([k, v]) => `${k}=${v}`).join('&')}`));
// Links close to the three forms, so that many runs reach the accepting paths.
const nearForm = fc
  .tuple(
    origin,
    fc.constantFrom('', '--/', 'project/--/', '/'),
    fc.oneof(
      fc.stringMatching(/^[0-9a-zA-Z]{11,13}$/).map((ref) => `track/${ref}`),
      query.map((search) => `track${search}`),
      query.map((search) => `Home/Deliveries${search}`),
    ),
  )
  .map(([start, marker, form]) => `${start}/${marker}${form}`);
/**
 * With weights 3, 1 and 1, about three links in five come from `nearForm`.
 */
const link = fc.oneof(
  { weight: 3, arbitrary: nearForm },
  fc
    .tuple(origin, fc.array(segment, { maxLength: 4 }), query, fc.constantFrom('', '#top', '/'))
    .map(([start, path, search, tail]) => `${start}/${path.join('/')}${search}${tail}`),
  fc.string({ maxLength: 40 }),
);

/** What the three forms allow, read independently of the parser: path and query from WHATWG URL. */
function allowedNumber(url: string, found: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    // An address `URL` cannot parse allows no number, so the property fails if the parser found
    // one in it.
    return false;
  }
  const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
  const own = ['brantis:', 'exp:', 'exps:'].includes(parsed.protocol);
  if (!web && !own) return false;
  const raw = `${web ? '' : parsed.host}${parsed.pathname}`;
  const development = parsed.protocol === 'exp:' || parsed.protocol === 'exps:';
  const path = (development ? raw.replace(/^.*?\/--\//, '') : raw).replace(/^\/+/, '');
  if (path === `track/${found}`) return /^[0-9a-zA-Z]{12}$/.test(found);
  if (path !== 'track' && path !== 'Home/Deliveries') return false;
  const values = parsed.searchParams.getAll('c');
  // A repeated `c` is ambiguous and allows nothing, even when both values are equal.
  return values.length === 1 && values[0] === found;
}

test('only the three link forms give a number, and only the number they carry', () => {
  fc.assert(
    fc.property(link, (url) => {
      const found = consignmentFromLink(url);
      // The check runs one way: null passes for every link, so a parser that refused everything
      // would pass too. The example tables cover acceptance. `url` stands on both sides so that a
      // failure prints the link.
      if (found !== null) expect({ url, allowed: allowedNumber(url, found) }).toEqual({ url, allowed: true });
    }),
    propertyOptions(3000),
  );
});

test('a push payload opens a delivery only through a 12-character viewParcel', () => {
  const payload = fc.oneof(
    hostileValue,
    fc.record({ viewParcel: fc.oneof(hostileValue, fc.stringMatching(/^[0-9a-zA-Z]{10,14}$/)) }),
  );
  fc.assert(
    fc.property(payload, (data) => {
      const target = parcelFromNotification(data);
      if (target === null) return;
      // The result must be the payload's own text, neither trimmed nor changed in case.
      expect((data as { viewParcel: unknown }).viewParcel).toBe(target);
      expect(target).toMatch(/^[0-9a-zA-Z]{12}$/);
    }),
    propertyOptions(2000),
  );
});

test('a home link only ever names a tab the app defines', () => {
  const config = { screens: { Home: 'home' } };
  const fromPath = withSafeLinkState({ prefixes: [], config }).getStateFromPath!;
  fc.assert(
    fc.property(query, (search) => {
      const state = fromPath(`home${search}`, config);
      const home = state?.routes.find((route) => route.name === 'Home');
      const params = home?.params as Record<string, unknown> | undefined;
      // Missing parameters are fine, but once present they hold `screen` alone, whatever else the
      // query carried.
      if (params !== undefined) expect(Object.keys(params)).toEqual(['screen']);
      // The title is checked even when the route has no parameters, since it must then still be a
      // tab's name.
      if (home) expect(['Deliveries', 'Help', 'Settings']).toContain(getHeaderTitle(home as never));
    }),
    propertyOptions(1000),
  );
});
