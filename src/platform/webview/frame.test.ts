// The web implementation's checks, run without a browser.
import { expectedOrigin, isFrameMessage, sandboxFlags } from './index.web';

describe('messages from the frame', () => {
  // Windows are compared by identity alone, so two distinct empty objects are enough.
  const frameWindow = {} as Window;
  const otherWindow = {} as Window;

  // Columns are the sending window, the origin it reports, the origin expected and the verdict.
  // Window and origin must both match, and an expected origin of null refuses even the right
  // window.
  test.each([
    ['the frame, from its opaque origin', frameWindow, 'null', 'null', true],
    ['another window with the right origin', otherWindow, 'null', 'null', false],
    ['the frame, from another origin', frameWindow, 'https://evil.test', 'null', false],
    ['the remote page from its origin', frameWindow, 'https://chat.example', 'https://chat.example', true],
    ['a source that may not be shown', frameWindow, 'null', null, false],
  ])('%s: %p', (_, source, origin, expected, accepted) => {
    expect(isFrameMessage({ source, origin } as MessageEvent, frameWindow, expected)).toBe(accepted);
  });

  // Source and frame window are both null here and would compare equal, so the frame window has to
  // be tested for presence first.
  test('nothing is accepted before the frame has a window', () => {
    expect(isFrameMessage({ source: null, origin: 'null' } as MessageEvent, null, 'null')).toBe(false);
  });
});

describe('the frame', () => {
  // The last address parses as a URL, but its scheme is neither http nor https, so it yields null.
  test.each([
    [{ html: '<p/>' }, 'null'],
    [{ uri: 'https://chat.example/open?x=1' }, 'https://chat.example'],
    [{ uri: 'javascript:alert(1)' }, null],
  ])('expects messages from %j at origin %p', (source, origin) => {
    expect(expectedOrigin(source)).toBe(origin);
  });

  test("a local page never gets an origin of its own; a remote one only when it is not the app's", () => {
    const app = 'https://app.brantis.example';
    expect(sandboxFlags({ html: '' }, app)).not.toContain('allow-same-origin');
    expect(sandboxFlags({ uri: 'https://chat.example/' }, app)).toContain('allow-same-origin');
    // The path plays no part: the address reduces to the app's own origin, and the flag is
    // withheld.
    expect(sandboxFlags({ uri: `${app}/chat` }, app)).not.toContain('allow-same-origin');
  });
});
