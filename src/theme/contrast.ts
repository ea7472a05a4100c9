// Contrast as the accessibility guidelines compute it, for colours written as hex.

import { Colours } from './palette';

function channels(hex: string): number[] | null {
  const digits = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(hex)?.[1];
  if (digits === undefined) return null;
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits.slice(0, 6);
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
}

function luminance(rgb: number[]): number {
  const [r, g, b] = rgb.map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two hex colours (1 to 21); 1 when either is not hex. */
export function contrastRatio(a: string, b: string): number {
  const [first, second] = [channels(a), channels(b)];
  if (!first || !second) return 1;
  const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** A colour drawn with an opacity of two hex digits over another, as an opaque hex colour. */
export function drawnOver(colour: string, alpha: string, under: string): string {
  const share = parseInt(alpha, 16) / 255;
  const top = channels(colour) ?? [0, 0, 0];
  const mixed = (channels(under) ?? [0, 0, 0]).map((value, at) =>
    Math.round(top[at] * share + value * (1 - share)),
  );
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The readable label colour on a button `fill`: the one of `onBright` and `onDark` with the higher
 * contrast. A fill that is not written as hex counts as dark.
 */
export function labelColourOn(fill: string): string {
  if (channels(fill) === null) return Colours.onDark;
  return contrastRatio(fill, Colours.onBright) > contrastRatio(fill, Colours.onDark)
    ? Colours.onBright
    : Colours.onDark;
}
