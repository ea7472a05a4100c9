/*
 * Feeds the text scale provider its two inputs by hand, the window's font scale before rendering
 * and the probe line's height after it, and reads the outcome from a small component's text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { TextScaleProvider, useLargeText } from './textScale';

function Reader() {
  return <Text>{useLargeText() ? 'large' : 'usual'}</Text>;
}

const window = Dimensions.get('window');
// `Dimensions` is global, so a scale left set would leak into the next test.
afterEach(() => act(() => Dimensions.set({ window })));

function showWithSystemScale(fontScale: number) {
  act(() => Dimensions.set({ window: { ...window, fontScale } }));
  render(
    <TextScaleProvider>
      <Reader />
    </TextScaleProvider>,
  );
}

/** The hidden line of text, drawn `height` high. */
function probeDrawn(height: number) {
  // The probe's frame is `aria-hidden`, which the query skips by default.
  const probe = screen.getByText('M', { includeHiddenElements: true });
  act(() => fireEvent(probe, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 17, height } } }));
}

test.each([
  [1, 'usual'],
  [1.3, 'usual'],
  [1.5, 'large'],
  [2, 'large'],
])('a phone whose text size is %s× reads as %s', (fontScale, reading) => {
  showWithSystemScale(fontScale);
  expect(screen.getByText(reading)).toBeOnTheScreen();
});

test.each([
  [24.4, 'usual'],
  [30, 'usual'],
  [48.8, 'large'],
])('in the browser, a line of 20-point text drawn %s high reads as %s', (height, reading) => {
  showWithSystemScale(1);
  probeDrawn(height);
  expect(screen.getByText(reading)).toBeOnTheScreen();
});

test('text made large, then usual again, is followed', () => {
  showWithSystemScale(1);
  probeDrawn(48.8);
  expect(screen.getByText('large')).toBeOnTheScreen();
  probeDrawn(24.4);
  expect(screen.getByText('usual')).toBeOnTheScreen();
});
