// Turns the light mark-up of help answers, terms and delivery messages into a plain tree of runs.
//
// Six element kinds are understood (b/strong, em, i, p, br and a); everything else stays literal text,
// entities included. Each step finds the leftmost recognised element of its text, emits the text before
// it, the element, and then carries on with the text after it. The text after an element is handled in
// the same loop rather than by a deeper call, so a long text of many elements needs no stack depth:
// depth grows only with real nesting, and that is bounded because no tag can hold one of its own name.
import { safeLinkUrl } from '@/platform/browser/safeLinkUrl';

/** What an enclosing element adds to a run, outermost first. */
export type MarkupMark = 'bold' | 'emphasis' | 'italic' | 'link';

/** Text shown as written: the text before an element, or a whole text with no element. */
export interface MarkupTextRun {
  kind: 'text';
  key: string;
  text: string;
  /** Enclosing elements' marks, outermost first; later marks win where they set the same property. */
  marks: readonly MarkupMark[];
  /** The allowed address a press opens, or null to keep the caller's own press action. */
  link: string | null;
}

/** A run holding one line feed (from a br tag). */
export interface MarkupLineBreak {
  kind: 'newline';
  key: string;
}

/** The empty block with a bottom margin that stands before a paragraph's content. */
export interface MarkupParagraphSpacer {
  kind: 'spacer';
  key: string;
}

/** An element's content, flowing as one paragraph. */
export interface MarkupNested {
  kind: 'nested';
  key: string;
  marks: readonly MarkupMark[];
  link: string | null;
  children: MarkupNode[];
}

export type MarkupNode = MarkupTextRun | MarkupLineBreak | MarkupParagraphSpacer | MarkupNested;

export interface ParseHtmlOptions {
  /** Ends the identity of every node. */
  keyPrefix?: string | number;
}

type PairedName = 'b' | 'strong' | 'em' | 'i' | 'p';

const PAIRED: readonly { name: PairedName; open: string; close: string; mark: MarkupMark | null }[] = [
  { name: 'b', open: '<b>', close: '</b>', mark: 'bold' },
  { name: 'strong', open: '<strong>', close: '</strong>', mark: 'bold' },
  { name: 'em', open: '<em>', close: '</em>', mark: 'emphasis' },
  { name: 'i', open: '<i>', close: '</i>', mark: 'italic' },
  { name: 'p', open: '<p>', close: '</p>', mark: null },
];

const ANCHOR_CLOSE = '</a>';
const LINK_OPENING = '<a href=';
const LINE_BREAK = /<\/?\s?br\s?\/?>/y;
const WHITE_SPACE = /\s/;

/** Sorted positions of one fixed string in the text, for "first occurrence at or after" lookups. */
class Occurrences {
  private readonly positions: number[] = [];

  constructor(text: string, needle: string) {
    for (let at = text.indexOf(needle); at !== -1; at = text.indexOf(needle, at + needle.length)) {
      this.positions.push(at);
    }
  }

  /** The first position >= from, or -1. */
  firstFrom(from: number): number {
    const positions = this.positions;
    let low = 0;
    let high = positions.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (positions[middle] < from) low = middle + 1;
      else high = middle;
    }
    return low < positions.length ? positions[low] : -1;
  }
}

type FoundElement =
  | {
      kind: 'paired';
      start: number;
      end: number;
      pair: (typeof PAIRED)[number];
      contentStart: number;
      contentEnd: number;
    }
  | { kind: 'lineBreak'; start: number; end: number }
  | {
      kind: 'anchor';
      start: number;
      end: number;
      link: string | null;
      contentStart: number;
      contentEnd: number;
    };

class Scanner {
  private readonly closes: Map<string, Occurrences>;
  private readonly tagEnds: Occurrences;

  constructor(private readonly text: string) {
    this.closes = new Map(PAIRED.map((pair) => [pair.close, new Occurrences(text, pair.close)]));
    this.closes.set(ANCHOR_CLOSE, new Occurrences(text, ANCHOR_CLOSE));
    this.tagEnds = new Occurrences(text, '>');
  }

  /** The leftmost recognised element lying wholly within [from, to), or null. */
  findElement(from: number, to: number): FoundElement | null {
    const text = this.text;
    for (let at = text.indexOf('<', from); at !== -1 && at < to; at = text.indexOf('<', at + 1)) {
      const found = this.elementAt(at, to);
      if (found !== null) return found;
    }
    return null;
  }

  private elementAt(at: number, to: number): FoundElement | null {
    const text = this.text;
    const next = text[at + 1];
    for (const pair of PAIRED) {
      if (pair.open[1] !== next || !text.startsWith(pair.open, at)) continue;
      const contentStart = at + pair.open.length;
      const close = this.closes.get(pair.close)!.firstFrom(contentStart);
      if (close === -1 || close + pair.close.length > to) return null;
      return {
        kind: 'paired',
        start: at,
        end: close + pair.close.length,
        pair,
        contentStart,
        contentEnd: close,
      };
    }
    LINE_BREAK.lastIndex = at;
    if (LINE_BREAK.test(text) && LINE_BREAK.lastIndex <= to) {
      return { kind: 'lineBreak', start: at, end: LINE_BREAK.lastIndex };
    }
    if (next === 'a') return this.anchorAt(at, to);
    return null;
  }

