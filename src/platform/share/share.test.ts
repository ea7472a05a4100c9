import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

// The linter resolves './index' as the browser would; jest, as phones do.
// eslint-disable-next-line import/no-duplicates
import { share as phoneShare } from './index';
// eslint-disable-next-line import/no-duplicates
import { share as webShare } from './index.web';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  shareAsync: jest.fn(() => Promise.resolve()),
}));

// The cache as a map of file addresses to their text.
const mockCache = new Map<string, string>();
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}/${name}`;
    }
    get exists() {
      return mockCache.has(this.uri);
    }
    delete() {
      mockCache.delete(this.uri);
    }
    create() {
      mockCache.set(this.uri, '');
    }
    write(text: string) {
      mockCache.set(this.uri, text);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

const calendarFile = {
  name: 'brantis-delivery-BR0000000103.ics',
  mimeType: 'text/calendar',
  text: 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n',
  title: 'Brantis delivery from Northwind Furniture',
};

const content = {
  title: 'Brantis delivery BR0000000104',
  text: 'Track Brantis delivery BR0000000104:',
  url: 'https://app.brantis.example/track/BR0000000104',
};

describe('phones', () => {
  afterEach(() => jest.restoreAllMocks());

  test('the share sheet gets the link in the message too (Android reads only the message)', async () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(phoneShare.share(content)).resolves.toBe('shared');
    expect(sheet).toHaveBeenCalledWith(
      { title: content.title, message: `${content.text} ${content.url}`, url: content.url },
      { subject: content.title },
    );
  });

  test.each<[string, () => Promise<never> | Promise<{ action: string }>, string]>([
    ['closed without sharing', () => Promise.resolve({ action: Share.dismissedAction }), 'dismissed'],
    ['refused by the system', () => Promise.reject(new Error('no activity')), 'failed'],
  ])('a sheet %s', async (_, answer, outcome) => {
    jest.spyOn(Share, 'share').mockImplementation(answer as typeof Share.share);
    await expect(phoneShare.share(content)).resolves.toBe(outcome);
  });
});

describe('a file on phones', () => {
  beforeEach(() => mockCache.clear());

  test('is written to the cache and handed to the share sheet with its type', async () => {
    mockCache.set('file:///cache/brantis-delivery-BR0000000103.ics', 'an older file');
    await expect(phoneShare.shareFile(calendarFile)).resolves.toBe('shared');
    expect(mockCache.get('file:///cache/brantis-delivery-BR0000000103.ics')).toBe(calendarFile.text);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/brantis-delivery-BR0000000103.ics', {
      mimeType: 'text/calendar',
      dialogTitle: calendarFile.title,
      UTI: 'public.calendar-event',
    });
  });

  test('a name with folders in it stays in the cache folder', async () => {
    await phoneShare.shareFile({ ...calendarFile, name: '../../documents/x.ics' });
    expect([...mockCache.keys()]).toEqual(['file:///cache/documentsx.ics']);
  });

  test.each<[string, () => void]>([
    [
      'no share sheet on the device',
      () => jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false),
    ],
    ['the sheet refuses', () => jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('busy'))],
  ])('fails, without throwing, with %s', async (_, arrange) => {
    arrange();
    await expect(phoneShare.shareFile(calendarFile)).resolves.toBe('failed');
  });
});

describe('a file in browsers', () => {
  const realDocument = globalThis.document;
  const realUrl = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
  afterEach(() => {
    Object.defineProperty(globalThis, 'document', { value: realDocument, configurable: true });
    URL.createObjectURL = realUrl.create;
    URL.revokeObjectURL = realUrl.revoke;
    jest.useRealTimers();
  });

  test('is downloaded under its name from a blob of its type, whose address is let go later', async () => {
    jest.useFakeTimers();
    const clicked: { href: string; download: string }[] = [];
    const link = { style: {}, click: jest.fn(), remove: jest.fn() } as unknown as HTMLAnchorElement;
    link.click = () => clicked.push({ href: link.href, download: link.download });
    Object.defineProperty(globalThis, 'document', {
      value: { createElement: () => link, body: { appendChild: jest.fn() } },
      configurable: true,
    });
    const blobs: Blob[] = [];
    URL.createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:app/1';
    });
    URL.revokeObjectURL = jest.fn();

    await expect(webShare.shareFile(calendarFile)).resolves.toBe('saved');
    expect(clicked).toEqual([{ href: 'blob:app/1', download: 'brantis-delivery-BR0000000103.ics' }]);
    expect(blobs[0].type).toBe('text/calendar;charset=utf-8');
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:app/1');
  });

  test('without a document it fails, without throwing', async () => {
    Object.defineProperty(globalThis, 'document', { value: undefined, configurable: true });
    await expect(webShare.shareFile(calendarFile)).resolves.toBe('failed');
  });
});

describe('browsers', () => {
  const realNavigator = globalThis.navigator;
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
    const aborted = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    const writeText = jest.fn(() => Promise.resolve());
    withNavigator({ share: () => Promise.reject(aborted), clipboard: { writeText } });
    await expect(webShare.share(content)).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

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
    withNavigator({ clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    await expect(webShare.share(content)).resolves.toBe('failed');
  });
});
