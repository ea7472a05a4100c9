// Hostile mark-up: whatever the text, no address outside http, https, mailto and tel can be opened,
// and very deep or very large texts parse and draw without overflowing the stack.
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { openLink } from '@/platform/browser';
import { deepListText, propertyOptions } from '@/testing/arbitraries';
import { contentText, ParseHtml } from './ParseHtml';
import { parseHtml, type MarkupNode } from './parseHtml';

// The stub records what the component hands over, so the second property judges addresses exactly
// as they would reach the adapter.
jest.mock('@/platform/browser', () => ({ openLink: jest.fn(() => true) }));
const mockedOpenLink = openLink as jest.Mock;

/** Whether an address is one the app may open, judged by the WHATWG parser rather than the app's own check. */
function allowedAddress(address: string): boolean {
  // Judged on the address as written, before URL parsing: the WHATWG parser trims leading control
  // characters and spaces and drops tabs and line breaks, so an address holding them could
  // otherwise come out as an allowed one.
  if (/[\u0000-\u0020\u007f-\u009f]/.test(address)) return false;
  try {
    // protocol is in lower case and ends with a colon, so "HTTPS" passes. A relative or malformed
    // address makes the constructor throw and counts as not allowed.
    return ['http:', 'https:', 'mailto:', 'tel:'].includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

/**
 * Mixes allowed and refused schemes with spellings that hide one behind capitals, entities,
 * control characters or a leading space.
 */
const scheme = fc.oneof(
  fc.constantFrom(
    'javascript',
    'JaVaScRiPt',
    'vbscript',
    'data',
    'file',
    'blob',
    'intent',
    'http',
    'https',
    'mailto',
    'tel',
    'HTTPS',
    'jav&#x09;ascript',
    'java\tscript',
    'java\u0000script',
    ' javascript',
    '\u0001javascript',
    'javascript&colon;',
  ),
  fc.string({ maxLength: 6 }),
);
/**
 * Joins the three parts without separators: "tel", ":" and "123" give "tel:123", while
 * "javascript", "&#58;" and "alert(1)" give an address whose colon is an entity.
 */
const address = fc
  .tuple(
    scheme,
    fc.constantFrom(':', '&#58;', ': ', '://'),
    fc.constantFrom('//brantis.example/x', 'alert(1)', 'text/html;base64,PHNjcmlwdD4=', '123', ''),
  )
  .map(([s, colon, rest]) => `${s}${colon}${rest}`);
/**
 * Only the double and the single quote can delimit a link's address; the empty string and the
 * backtick exercise anchors that are not links.
 */
const quote = fc.constantFrom('"', "'", '', '`');
/**
 * An empty generated text is replaced by "link", so that the anchor has a run to press.
 */
const anchor = fc
  .tuple(
    quote,
    address,
    fc.string({ maxLength: 8 }),
    fc.constantFrom('', ' target="_blank"', ' onclick="x()"'),
  )
  .map(([q, href, text, extra]) => `<a href=${q}${href}${q}${extra}>${text || 'link'}</a>`);
/**
 * Opening and closing tags are drawn separately, so the joined text is often unbalanced or wrongly
 * nested.
 */
const piece = fc.oneof(
  anchor,
  fc.constantFrom(
    '<b>',
    '</b>',
    '<i>',
    '</i>',
    '<em>',
    '</em>',
    '<p>',
    '</p>',
    '<br/>',
    '<br>',
    '<strong>',
    '</a>',
    '<a href=',
    '<script>alert(1)</script>',
    '<img src=x onerror=alert(1)>',
    '&lt;a href="javascript:x"&gt;',
    '&amp;',
    '&#0;',
    '\u0000',
    '\r\n',
    ' ',
  ),
  fc.string({ maxLength: 10 }),
);
const markup = fc.array(piece, { maxLength: 25 }).map((pieces) => pieces.join(''));

/**
 * Collects the addresses on both nested elements and text runs, so one link can appear more than
 * once. It keeps its own stack, and the order of the result is not the reading order.
 */
function links(nodes: MarkupNode[]): string[] {
  const found: string[] = [];
  const pending = [...nodes];
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (node.kind === 'nested') {
      if (node.link !== null) found.push(node.link);
      pending.push(...node.children);
    } else if (node.kind === 'text' && node.link !== null) found.push(node.link);
  }
  return found;
}

test('the parser keeps only allowed addresses as links', () => {
  fc.assert(
    fc.property(markup, (text) => {
      for (const link of links(parseHtml(text))) {
        // The source text is in both objects only so that a failure shows which mark-up produced
        // the address.
        expect({ text, link, allowed: allowedAddress(link) }).toEqual({ text, link, allowed: true });
      }
    }),
    propertyOptions(1500),
  );
});

test('pressing every run of drawn mark-up opens only allowed addresses', () => {
  fc.assert(
    fc.property(markup, (text) => {
      // The property body runs many times within one test, so the record is emptied here rather
      // than between tests.
      mockedOpenLink.mockClear();
      const view = render(<ParseHtml wrapText>{text}</ParseHtml>);
      // No onPress is given to ParseHtml, so a handler is found only where a link put one.
      for (const run of screen.UNSAFE_root.findAll((node) => typeof node.props.onPress === 'function')) {
        fireEvent.press(run);
      }
      for (const [opened] of mockedOpenLink.mock.calls as [string][]) {
        expect({ text, opened, allowed: allowedAddress(opened) }).toEqual({ text, opened, allowed: true });
      }
      // Trees are otherwise cleaned up only after the whole test, and would pile up over the runs.
      view.unmount();
    }),
    propertyOptions(150),
  );
});

describe('extreme texts', () => {
  // Tags of the same name do not nest: in the first row the first opening tag ends at the first
  // closing one, and the remaining tags are literal text.
  test.each([
    ['100,000 nested bold tags', '<b>'.repeat(100_000) + 'deep' + '</b>'.repeat(100_000)],
    ['100,000 unclosed tags of every kind', '<b><i><em><strong><p>'.repeat(20_000) + 'deep'],
    ['100,000 unclosed anchors', '<a href="javascript:x">'.repeat(100_000) + 'deep'],
    ['200 KB of mixed mark-up', '<b>bold</b> <a href="https://x.example">x</a> <i>'.repeat(4_000)],
  ])('%s parse and draw', (_case, text) => {
    const tree = parseHtml(text);
    expect(links(tree).every(allowedAddress)).toBe(true);
    const view = render(<ParseHtml wrapText>{text}</ParseHtml>);
    view.unmount();
  });

  // Drawing 330,000 runs is the test renderer's work, not the parser's: 5 MB is parsed, and its
  // time per megabyte is measured by the parser benchmark.
  test('5 MB of mixed mark-up parse, keeping only its allowed links', () => {
    const unit = '<b>bold</b> <a href="https://x.example">x</a> <a href="JaVaScRiPt:alert(1)">y</a> <i>';
    const text = unit.repeat(Math.ceil((5 * 1024 * 1024) / unit.length));
    const found = links(parseHtml(text));
    // every() is true for an empty list, so this makes sure that links were found at all.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((link) => link === 'https://x.example')).toBe(true);
  });

  test('content nested 100,000 deep as lists reads as its text, without recursion', () => {
    expect(contentText(JSON.parse(deepListText(100_000, '"deep"')))).toBe('deep');
    // null, the object and NaN add nothing. The object's toString is not a function, so converting
    // it to a string would throw.
    expect(contentText([['a', 1, [null, { toString: 1 }, NaN]], 'b'])).toBe('a1b');
    const view = render(<ParseHtml>{JSON.parse(deepListText(5_000, '"deep"'))}</ParseHtml>);
    expect(screen.getByText('deep')).toBeOnTheScreen();
    view.unmount();
  });
});
