/*
 * Checks that a link to the home path can choose a tab and nothing more. Most cases go through
 * `withSafeLinkState`, so the library's own path parsing runs before the filter; the last ones
 * hand states straight to `safeLinkState`.
 */
import { getStateFromPath } from '@react-navigation/native';

import { getHeaderTitle } from '@/navigation/getHeaderTitle';
import { safeLinkState, withSafeLinkState } from './safeLinkState';

const config = { screens: { Home: 'home' } };
/**
 * The type leaves `getStateFromPath` optional, but `withSafeLinkState` sets it in every case,
 * which is why `!` holds.
 */
const fromPath = withSafeLinkState({ prefixes: [], config }).getStateFromPath!;

function homeRoute(path: string) {
  const state = fromPath(path, config);
  return state?.routes.find((route) => route.name === 'Home');
}

describe('links to the home path', () => {
  test.each([
    ['home?screen=Settings', { screen: 'Settings' }],
    ['home?screen=Help', { screen: 'Help' }],
    ['home?screen=Deliveries&consigNo=1&uuid=x', { screen: 'Deliveries' }],
    ['home?screen=Your%20account%20is%20locked', undefined],
    ['home?screen=Parcel&systemRef=ABC', undefined],
    ['home?screen=Settings&screen=Help', undefined],
    ['home?params=1&initial=false', undefined],
    ['home?screen=__proto__', undefined],
    ['home', undefined],
  ])('%s gives the Home parameters %p', (path, expected) => {
    const route = homeRoute(path);
    // A refused parameter does not refuse the link: Home still opens, only without parameters.
    expect(route).toBeDefined();
    expect(route!.params).toEqual(expected);
  });

  test('the header title is only ever a tab name', () => {
    // The library's parser is called directly here, so the route still carries the link's text as
    // `screen`.
    const raw = getStateFromPath('home?screen=Call%200800%20now', config)!.routes[0];
    // Unfiltered, the text would reach the title; the title itself also refuses it.
    expect(getHeaderTitle(raw as never)).toBe('Deliveries');
    expect(getHeaderTitle({ ...raw, params: { screen: 'Help' } } as never)).toBe('Help');
  });

  test('other routes pass unchanged, and an absent state stays absent', () => {
    const state = { routes: [{ name: 'Parcel', params: { systemRef: 'ABCDEF123456' } }] };
    expect(safeLinkState(state)).toEqual(state);
    expect(safeLinkState(undefined)).toBeUndefined();
  });

  test('a nested Home state keeps only the tabs', () => {
    // `Bogus` is filtered out by name and `Settings` stays; had no tab remained, the nested state
    // would be left out altogether.
    const state = safeLinkState({
      routes: [{ name: 'Home', state: { routes: [{ name: 'Settings' }, { name: 'Bogus' }] } }],
    });
    expect(state!.routes[0].state!.routes).toEqual([{ name: 'Settings' }]);
  });
});
