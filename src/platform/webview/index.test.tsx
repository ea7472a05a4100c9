/*
 * Renders the phone web view and calls the handlers it passes to the native view directly, as the
 * native side would. Messages are filtered by the address they come from, while navigation and new
 * windows are either allowed or handed to the mocked in-app browser.
 */
import { render, screen } from '@testing-library/react-native';

import { WebView } from './index';

const mockOpenLink = jest.fn((url: string) => url.startsWith('https:'));
jest.mock('../browser', () => ({ openLink: (url: string) => mockOpenLink(url) }));

function showPage(source: { html: string } | { uri: string }) {
  const onMessage = jest.fn();
  render(<WebView source={source} title="Map" onMessage={onMessage} testID="page" />);
  const view = screen.getByTestId('page');
  const send = (data: string, url: string) => view.props.onMessage({ nativeEvent: { data, url } });
  return { view, onMessage, send };
}

describe('WebView on phones', () => {
  // Clears the recorded calls but keeps the implementation; otherwise links opened by an earlier
  // test would break the check that none was opened.
  beforeEach(() => mockOpenLink.mockClear());

  test('takes messages only from the page it was given', () => {
    const { onMessage, send } = showPage({ html: '<p>map</p>' });
    // A page given as HTML is shown at this address, so only messages reporting it are passed on,
    // parsed from JSON.
    send('{"event":"onMapReady"}', 'about:blank');
    send('{"event":"onMapReady","from":"elsewhere"}', 'https://evil.test/');
    expect(onMessage.mock.calls).toEqual([[{ event: 'onMapReady' }]]);
  });

  test('a remote page may move within its origin; any other address goes to the in-app browser', () => {
    const { view } = showPage({ uri: 'https://chat.example/open' });
    const mayLoad = view.props.onShouldStartLoadWithRequest;
    expect(mayLoad({ url: 'https://chat.example/next' })).toBe(true);
    expect(mockOpenLink).not.toHaveBeenCalled();
    expect(mayLoad({ url: 'https://elsewhere.example/' })).toBe(false);
    expect(mockOpenLink).toHaveBeenCalledWith('https://elsewhere.example/');
  });

  test('a link that opens a new window goes to the in-app browser, and the view stays', () => {
    const { view } = showPage({ html: '<a target="_blank" href="https://osm.example/">x</a>' });
    view.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://osm.example/' } });
    expect(mockOpenLink).toHaveBeenCalledWith('https://osm.example/');
    // An HTML source has no web origin to move within, so even the address just opened is refused
    // as a navigation and the view keeps its page.
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://osm.example/' })).toBe(false);
  });
});
