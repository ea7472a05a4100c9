/*
 * Checks the values the theme modules derive, calling `measureWindow` and `appFonts` with chosen
 * inputs and reading the two finished theme objects. Both functions take the window size or
 * platform as arguments, so no case has to mock `Dimensions` or `Platform`.
 */
import { MD2DarkTheme } from './kit';

import { appFonts, theme } from './kitTheme';
import { navigationTheme } from './navigationTheme';
import { Colours } from './palette';
import { measureWindow } from './windowMeasures';

describe('window measures', () => {
  // Widths round down: 411 × 0.8 = 328.8 gives 328. The small-device limit is strict, so 375 is
  // not small and 374 is.
  test.each([
    [400, 320, false],
    [411, 328, false],
    [375, 300, false],
    [374, 299, true],
    [320, 256, true],
  ])('a window %i wide gives modalWidth %i, small device %s', (width, modalWidth, small) => {
    expect(measureWindow(width, 800)).toEqual({ width, height: 800, modalWidth, isSmallDevice: small });
  });
});

describe('theme fonts', () => {
  test.each([
    ['web', { fontSize: 13 }],
    ['android', {}],
    ['ios', {}],
  ] as const)('on %s every variant is Montserrat, plus a bold variant', (platform, size) => {
    const fonts = appFonts(platform);
    for (const variant of ['regular', 'medium', 'light', 'thin'] as const) {
      expect(fonts[variant]).toEqual(expect.objectContaining({ fontFamily: 'montserrat-regular', ...size }));
      // `objectContaining` ignores extra keys, so a font size leaking onto phones would pass the
      // check above.
      if (!('fontSize' in size)) expect(fonts[variant]).not.toHaveProperty('fontSize');
    }
    expect(fonts.bold).toEqual({ fontFamily: 'montserrat-bold', fontWeight: '400', ...size });
  });
});

describe('the themes handed to the kit and the navigators', () => {
  test("the kit draws its dark variants, in the app's colours and the dark defaults elsewhere", () => {
    expect(theme.dark).toBe(true);
    // Dialogs and menus draw in the surface colour as it is, not lightened by their elevation.
    expect(theme.mode).toBe('exact');
    // The whole colour set is compared, so changing a fifth kit colour in `theme` fails here.
    expect(theme.colors).toEqual({
      ...MD2DarkTheme.colors,
      primary: '#222222',
      surface: '#222222',
      text: '#f0f0f0',
      backdrop: '#000000cc',
    });
  });

  test('the navigators draw the same surfaces as the kit and the pages', () => {
    expect(navigationTheme.dark).toBe(true);
    // Comparing with `theme.colors.primary` rather than a hex value fails only when the two themes
    // drift apart.
    expect(navigationTheme.colors).toEqual(
      expect.objectContaining({
        card: theme.colors.primary,
        border: theme.colors.primary,
        background: Colours.background,
        text: Colours.textBright,
        primary: Colours.highlight,
      }),
    );
  });
});
