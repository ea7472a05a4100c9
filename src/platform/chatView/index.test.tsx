/*
 * Tests the phone chat view: which requests mayLoad lets the page make, which addresses go to
 * openLink instead, and what the rendered view is given. The browser module is mocked, so handing
 * an address on is only recorded.
 */
import { render, screen } from '@testing-library/react-native';

import { ChatView, mayLoad } from './index';

const mockOpenLink = jest.fn((_url: string) => true);
// The arrow function reads mockOpenLink only when called, because jest lifts this mock above the
// constant's own initialisation.
jest.mock('../browser', () => ({ openLink: (url: string) => mockOpenLink(url) }));

const chat = 'https://chat.example/customer/action/open_chat?license_id=1';

beforeEach(() => mockOpenLink.mockClear());

describe('the chat view on phones', () => {
  // Columns after the address: whether the top frame asks, whether it may load, and whether it is
  // handed to openLink. A refused frame inside the page is dropped, not handed on.
  test.each([
    ['the given page', chat, true, true, false],
    ['the given page with a fragment', `${chat}#start`, true, true, false],
    ['another page of the same service', 'https://chat.example/other', true, false, true],
    ['another site', 'https://elsewhere.example/', true, false, true],
    ['a script address', 'javascript:alert(1)', true, false, true],
    ['a frame inside the page', 'https://widgets.example/frame', false, true, false],
    ['a blank frame inside the page', 'about:blank', false, true, false],
    ['a script frame inside the page', 'javascript:alert(1)', false, false, false],
  ])('%s: loads %p', (_, url, isTopFrame, loads, handedOn) => {
    expect(mayLoad(chat, { url, isTopFrame })).toBe(loads);
    expect(mockOpenLink.mock.calls).toEqual(handedOn ? [[url]] : []);
  });

  test('shows the page with hardware acceleration off, and hands new windows to the in-app browser', () => {
    render(<ChatView url={chat} title="Chat" testID="chat" />);
    const view = screen.getByTestId('chat');
    expect(view.props.source).toEqual({ uri: chat });
    expect(view.props.androidLayerType).toBe('software');
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://x.example/', isTopFrame: true })).toBe(
      false,
    );
    view.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://help.example/' } });
    // Looks at the last call only, so anything handed on by the refused request above does not
    // matter.
    expect(mockOpenLink).toHaveBeenLastCalledWith('https://help.example/');
  });

  test('an address that is not a web page shows nothing', () => {
    render(<ChatView url="javascript:alert(1)" title="Chat" testID="chat" />);
    expect(screen.queryByTestId('chat')).toBeNull();
  });
});
