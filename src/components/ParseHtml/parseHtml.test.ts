/*
 * Checks the tree that parseHtml builds from marked-up text. Most expectations are written as
 * outlines, which reduce a tree to its texts, marks, addresses and node kinds; long texts are
 * checked by counting nodes or as one literal run. A small recursive reader built on one regular
 * expression serves as a second opinion, and generated texts must give the same outline from both.
 * The last tests run the app's own help answers and terms through the parser.
 */
import { builtInTerms, helpTopics } from '@/core/content';
import { settings } from '@/config/settings';
import { safeLinkUrl } from '@/platform/browser/safeLinkUrl';
import { parseHtml, type MarkupMark, type MarkupNode } from './parseHtml';

/** A readable outline of a tree: text runs as [text, marks, link], other nodes by kind. */
type Outline = string | [string, string, string | null] | Outline[];

/**
 * Leaves out the keys and the address stored on a nested node, since the runs inside carry the
 * address themselves. A nested node becomes a list of its children, so the brackets in an expected
 * value show the element structure. Recursion is fine here because it only goes as deep as the
 * elements nest.
 */
function outline(nodes: readonly MarkupNode[]): Outline[] {
  return nodes.map((node): Outline => {
    switch (node.kind) {
      case 'text':
        return [node.text, node.marks.join('+'), node.link];
      case 'newline':
        return 'BR';
      case 'spacer':
        return 'P';
      case 'nested':
        return outline(node.children);
    }
  });
}

/** Every node in reading order, without recursion. */
function allNodes(nodes: readonly MarkupNode[]): MarkupNode[] {
  // The result holds the nested nodes as well as their contents, a parent before its children. The
  // stack is taken from its end, which is why the top nodes are reversed and children are pushed
  // last first.
  const found: MarkupNode[] = [];
  const pending = [...nodes].reverse();
  while (pending.length > 0) {
    const node = pending.pop()!;
    found.push(node);
    if (node.kind === 'nested')
      for (let k = node.children.length - 1; k >= 0; k--) pending.push(node.children[k]);
  }
  return found;
}

