/*
 * Checks the measures derived from a window's width, the fonts chosen for each platform, and what
 * `ThemeProvider` passes down. The first two call plain functions over tables of cases; the last
 * renders a probe that prints what the hooks return, so one text match covers both theme and
 * store.
 */
import { configureStore } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useStore } from 'react-redux';

import { appFonts, useAppTheme } from './theme';
import { ThemeProvider } from './ThemeProvider';
import { measureWindow } from './windowMeasures';

jest.mock('../../core/actions', () => ({
  getActionStore: () => {
    throw new Error('the app store is not wanted when a store is handed in');
  },
}));

describe('window measures', () => {
  // `modalWidth` is 80 % of the width with the fraction dropped: 411 gives 328.8, so 328. Width
  // 375 is not small, 374 is.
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
      // `objectContaining` ignores extra keys, so a stray `fontSize` on the phones needs this
      // check of its own.
      if (!('fontSize' in size)) expect(fonts[variant]).not.toHaveProperty('fontSize');
    }
    expect(fonts.bold).toEqual({ fontFamily: 'montserrat-bold', fontWeight: '400', ...size });
  });
});

test('ThemeProvider hands the store and the theme to everything below it', () => {
  const store = configureStore({ reducer: { reducer: () => [] } });
  function Probe() {
    const theme = useAppTheme();
    const received = useStore();
    return (
      <Text>
        {theme.colors.primary} {theme.colors.text} {theme.colors.backdrop} {String(received === store)}
      </Text>
    );
  }
  render(
    <ThemeProvider store={store as never}>
      <Probe />
    </ThemeProvider>,
  );
  expect(screen.getByText('#222222 #f0f0f0 #000000cc true')).toBeOnTheScreen();
});