  /** "<a", anything up to the first ">", the anchor text, and the first "</a>" after it. */
  private anchorAt(at: number, to: number): FoundElement | null {
    const tagEnd = this.tagEnds.firstFrom(at + 2);
    if (tagEnd === -1 || tagEnd >= to) return null;
    const close = this.closes.get(ANCHOR_CLOSE)!.firstFrom(tagEnd + 1);
    if (close === -1 || close + ANCHOR_CLOSE.length > to) return null;
    const end = close + ANCHOR_CLOSE.length;
    const link = this.linkForm(at, close);
    if (link === null) {
      // Not a link: its text is still shown, as plain text.
      return { kind: 'anchor', start: at, end, link: null, contentStart: tagEnd + 1, contentEnd: close };
    }
    return {
      kind: 'anchor',
      start: at,
      end,
      link: safeLinkUrl(link.url),
      contentStart: link.textStart,
      contentEnd: close,
    };
  }

  /**
   * The link form of the anchor at `at` whose "</a>" starts at `close`: `<a href=`, a quote, the
   * shortest run of non-white-space up to the same quote, anything up to ">", then the link text.
   */
  private linkForm(at: number, close: number): { url: string; textStart: number } | null {
    const text = this.text;
    if (!text.startsWith(LINK_OPENING, at)) return null;
    const quote = text[at + LINK_OPENING.length];
    if (quote !== '"' && quote !== "'") return null;
    const urlStart = at + LINK_OPENING.length + 1;
    let urlEnd = -1;
    for (let k = urlStart; k < close; k++) {
      const ch = text[k];
      if (WHITE_SPACE.test(ch)) return null;
      if (k > urlStart && ch === quote) {
        urlEnd = k;
        break;
      }
    }
    if (urlEnd === -1) return null;
    const tagEnd = this.tagEnds.firstFrom(urlEnd + 1);
    if (tagEnd === -1 || tagEnd >= close) return null;
    return { url: text.slice(urlStart, urlEnd), textStart: tagEnd + 1 };
  }
}

interface Region {
  start: number;
  end: number;
  out: MarkupNode[];
  marks: readonly MarkupMark[];
  link: string | null;
  /** How many elements of this region came before: 0 for its first step, then 1, 2 ... */
  step: number;
  prefix: string;
}

/** Later steps' identities say their step, so that siblings never share one. */
function keyOf(region: Region, base: string): string {
  return region.step === 0 ? base : `remaining:${region.prefix}:${region.step}/${base}`;
}

function textRun(region: Region, key: string, text: string): MarkupTextRun {
  return { kind: 'text', key, text, marks: region.marks, link: region.link };
}

/** Deletes every CR LF, LF and CR: mark-up says where lines break, the source's own breaks do not. */
export function withoutLineBreaks(text: string): string {
  return text.replace(/[\r\n]/g, '');
}

/**
 * Parses `text` into the runs to show. Nodes made by the first step of a text or element content carry
 * identities such as "initial:0" and "nested:0"; those of later steps, which would otherwise repeat
 * them among the same siblings, carry "remaining:0:<step>/" before them.
 */
export function parseHtml(text: string | null | undefined, options: ParseHtmlOptions = {}): MarkupNode[] {
  const prefix = String(options.keyPrefix ?? 0);
  const source = withoutLineBreaks(typeof text === 'string' ? text : '');
  const scanner = new Scanner(source);
  const root: MarkupNode[] = [];
  const stack: Region[] = [
    { start: 0, end: source.length, out: root, marks: [], link: null, step: 0, prefix },
  ];

  while (stack.length > 0) {
    const region = stack[stack.length - 1];
    const found = scanner.findElement(region.start, region.end);
    if (found === null) {
      region.out.push(
        textRun(region, keyOf(region, `plainText:${prefix}:noHtml`), source.slice(region.start, region.end)),
      );
      stack.pop();
      continue;
    }
    if (found.start > region.start)
      region.out.push(
        textRun(region, keyOf(region, `initial:${prefix}`), source.slice(region.start, found.start)),
      );

    let content: Omit<Region, 'out' | 'step' | 'prefix'> | null = null;
    if (found.kind === 'lineBreak') {
      region.out.push({ kind: 'newline', key: keyOf(region, `newline:${prefix}`) });
    } else if (found.kind === 'paired') {
      if (found.pair.name === 'p')
        region.out.push({ kind: 'spacer', key: keyOf(region, `newparagraph:${prefix}`) });
      const marks = found.pair.mark === null ? region.marks : [...region.marks, found.pair.mark];
      content = { start: found.contentStart, end: found.contentEnd, marks, link: region.link };
    } else if (found.link !== null) {
      content = {
        start: found.contentStart,
        end: found.contentEnd,
        marks: [...region.marks, 'link'],
        link: found.link,
      };
    } else {
      content = { start: found.contentStart, end: found.contentEnd, marks: region.marks, link: region.link };
    }

    let nested: MarkupNested | null = null;
    if (content !== null && content.end > content.start) {
      nested = {
        kind: 'nested',
        key: keyOf(region, `nested:${prefix}`),
        marks: content.marks,
        link: content.link,
        children: [],
      };
      region.out.push(nested);
    }

    // The text after the element continues this region; the content, pushed above it, goes first.
    if (found.end < region.end) {
      region.start = found.end;
      region.step++;
    } else {
      stack.pop();
    }
    if (nested !== null && content !== null)
      stack.push({ ...content, out: nested.children, step: 0, prefix });
  }
  return root;
}