describe('parseHtml', () => {
  // An element ends at the nearest closing tag of its name. In "<b>a<b>b</b>c</b>" the bold
  // content is therefore "a<b>b", whose inner tag has no closing tag within that content and stays
  // text; "c</b>" is left over as plain text. Likewise the italic tag in "<b>x<i>y</b>z</i>"
  // cannot reach past the bold element for its end.
  test.each<[string, string | null | undefined, Outline[]]>([
    ['empty text', '', [['', '', null]]],
    ['absent text', undefined, [['', '', null]]],
    ['no mark-up', 'Hello there', [['Hello there', '', null]]],
    ['text before a bold element, however short', 'A<b>B</b>', [['A', '', null], [['B', 'bold', null]]]],
    ['strong', '<strong>x</strong>', [[['x', 'bold', null]]]],
    ['em', '<em>x</em>', [[['x', 'emphasis', null]]]],
    ['i', '<i>x</i>', [[['x', 'italic', null]]]],
    ['paragraph', '<p>x</p>', ['P', [['x', '', null]]]],
    ['empty paragraph still spaces', '<p></p>', ['P']],
    [
      'empty bold shows nothing',
      'a<b></b>c',
      [
        ['a', '', null],
        ['c', '', null],
      ],
    ],
    ['br', 'a<br>b', [['a', '', null], 'BR', ['b', '', null]]],
    ['br/', '<br/>', ['BR']],
    ['br /', '<br />', ['BR']],
    ['/br', '</br>', ['BR']],
    ['one white-space character on each side', '< br >', ['BR']],
    ['two spaces are too many', '<br  >', [['<br  >', '', null]]],
    [
      'bold inside italic is both, outer first',
      '<i>a<b>b</b>c</i>',
      [[['a', 'italic', null], [['b', 'italic+bold', null]], ['c', 'italic', null]]],
    ],
    [
      'an inner tag of the same name ends the outer element',
      '<b>a<b>b</b>c</b>',
      [[['a<b>b', 'bold', null]], ['c</b>', '', null]],
    ],
    [
      'an element is found only inside the content it stands in',
      '<b>x<i>y</b>z</i>',
      [[['x<i>y', 'bold', null]], ['z</i>', '', null]],
    ],
    [
      'paragraph, line break and italic, in order',
      '<p>para</p><br><i>it</i>',
      ['P', [['para', '', null]], 'BR', [['it', 'italic', null]]],
    ],
    [
      'a line break inside a paragraph stays inside it',
      '<p>a<br>b</p>',
      ['P', [['a', '', null], 'BR', ['b', '', null]]],
    ],
    ['source line breaks vanish without a space', 'one\ntwo\r\nthree\rfour', [['onetwothreefour', '', null]]],
    ['a tag split by a line break is joined first', '<b\n>x</b>', [[['x', 'bold', null]]]],
  ])('%s', (_name, text, expected) => {
    expect(outline(parseHtml(text))).toEqual(expected);
  });

  // The whole input comes back as one unmarked run: tag names match in lower case only, the
  // formatting tags take no attributes, and entities are not decoded.
  test.each([
    ['upper-case tags', '<B>x</B> and <BR>'],
    ['tags with attributes', '<p class="lead">x</p>'],
    ['unknown tags', '<u>x</u><script>alert(1)</script><img src=x onerror=y>'],
    ['unclosed tags', '<b>x <i>y <p>z'],
    ['entities', 'Fish &amp; chips &lt;b&gt; &#60;i&#62;'],
    ['an anchor with no closing tag', '<a href="https://x.example">x'],
    ['stray brackets', '< > <> a < b > c'],
  ])('shows %s literally', (_name, text) => {
    expect(outline(parseHtml(text))).toEqual([[text, '', null]]);
  });

  // An anchor goes through two decisions: whether its tag has the form of a link, with href first,
  // after one space, and quoted without white space, and then whether the address is allowed.
  // Failing either one costs the link but not the text.
  describe('links', () => {
    // Each link ends at the nearest closing tag. Reading on to the last one would make a single
    // link of everything from "A" to "B".
    test('two links and the text between them, each ending at its own closing tag', () => {
      const tree = parseHtml('See <a href="https://a.example">A</a> or <a href="https://b.example">B</a>.');
      expect(outline(tree)).toEqual([
        ['See ', '', null],
        [['A', 'link', 'https://a.example']],
        [' or ', '', null],
        [['B', 'link', 'https://b.example']],
        ['.', '', null],
      ]);
    });

    // Marks are listed from the outermost element inwards, so "now" has italic, link and bold. The
    // address goes down with them, while the runs before and after the anchor have none.
    test('every run inside a link opens it; runs around it keep their own press', () => {
      const tree = parseHtml('<i>x <a href="https://a.example">go <b>now</b> please</a> y</i>');
      expect(outline(tree)).toEqual([
        [
          ['x ', 'italic', null],
          [
            ['go ', 'italic+link', 'https://a.example'],
            [['now', 'italic+link+bold', 'https://a.example']],
            [' please', 'italic+link', 'https://a.example'],
          ],
          [' y', 'italic', null],
        ],
      ]);
    });

    test.each([
      ['double quotes', '<a href="https://a.example/x?y=1#z">t</a>', 'https://a.example/x?y=1#z'],
      ['single quotes', "<a href='https://a.example'>t</a>", 'https://a.example'],
      [
        'further attributes',
        '<a href="https://a.example" class="external" target="_blank">t</a>',
        'https://a.example',
      ],
      ['http', '<a href="http://a.example">t</a>', 'http://a.example'],
      ['scheme in capitals', '<a href="HTTPS://A.example">t</a>', 'HTTPS://A.example'],
      ['mailto', '<a href="mailto:help@brantis.example">t</a>', 'mailto:help@brantis.example'],
      ['tel', '<a href="tel:+441234567890">t</a>', 'tel:+441234567890'],
      [
        'the other quote inside the address',
        `<a href="https://a.example/it's">t</a>`,
        "https://a.example/it's",
      ],
    ])('a link in %s opens its address', (_name, text, url) => {
      expect(outline(parseHtml(text))).toEqual([[['t', 'link', url]]]);
    });

    // These anchors have the form of a link, but the address is refused. The run keeps its text
    // and gets neither the link mark nor an address. In the data row the address itself holds
    // tags; they belong to the quoted value, so the text is still just "t".
    test.each([
      ['javascript', '<a href="javascript:alert(1)">t</a>'],
      ['javascript in capitals', '<a href="JavaScript:alert(1)">t</a>'],
      ['data', '<a href="data:text/html,<b>x</b>">t</a>'],
      ['file', '<a href="file:///etc/passwd">t</a>'],
      ['a leading control character', '<a href="\u0001https://a.example">t</a>'],
      ['a control character inside', '<a href="https://a.exa\u007fmple">t</a>'],
      ['an entity in the scheme', '<a href="javascript&#58;alert(1)">t</a>'],
      ['a relative address', '<a href="/terms">t</a>'],
      ['no host', '<a href="https:evil.example">t</a>'],
      ['an empty mail address', '<a href="mailto:">t</a>'],
      ['an unknown scheme', '<a href="intent://x#Intent;end">t</a>'],
    ])('a link to %s shows its text as plain text', (_name, text) => {
      expect(outline(parseHtml(text))).toEqual([[['t', '', null]]]);
    });

    // Here the tag does not have the form of a link, so the text is what stands between its first
    // ">" and the closing tag. The opening only has to begin with "<a", which is why "<abbr>" is
    // read as an anchor too.
    test.each([
      ['first attribute is not href', '<a class="x" href="https://a.example">t</a>'],
      ['unquoted address', '<a href=https://a.example>t</a>'],
      ['two spaces before href', '<a  href="https://a.example">t</a>'],
      ['a leading space in the address', '<a href=" https://a.example">t</a>'],
      ['a space inside the address', '<a href="https://a.example/x y">t</a>'],
      ['mismatched quotes', `<a href="https://a.example'>t</a>`],
      ['an empty address', '<a href="">t</a>'],
      ['a name anchor', '<a name="top">t</a>'],
      ['a tag that merely begins with a', '<abbr>t</a>'],
    ])('an anchor that is not a link (%s) keeps its text as plain text', (_name, text) => {
      expect(outline(parseHtml(text))).toEqual([[['t', '', null]]]);
    });

    test('an anchor whose quoted address has no tag end after it shows the text after its first ">"', () => {
      // After the closing quote the next ">" belongs to "</a>", and no closing tag follows it, so
      // this cannot be read as a link. The reading falls back to the first ">", which stands
      // inside the address, and leaves the text b".
      expect(outline(parseHtml('<a href="https://a>b"</a>'))).toEqual([[['b"', '', null]]]);
    });

    test('a refused link keeps the mark-up inside it', () => {
      // The outer list is the anchor, which still makes a nested node, and the inner one is the
      // bold element. The run has the bold mark alone.
      expect(outline(parseHtml('<a href="javascript:x"><b>t</b></a>'))).toEqual([[[['t', 'bold', null]]]]);
    });

    test('the link text starts after the tag end that follows the closing quote', () => {
      // The address may hold ">", as the shortest quoted run of non-white-space allows.
      expect(outline(parseHtml('<a href="https://a.example/>x" >t</a>'))).toEqual([
        [['t', 'link', 'https://a.example/>x']],
      ]);
    });
  });

  // A step is the plain text before an element together with that element. Here "a" and the
  // paragraph are step 0, "c" and the line break step 1, "d" and the bold element step 2, and the
  // final "f" step 3. The step number keeps the "initial" keys of different steps apart.
  test('identities: first steps bare, later steps marked with their step, all unique among siblings', () => {
    const tree = parseHtml('a<p>b</p>c<br>d<b>e</b>f', { keyPrefix: 'terms' });
    expect(tree.map((node) => node.key)).toEqual([
      'initial:terms',
      'newparagraph:terms',
      'nested:terms',
      'remaining:terms:1/initial:terms',
      'remaining:terms:1/newline:terms',
      'remaining:terms:2/initial:terms',
      'remaining:terms:2/nested:terms',
      'remaining:terms:3/plainText:terms:noHtml',
    ]);
    // Content is numbered afresh inside each element, so this key can occur again elsewhere in the
    // tree. React needs keys to be unique only among siblings.
    expect((tree[2] as { children: MarkupNode[] }).children.map((node) => node.key)).toEqual([
      'plainText:terms:noHtml',
    ]);
    // Without a prefix, 0 takes its place in the key.
    expect(parseHtml('x')[0].key).toBe('plainText:0:noHtml');
  });

  test('a 200 KB text of 20,000 elements parses without deep recursion into the right runs', () => {
    // One cycle holds six elements: bold, italic, paragraph, emphasis, line break and link. The
    // counts below depend on these pieces, so a change here changes them too.
    const pieces = [
      '<b>bold</b> ',
      '<i>it</i> ',
      '<p>a <em>em</em></p>',
      '<br/>',
      '<a href="https://b.example">l</a>',
    ];
    let text = '';
    // 16,000 pieces are 3,200 full cycles of five, the factor used in the expected counts.
    for (let k = 0; k < 16000; k++) text += pieces[k % pieces.length];
    // 16,000 pieces hold 19,200 elements; 800 more bold ones bring it to 20,000.
    for (let k = 0; k < 800; k++) text += '<strong>s</strong>';
    // A cycle is 80 characters and a strong element 18, so the text has 3,200 x 80 + 800 x 18 =
    // 270,400.
    expect(text.length).toBeGreaterThan(200_000);
    expect(text.length).toBeLessThan(300_000);

    const nodes = allNodes(parseHtml(text));
    const count = (kind: MarkupNode['kind']) => nodes.filter((node) => node.kind === kind).length;
    const runs = nodes.filter((node) => node.kind === 'text');
    // Per cycle of five pieces: "bold", " ", "it", " ", "a ", "em" and "l".
    expect(runs).toHaveLength(3200 * 7 + 800);
    // Bold, italic, paragraph, emphasis and link each make one nested node per cycle, and each
    // added strong element makes one more. A line break makes none.
    expect(count('nested')).toBe(3200 * 5 + 800);
    expect(count('spacer')).toBe(3200);
    expect(count('newline')).toBe(3200);
    expect(runs.filter((run) => run.link !== null)).toHaveLength(3200);
    expect(runs.filter((run) => run.marks.join() === 'emphasis')).toHaveLength(3200);
    // The runs of a long text are siblings, not a chain: per cycle bold, " ", italic, " ", spacer,
    // paragraph, line break and link stand at the top.
    expect(parseHtml(text)).toHaveLength(3200 * 8 + 800);
  });

  // No opening tag here finds its end, so the input stays whole. In the "<a" row the only ">" is
  // the one in "</a>"; it would have to end the opening tag, and then no closing tag is left.
  // Searching the rest of the text again for each opening tag would take quadratic time on such
  // inputs.
  test.each([
    ['unclosed bold tags', '<b>'.repeat(100_000)],
    ['unclosed anchors', '<a href="https://x.example">'.repeat(20_000)],
    ['anchors with no tag end', '<a'.repeat(100_000) + '</a>'],
    ['closing tags alone', '</b></i></a></p>'.repeat(20_000)],
  ])('a long text of %s is one literal run', (_name, text) => {
    expect(outline(parseHtml(text))).toEqual([[text, '', null]]);
  });

  test('agrees with a literal recursive reading of the mark-up on many generated texts', () => {
    // The tokens are chosen to collide: elements that may close each other wrongly, anchors of
    // accepted and refused form, an address holding ">", lone brackets and quotes, and a line
    // break that can fall between any two of them.
    const tokens = [
      '<b>',
      '</b>',
      '<strong>',
      '</strong>',
      '<em>',
      '</em>',
      '<i>',
      '</i>',
      '<p>',
      '</p>',
      '<br>',
      '<br />',
      '</br>',
      '<a href="https://x.example">',
      '<a href=\'mailto:a@b\' class="c">',
      '<a name="n">',
      '<a href="javascript:x">',
      '<a href="https://y.example/>z">',
      '</a>',
      'a',
      'b c',
      '>',
      '<',
      '"',
      '&amp;',
      '<B>',
      '\n',
    ];
    // A fixed seed makes each run read the same 5,000 texts, so a disagreement can be repeated.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    for (let n = 0; n < 5000; n++) {
      let text = '';
      // The start value is drawn once, giving 1 to 14 tokens per text.
      for (let k = 1 + random(14); k > 0; k--) text += tokens[random(tokens.length)];
      // The text is compared with itself only so that a failure prints the input that caused it.
      expect([text, outline(parseHtml(text))]).toEqual([text, referenceOutline(text)]);
    }
  });

  test.each(helpTopics.map((topic) => [topic.id, topic.answer]))(
    'the built-in help answer %s leaves no mark-up in its text',
    (_id, answer) => {
      const runs = allNodes(parseHtml(answer)).filter((node) => node.kind === 'text');
      // Without this, an answer that gave no runs would pass the loop below.
      expect(runs.length).toBeGreaterThan(0);
      // A tag the parser does not understand stays in the text, so a misspelt or unclosed one in a
      // help answer is caught here. The word boundary lets the pattern match tags with attributes
      // too.
      for (const run of runs) expect(run.text).not.toMatch(/<\/?(b|strong|em|i|p|br|a)\b/);
    },
  );

  test('the built-in terms render a spacer, then one paragraph with a pressable link and the full stop', () => {
    // The address is read from the settings, so the test follows a change there. It is expected
    // twice, as the link's text and as its target.
    const url = settings.termsUrl;
    expect(outline(parseHtml(builtInTerms))).toEqual([
      'P',
      [
        ['We are unable to get terms and conditions at the moment.  Please visit ', '', null],
        [[url, 'link', url]],
        ['.', '', null],
      ],
    ]);
  });
});

