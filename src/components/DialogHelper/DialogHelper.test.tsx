/*
 * Drives the dialog as a screen does, through its ref: `showDialog` and `hideDialog` change what
 * is drawn, and `parseStyle` and `parseActions` are also called directly for their results. The
 * tests pin what a later showing keeps from an earlier one, how styles and buttons are worked out
 * from loose input, and which ways of closing are allowed. Closing finishes on timers, so tests
 * that close the dialog use fake timers and run them out before looking for what is gone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Palette } from '@/theme/palette';
import { firstChildStyle, renderWithTheme } from '@/testing/renderWithTheme';
import { DialogButton } from './DialogButton';
import { DISMISS_GUARD_MS } from '../shared/dismissGuard';
import { DialogHelper, type DialogHelperHandle } from './DialogHelper';
import { pressButton, pressElement } from '@/testing/user';

/**
 * `dialog` is a function because the ref is filled only by the render. `show` wraps the call in
 * `act`, so the new state is drawn before the next assertion reads the screen.
 */
function setUp(props: Partial<Parameters<typeof DialogHelper>[0]> = {}) {
  const ref = createRef<DialogHelperHandle>();
  renderWithTheme(<DialogHelper ref={ref} {...props} />);
  const dialog = () => ref.current!;
  const show = (...args: Parameters<DialogHelperHandle['showDialog']>) =>
    act(() => dialog().showDialog(...args));
  return { dialog, show };
}

/**
 * Works only while the dialog is drawn, as `getByTestId` throws when it finds nothing.
 */
function containerStyle() {
  // The kit draws the dialog as the surface inside its modal's wrapper.
  return firstChildStyle(screen.getByTestId('DialogHelper-wrapper'));
}

afterEach(() => {
  // Fake timers outlive the test that installs them, so they are put back even after a failure.
  jest.useRealTimers();
});

