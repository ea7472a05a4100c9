/*
 * Holds the app's text and fill colours to a contrast of 4.5:1, reading them from the palette and
 * themes so that a changed colour is measured again. The first table relies on contrastRatio and
 * labelColourOn, so the later two pin both functions to fixed hex inputs. Those also cover short
 * hex and a colour name.
 */
import { contrastRatio, drawnOver, labelColourOn } from './contrast';
import { FormTheme } from './formStyles';
import { Colours, Palette, PANEL_ALPHA } from './palette';
import { theme } from './kitTheme';

/**
 * Both names hold the same opaque fill. The card below mixes to it as well: 97 × 0.2 + 42 × 0.8 =
 * 53 per channel, which is #353535.
 */
const panelInModal = Colours.panel;
const panelOnScreen = Colours.panel;
// A card drawn in the old see-through panel over the page background.
const cardOnScreen = drawnOver(Palette.lightGrey, PANEL_ALPHA, Palette.darkGrey);

describe('readable colours (4.5:1 at least)', () => {
  test.each([
    ['a field in error on the form panel in a modal', FormTheme.colors.error, panelInModal],
    ['a field in error on the form panel of a screen', FormTheme.colors.error, panelOnScreen],
    ['a focused field label on the form panel', FormTheme.colors.primary, panelOnScreen],
    ['a footnote on the dark background', Colours.footnote, Colours.background],
    ['secondary text on a card', Colours.textSecondary, cardOnScreen],
    ['secondary text on a panel', Colours.textSecondary, Colours.panel],
    ['a row\'s grey date on the row', Colours.textDim, theme.colors.primary],
    ['the white label of "Close Account"', Colours.onDark, Colours.destructive],
    ['a label on the blue buttons', labelColourOn(Colours.highlight), Colours.highlight],
    ['a label on "Track Delivery" and "Delete"', labelColourOn(Colours.accent), Colours.accent],
    ['the banner text', Colours.textBright, Colours.banner],
    ['the update notice', Colours.textBright, Colours.notice],
  ])('%s', (_, foreground, background) => {
    // A colour not written as hex gives a ratio of 1, so it fails here instead of slipping
    // through.
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('contrastRatio', () => {
  test.each([
    ['#000000', '#ffffff', 21],
    ['#fff', '#00bfff', 2.12],
    ['#777777', '#777777', 1],
    ['red', '#000000', 1],
  ])('%s on %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('labelColourOn', () => {
  // 'red' gets the dark-fill label because it cannot be parsed, whatever its brightness.
  test.each([
    ['#00bfff', Colours.onBright],
    ['#ff3b30', Colours.onBright],
    ['#fff', Colours.onBright],
    ['#B00020', Colours.onDark],
    ['#222222', Colours.onDark],
    ['red', Colours.onDark],
  ])('%s: %s', (fill, label) => {
    expect(labelColourOn(fill)).toBe(label);
  });
});
