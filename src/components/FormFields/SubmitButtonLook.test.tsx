/*
 * Checks that the submit button, given no colour, is filled with Palette.brantisBlue while
 * enabled, and with some other visible fill while disabled.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Palette } from '@/theme';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { SubmitButton } from './SubmitButton';

/** Every fill drawn in the button's subtree. */
function fills(root: ReactTestInstance): unknown[] {
  // Host nodes have a string type; composite components are skipped, so a style counts only where
  // it reaches a drawn element. Flattening a missing style gives undefined, hence the optional
  // chaining.
  return root
    .findAll((node) => typeof node.type === 'string')
    .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor)
    .filter((colour) => colour !== undefined && colour !== 'transparent');
}

describe('the submit button', () => {
  test.each([
    [false, true],
    [true, false],
  ])('disabled %s, it keeps its blue fill: %s', (disabled, blue) => {
    renderWithTheme(
      <SubmitButton label="Change Date" icon="calendar" disabled={disabled} onPress={() => undefined} />,
    );
    const drawn = fills(screen.root);
    expect(drawn.includes(Palette.brantisBlue)).toBe(blue);
    // Disabled, it is still drawn: greyed, not gone into the dark panel.
    if (disabled) expect(drawn.length).toBeGreaterThan(0);
  });
});
