import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { labelColourOn, Palette } from '@/theme';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { SubmitButton } from './SubmitButton';
import { pressButton } from '@/testing/user';

const LABEL = 'Send';

/** The busy flag of the nearest element around the button that carries one. */
function busyFlag(): unknown {
  let node: ReactTestInstance | null = screen.getByRole('button', { name: LABEL });
  for (; node; node = node.parent) if (node.props['aria-busy'] !== undefined) return node.props['aria-busy'];
  return undefined;
}

/** Every fill drawn in the button's subtree. */
function fills(): unknown[] {
  return screen.root
    .findAll((node) => typeof node.type === 'string')
    .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor)
    .filter((fill) => fill !== undefined && fill !== 'transparent');
}

const labelColour = () => StyleSheet.flatten(screen.getByText(LABEL).props.style).color as unknown;

function draw(props: { busy?: boolean; disabled?: boolean; colour?: string }) {
  const onPress = jest.fn();
  renderWithTheme(<SubmitButton label={LABEL} onPress={onPress} {...props} />);
  return onPress;
}

describe('SubmitButton', () => {
  test.each([
    // case, busy, disabled, takes presses, busy to assistive technology, spinner, keeps its look
    ['idle', false, false, true, false, false, true],
    ['busy', true, false, false, true, true, true],
    ['disabled', false, true, false, false, false, false],
    ['busy and disabled', true, true, false, true, true, true],
  ])('%s', async (_case, busy, disabled, presses, announced, spinner, keepsLook) => {
    for (const colour of [Palette.brantisBlue, Palette.errorBackground]) {
      const onPress = draw({ busy, disabled, colour });
      await pressButton(LABEL);
      expect(onPress).toHaveBeenCalledTimes(presses ? 1 : 0);
      expect(busyFlag()).toBe(announced);
      expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
      // A busy button is only waiting: its fill and label stay as they are when it takes presses.
      if (keepsLook) expect(fills()).toContain(colour);
      expect(labelColour() === labelColourOn(colour)).toBe(keepsLook);
      screen.unmount();
    }
  });
});
