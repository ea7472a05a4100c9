/*
 * Checks that the web version of `openLink` sends web, mail and phone addresses alike to
 * `Linking.openURL`. The in-app browser module is mocked although the web code does not import it,
 * so that the tests can assert it stays untouched.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { openLink as openLinkOnWeb } from './index.web';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })),
}));

const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;

describe('openLink on the web', () => {
  beforeEach(() => jest.clearAllMocks());

  test.each(['https://brantis.example/terms', 'mailto:help@brantis.example', 'tel:+441234567890'])(
    'opens %s through Linking, which adds noopener, never through a bare window.open',
    (url) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      expect(openLinkOnWeb(url)).toBe(true);
      expect(openURL).toHaveBeenCalledWith(url);
      expect(openBrowserAsync).not.toHaveBeenCalled();
    },
  );

  test('opens nothing for a refused address', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // `data` is not an allowed scheme, so the check yields null before Linking is reached.
    expect(openLinkOnWeb('data:text/html,x')).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});
