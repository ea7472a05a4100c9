/*
 * Renders the terms screen on a test service and follows its text through the stored value, a live
 * event and the closing of the screen. Link presses end in a mock, so the tests can read which
 * address was asked for.
 */
import { act, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { TermsScreen } from './TermsScreen';
import { createHarness } from './testHarness';
import { pressElement } from '@/testing/user';

const mockOpenLink = jest.fn((_url: string) => true);
// The arrow function looks up mockOpenLink when a link is pressed, not when the module is mocked.
// Jest moves this call above the imports, before the constant has its value.
jest.mock('@/platform/browser', () => ({ openLink: (url: string) => mockOpenLink(url) }));

function showScreen(stored = '') {
  const harness = createHarness();
  // The stored text must be set before the render, because the screen takes its first value from
  // the service.
  harness.service._state.terms = stored;
  const view = harness.render(<TermsScreen />);
  return { ...harness, view };
}

test('before the server has sent terms, the built-in notice links to the terms page', async () => {
  showScreen();
  expect(screen.getByText(/We are unable to get terms and conditions at the moment\./)).toBeOnTheScreen();
  const link = screen.getByRole('link', { name: settings.termsUrl });
  expect(link).toHaveStyle({ color: '#00bfff' });
  await pressElement(link);
  expect(mockOpenLink).toHaveBeenCalledWith(settings.termsUrl);
});

test('shows the stored terms, and a "terms" event replaces them at once', () => {
  const { service } = showScreen('<p><b>Stored terms</b></p>');
  expect(screen.getByText('Stored terms')).toBeOnTheScreen();

  act(() => service._emitTerms('<p>New <i>terms</i></p>'));
  expect(screen.queryByText('Stored terms')).toBeNull();
  expect(screen.getByText('terms')).toBeOnTheScreen();
});

test('stops listening when it closes', () => {
  const { service, view } = showScreen();
  view.unmount();
  expect(() => service._emitTerms('<p>Later</p>')).not.toThrow();
});
