/*
 * Follows a failed load of the map page through to a successful retry, with the loader and the web
 * view both replaced. The loader fails once and then succeeds, so the call counts show that the
 * view waits for a press before it loads again.
 */
import { screen, render } from '@testing-library/react-native';

import { pressButton } from '@/testing/user';
import { loadMapPage } from './loadMapPage';
import { MAP_UNAVAILABLE_TEXT, MapPage } from './MapPage';

jest.mock('./loadMapPage', () => ({ loadMapPage: jest.fn() }));
jest.mock('@/platform/webview', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: () => <Text>Map page</Text> };
});

test("a map whose page cannot be fetched says so in the map's place; Try again fetches it again", async () => {
  // Queued before the render, because mounting the view already starts the first load.
  jest
    .mocked(loadMapPage)
    .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/mapPage-1.js failed.'))
    .mockResolvedValue({ html: '<!DOCTYPE html><title>Map</title>' });
  render(<MapPage testID="map" />);

  expect(await screen.findByText(MAP_UNAVAILABLE_TEXT)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Reload' })).toBeOnTheScreen();
  expect(loadMapPage).toHaveBeenCalledTimes(1);

  // The press clears the failed state, which lets the loading effect run again; the failure had
  // stored no page source, so the loader is called a second time.
  await pressButton('Try again');
  expect(await screen.findByText('Map page')).toBeOnTheScreen();
  expect(screen.queryByText(MAP_UNAVAILABLE_TEXT)).toBeNull();
  expect(loadMapPage).toHaveBeenCalledTimes(2);
});
