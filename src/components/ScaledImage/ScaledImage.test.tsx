/*
 * Checks how the picture component arrives at its drawn size, with `Image.getSize` replaced by a
 * table of natural sizes so that nothing is fetched. Each test installs its table before
 * rendering, because the component looks the size up in an effect as soon as it mounts. Listed
 * sizes are answered inside that effect, so the outcome is on screen when `render` returns.
 * Lookups marked "pending" are handed back to the test, which settles them itself to control the
 * order of answers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { ScaledImage } from './ScaledImage';

type SizeAnswer = { width: number; height: number } | 'unreadable' | 'pending';

/** Natural sizes by address; "pending" lookups are kept so the test can answer them later. */
function naturalSizes(sizes: Record<string, SizeAnswer>) {
  const pending: { uri: string; answer: (width: number, height: number) => void }[] = [];
  // An address absent from the table fails just like an "unreadable" one, so a lookup of the wrong
  // address shows up as a missing picture.
  jest.spyOn(Image, 'getSize').mockImplementation((uri, success, failure) => {
    const size = sizes[uri];
    if (size === 'pending') pending.push({ uri, answer: (w, h) => success?.(w, h) });
    else if (size === undefined || size === 'unreadable') failure?.(new Error('unreadable'));
    else success?.(size.width, size.height);
    return Promise.resolve({ width: 0, height: 0 });
  });
  return pending;
}

/**
 * The style is a list of computed size and caller's style, so it is flattened first; `getByTestId`
 * throws if nothing was drawn.
 */
const drawnSize = () => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId('picture').props.style);
  return [width, height];
};

afterEach(() => jest.restoreAllMocks());

describe('ScaledImage', () => {
  // The contained cases take the smaller of the two ratios: 600 × 800 in 1260 × 600 gives min(2.1,
  // 0.75), hence 450 × 600.
  test.each([
    ['width 300 of 600 × 400', { width: 600, height: 400 }, { width: 300 }, [300, 200]],
    ['height 30 of 120 × 60', { width: 120, height: 60 }, { height: 30 }, [60, 30]],
    ['neither, natural size', { width: 120, height: 60 }, {}, [120, 60]],
    ['both given', { width: 120, height: 60 }, { width: 50, height: 50 }, [50, 50]],
    [
      'a wide picture contained in a tall box',
      { width: 800, height: 600 },
      { width: 400, height: 900, fit: 'contain' as const },
      [400, 300],
    ],
    [
      'a tall picture contained in a wide box',
      { width: 600, height: 800 },
      { width: 1260, height: 600, fit: 'contain' as const },
      [450, 600],
    ],
    [
      'a small picture contained grows to the box',
      { width: 40, height: 30 },
      { width: 400, height: 400, fit: 'contain' as const },
      [400, 300],
    ],
  ])('%s', (_case, natural, requested, expected) => {
    naturalSizes({ 'https://pod.example/1.png': natural });
    render(<ScaledImage uri="https://pod.example/1.png" {...requested} testID="picture" />);
    expect(drawnSize()).toEqual(expected);
  });

  // These fail by different routes: the first calls the failure callback, while the second
  // succeeds but `scaledSize` rejects the zero width.
  test.each([
    ['unreadable', 'unreadable' as const],
    ['zero wide', { width: 0, height: 40 }],
  ])('a natural size that is %s draws nothing', (_case, size) => {
    naturalSizes({ 'https://pod.example/1.png': size });
    render(<ScaledImage uri="https://pod.example/1.png" width={100} testID="picture" />);
    expect(screen.queryByTestId('picture')).toBeNull();
  });

  test('draws nothing without an address, and a packaged picture wins over the address', () => {
    naturalSizes({ 'https://cdn.example/packaged.png': { width: 10, height: 20 } });
    const { rerender } = render(<ScaledImage testID="picture" />);
    expect(screen.queryByTestId('picture')).toBeNull();

    rerender(
      <ScaledImage
        source={{ uri: 'https://cdn.example/packaged.png' }}
        uri="https://other.example/x.png"
        testID="picture"
      />,
    );
    expect(screen.getByTestId('picture').props.source).toEqual({ uri: 'https://cdn.example/packaged.png' });
    expect(drawnSize()).toEqual([10, 20]);
  });

  test('a new address forgets the old size, and a late answer for the old address is ignored', () => {
    const pending = naturalSizes({
      'https://pod.example/old.png': 'pending',
      'https://pod.example/new.png': 'pending',
    });
    const { rerender } = render(<ScaledImage uri="https://pod.example/old.png" testID="picture" />);
    rerender(<ScaledImage uri="https://pod.example/new.png" testID="picture" />);

    // Entries stand in lookup order, so 0 is the old address, whose effect was already cleaned up
    // by the rerender. `act` applies any state change before the check.
    act(() => pending[0].answer(999, 999));
    expect(screen.queryByTestId('picture')).toBeNull();
    act(() => pending[1].answer(40, 30));
    expect(screen.getByTestId('picture').props.source).toEqual({ uri: 'https://pod.example/new.png' });
    expect(drawnSize()).toEqual([40, 30]);
  });

  test('style is merged over the computed size', () => {
    // The caller's height of 10 replaces the computed 50, while the computed width of 100 stays.
    naturalSizes({ 'https://pod.example/1.png': { width: 100, height: 50 } });
    render(
      <ScaledImage uri="https://pod.example/1.png" style={{ borderWidth: 1, height: 10 }} testID="picture" />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('picture').props.style)).toMatchObject({
      width: 100,
      height: 10,
      borderWidth: 1,
    });
  });
});
