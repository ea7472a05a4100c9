/*
 * Runs the browser's address map through the library's own parser and through the two functions
 * that wrap it, without drawing a navigator. Addresses are turned into states to check which
 * screen gets focus and which screens lie below it, and states are turned back into addresses to
 * check that no query survives. Tracking links are the counter-case: they must match none of the
 * app's routes.
 */
import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { pathWithoutQuery, WEB_SCREENS, withOpener } from './linking';
import type { RootRouteName } from './types';

/**
 * Has the same two settings that `createLinking` gives the browser, so a path parses here as it
 * does there.
 */
const config = { initialRouteName: 'Home' as const, screens: WEB_SCREENS };
/**
 * `satisfies` rejects a name that is no root route but does not notice a missing one, so a new
 * route has to be added by hand. The wider `string[]` type lets `includes` take any parsed name.
 */
const ROUTES: string[] = [
  'Home',
  'Email',
  'Help',
  'Login',
  'Notifications',
  'Terms',
  'LiveChat',
  'Profile',
  'CloseAccount',
  'Parcel',
  'TrackDelivery',
  'Tracking',
] satisfies RootRouteName[];

type State = PartialState<NavigationState> | undefined;

/** The focused route of each level, outermost first, with the innermost parameters. */
function focused(state: State): { names: string[]; params: unknown } {
  const names: string[] = [];
  let params: unknown;
  let level = state;
  while (level) {
    // A parsed state may leave `index` out; the last route, the top of the stack, then counts as
    // focused.
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so a focused tab without parameters gives undefined even if its
    // parent had some.
    params = route.params;
    level = route.state as State;
  }
  return { names, params };
}

test.each([
  ['/', ['Home', 'Deliveries'], undefined],
  ['/help', ['Home', 'Help'], undefined],
  ['/settings', ['Home', 'Settings'], undefined],
  ['/help/topics', ['Help'], undefined],
  ['/login', ['Login'], undefined],
  ['/settings/notifications', ['Notifications'], undefined],
  ['/terms-and-conditions', ['Terms'], undefined],
  ['/profile/close', ['CloseAccount'], undefined],
  ['/parcel/77795A7AF30A', ['Parcel'], { systemRef: '77795A7AF30A' }],
  ['/parcel/77795A7AF30A/tracking', ['Tracking'], { systemRef: '77795A7AF30A' }],
  ['/parcel/77795A7AF30A/live', ['TrackDelivery'], { systemRef: '77795A7AF30A' }],
])('%s opens %j', (path, names, params) => {
  const state = getStateFromPath(path, config) as State;
  const found = focused(state);
  // An address opened afresh keeps the deliveries below its screen, for the header's back button.
  expect(state?.routes[0].name).toBe('Home');
  // Compares only the innermost names, as many as the row lists.
  expect(found.names.slice(-names.length)).toEqual(names);
  if (params) expect(found.params).toEqual(params);
});

test.each(['/track/BR0000000104', '/track?c=BR0000000104', '/track?c=123', '/Home/Deliveries?c=123'])(
  'the tracking link %s names no route, so the start-up wrapper handles it',
  (path) => {
    const state = getStateFromPath(path, config) as State;
    // No state at all passes too: what matters is that no known route is named.
    const named = state?.routes.map((route) => route.name) ?? [];
    expect(named.filter((name) => ROUTES.includes(name))).toEqual([]);
  },
);

test('an address keeps its path and drops the query (a deep link number, a request id)', () => {
  const state = {
    index: 1,
    routes: [
      {
        name: 'Home',
        state: {
          routes: [{ name: 'Deliveries', params: { consigNo: 'BR0000000999', uuid: 'u-1' } }],
        },
      },
      { name: 'Parcel', params: { systemRef: '77795A7AF30A' } },
    ],
  } as unknown as Parameters<typeof pathWithoutQuery>[0];
  expect(pathWithoutQuery(state, config)).toBe('/parcel/77795A7AF30A');
  // With "Home" alone its tab is focused, so `consigNo` and `uuid` would become the query:
  // "/?consigNo=..." has to come back as "/".
  const home = { routes: [state.routes[0]] } as unknown as Parameters<typeof pathWithoutQuery>[0];
  expect(pathWithoutQuery(home, config)).toBe('/');
});

test.each([
  ['/parcel/77795A7AF30A/tracking', ['Home', 'Parcel', 'Tracking'], 'Deliveries'],
  ['/parcel/77795A7AF30A/live', ['Home', 'Parcel', 'TrackDelivery'], 'Deliveries'],
  ['/contact', ['Home', 'Email'], 'Help'],
  ['/chat', ['Home', 'LiveChat'], 'Help'],
  ['/settings/notifications', ['Home', 'Notifications'], 'Settings'],
  ['/terms-and-conditions', ['Home', 'Terms'], 'Settings'],
  ['/profile', ['Home', 'Profile'], 'Settings'],
  ['/profile/close', ['Home', 'CloseAccount'], 'Settings'],
  ['/parcel/77795A7AF30A', ['Home', 'Parcel'], 'Deliveries'],
  ['/login', ['Home', 'Login'], 'Deliveries'],
  ['/help/topics', ['Home', 'Help'], 'Deliveries'],
])('%s opened afresh has the screen it is opened from below it: %j', (path, stack, tab) => {
  const state = withOpener(path, config) as State;
  expect(state?.routes.map((route) => route.name)).toEqual(stack);
  const home = state?.routes[0].state as State;
  // A "Home" without a nested state, as for "/login", counts as being on its first tab.
  expect(home?.routes[home.index ?? 0]?.name ?? 'Deliveries').toBe(tab);
  const parcel = state?.routes.find((route) => route.name === 'Parcel');
  if (parcel) expect(parcel.params).toEqual({ systemRef: '77795A7AF30A' });
});

test('the tracking links and the tabs keep their own states', () => {
  // Each of these lacks the two-route stack that `withOpener` extends; "/help", for one, gives
  // "Home" alone with the tab nested inside.
  for (const path of ['/track/BR0000000104', '/', '/settings', '/help']) {
    expect(withOpener(path, config)).toEqual(getStateFromPath(path, config));
  }
});
