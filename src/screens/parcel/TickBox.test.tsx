/*
 * Checks that the tick box answers the space key, but neither other keys nor any key press while
 * disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TickBox } from './TickBox';

describe('TickBox', () => {
  test.each([
    ['Space ticks it', ' ', false, 1],
    ['Space does nothing while it is disabled', ' ', true, 0],
    ['another key does nothing', 'a', false, 0],
  ])('%s', (_, key, disabled, presses) => {
    const onPress = jest.fn();
    render(
      <TickBox
        checked={false}
        label="Add delivery instructions:"
        onPress={onPress}
        disabled={disabled}
        colour="#fff"
      />,
    );
    // The handler is given the key under `nativeEvent`, with a stub `preventDefault` it can call.
    fireEvent(screen.getByRole('checkbox', { name: 'Add delivery instructions:' }), 'keyDown', {
      nativeEvent: { key },
      preventDefault: jest.fn(),
    });
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
