/*
 * Pins down, row by row, what `decodeMessage` makes of each kind of data and which addresses
 * `staysOnPage` accepts for a packaged file, a page built from text and a remote page.
 */
import { decodeMessage, MAX_MESSAGE_LENGTH, staysOnPage } from './messages';

describe('decodeMessage', () => {
  // The over-long row is valid JSON of 65536 characters plus two quotes, so only the length check,
  // made before parsing, can drop it.
  test.each([
    ['JSON text, parsed', '{"event":"onMapReady","payload":{}}', { event: 'onMapReady', payload: {} }],
    ['other text, as it is', 'hello', 'hello'],
    ['a structured value, unchanged', { a: 1 }, { a: 1 }],
    ['null, dropped', null, undefined],
    ['an over-long text, dropped', `"${'x'.repeat(MAX_MESSAGE_LENGTH)}"`, undefined],
  ])('%s', (_, data, expected) => {
    expect(decodeMessage(data)).toEqual(expected);
  });
});

describe('staysOnPage', () => {
  const local = { html: '<p>map</p>' };
  const remote = { uri: 'https://chat.example/customer/action/open_chat?license_id=1' };
  const file = { uri: 'file:///data/user/0/app/cache/ExponentAsset-1a2b.html' };
  test.each([
    [file, 'file:///data/user/0/app/cache/ExponentAsset-1a2b.html', true],
    [file, 'file:///data/user/0/app/cache/other.html', false],
    [file, 'file:///data/user/0/app/shared_prefs/secrets.xml', false],
    [file, 'https://www.openstreetmap.org/copyright', false],
    [local, 'about:blank', true],
    [local, 'https://www.openstreetmap.org/copyright', false],
    [local, 'javascript:alert(1)', false],
    [remote, 'https://chat.example/other/page', true],
    [remote, 'https://chat.example.evil.test/', false],
    [remote, 'http://chat.example/', false],
    [remote, 'about:blank', false],
  ])('%j at %s: %p', (source, url, stays) => {
    // A remote page is compared by whole origin: another path passes, while a longer host that
    // merely begins with the same text, or http for https, does not.
    expect(staysOnPage(source, url)).toBe(stays);
  });
});
