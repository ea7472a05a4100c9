/*
 * Drives the modal through its ref, as a screen would, and checks showing, hiding, centring,
 * dismissal and scrolling. Each test starts with setUp, which renders the modal in a 400-wide
 * window and returns helpers for it. Fake timers run throughout, so the closing animation and the
 * time since opening are moved on by hand. Layout is reported by hand too, since no real layout
 * takes place in the test renderer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { firstChildStyle, renderWithTheme } from '@/testing/renderWithTheme';
import { DISMISS_GUARD_MS } from '../shared/dismissGuard';
import { ModalHelper, type ModalHelperHandle } from './ModalHelper';
import { pressButton, pressElement } from '@/testing/user';

const WINDOW_WIDTH = 400;

function setUp(props: Partial<Parameters<typeof ModalHelper>[0]> = {}) {
  const ref = createRef<ModalHelperHandle>();
  renderWithTheme(<ModalHelper ref={ref} windowWidth={WINDOW_WIDTH} {...props} />);
  // Read on each call rather than once, because the ref is filled only by the render above.
  const modal = () => ref.current!;
  return {
    modal,
    show: (content?: ReactNode) => act(() => modal().showModal(content)),
    // Hiding takes two steps: the state change, then running the timers so that the closing
    // animation ends and the content is really removed.
    hide: async () => {
      act(() => modal().hideModal());
      await act(async () => {
        jest.runAllTimers();
      });
    },
  };
}

/**
 * The modal's handler reads only the width of this event; the other numbers are filler that
 * completes its shape.
 */
function reportWidth(width: number) {
  fireEvent(screen.getByTestId('ModalHelperContent'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 50 } },
  });
}

const containerStyle = () => firstChildStyle(screen.getByTestId('ModalHelper-wrapper'));
const wrapperPosition = () =>
  StyleSheet.flatten(screen.getByTestId('ModalHelperContent').props.style).position;

/**
 * Content with state of its own, used to tell a fresh mount from a kept one.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Add" onPress={() => setCount(count + 1)}>
      <Text>Count {count}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ModalHelper', () => {
  test('starts hidden; showModal shows content, hideModal hides it, showModal() brings the last back', async () => {
    const { show, hide } = setUp();
    expect(screen.queryByTestId('ModalHelperContent')).toBeNull();

    show(<Text>Track form</Text>);
    expect(screen.getByText('Track form')).toBeOnTheScreen();

    await hide();
    expect(screen.queryByText('Track form')).toBeNull();

    // Without an argument showModal leaves the stored content untouched and only turns visibility
    // on, so the earlier text returns.
    show();
    expect(screen.getByText('Track form')).toBeOnTheScreen();
  });

  test('the first measured width centres the container, and later widths change nothing', async () => {
    const { show, hide } = setUp({ style: { borderColor: 'pink' } });
    show(<Text>Narrow</Text>);
    expect(wrapperPosition()).toBe('absolute');
    expect(containerStyle().marginLeft).toBeUndefined();

    // A zero width is ignored and does not use up the one measurement, so the wrapper stays in its
    // measuring position.
    reportWidth(0);
    expect(wrapperPosition()).toBe('absolute');

    reportWidth(215);
    // (400 - 2 × 10 - 215) / 2
    expect(containerStyle()).toEqual(
      expect.objectContaining({
        marginLeft: 82.5,
        marginRight: 82.5,
        backgroundColor: '#222222',
        borderColor: 'pink',
      }),
    );
    expect(wrapperPosition()).toBe('relative');

    await hide();
    show(<Text>Wider content</Text>);
    // A fresh calculation would give (400 - 20 - 330) / 2 = 25, but the stored width of 215 makes
    // the handler return early, so 82.5 stays.
    reportWidth(330);
    expect(containerStyle()).toEqual(expect.objectContaining({ marginLeft: 82.5, marginRight: 82.5 }));
  });

  test('with a known width nothing is measured and no centring margins are set', () => {
    const { show } = setUp({ width: 320 });
    show(<Text>Picture</Text>);
    expect(wrapperPosition()).toBe('relative');
    // With a width given, no layout handler is attached, so this report has no effect on the
    // margins.
    reportWidth(200);
    expect(containerStyle().marginLeft).toBeUndefined();
  });

  test('content shown again after a hide starts with fresh state', async () => {
    const { show, hide } = setUp();
    show(<Counter />);
    await pressButton('Add');
    expect(screen.getByText('Count 1')).toBeOnTheScreen();

    await hide();
    // The same component type in the same place would keep its count if it had stayed mounted; a
    // count of 0 shows that hiding dropped it.
    show(<Counter />);
    expect(screen.getByText('Count 0')).toBeOnTheScreen();
  });

  test.each([
    [true, DISMISS_GUARD_MS, false],
    [false, DISMISS_GUARD_MS, true],
    // The second tap of a quick double tap on the button that opened it.
    [true, 80, true],
  ])(
    'dismissable %s: a tap outside %i ms after opening closes the modal (still shown: %s)',
    async (dismissable, after, stillShown) => {
      const { show } = setUp({ dismissable });
      show(<Text>Form</Text>);
      // Moves the clock on from the moment of showModal, which is when the guard starts counting;
      // at 80 ms the tap is still refused although the modal is dismissable.
      act(() => jest.advanceTimersByTime(after));
      await pressElement(screen.getByTestId('ModalHelper-backdrop'));
      await act(async () => {
        jest.runAllTimers();
      });
      expect(screen.queryByText('Form') !== null).toBe(stillShown);
    },
  );

  // The constructor copies visible and children into state, so no showModal call is needed here.
  test('children at creation are the content of a modal visible from the start', () => {
    setUp({ visible: true, children: <Text>Initial</Text> });
    expect(screen.getByText('Initial')).toBeOnTheScreen();
  });

  test('content taller than the window scrolls inside a container that never outgrows the window', () => {
    const { show } = setUp();
    show(<Text>Tall form</Text>);
    expect(within(screen.getByTestId('ModalHelperScroll')).getByText('Tall form')).toBeOnTheScreen();
    // The host type is checked so that a plain view carrying the same test id would not pass.
    expect(screen.getByTestId('ModalHelperScroll').type).toBe('RCTScrollView');
    expect(containerStyle()).toEqual(expect.objectContaining({ flexShrink: 1, maxHeight: '100%' }));
  });

  test.each([
    [true, false],
    [false, true],
  ])(
    'dismissable %s: the escape gesture closes the modal (still shown: %s)',
    async (dismissable, stillShown) => {
      const { show } = setUp({ dismissable });
      show(<Text>Form</Text>);
      // Waits out the guard first, so that only the dismissable flag decides the outcome.
      act(() => jest.advanceTimersByTime(DISMISS_GUARD_MS));
      // The event is fired on the text and climbs to the nearest ancestor that handles it.
      fireEvent(screen.getByText('Form'), 'accessibilityEscape');
      await act(async () => {
        jest.runAllTimers();
      });
      expect(screen.queryByText('Form') !== null).toBe(stillShown);
    },
  );
});
