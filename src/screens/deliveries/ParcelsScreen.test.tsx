/*
 * Runs the deliveries screen against a test service and a recorded HTTP layer, and checks the
 * header, the list, removal with its Undo, and the track-delivery form. `showScreen` renders the
 * screen; a test then acts on it, emits a service event or changes the route, and `answerLast`
 * ends the request that resulted. Rows and their strips are also drawn alone where a test needs
 * its own row map or handlers. Suites that depend on waits or fades use fake timers, and these are
 * run down before real ones return.
 */
import { GENERAL_FAILURE_TEXT, UNCONFIRMED_CHANGE_TEXT } from '@/core/content/failureTexts';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, RefreshControl, StyleSheet } from 'react-native';

import type { ConsignmentRecord } from '@/core/types';
import {
  consignmentRecord,
  failureAnswer,
  recordAnswer,
  successAnswer,
  synchroniseAnswer,
  type RecordedRequest,
} from '@/testing';
import { ConsignmentRow, ROW_HINT } from './ConsignmentRow';
import { ConsignmentRowOptions } from './ConsignmentRowOptions';
import { ParcelsScreen } from './ParcelsScreen';
import { UNDO_MS } from './removalFlow';
import { UNDO_LABEL } from './UndoOffer';
import { createHarness, settleAll, type Harness, type HarnessOptions } from './testHarness';
import type { DeliveriesRoute } from './types';
import { pressButton, pressElement, typeIntoLabelled } from '@/testing/user';

// The strip's focus handling comes in a phone and a browser variant: a test that stands in a
// browser gets the browser's.
jest.mock('./stripFocus', () => {
  // Jest lifts this mock above the imports, so the factory cannot rely on the imported `Platform`
  // and requires what it needs itself.
  const { Platform } = jest.requireActual('react-native');
  const phone = jest.requireActual('./stripFocus');
  const browser = jest.requireActual('./stripFocus.web');
  return {
    // The variant is picked on each call, not once when the mock is made: `Platform.OS` becomes
    // "web" inside the browser tests only and is put back after them.
    stripFocus: (...args: Parameters<typeof phone.stripFocus>) =>
      (Platform.OS === 'web' ? browser : phone).stripFocus(...args),
  };
});

/**
 * It has an account, so the removal texts name it "Garden Supplies Ltd" and not by its number. Its
 * one picture is what gives the row its camera icon.
 */
const withPictures = consignmentRecord(1, {
  account: 'Garden Supplies Ltd',
  consignmentNo: 'BR0000000105',
  parcelStatus: 'DELIVERED',
  deliveryDate: 'Monday 21st December',
  podImages: [{ path: 'https://pod.example/1.png', dateAdded: '21/12/2026', timeAdded: '10:01' }],
});
// No sender: the list and its Undo offer name it by its number.
const withoutPictures = consignmentRecord(2, {
  account: '',
  consignmentNo: 'BR0000000104',
  parcelStatus: 'OUT FOR DELIVERY',
});

/**
 * The key stays the same whatever the parameters are, so new parameters stand for a link reaching
 * the screen that is already open.
 */
function routeWith(params?: { consigNo?: string; uuid?: string }): DeliveriesRoute {
  return { key: 'Deliveries-1', name: 'Deliveries', params } as DeliveriesRoute;
}

function showScreen(options: HarnessOptions = {}, params?: { consigNo?: string; uuid?: string }) {
  const harness = createHarness(options);
  const view = harness.render(<ParcelsScreen navigation={harness.navigation} route={routeWith(params)} />);
  // Draws into the same tree, so the screen keeps its state and sees only the parameters change. A
  // fresh render would count them as the ones it opened with.
  const rerouteTo = (next: { consigNo?: string; uuid?: string }) =>
    view.rerender(<ParcelsScreen navigation={harness.navigation} route={routeWith(next)} />);
  return { ...harness, view, rerouteTo };
}

/**
 * The number is matched anywhere in the row's accessible name, which may hold more than the
 * number. The lookup throws unless exactly one button matches.
 */
const rowOf = (consignmentNo: string) => screen.getByRole('button', { name: new RegExp(consignmentNo) });

