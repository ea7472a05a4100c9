import { FormTheme } from './formStyles';
import { Palette, PANEL_ALPHA } from './palette';
import { theme } from './kitTheme';

function channels(hex: string): number[] {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits.slice(0, 6);
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** A colour drawn at `alpha` (two hex digits) over `under`. */
function over(colour: string, alpha: string, under: string): string {
  const share = parseInt(alpha, 16) / 255;
  const top = channels(colour);
  const mixed = channels(under).map((value, at) => Math.round(top[at] * share + value * (1 - share)));
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}

// The translucent form panel, inside a modal and on a screen's dark background.
const panelInModal = over(Palette.lightGrey, PANEL_ALPHA, theme.colors.primary);
const panelOnScreen = over(Palette.lightGrey, PANEL_ALPHA, Palette.darkGrey);

describe('readable colours (4.5:1 at least)', () => {
  test.each([
    ['a field in error on the form panel in a modal', FormTheme.colors.error, panelInModal],
    ['a field in error on the form panel of a screen', FormTheme.colors.error, panelOnScreen],
    ['a focused field label on the form panel in a modal', FormTheme.colors.primary, panelInModal],
    ['a focused field label on the form panel of a screen', FormTheme.colors.primary, panelOnScreen],
    ['a footnote on the dark background', Palette.footnote, Palette.darkGrey],
    ['the white label of "Close Account"', Palette.white, Palette.destructive],
  ])('%s', (_, foreground, background) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });
});
