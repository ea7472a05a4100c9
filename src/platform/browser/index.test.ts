/*
 * Checks which addresses pass the link check and which opener each accepted one reaches on phones.
 * The in-app browser module is mocked for the whole file, while `Linking.openURL` is spied on
 * inside each `openLink` test, so a test can assert both that the right opener was called and that
 * the other was left alone.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { openLink, safeLinkUrl } from './index';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })),
}));

const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;

describe('safeLinkUrl', () => {
  test.each([
    'https://brantis.example/terms',
    'http://localhost:8787/terms',
    'HTTPS://BRANTIS.EXAMPLE',
    'mailto:help@brantis.example?subject=Parcel%20help',
    'tel:+441234567890',
  ])('allows %j unchanged', (url) => {
    expect(safeLinkUrl(url)).toBe(url);
  });

  // The refusals come from different steps of the check: `https:brantis.example` has an allowed
  // scheme but no `//` and host, `mailto:` has nothing after its scheme, `/terms` has no scheme,
  // and 42 is not a string.
  test.each([
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'data:text/html;base64,PHNjcmlwdD4=',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'brantis://track/ABCDEFGHIJKL',
    ' https://brantis.example',
    '\thttps://brantis.example',
    '\u0000https://brantis.example',
    'https://brantis.example/\u0085',
    'https://brantis.example/a b',
    'https:brantis.example',
    'https:///brantis.example',
    'mailto:',
    '//brantis.example',
    '/terms',
    '',
    undefined,
    42,
  ])('refuses %j', (url) => {
    expect(safeLinkUrl(url)).toBeNull();
  });
});

describe('openLink', () => {
  // Clears the recorded calls, which the tests share, but keeps the mock's resolving
  // implementation.
  beforeEach(() => jest.clearAllMocks());

  test('opens a web address in the in-app browser', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    expect(openLink('https://brantis.example/terms')).toBe(true);
    expect(openBrowserAsync).toHaveBeenCalledWith('https://brantis.example/terms');
    expect(openURL).not.toHaveBeenCalled();
  });

  test.each(['mailto:help@brantis.example', 'tel:+441234567890'])('hands %s to the system', (url) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    expect(openLink(url)).toBe(true);
    expect(openURL).toHaveBeenCalledWith(url);
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  test('opens nothing for a refused address', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    expect(openLink('javascript:alert(1)')).toBe(false);
    expect(openBrowserAsync).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a browser that fails to open is swallowed, not thrown', async () => {
    openBrowserAsync.mockRejectedValueOnce(new Error('Another browser is already open'));
    expect(openLink('https://brantis.example')).toBe(true);
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('No mail app'));
    expect(openLink('mailto:a@b.example')).toBe(true);
    // Both rejections settle after `openLink` has already returned true; this turn of the event
    // loop lets their handlers run before the test ends.
    await new Promise((resolve) => setImmediate(resolve));
  });
});
