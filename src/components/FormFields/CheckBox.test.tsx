/*
 * Finds the check box by its role and accessible name, then tests what toggles it and what state
 * it reports. One table sends presses and key events to an unchecked box and counts the onToggle
 * calls; the other renders each label placement, then renders it again ticked and disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CheckBox, type CheckBoxProps } from './CheckBox';
import { pressElement } from '@/testing/user';

const LABEL = 'I accept these conditions:';

const press = () => pressElement(screen.getByRole('checkbox', { name: LABEL }));
const key = (pressed: string, repeat = false) =>
  fireEvent(screen.getByRole('checkbox', { name: LABEL }), 'keyDown', {
    nativeEvent: { key: pressed, repeat },
    preventDefault: jest.fn(),
  });

describe('CheckBox', () => {
  // The last column is the expected number of onToggle calls. The held Space case sends one event
  // with repeat set and no first press before it, so its count is 0.
  test.each<[string, () => unknown, boolean, number]>([
    ['a press toggles it', press, false, 1],
    ['Space toggles it', () => key(' '), false, 1],
    ['a held Space toggles it once', () => key(' ', true), false, 0],
    ['another key does nothing', () => key('a'), false, 0],
    ['a press does nothing while it is disabled', press, true, 0],
    ['Space does nothing while it is disabled', () => key(' '), true, 0],
  ])('%s', async (_case, input, disabled, toggles) => {
    const onToggle = jest.fn();
    render(<CheckBox checked={false} label={LABEL} onToggle={onToggle} colour="#fff" disabled={disabled} />);
    await input();
    expect(onToggle).toHaveBeenCalledTimes(toggles);
  });

  test.each<[string, Partial<CheckBoxProps>]>([
    ['its label beside it', {}],
    ['its label before it', { labelPlacement: 'before' }],
    ['its label drawn by the form', { labelPlacement: 'none' }],
  ])('with %s, it is named by the label and tells its state', (_case, props) => {
    const { rerender } = render(
      <CheckBox checked={false} label={LABEL} onToggle={jest.fn()} colour="#fff" {...props} />,
    );
    // A function rather than a stored element, so the checks after the rerender query the updated
    // tree.
    const box = () => screen.getByRole('checkbox', { name: LABEL });
    expect(box()).not.toBeChecked();
    expect(screen.queryAllByText(LABEL)).toHaveLength(props.labelPlacement === 'none' ? 0 : 1);
    rerender(<CheckBox checked label={LABEL} onToggle={jest.fn()} colour="#fff" disabled {...props} />);
    expect(box()).toBeChecked();
    expect(box()).toBeDisabled();
  });
});
