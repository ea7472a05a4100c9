/*
 * Checks the tracking link's form and what the share button passes on and shows afterwards. The
 * platform's share module is replaced by a mock that resolves to whatever `mockOutcome` holds, so
 * each test sets that before pressing.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '@/shell/theme';
import { settings } from '@/config/settings';
import type { ShareContent, ShareOutcome } from '@/platform/share';
import { COPIED_TEXT, SHARE_FAILED_TEXT, ShareTracking } from './ShareTracking';
import { trackingLink } from './trackingLink';
import { pressButton } from '@/testing/user';

let mockOutcome: ShareOutcome = 'shared';
const mockShare = jest.fn((_content: ShareContent) => Promise.resolve(mockOutcome));
// Jest lifts this call above the imports and lets its factory refer to outer variables whose names
// start with `mock`. The inner arrow reads `mockShare` only when a share happens, after it has
// been assigned.
jest.mock('@/platform/share', () => ({
  share: { share: (content: ShareContent) => mockShare(content) },
}));

// BR with ten digits goes into the path; a bare number, one with other characters or one with
// eleven digits goes into an encoded query.
test.each([
  ['BR0000000104', 'https://app.brantis.example/track/BR0000000104'],
  ['123', 'https://app.brantis.example/track?c=123'],
  ['BR 00001/04&x', 'https://app.brantis.example/track?c=BR%2000001%2F04%26x'],
  ['BR00000001045', 'https://app.brantis.example/track?c=BR00000001045'],
])('the link for %s is %s', (number, link) => {
  expect(trackingLink('https://app.brantis.example/', number)).toBe(link);
});

async function pressShare(consignmentNo: string | number) {
  render(
    <ThemeProvider>
      <ShareTracking consignment={{ consignmentNo }} />
    </ThemeProvider>,
  );
  // Awaiting inside `act` lets the share promise settle and its state update render before the
  // assertions.
  await act(async () => await pressButton('Share'));
}

// Clears recorded calls but keeps the implementation, so `calls[0]` belongs to the current test.
beforeEach(() => mockShare.mockClear());

test('Share hands over the number and the link in the form the app opens', async () => {
  mockOutcome = 'shared';
  await pressShare('BR0000000104');
  expect(mockShare).toHaveBeenCalledWith({
    title: 'Brantis delivery BR0000000104',
    text: 'Track Brantis delivery BR0000000104:',
    url: `${settings.webUrl}/track/BR0000000104`,
  });
  expect(screen.queryByText(COPIED_TEXT)).toBeNull();
});

test.each<[ShareOutcome, string | null]>([
  ['copied', COPIED_TEXT],
  ['failed', SHARE_FAILED_TEXT],
  ['dismissed', null],
])('outcome %s confirms with %p', async (outcome, text) => {
  mockOutcome = outcome;
  await pressShare(104);
  expect(mockShare.mock.calls[0][0].url).toBe(`${settings.webUrl}/track?c=104`);
  if (text) expect(screen.getByText(text)).toBeTruthy();
  else expect(screen.queryByText(COPIED_TEXT)).toBeNull();
});

test('a delivery without a number offers no Share', () => {
  render(
    <ThemeProvider>
      <ShareTracking consignment={{ consignmentNo: '' }} />
    </ThemeProvider>,
  );
  expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
});
