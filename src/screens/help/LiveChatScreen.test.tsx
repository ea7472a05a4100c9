/*
 * Checks which address the chat screen opens, and its request for a chat group. The tests answer
 * that request themselves, so the page can be inspected after a success and after a refusal. The
 * last group calls chatPageAddress directly with pairs of a held address and a built-in one.
 */
import { act, screen } from '@testing-library/react-native';

import { builtInLivechatUrl } from '@/core/content/livechat';
import { failureAnswer, successAnswer } from '@/testing';
import { chatPageAddress } from './chatAddress';
import { LiveChatScreen } from './LiveChatScreen';
import { createHarness, settleAll } from './testHarness';

jest.mock('@/platform/chatView', () => ({
  // Renders a plain view with the same props, so shownAddress can read url from the tree.
  ChatView: (props: object) => {
    const { View: MockView } = require('react-native');
    return <MockView {...props} />;
  },
}));

const serverChat = 'https://chat.brantis.example/customer/action/open_chat?license_id=77';

function showScreen(storedUrl = '') {
  const harness = createHarness();
  // Stored before rendering, because the address is settled when the screen opens.
  harness.service._state.livechaturl = storedUrl;
  const view = harness.render(<LiveChatScreen />);
  return { ...harness, view };
}

const shownAddress = () => screen.getByTestId('LiveChat').props.url;

afterEach(() => jest.restoreAllMocks());

describe('LiveChatScreen', () => {
  test('with no address from the server, opens the built-in chat page', () => {
    showScreen();
    expect(shownAddress()).toBe(builtInLivechatUrl);
  });

  test('an address stored while the page is open is used at the next opening', async () => {
    const { service, view } = showScreen();
    await act(async () => {
      service._state.livechaturl = serverChat;
    });
    expect(shownAddress()).toBe(builtInLivechatUrl);

    // Only a new mount may pick up the stored address, so the old screen is taken down first.
    view.unmount();
    showScreen(serverChat);
    expect(shownAddress()).toBe(serverChat);
  });

  test('each opening sends one chat-group request, and stores the group', async () => {
    const { platform, service, view } = showScreen();
    await settleAll();
    // A render that isn't a new opening: the count must still be one afterwards.
    view.rerender(<LiveChatScreen />);
    await settleAll();
    expect(platform.http.to('chatGroupId')).toHaveLength(1);

    await act(async () => platform.http.last('chatGroupId').answer(successAnswer({ chatGroupId: 4 })));
    expect(service._state.chatGroupId).toBe(4);
    expect(shownAddress()).toBe(builtInLivechatUrl);
  });

  test('a refused chat-group request writes its reason and leaves the page alone', async () => {
    // Replaced by a spy that prints nothing, so the message can be checked below.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { platform } = showScreen(serverChat);
    await settleAll();
    await act(async () => platform.http.last('chatGroupId').answer(failureAnswer([], 'No agents')));
    await settleAll();
    expect(console.warn).toHaveBeenCalledWith('Failed to retrieve chat group id: No agents');
    expect(shownAddress()).toBe(serverChat);
  });
});

describe('chatPageAddress', () => {
  const devBuiltIn = 'http://localhost:8787/customer/action/open_chat?license_id=1000001';
  // An http address is expected to pass only on the built-in page's own origin: localhost:8787
  // passes against localhost:8787, while http against an https page falls back because the scheme
  // differs. The https address passes although its host is another one; the script, the file and
  // the number 42 give the built-in address.
  test.each([
    ['an https address from the server', serverChat, devBuiltIn, serverChat],
    [
      "http on the built-in page's origin",
      'http://localhost:8787/other',
      devBuiltIn,
      'http://localhost:8787/other',
    ],
    ['http elsewhere', 'http://chat.evil.example/', devBuiltIn, devBuiltIn],
    ['http when the built-in page is https', 'http://chat.brantis.example/', serverChat, serverChat],
    ['a script address', 'javascript:alert(1)', devBuiltIn, devBuiltIn],
    ['a file', 'file:///etc/passwd', devBuiltIn, devBuiltIn],
    ['no text at all', 42, devBuiltIn, devBuiltIn],
  ])('%s', (_, held, builtIn, expected) => {
    expect(chatPageAddress(held, builtIn)).toBe(expected);
  });
});
