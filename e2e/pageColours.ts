// Colours as the browser draws them: the contrast of every visible text against what lies behind
// it, and how much of the background picture shows through behind a text.
import type { Page } from '@playwright/test';

export interface DrawnText {
  text: string;
  /** Contrast ratio of the text's colour against its drawn background. */
  ratio: number;
  /** Large text (24 px, or 18.66 px bold) needs 3:1 rather than 4.5:1. */
  large: boolean;
  /** An icon glyph (a picture drawn from an icon font): a control's icon needs 3:1. */
  icon: boolean;
  colour: string;
  background: string;
  /** The share of the background picture that shows through behind the text (0 when none is there). */
  pictureShowing: number;
}

/** Every text and icon glyph a person sees in the window now (uncovered, not disabled). */
export function drawnTexts(page: Page): Promise<DrawnText[]> {
  return page.evaluate(() => {
    interface Rgba {
      r: number;
      g: number;
      b: number;
      a: number;
    }
    const parse = (value: string): Rgba | null => {
      const match = /rgba?\(([^)]+)\)/.exec(value);
      if (!match) return null;
      const parts = match[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return { r: parts[0], g: parts[1], b: parts[2], a: parts.length > 3 ? parts[3] : 1 };
    };
    const over = (top: Rgba, under: Rgba): Rgba => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    const luminance = ({ r, g, b }: Rgba) => {
      const [lr, lg, lb] = [r, g, b].map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    const contrast = (a: Rgba, b: Rgba) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    const css = ({ r, g, b }: Rgba) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;
    const pictures = [...document.querySelectorAll('*')].filter((node) =>
      getComputedStyle(node).backgroundImage.includes('background-blend'),
    );
    // A picture inside `element` whose drawn area reaches the text's box.
    const drawsPicture = (element: Element, box: DOMRect) =>
      pictures.some((picture) => {
        if (!element.contains(picture)) return false;
        const area = picture.getBoundingClientRect();
        return (
          area.left < box.right && area.right > box.left && area.top < box.bottom && area.bottom > box.top
        );
      });

    const found: DrawnText[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (!element || text === '') continue;
      // Icon glyphs live in the private use area: pictures, not text, held to the 3:1 of a control.
      const icon = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\s]+$/u.test(text);
      if (element.closest('[aria-disabled="true"], [disabled]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility !== 'visible') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const top = document.elementFromPoint(x, y);
      // A field's label lies under its (clear) input, and counts as seen.
      const underField = top !== null && ['INPUT', 'TEXTAREA'].includes(top.tagName);
      if (!top || !(element.contains(top) || top.contains(element) || underField)) continue;

      let opacity = 1;
      const layers: Rgba[] = [];
      let pictureShowing = 0;
      let through = 1;
      let child: Element | null = null;
      for (let at: Element | null = element; at; child = at, at = at.parentElement) {
        const look = getComputedStyle(at);
        opacity *= Number(look.opacity);
        // The picture is drawn by a sibling of the branch that holds the text: over this element's
        // own background, under the branch.
        if (pictureShowing === 0 && through > 0 && child) {
          const siblings = [...at.children].filter((sibling) => sibling !== child);
          if (siblings.some((sibling) => drawsPicture(sibling, box))) pictureShowing = through;
        }
        const fill = parse(look.backgroundColor);
        if (fill && fill.a > 0) {
          layers.push(fill);
          through *= 1 - fill.a;
        }
        if (fill && fill.a >= 1) break;
      }
      if (opacity < 0.1) continue;
      let background: Rgba = { r: 255, g: 255, b: 255, a: 1 };
      for (const layer of layers.reverse()) background = over(layer, background);
      const ink = parse(style.color) ?? { r: 0, g: 0, b: 0, a: 1 };
      const colour = over({ ...ink, a: ink.a * opacity }, background);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700 || /bold/i.test(style.fontFamily);
      found.push({
        text: text.slice(0, 60),
        ratio: Math.round(contrast(colour, background) * 100) / 100,
        large: size >= 24 || (size >= 18.66 && bold),
        icon,
        colour: css(colour),
        background: css(background),
        pictureShowing: Math.round(pictureShowing * 100) / 100,
      });
    }
    return found;
  });
}

/** The texts that fall short of 4.5:1 (3:1 when large) and the icons short of 3:1, one line each. */
export async function unreadableTexts(page: Page): Promise<string[]> {
  return (await drawnTexts(page))
    .filter((drawn) => drawn.ratio < (drawn.large || drawn.icon ? 3 : 4.5))
    .map((drawn) => {
      const what = drawn.icon
        ? `icon U+${drawn.text.codePointAt(0)?.toString(16).toUpperCase()}`
        : `"${drawn.text}"`;
      return `${what} ${drawn.ratio}:1 (${drawn.colour} on ${drawn.background})`;
    });
}

/** Whether the window draws the background picture at all (so a check of what shows through it means something). */
export function drawsPicture(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.querySelectorAll('*')].some((node) =>
      getComputedStyle(node).backgroundImage.includes('background-blend'),
    ),
  );
}