// The mark-up read the obvious way: a regular expression finds the leftmost element, and the content
// and the rest are read by recursion. Fine for short texts; the parser must agree with it.
function referenceOutline(raw: string, marks: MarkupMark[] = [], link: string | null = null): Outline[] {
  // Line breaks go first, so that a tag split by one is whole when the pattern looks for it.
  const text = raw.replace(/\r\n|\n|\r/g, '');
  // The pattern finds the leftmost element. The lazy content stops at the nearest closing tag, and
  // the back reference asks for the same name, so "<b>" is not closed by "</strong>". Group 2
  // holds the content of a formatting element, group 3 that of an anchor.
  const element = /<(b|strong|em|i|p)>([\s\S]*?)<\/\1>|<\/?\s?br\s?\/?>|<a[^>]*>([\s\S]*?)<\/a>/.exec(text);
  if (element === null) return [[text, marks.join('+'), link]];
  const out: Outline[] = [];
  if (element.index > 0) out.push([text.slice(0, element.index), marks.join('+'), link]);
  let content = '';
  let innerMarks = marks;
  let innerLink = link;
  const name = element[1];
  if (name === 'b' || name === 'strong') [content, innerMarks] = [element[2], [...marks, 'bold']];
  else if (name === 'em') [content, innerMarks] = [element[2], [...marks, 'emphasis']];
  else if (name === 'i') [content, innerMarks] = [element[2], [...marks, 'italic']];
  else if (name === 'p') {
    // The spacer is added before the content is looked at, so an empty paragraph still gives one.
    // A paragraph adds no mark.
    out.push('P');
    content = element[2];
  } else if (element[0].startsWith('<a')) {
    // Applied to the matched anchor alone, so it cannot reach a later closing tag. The address is
    // the shortest quoted run without white space after which a tag end and a closing tag still
    // follow; it may therefore contain ">", where the first pattern would have ended the tag.
    const asLink = /^<a href=(["'])(\S+?)\1[^>]*>([\s\S]*?)<\/a>/.exec(element[0]);
    const safe = asLink === null ? null : safeLinkUrl(asLink[2]);
    // A refused address still uses the text after the real tag end. Only an anchor without the
    // form of a link uses the text after its first ">".
    if (asLink !== null && safe !== null)
      [content, innerMarks, innerLink] = [asLink[3], [...marks, 'link'], safe];
    else content = asLink !== null ? asLink[3] : element[3];
  } else out.push('BR');
  // Content becomes a nested list with the inner marks and address. Empty content is skipped,
  // since reading an empty text would give an empty run.
  if (content !== '') out.push(referenceOutline(content, innerMarks, innerLink));
  const rest = text.slice(element.index + element[0].length);
  // The rest is spread into the same list with the outer marks and address, which makes later
  // elements siblings instead of children of the one just read.
  if (rest !== '') out.push(...referenceOutline(rest, marks, link));
  return out;
}
