/*
 * Runs the phone and browser versions of `share` on one content record and checks the outcome word
 * each resolves with. The phone cases spy on react-native's `Share.share`, and the browser cases
 * swap the global `navigator` for a plain object. Both are shared state, so each group restores
 * the real one after every test.
 */
import { Share } from 'react-native';

// The linter resolves './index' as the browser would; jest, as phones do.
// eslint-disable-next-line import/no-duplicates
import { share as phoneShare } from './index';
// eslint-disable-next-line import/no-duplicates
import { share as webShare } from './index.web';

const content = {
  title: 'Brantis delivery BR0000000104',
  text: 'Track Brantis delivery BR0000000104:',
  url: 'https://app.brantis.example/track/BR0000000104',
};

describe('phones', () => {
  afterEach(() => jest.restoreAllMocks());

  test('the share sheet gets the link in the message too (Android reads only the message)', async () => {
    const sheet = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await expect(phoneShare.share(content)).resolves.toBe('shared');
    expect(sheet).toHaveBeenCalledWith(
      { title: content.title, message: `${content.text} ${content.url}`, url: content.url },
      { subject: content.title },
    );
  });

  // Each answer is a function, so the rejected promise is created only when the sheet is called;
  // built with the table, it would sit there unhandled.
  test.each<[string, () => Promise<never> | Promise<{ action: string }>, string]>([
    ['closed without sharing', () => Promise.resolve({ action: Share.dismissedAction }), 'dismissed'],
    ['refused by the system', () => Promise.reject(new Error('no activity')), 'failed'],
  ])('a sheet %s', async (_, answer, outcome) => {
    jest.spyOn(Share, 'share').mockImplementation(answer as typeof Share.share);
    await expect(phoneShare.share(content)).resolves.toBe(outcome);
  });
});

describe('browsers', () => {
  const realNavigator = globalThis.navigator;
  // `configurable` lets the next test and the `afterEach` redefine the property; without it the
  // second call would throw.
  const withNavigator = (value: object) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  afterEach(() => withNavigator(realNavigator));

  test('the Web Share API gets title, text and link', async () => {
    const shareApi = jest.fn(() => Promise.resolve());
    const writeText = jest.fn(() => Promise.resolve());
    withNavigator({ share: shareApi, clipboard: { writeText } });
    await expect(webShare.share(content)).resolves.toBe('shared');
    expect(shareApi).toHaveBeenCalledWith(content);
    expect(writeText).not.toHaveBeenCalled();
  });

  test('a share the person closes is dismissed, not copied', async () => {
    // The browser code tells a closed share by the error's `name`, not its message; a plain Error
    // would fall through to the clipboard and give 'copied'.
    const aborted = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    const writeText = jest.fn(() => Promise.resolve());
    withNavigator({ share: () => Promise.reject(aborted), clipboard: { writeText } });
    await expect(webShare.share(content)).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  // Spreading `undefined` adds nothing, so the first navigator has no `share`. In the second,
  // 'NotAllowedError' is only the message and the name stays 'Error', which is not 'AbortError',
  // so the clipboard is tried.
  test.each<[string, object | undefined]>([
    ['without the Web Share API', undefined],
    ['when the browser refuses the share', { share: () => Promise.reject(new Error('NotAllowedError')) }],
  ])('the link goes to the clipboard %s', async (_, shareApi) => {
    const writeText = jest.fn(() => Promise.resolve());
    withNavigator({ ...shareApi, clipboard: { writeText } });
    await expect(webShare.share(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(content.url);
  });

  test('without share or clipboard the outcome is a failure, not an error', async () => {
    // With no `share` function the clipboard is tried at once, and its rejection is caught and
    // turned into 'failed'.
    withNavigator({ clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    await expect(webShare.share(content)).resolves.toBe('failed');
  });
});