/**
 * Settles first, so that a request still on its way has been recorded, and again afterwards, so
 * that the answer's effects are drawn. The text "transport failure" is a marker: it fails the
 * request instead of answering it. The request is returned so that a test can check what was sent.
 */
async function answerLast(harness: Harness, endpoint: string, body: unknown) {
  await settleAll();
  const request = harness.platform.http.last(endpoint);
  await act(async () => (body === 'transport failure' ? request.fail() : request.answer(body)));
  await settleAll();
  return request;
}

describe('ParcelsScreen header', () => {
  const buttonNames = () =>
    screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string | undefined);

  test.each([
    [false, ['Login', 'Track Delivery'], 'space-between'],
    [true, ['Track Delivery'], 'center'],
  ])('logged in %p: buttons %p, laid out %p', (loggedIn, names, justify) => {
    showScreen({ loggedIn });
    // Other buttons on the screen are left out, but the order is kept, so "Login" has to come
    // before "Track Delivery".
    expect(buttonNames().filter((name) => name === 'Login' || name === 'Track Delivery')).toEqual(names);
    const row = screen.getByRole('button', { name: 'Track Delivery' }).parent;
    let box = row;
    // Climbs to the nearest element that sets `justifyContent`. The header row gives its style as
    // an array, so it has to be flattened before the property can be read.
    while (box && StyleSheet.flatten(box.props.style)?.justifyContent === undefined) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style).justifyContent).toBe(justify);
  });

  test('follows the "loggedIn" event, and "Login" opens the login screen', async () => {
    const { service, navigation } = showScreen({ loggedIn: true });
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();

    // The screen started logged in, so the "Login" button pressed next can come only from this
    // event.
    act(() => service._emitLogin(false));
    await pressButton('Login');

    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });
});