describe('DialogHelper', () => {
  test('starts hidden and shows title, body and an OK button that closes it', async () => {
    jest.useFakeTimers();
    const { show } = setUp();
    expect(screen.queryByText('Error')).toBeNull();

    show('Error', <Text>Wrong password</Text>, ['OK'], 'error');

    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('Wrong password')).toBeOnTheScreen();
    const ok = screen.getByRole('button', { name: 'OK' });
    await pressElement(ok);
    // The body stays in the tree until the closing has played out. The async `act` also lets
    // pending promises settle before the next check.
    await act(async () => {
      jest.runAllTimers();
    });
    expect(screen.queryByText('Wrong password')).toBeNull();
  });

  // Within a list the text "OK" becomes a button and "Cancel" is dropped; a bare "OK" outside a
  // list gives no button. Ready buttons are kept either way.
  test.each([
    ['a bare "OK" text', 'OK', []],
    ['a list of "OK" and "Cancel"', ['OK', 'Cancel'], ['OK']],
    ['nothing', null, []],
    [
      'a list with a ready button',
      ['OK', <DialogButton key="Login:Go" label="Go" onPress={() => {}} />],
      ['OK', 'Go'],
    ],
    ['one ready button', <DialogButton key="Login:Go" label="Go" onPress={() => {}} />, ['Go']],
  ])('buttons from %s', (_case, actions, labels) => {
    const { show } = setUp();
    show('Notice', <Text>Body</Text>, actions as never);
    // The name pattern leaves out other pressable parts of the dialog. `queryAllByRole` returns an
    // empty list instead of throwing, which the cases without buttons rely on.
    expect(
      screen.queryAllByRole('button', { name: /^(OK|Cancel|Go)$/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(labels);
  });

  test('a later showDialog with only a title keeps body, buttons and style', () => {
    const { show } = setUp({ style: { borderColor: 'pink' } });
    // The pink border comes from the holder's props and the padding from this call. Both must
    // survive the next call, which leaves out every argument but the title.
    show('Error', <Text>First body</Text>, ['OK'], { padding: 3 });
    show('Thank You');

    expect(screen.getByText('Thank You')).toBeOnTheScreen();
    expect(screen.getByText('First body')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
    expect(containerStyle()).toEqual(expect.objectContaining({ borderColor: 'pink', padding: 3 }));
  });

  // A name adds nothing to the merged style, whether known or not. In a list the later entry wins:
  // padding 3 then 4 gives 4, while margin 1 is kept from the second entry.
  test.each([
    ['the name "error"', 'error', { borderColor: 'pink' }],
    ['the name "success"', 'success', { borderColor: 'pink' }],
    ['a name without a dialog look', 'warning', { borderColor: 'pink' }],
    ['a style object', { padding: 3 }, { borderColor: 'pink', padding: 3 }],
    [
      'a style list',
      [{ padding: 3 }, { padding: 4, margin: 1 }],
      { borderColor: 'pink', padding: 4, margin: 1 },
    ],
    ['an object over the base', { borderColor: 'teal' }, { borderColor: 'teal' }],
  ])('parseStyle with %s merges it over the holder style', (_case, style, expected) => {
    const { dialog } = setUp({ style: { borderColor: 'pink' } });
    expect(dialog().parseStyle(style)).toEqual(expected);
  });

  test('the container is the dialog look on the primary colour, then the held style', () => {
    const { show } = setUp({ style: { borderColor: 'pink' } });
    // The two `undefined` arguments only make room for the style in fourth place.
    show('Error', undefined, undefined, 'error');
    expect(containerStyle()).toEqual(
      expect.objectContaining({
        backgroundColor: '#222222',
        borderWidth: 1,
        borderRadius: 4,
        padding: 10,
        borderColor: 'pink',
      }),
    );
  });

  test('parseActions keys each OK button by its position and keeps ready buttons as they are', () => {
    const { dialog } = setUp();
    const ready = <DialogButton key="Forgotton:OK" label="OK" onPress={() => {}} />;
    const buttons = dialog().parseActions(['Cancel', 'OK', ready, 7, null]);
    // The number is the place in the list handed in, not among the buttons kept: "Cancel" at 0 is
    // dropped, yet "OK" at 1 still gets `dialogButton:1`. The number 7 and `null` are dropped too.
    expect(buttons.map((b) => b.key)).toEqual(['dialogButton:1', 'Forgotton:OK']);
    // `toBe` asks for the same element, so a copy with equal props would fail.
    expect(buttons[1]).toBe(ready);
  });

  test('a title record with close draws a Close control that hides the dialog', async () => {
    jest.useFakeTimers();
    const { show } = setUp();
    show({ label: 'Confirm changes', close: true }, <Text>Sure?</Text>);

    expect(screen.getByText('Confirm changes')).toBeOnTheScreen();
    await pressButton('Close');
    await act(async () => {
      jest.runAllTimers();
    });
    expect(screen.queryByText('Sure?')).toBeNull();
  });

  test.each([
    ['a title record without close', { label: 'Help' }, 'Help'],
    ['a ready element', <Text key="t">Custom heading</Text>, 'Custom heading'],
  ])('%s is drawn without a close control', (_case, title, shown) => {
    const { show } = setUp();
    show(title as never, <Text>Body</Text>);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  test('title texts are drawn upper case in the bold font and amber', () => {
    const { show } = setUp();
    show('Success');
    expect(StyleSheet.flatten(screen.getByText('Success').props.style)).toEqual(
      expect.objectContaining({
        textTransform: 'uppercase',
        fontFamily: 'montserrat-bold',
        color: '#fcb712',
      }),
    );
  });

  test('hideDialog keeps what is held for the next showDialog', async () => {
    jest.useFakeTimers();
    const { dialog, show } = setUp();
    show('Error', <Text>Kept body</Text>, ['OK']);
    act(() => dialog().hideDialog());
    await act(async () => {
      jest.runAllTimers();
    });
    expect(screen.queryByText('Kept body')).toBeNull();

    // With no arguments at all, the title, body and buttons held from before the hide are drawn
    // again.
    show();
    expect(screen.getByText('Kept body')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
  });

  // A tap exactly `DISMISS_GUARD_MS` after opening already counts, while one at 80 ms is ignored
  // even though the dialog is dismissable.
  test.each([
    [true, DISMISS_GUARD_MS, null],
    [false, DISMISS_GUARD_MS, 'Stays'],
    // The second tap of a quick double tap on the button whose answer opened it.
    [true, 80, 'Stays'],
  ])(
    'dismissable %s: a tap outside %i ms after opening closes the dialog or not',
    async (dismissable, after, remaining) => {
      jest.useFakeTimers();
      const { show } = setUp({ dismissable });
      show('Stays', <Text>Body</Text>);
      act(() => jest.advanceTimersByTime(after));
      await pressElement(screen.getByTestId('DialogHelper-backdrop'));
      await act(async () => {
        jest.runAllTimers();
      });
      // A missing title becomes `null`, so one comparison serves both the closed and the open
      // cases.
      expect(screen.queryByText('Stays')?.props.children ?? null).toBe(remaining);
    },
  );

  test('props at creation: visible with title, children as body and initial buttons', () => {
    // No `showDialog` call is made here: the props alone must fill and open the dialog.
    setUp({ visible: true, title: 'Welcome', action: ['OK'], children: <Text>Hello</Text> });
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
  });

  test.each([
    [true, false],
    [false, true],
  ])(
    'dismissable %s: the escape gesture closes the dialog (still shown: %s)',
    async (dismissable, stillShown) => {
      jest.useFakeTimers();
      const { show } = setUp({ dismissable });
      show('Error', <Text>Wrong password</Text>, ['OK']);
      // Moves past the guard first, so `dismissable` alone decides whether the gesture closes the
      // dialog.
      act(() => jest.advanceTimersByTime(DISMISS_GUARD_MS));
      fireEvent(screen.getByText('Wrong password'), 'accessibilityEscape');
      await act(async () => {
        jest.runAllTimers();
      });
      expect(screen.queryByText('Wrong password') !== null).toBe(stillShown);
    },
  );

  // `onDismiss` reports only a dismissal: the escape gesture calls it once, the OK button not at
  // all.
  test.each([
    ['the escape gesture', 1],
    ['its OK button', 0],
  ])(
    "closed by %s, the showing's onDismiss runs %i time(s); the next showing has none of its own",
    async (way, calls) => {
      jest.useFakeTimers();
      const { show } = setUp();
      const onDismiss = jest.fn();
      show('Success', <Text>Account closed</Text>, ['OK'], undefined, onDismiss);
      act(() => jest.advanceTimersByTime(DISMISS_GUARD_MS));
      if (way === 'its OK button') fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      else fireEvent(screen.getByText('Account closed'), 'accessibilityEscape');
      await act(async () => {
        jest.runAllTimers();
      });
      expect(onDismiss).toHaveBeenCalledTimes(calls);

      // Unlike the body and buttons, `onDismiss` is not held over. If it were, the second escape
      // would raise the counts from 1 to 2 and from 0 to 1.
      show('Error', <Text>Wrong password</Text>, ['OK']);
      act(() => jest.advanceTimersByTime(DISMISS_GUARD_MS));
      fireEvent(screen.getByText('Wrong password'), 'accessibilityEscape');
      await act(async () => {
        jest.runAllTimers();
      });
      expect(onDismiss).toHaveBeenCalledTimes(calls);
    },
  );

  test('a long body scrolls, with the title and buttons kept outside it; the open dialog is named by its title', () => {
    const { show } = setUp();
    show('Terms', <Text>Many paragraphs</Text>, ['OK']);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(within(scroll).getByText('Many paragraphs')).toBeOnTheScreen();
    expect(within(scroll).queryByText('Terms')).toBeNull();
    expect(within(scroll).queryByRole('button', { name: 'OK' })).toBeNull();
    expect(screen.getByText('Terms').props.nativeID).toMatch(/^modal-title/);
    // The height limit and the shrinking keep the dialog within its wrapper, so a long body
    // scrolls instead of pushing the buttons off the screen.
    expect(containerStyle()).toEqual(expect.objectContaining({ flexShrink: 1, maxHeight: '100%' }));
  });

  test.each([
    [false, '#fff'],
    [true, Palette.lightGrey],
  ])('a dialog button disabled %s draws its label in %s', (disabled, colour) => {
    renderWithTheme(<DialogButton label="Confirm" onPress={() => undefined} disabled={disabled} />);
    // The label's style is a list in which the last colour wins, so it is flattened before the
    // colour is read.
    expect(StyleSheet.flatten(screen.getByText('Confirm').props.style).color).toBe(colour);
  });
});
