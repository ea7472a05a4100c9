/*
 * Checks the sizes of the three stars, how caller styles reach the parts, and that the divider is
 * hidden from accessibility queries.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DecorativeIcon } from '../shared/DecorativeIcon';
import { StarsDivider } from './StarsDivider';

/**
 * Found by component type, since the stars carry no test ID and sit in a hidden subtree.
 */
const stars = () => screen.UNSAFE_getAllByType(DecorativeIcon);

test.each([
  [undefined, [18, 22, 18]],
  [10, [10, 14, 10]],
])('star size %s draws three stars of sizes %j', (size, sizes) => {
  render(<StarsDivider size={size} />);
  expect(stars().map((star) => [star.props.name, star.props.size])).toEqual(sizes.map((s) => ['star', s]));
});

test('part styles are merged over every matching part, and the divider stays out of the accessibility tree', () => {
  render(<StarsDivider starStyle={{ color: 'red' }} dotStyle={{ width: 4 }} style={{ marginTop: 20 }} />);
  expect(stars().map((star) => StyleSheet.flatten(star.props.style).color)).toEqual(['red', 'red', 'red']);
  const divider = screen.getByTestId('StarsDivider', { includeHiddenElements: true });
  expect(StyleSheet.flatten(divider.props.style)).toEqual(
    expect.objectContaining({ marginTop: 20, marginBottom: 10 }),
  );
  // Lines are 30 wide and the star wrapper sets no width, so a width of 4 picks out the dots
  // alone.
  const dots = divider.children.filter(
    (node) => typeof node !== 'string' && StyleSheet.flatten(node.props.style)?.width === 4,
  );
  expect(dots).toHaveLength(2);
  expect(screen.queryByTestId('StarsDivider')).toBeNull();
});
