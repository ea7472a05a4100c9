/*
 * Checks when the cards over the map fold and unfold, by the toggle or by their measured size, and
 * which layout callbacks fire. No real layout runs in these tests, so each one draws the panels
 * and then feeds in sizes by hand. Whether the cards are open is read from their texts and from
 * the toggle's expanded state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithTheme } from '@/testing/renderWithTheme';
import { pressButton } from '@/testing/user';
import { HIDE_DETAILS, MapPanels, SHOW_DETAILS } from './MapPanels';

function showPanels(sideways = false) {
  const layouts = { top: jest.fn(), bottom: jest.fn(), column: jest.fn() };
  renderWithTheme(
    <MapPanels
      sideways={sideways}
      onTopLayout={layouts.top}
      onBottomLayout={layouts.bottom}
      onColumnLayout={layouts.column}
      top={<Text>The delivery</Text>}
      bottom={<Text>The driver</Text>}
    />,
  );
  return layouts;
}

const layout = (height: number, width = 400) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/** Reports the sizes of the overlay and of its two groups, as the layout would. */
function measure(area: number, top: number, bottom: number) {
  const overlay = screen.getByTestId('mapPanels');
  // Relies on the overlay's first two children being the top and bottom groups, in that order.
  // Both are looked up before any event fires, and the shared `act` delivers the three sizes as
  // one batch.
  const [topGroup, bottomGroup] = overlay.children as typeof overlay[];
  act(() => {
    fireEvent(overlay, 'layout', layout(area));
    fireEvent(topGroup, 'layout', layout(top));
    fireEvent(bottomGroup, 'layout', layout(bottom));
  });
}

/**
 * The pattern matches both labels, so the toggle is found in either state; being a function, it
 * looks again after each press.
 */
const toggle = () => screen.getByRole('button', { name: /details/ });
/**
 * `??` rather than `||`, so that an expanded state of false is kept.
 */
const expanded = () => toggle().props.accessibilityState?.expanded ?? toggle().props['aria-expanded'];

test('open at first; the toggle folds both cards away and brings them back, saying which it is', async () => {
  showPanels();
  expect(screen.getByText('The delivery')).toBeOnTheScreen();
  expect(toggle().props.accessibilityLabel).toBe(HIDE_DETAILS);
  expect(expanded()).toBe(true);

  await pressButton(HIDE_DETAILS);
  expect(screen.queryByText('The delivery')).toBeNull();
  expect(screen.queryByText('The driver')).toBeNull();
  expect(expanded()).toBe(false);

  await pressButton(SHOW_DETAILS);
  expect(screen.getByText('The delivery')).toBeOnTheScreen();
  expect(screen.getByText('The driver')).toBeOnTheScreen();
});

// 300 + 300 covers 600 of 800, three quarters, and folds; 150 + 250 covers 400, exactly half, and
// stays open.
test.each([
  ['cover most of the map: they start folded', 800, 300, 300, false],
  ['leave most of it free: they stay open', 800, 150, 250, true],
])('open cards that %s', (_, area, top, bottom, open) => {
  showPanels();
  measure(area, top, bottom);
  expect(screen.queryByText('The delivery') !== null).toBe(open);
  expect(expanded()).toBe(open);
});

test('the recipient’s choice stands: later layouts never fold or open the cards again', async () => {
  showPanels();
  measure(800, 100, 100);
  await pressButton(HIDE_DETAILS);
  await pressButton(SHOW_DETAILS);
  // These cards fill all 800, which would fold them had the toggle not been pressed.
  measure(800, 400, 400);
  expect(screen.getByText('The delivery')).toBeOnTheScreen();
});

test('the layouts reach the screen, which tells the map how much of it the cards cover', () => {
  const layouts = showPanels();
  measure(800, 120, 90);
  expect(layouts.top).toHaveBeenCalledTimes(1);
  expect(layouts.bottom).toHaveBeenCalledTimes(1);
  expect(layouts.column).not.toHaveBeenCalled();
});

test('beside the map, sideways, the column reports its width and never folds by itself', () => {
  const layouts = showPanels(true);
  // Together the cards need 480 of a height of 300, yet sideways they stay open.
  measure(300, 280, 200);
  expect(layouts.column).toHaveBeenCalledTimes(1);
  expect(screen.getByText('The delivery')).toBeOnTheScreen();
});