describe('ParcelsScreen list', () => {
  test('with no deliveries: the empty text, no refresh control, header and footer unchanged', () => {
    showScreen();
    expect(screen.getByText('You are not currently tracking any deliveries.')).toBeOnTheScreen();
    // An empty list returns before the swipe list is drawn, and the pull control goes with it.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Track Delivery' })).toBeOnTheScreen();
    expect(screen.getByText('Tap on a delivery, to view more details.')).toBeOnTheScreen();
    expect(screen.getByText('Swipe left to remove a delivery.')).toBeOnTheScreen();
  });

  test('draws one row per delivery in the service order, with the camera icon only for pictures', () => {
    showScreen({ consignments: [withPictures, withoutPictures] });

    // Both numbers begin with BR00000001, so this finds the two rows and passes over the header's
    // buttons and the strips' "Delete".
    const rows = screen.getAllByRole('button', { name: /BR00000001/ });
    expect(rows.map((row) => within(row).getByText(/^BR/).props.children)).toEqual([
      'BR0000000105',
      'BR0000000104',
    ]);
    const first = within(rows[0]);
    expect(first.getByText('Garden Supplies Ltd')).toBeOnTheScreen();
    expect(first.getByText('Monday 21st December')).toBeOnTheScreen();
    expect(first.getByText('DELIVERED')).toBeOnTheScreen();
    expect(first.getByTestId('proofOfDeliveryIcon')).toBeOnTheScreen();
    expect(within(rows[1]).queryByTestId('proofOfDeliveryIcon')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(1);
  });

  test('a tap on a row opens its parcel screen', async () => {
    const { navigation } = showScreen({ consignments: [withPictures, withoutPictures] });
    await pressElement(rowOf('BR0000000104'));
    expect(navigation.navigate).toHaveBeenCalledWith('Parcel', { systemRef: withoutPictures.systemRef });
  });

  test('a record with missing or odd fields still draws a row', () => {
    // One record has a number where text is usual and an object for its account; the other is
    // null. Neither may stop the drawing, and the first still shows as 12345.
    const odd = { id: 7, systemRef: 'ABCDEF123456', consignmentNo: 12345, account: { name: 'x' } } as unknown;
    showScreen({ consignments: [odd as ConsignmentRecord, null as unknown as ConsignmentRecord] });
    expect(rowOf('12345')).toBeOnTheScreen();
  });

  test('every "consignments" event replaces the whole list', () => {
    const { service } = showScreen({ consignments: [withPictures] });
    // The new list lacks the first delivery: were the lists merged, BR0000000105 would still be on
    // the screen.
    act(() => service._emitConsignments([withoutPictures]));
    expect(screen.queryByText('BR0000000105')).toBeNull();
    expect(screen.getByText('BR0000000104')).toBeOnTheScreen();
    act(() => service._emitConsignments([]));
    expect(screen.getByText('You are not currently tracking any deliveries.')).toBeOnTheScreen();
  });

  test.each([
    ['a success', synchroniseAnswer([withPictures])],
    ['a refusal', failureAnswer(['Not now'])],
    ['a transport failure', 'transport failure'],
  ])('a pull shows the indicator, synchronises, and the indicator ends after %s', async (_outcome, body) => {
    const harness = showScreen({ consignments: [withPictures] });
    // Looked up anew on each use, because an element found earlier would not show the props of a
    // later drawing.
    const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
    expect(refreshControl().props.refreshing).toBe(false);

    act(() => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);
    // The indicator is cleared by the callback handed over with the action, so that callback has
    // to run after a refusal or a lost connection as well as after a success.
    await answerLast(harness, 'synchronise', body);

    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.getByText('BR0000000105')).toBeOnTheScreen();
  });

  describe('removal, and its Undo once confirmed', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      // Timers still waiting are run inside `act` while the clock is still fake, so none is left
      // over for the next test. Only the pending ones run: running all of them would never end if
      // one were a repeating interval.
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    });
    const deleteButtons = () => screen.getAllByRole('button', { name: 'Delete' });
    const removeSecond = async (harness: Harness) => {
      // The strips are drawn behind their rows without a swipe, so the buttons are there from the
      // start. They follow the row order, which makes index 1 the second delivery.
      await pressElement(deleteButtons()[1]);
      await settleAll();
      // Gives back every delete request so far, not just the newest, so a press that sends nothing
      // leaves the count at 1.
      return harness.platform.http.to('deleteConsignment');
    };

    test('Delete sends at once; the row stays until the server confirms, then Undo is offered a while', async () => {
      const harness = showScreen({ consignments: [withPictures, withoutPictures] });

      const sent = await removeSecond(harness);
      expect(sent.map((request) => request.field('systemRef'))).toEqual([withoutPictures.systemRef]);
      expect(rowOf('BR0000000104')).toBeOnTheScreen();
      // This delivery has an empty account, so the notice falls back to its number.
      expect(screen.getByText('Removing BR0000000104…')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: UNDO_LABEL })).toBeNull();
      // A second press while it is out sends nothing more.
      expect(await removeSecond(harness)).toHaveLength(1);

      await answerLast(harness, 'deleteConsignment', successAnswer());
      expect(screen.queryByText('BR0000000104')).toBeNull();
      expect(screen.getByText('BR0000000104 removed.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: UNDO_LABEL })).toBeOnTheScreen();
      // The offer appeared with the confirmation and the fake clock has not been moved since, so
      // one full `UNDO_MS` has to end it, together with the text beside it.
      act(() => jest.advanceTimersByTime(UNDO_MS));
      expect(screen.queryByRole('button', { name: UNDO_LABEL })).toBeNull();
      expect(screen.queryByText('BR0000000104 removed.')).toBeNull();
    });

    test('deleting the last delivery turns the list into the empty state once confirmed', async () => {
      const harness = showScreen({ consignments: [withPictures] });
      await pressButton('Delete');
      await settleAll();
      // Not yet answered: even the last row has to stay, and the empty text may come only with the
      // confirmation.
      expect(rowOf('BR0000000105')).toBeOnTheScreen();
      await answerLast(harness, 'deleteConsignment', successAnswer());
      expect(screen.getByText('You are not currently tracking any deliveries.')).toBeOnTheScreen();
      expect(screen.getByText('Garden Supplies Ltd removed.')).toBeOnTheScreen();
    });

    // Each case gives its name, the answer to the add, the texts that must then be shown, and
    // whether the delivery is back in the list.
    test.each<[string, unknown, string[], boolean]>([
      [
        'added again',
        recordAnswer(withPictures, 'Delivery BR0000000105 has been added.'),
        ['Delivery BR0000000105 has been added.'],
        true,
      ],
      ['refused', failureAnswer(['No such consignment']), ['No such consignment'], false],
      ['refused without a text', { status: 'error' }, [GENERAL_FAILURE_TEXT], false],
      ['not answered', 'transport failure', [UNCONFIRMED_CHANGE_TEXT], false],
    ])('Undo adds the same delivery by its number and postcode: %s', async (_case, body, shown, back) => {
      const harness = showScreen({ consignments: [withPictures] });
      await pressButton('Delete');
      await answerLast(harness, 'deleteConsignment', successAnswer());

      await pressButton(UNDO_LABEL);
      expect(screen.getByText('Adding Garden Supplies Ltd again…')).toBeOnTheScreen();
      const add = await answerLast(harness, 'addConsignment', body);
      // The record's `consignmentNo` goes out as `consigNo`, and the residential flag as the text
      // "false", not as a boolean.
      expect(add.record()).toMatchObject({
        consigNo: 'BR0000000105',
        postcode: withPictures.postcode,
        isResidential: 'false',
      });
      for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
      // A plain string has to match an element's whole text, so the message "Delivery BR0000000105
      // has been added." does not count as the row.
      expect(screen.queryByText('BR0000000105') !== null).toBe(back);
      // The offer is used up by the press whatever the answer was: a failed add does not bring it
      // back.
      expect(screen.queryByRole('button', { name: UNDO_LABEL })).toBeNull();
    });

    test.each<[string, unknown]>([
      ['refuses it', failureAnswer(['Cannot remove'])],
      ['refuses without a text', { status: 'error' }],
    ])('when the server %s, the row stays and nothing is said', async (_case, body) => {
      const harness = showScreen({ consignments: [withPictures] });
      await pressButton('Delete');
      await answerLast(harness, 'deleteConsignment', body);
      expect(rowOf('BR0000000105')).toBeOnTheScreen();
      expect(screen.queryByText('Cannot remove')).toBeNull();
      expect(screen.queryByText(GENERAL_FAILURE_TEXT)).toBeNull();
      // Covers the wording in progress, the confirmed one and the unconfirmed one. The hint "Swipe
      // left to remove a delivery." does not match, as it has neither "Removing" nor "removed".
      expect(screen.queryByText(/Removing|removed|confirmed/)).toBeNull();
    });

    test.each([
      ['cannot be reached', (request: RecordedRequest) => request.fail()],
      ['does not answer in 30 s', () => act(() => jest.advanceTimersByTime(30_000))],
    ])(
      'when the server %s, the row stays and one line says so; Delete can be pressed again',
      async (_case, end) => {
        const harness = showScreen({ consignments: [withPictures] });
        await pressButton('Delete');
        await settleAll();
        const request = harness.platform.http.last('deleteConsignment');
        // Both endings are handed the request: the first fails it, while the second ignores it and
        // moves the fake clock on by 30 seconds.
        await act(async () => end(request));
        await settleAll();
        expect(rowOf('BR0000000105')).toBeOnTheScreen();
        expect(
          screen.getByText('The removal of Garden Supplies Ltd could not be confirmed.'),
        ).toBeOnTheScreen();

        await pressButton('Delete');
        await settleAll();
        // Two requests in all: once the first attempt has ended, a press sends again, whereas a
        // press during a removal still under way adds none.
        expect(harness.platform.http.to('deleteConsignment')).toHaveLength(2);
      },
    );

    test('a late answer after the wait still removes the row and offers Undo', async () => {
      const harness = showScreen({ consignments: [withPictures] });
      await pressButton('Delete');
      await settleAll();
      act(() => jest.advanceTimersByTime(30_000));
      expect(
        screen.getByText('The removal of Garden Supplies Ltd could not be confirmed.'),
      ).toBeOnTheScreen();
      // The 30 seconds ended only the waiting, not the request: its answer is still taken, and
      // replaces the unconfirmed notice with the Undo offer.
      await answerLast(harness, 'deleteConsignment', successAnswer());
      expect(screen.getByText('You are not currently tracking any deliveries.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: UNDO_LABEL })).toBeOnTheScreen();
    });
  });

  test('a Delete press for a row the list no longer knows does nothing', async () => {
    const harness = createHarness({ consignments: [withPictures] });
    // The row map holds null under this key, so the press finds no row to close and stops before
    // it asks for a removal.
    harness.render(
      <ConsignmentRowOptions
        rowMap={{ [`id:${withPictures.id}`]: null }}
        rowKey={`id:${withPictures.id}`}
        systemRef={withPictures.systemRef}
      />,
    );
    await pressButton('Delete');
    await settleAll();
    expect(harness.platform.http.to('deleteConsignment')).toHaveLength(0);
  });

  test('unsubscribes from the service when it closes', () => {
    const { service, view } = showScreen({ consignments: [withPictures] });
    // Counted before closing too, since a count of 0 afterwards proves nothing unless there was a
    // subscription to end.
    expect(service._events.count('consignments')).toBe(1);
    expect(service._events.count('loggedIn')).toBe(1);
    view.unmount();
    expect(service._events.count('consignments')).toBe(0);
    expect(service._events.count('loggedIn')).toBe(0);
  });
});

