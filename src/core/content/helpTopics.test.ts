/*
 * Runs each help answer through the app's own mark-up parser and checks what comes out: no
 * leftover tags, a sensible length and, over all topics, the expected range of marks. Two
 * recursive helpers flatten the parsed tree, one into its text and one into the kinds of mark it
 * holds.
 */
import { parseHtml, type MarkupNode } from '@/components/ParseHtml/parseHtml';
import { helpTopics } from './helpTopics';

function textRuns(nodes: MarkupNode[]): string[] {
  return nodes.flatMap((node) => {
    if (node.kind === 'text') return [node.text];
    if (node.kind === 'nested') return textRuns(node.children);
    return [];
  });
}

function marksUsed(nodes: MarkupNode[]): string[] {
  return nodes.flatMap((node) => {
    if (node.kind === 'nested') return [...node.marks, ...marksUsed(node.children)];
    return node.kind === 'text' ? [] : [node.kind];
  });
}

describe('help answers', () => {
  test.each(helpTopics.map((topic) => [topic.id, topic.answer]))(
    '"%s" is well-formed mark-up of one to six sentences',
    (_id, answer) => {
      const nodes = parseHtml(answer);
      // Joined with a space so that a full stop just before a tag is still followed by white
      // space, which the sentence split below needs.
      const text = textRuns(nodes).join(' ');

      // A tag the renderer does not know, or one left open, would show up literally.
      expect(text).not.toMatch(/[<>]/);
      expect(nodes[0].kind).toBe('spacer');
      // Numbered steps ("1.") do not end a sentence.
      const sentences = text.split(/(?<!\d)[.!?](?=\s|$)/).filter((part) => part.trim() !== '');
      expect(sentences.length).toBeGreaterThanOrEqual(1);
      expect(sentences.length).toBeLessThanOrEqual(6);
    },
  );

  test('together they use paragraphs, line breaks, bold and italic, and bold italic passages', () => {
    const used = new Set(helpTopics.flatMap((topic) => marksUsed(parseHtml(topic.answer))));
    expect([...used].sort()).toStrictEqual(['bold', 'italic', 'newline', 'spacer']);
    // The flattened set cannot show that two marks overlap, so the raw answers are searched
    // instead.
    const boldItalic = helpTopics.some((topic) => /<b><i>[^<]+<\/i><\/b>/.test(topic.answer));
    expect(boldItalic).toBe(true);
  });
});
