/*
 * Checks that the theme's animation scale follows the system's reduced motion setting, both as
 * first reported and after a change. React Native's accessibility calls are replaced, so the test
 * decides the answer and keeps the change handler to call it by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { createActionStore } from '@/core/actions/store';
import { useAppTheme } from '@/theme';
import { createTestService } from '@/testing';
import { ThemeProvider } from './ThemeProvider';

function AnimationScale() {
  return <Text>{`scale ${useAppTheme().animation.scale}`}</Text>;
}

test.each([
  [false, 'scale 1', 'scale 0'],
  [true, 'scale 0', 'scale 1'],
])(
  'reduced motion %p at start: the kit animates at %s, and follows a change to %s',
  async (start, first, later) => {
    // Does nothing until the component subscribes and the mock below stores the real handler here.
    let changed: (value: boolean) => void = () => undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(start);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
      changed = handler as unknown as (value: boolean) => void;
      return { remove: jest.fn() } as never;
    });
    render(
      <ThemeProvider store={createActionStore(createTestService().service)}>
        <AnimationScale />
      </ThemeProvider>,
    );
    // The setting arrives through a promise; this lets it settle and redraw before the first
    // check.
    await act(async () => undefined);
    expect(screen.getByText(first)).toBeTruthy();
    act(() => changed(!start));
    expect(screen.getByText(later)).toBeTruthy();
  },
);