describe('ParcelsScreen track-delivery form', () => {
  // A query that gives null when the field is absent, so the same helper tells whether the form is
  // open and what it holds.
  const numberField = () => screen.queryByLabelText('Consignment Number');
  const closeForm = () => pressButton('Close');
  // The modal fades in and out; fake timers let each test end with its animations finished.
  const finishAnimations = () => act(() => jest.advanceTimersByTime(1000));

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Has to come before the real timers return, because it moves the fake clock.
    finishAnimations();
    jest.useRealTimers();
  });

  test('"Track Delivery" opens the form empty', async () => {
    showScreen();
    expect(numberField()).toBeNull();
    await pressButton('Track Delivery');
    expect(numberField()?.props.value).toBe('');
  });

  test('each new deep-link uuid opens the form filled in, the same number twice included', async () => {
    const { rerouteTo } = showScreen();

    rerouteTo({ consigNo: 'BR0000000999', uuid: 'uuid-1' });
    expect(numberField()?.props.value).toBe('BR0000000999');
    await closeForm();
    // The form's field is expected to be gone only after the fade, so the clock is moved on before
    // looking.
    finishAnimations();
    expect(numberField()).toBeNull();

    // Only the uuid differs from the last link. Were the number compared instead, following the
    // same link twice would open nothing the second time.
    rerouteTo({ consigNo: 'BR0000000999', uuid: 'uuid-2' });
    expect(numberField()?.props.value).toBe('BR0000000999');
  });

  test('the parameters the screen opens with, and a repeated uuid, open nothing', () => {
    // Here the link's parameters are present from the first drawing, so there is no change for the
    // screen to react to.
    const { rerouteTo } = showScreen({}, { consigNo: 'BR0000000999', uuid: 'uuid-1' });
    expect(numberField()).toBeNull();
    rerouteTo({ consigNo: 'BR0000000999', uuid: 'uuid-1' });
    expect(numberField()).toBeNull();
    // The uuid is new this time, but there is no number to fill in, so the form stays closed.
    rerouteTo({ uuid: 'uuid-2' });
    expect(numberField()).toBeNull();
  });

  test('a deep link while the form is open leaves its fields as they are', async () => {
    const { rerouteTo } = showScreen();
    await pressButton('Track Delivery');
    await typeIntoLabelled('Delivery Postcode', 'XY1 2ZZ');

    rerouteTo({ consigNo: 'BR0000000999', uuid: 'uuid-1' });

    // The link's number is not put in either: the form keeps both its empty number and the
    // postcode already typed.
    expect(numberField()?.props.value).toBe('');
    expect(screen.getByLabelText('Delivery Postcode').props.value).toBe('XY1 2ZZ');
  });

  test('a form opened again right after closing, while the last one still fades out, starts empty', async () => {
    showScreen();
    await pressButton('Track Delivery');
    await typeIntoLabelled('Delivery Postcode', 'XY1 2ZZ');
    await closeForm();
    // The clock is not moved on after closing, so the earlier form is still fading. The postcode
    // typed into it must not show up in the new one.
    await pressButton('Track Delivery');
    expect(screen.getByLabelText('Delivery Postcode').props.value).toBe('');
  });

  test.each([
    ['a press released where it began opens the delivery', { pageX: 12, pageY: 41 }, true],
    ['a drag to the right does not', { pageX: 90, pageY: 40 }, false],
    ['a drag to the left does not', { pageX: -60, pageY: 40 }, false],
    ['a drag down does not', { pageX: 10, pageY: 90 }, false],
  ])('%s', (_, releasedAt, opens) => {
    const { navigation } = showScreen({ consignments: [withPictures] });
    const row = rowOf('BR0000000105');
    // Each press begins at (10, 40), so the releases in the table have moved by (2, 1), (80, 0),
    // (-70, 0) and (0, 50). Only the first is close enough to count as a tap.
    fireEvent(row, 'pressIn', { nativeEvent: { pageX: 10, pageY: 40 } });
    fireEvent.press(row, { nativeEvent: releasedAt });
    expect(navigation.navigate).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  test.each([
    ['Delete', 1],
    ['Backspace', 1],
    ['Enter', 0],
    ['a', 0],
  ])('the %s key on a row asks for its Delete button %s time(s)', (key, times) => {
    // The row is drawn alone with a spy as its handler, so what is counted is the asking for the
    // button; nothing is removed here.
    const onDeleteKey = jest.fn();
    const harness = createHarness({ consignments: [withPictures] });
    harness.render(
      <ConsignmentRow
        systemRef={withPictures.systemRef}
        consignmentNo={String(withPictures.consignmentNo)}
        navigation={harness.navigation}
        onDeleteKey={onDeleteKey}
      />,
    );
    // The row says how the keyboard removes it.
    expect(rowOf('BR0000000105').props.accessibilityHint).toBe(ROW_HINT);
    fireEvent(rowOf('BR0000000105'), 'keyDown', { nativeEvent: { key }, preventDefault: jest.fn() });
    expect(onDeleteKey).toHaveBeenCalledTimes(times);
    // A key going down is not a press, so even Enter opens nothing through this event.
    expect(harness.navigation.navigate).not.toHaveBeenCalled();
  });

  describe('in the browser, the strip behind a row', () => {
    beforeEach(() => {
      // The mocked `stripFocus` reads this value when it is called, so it has to be set before the
      // strip is rendered.
      jest.replaceProperty(Platform, 'OS', 'web');
    });
    afterEach(() => {
      // Puts the real `Platform.OS` back; otherwise later tests would go on getting the browser's
      // strip.
      jest.restoreAllMocks();
    });

    test('is no tab stop; focus uncovers it, and blur or Escape closes the row again', () => {
      // Stands in for the list's row with the two methods the strip calls, so that opening and
      // closing can be counted without a list.
      const row = { manuallySwipeRow: jest.fn(), closeRow: jest.fn() };
      const onDismiss = jest.fn();
      const harness = createHarness({ consignments: [withPictures] });
      const key = `id:${withPictures.id}`;
      harness.render(
        <ConsignmentRowOptions
          rowMap={{ [key]: row as never }}
          rowKey={key}
          systemRef={withPictures.systemRef}
          onDismiss={onDismiss}
        />,
      );
      const button = screen.getByRole('button', { name: 'Delete' });
      // Tab passes the button by while it is covered; the keyboard reaches it through the Delete
      // key on the row.
      expect(button.props.tabIndex).toBe(-1);
      fireEvent(button, 'focus');
      // Negative because the row moves left, uncovering the strip at its right edge.
      expect(row.manuallySwipeRow).toHaveBeenCalledWith(-75);
      fireEvent(button, 'blur');
      expect(row.closeRow).toHaveBeenCalledTimes(1);
      fireEvent(button, 'keyDown', { nativeEvent: { key: 'Escape' } });
      // The first close came from the blur and the second from Escape. `onDismiss` is called just
      // once because only Escape hands the focus back to the row; after a blur it has already gone
      // elsewhere.
      expect(row.closeRow).toHaveBeenCalledTimes(2);
      expect(onDismiss).toHaveBeenCalledTimes(1);
    });
  });
});
