// The web frame's flags, checked without a browser.
import { sandboxFlags } from './index.web';

const chat = 'https://chat.example/customer/action/open_chat?license_id=1';

describe('the chat frame on the web', () => {
  test("may never move the app's window; keeps its origin only when it is not the app's", () => {
    const app = 'https://app.brantis.example';
    expect(sandboxFlags(chat, app)).not.toMatch(/allow-top-navigation/);
    expect(sandboxFlags(chat, app)).toContain('allow-same-origin');
    // Here the chat shares the app's origin. A frame allowed both scripts and its own origin could
    // then reach the app's page and lift its sandbox.
    expect(sandboxFlags(`${app}/customer/action/open_chat`, app)).not.toContain('allow-same-origin');
  });
});
