/*
 * Drives the track-delivery form with a fake HTTP side and a mocked `hideModal`, checking what is
 * sent and what the form shows for each kind of ending. Most cases follow one path: open the form,
 * type, press the button, then end the captured request by hand and look at the screen. Because a
 * request stays out until a test ends it, the busy state can be examined in between. Updates must
 * settle before the screen is read, so the helpers wait for that after each press and answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { GENERAL_FAILURE_TEXT, UNCONFIRMED_CHANGE_TEXT } from '@/core/content/failureTexts';
import {
  consignmentRecord,
  failureAnswer,
  recordAnswer,
  TEXTLESS_FAILURES,
  UNANSWERED_ENDINGS,
} from '@/testing';
import { AddParcel, CLOSE_AFTER_SUCCESS_MS, LINK_POSTCODE_TEXT } from './AddParcel';
import { createHarness, settleAll, type Harness } from './testHarness';
import { pressButton, pressElement, typeIntoLabelled } from '@/testing/user';

/**
 * Without `consigNo` the form opens as it does from the header. The view is handed back as well,
 * since one case has to unmount the form itself.
 */
function openForm(consigNo?: string) {
  const harness = createHarness();
  const hideModal = jest.fn();
  const view = harness.render(<AddParcel consigNo={consigNo} hideModal={hideModal} />);
  return { ...harness, hideModal, view };
}

/**
 * Typing replaces what a field already holds. The resend after a refusal relies on it:
 * BR0000000999 becomes BR0000000101, not the two joined.
 */
async function fill(number: string, postcode: string) {
  await typeIntoLabelled('Consignment Number', number);
  await typeIntoLabelled('Delivery Postcode', postcode);
}

/**
 * The request comes back unanswered, so the caller chooses how and when it ends.
 */
async function pressTrack({ platform }: Harness) {
  await pressButton('Track Parcel');
  await settleAll();
  return platform.http.last('addConsignment');
}

/**
 * Sends the form and ends that same request with `body`. The answer changes component state, hence
 * `act`; settling afterwards lets the remaining updates reach the screen.
 */
async function answer(harness: Harness, body: unknown) {
  const request = await pressTrack(harness);
  await act(async () => request.answer(body));
  await settleAll();
}

const trackButton = () => screen.getByRole('button', { name: 'Track Parcel' });
const residential = () => screen.getByRole('checkbox', { name: 'Is this a residential property?' });

// Restores real timers even when a case with fake ones fails halfway, so the cases after it don't
// run on a stopped clock.
afterEach(() => jest.useRealTimers());

describe('AddParcel', () => {
  test.each([
    ['from the header', undefined, ''],
    ['from a deep link', 'BR0000000101', 'BR0000000101'],
  ])('opened %s: number %p, postcode empty, flag cleared', (_how, consigNo, expected) => {
    openForm(consigNo);
    expect(screen.getByLabelText('Consignment Number').props.value).toBe(expected);
    expect(screen.getByLabelText('Delivery Postcode').props.value).toBe('');
    expect(residential()).not.toBeChecked();
    // Only a link's number comes with the reason the postcode is asked for.
    expect(screen.queryByText(LINK_POSTCODE_TEXT) !== null).toBe(consigNo !== undefined);
    // The help line names the button the form shows.
    expect(screen.getByText(/click 'Track Parcel' to begin tracking/)).toBeOnTheScreen();
  });

  test.each(['Consignment Number', 'Delivery Postcode'])(
    'Enter in %s sends the form once, as the button does',
    async (label) => {
      const harness = openForm('BR0000000101');
      await typeIntoLabelled('Delivery Postcode', 'XY1 2ZZ');
      // Both events fire before anything settles, so the second arrives while the first request is
      // still out and must not send another.
      act(() => fireEvent(screen.getByLabelText(label), 'submitEditing'));
      act(() => fireEvent(screen.getByLabelText(label), 'submitEditing'));
      await settleAll();
      const sent = harness.platform.http.to('addConsignment');
      expect(sent).toHaveLength(1);
      expect(sent[0].record()).toMatchObject({ consigNo: 'BR0000000101', postcode: 'XY1 2ZZ' });
    },
  );

  test('sends the texts exactly as typed and the flag as a boolean', async () => {
    const harness = openForm();
    // The stray spaces and lower-case letters are the point: any trimming or upper-casing in the
    // form would change these texts and fail the comparison below.
    await fill('  br0000000101 ', ' xy1 2zz');
    await pressElement(residential());
    expect(residential()).toBeChecked();

    const request = await pressTrack(harness);

    // The flag is a boolean in the form's state but reads as the text 'true' in the recorded
    // request.
    expect(request.record()).toMatchObject({
      consigNo: '  br0000000101 ',
      postcode: ' xy1 2zz',
      isResidential: 'true',
    });
  });

  test('the label inverts the flag too; a press while the request is out sends nothing', async () => {
    const harness = openForm();
    // Two presses take the flag from false to true and back, which is why the request below
    // carries 'false'.
    await pressElement(screen.getByText('Is this a residential property?'));
    await pressElement(screen.getByText('Is this a residential property?'));
    expect(residential()).not.toBeChecked();

    const first = await pressTrack(harness);
    expect(trackButton()).toBeDisabled();
    await pressElement(trackButton());
    await settleAll();
    expect(harness.platform.http.to('addConsignment')).toHaveLength(1);
    // Empty fields go out as empty texts: the form checks nothing itself and leaves the refusal to
    // the server.
    expect(first.record()).toMatchObject({ consigNo: '', postcode: '', isResidential: 'false' });

    // Ending the first request, even with a refusal, frees the button, so the next press raises
    // the count from 1 to 2.
    await act(async () => first.answer(failureAnswer(['Please enter a consignment number'])));
    await settleAll();
    expect(trackButton()).toBeEnabled();
    await pressTrack(harness);
    expect(harness.platform.http.to('addConsignment')).toHaveLength(2);
  });

  test('success leaves only the title and the message, and closes 3000 ms later', async () => {
    // The fake clock has to be in place before the answer arrives, because the success starts the
    // closing timer.
    jest.useFakeTimers();
    const harness = openForm('BR0000000101');
    await fill('BR0000000101', 'XY1 2ZZ');

    // Set up after the typing and before the answer, so that it records only the focus move the
    // success causes.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await answer(harness, recordAnswer(consignmentRecord(1), 'Delivery BR0000000101 has been added.'));

    expect(screen.getByText('Delivery BR0000000101 has been added.')).toBeOnTheScreen();
    // The screen reader is taken to the message that replaced the button it was on.
    expect(focus.mock.calls.map(([, event]) => event)).toEqual(['focus']);
    // The title and the button share these words. `getByText` fails on two matches, so this passes
    // only with the title alone left.
    expect(screen.getByText('Track Parcel')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Consignment Number')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Track Parcel' })).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();

    // Stops one millisecond short of the delay, at 2999 of 3000, then takes the last one, which
    // pins the moment of closing from both sides.
    act(() => jest.advanceTimersByTime(CLOSE_AFTER_SUCCESS_MS - 1));
    expect(harness.hideModal).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(harness.hideModal).toHaveBeenCalledTimes(1);
  });

  test('a form closed before its 3000 ms have passed is not closed again by the timer', async () => {
    jest.useFakeTimers();
    const harness = openForm();
    await answer(harness, recordAnswer(consignmentRecord(1), 'Added'));

    // Unmounting stands for the user closing the modal early; running twice the delay would then
    // expose a timer left behind.
    harness.view.unmount();
    act(() => jest.advanceTimersByTime(CLOSE_AFTER_SUCCESS_MS * 2));

    expect(harness.hideModal).not.toHaveBeenCalled();
    // The form must also give up its "addParcel" subscription when it goes.
    expect(harness.service._events.count('addParcel')).toBe(0);
  });

  test('a refusal shows the alert and every error, keeps what was typed, and can be sent again', async () => {
    const harness = openForm();
    await fill('BR0000000999', 'AB1 2CD');
    await pressElement(residential());

    // The alert and the errors are drawn by separate blocks, and the alert appears whatever the
    // status is.
    await answer(harness, {
      status: 'error',
      alert: 'Please check your details',
      errors: ['We could not find that delivery.', 'The postcode does not match.'],
    });

    expect(screen.getByText('Please check your details')).toBeOnTheScreen();
    expect(screen.getByText('We could not find that delivery.')).toBeOnTheScreen();
    expect(screen.getByText('The postcode does not match.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Consignment Number').props.value).toBe('BR0000000999');
    expect(screen.getByLabelText('Delivery Postcode').props.value).toBe('AB1 2CD');
    expect(residential()).toBeChecked();

    await fill('BR0000000101', 'AB1 2CD');
    const second = await pressTrack(harness);
    expect(second.field('consigNo')).toBe('BR0000000101');
  });

  test('a refusal without errors shows its reason rather than nothing', async () => {
    const harness = openForm();
    await answer(harness, { status: 'error', reason: 'Please log in again.' });
    expect(screen.getByText('Please log in again.')).toBeOnTheScreen();
  });

  test('a later answer replaces the shown errors', async () => {
    const harness = openForm();
    // Both answers go to the same mounted form, so the first text could linger if errors were
    // added up.
    await answer(harness, failureAnswer(['First problem']));
    await answer(harness, failureAnswer(['Second problem']));
    expect(screen.queryByText('First problem')).toBeNull();
    expect(screen.getByText('Second problem')).toBeOnTheScreen();
  });

  test.each(UNANSWERED_ENDINGS)(
    'a request ended by %s: the unconfirmed message, the entries kept, and another press sends',
    async (_how, end) => {
      const harness = openForm();
      await fill('BR0000000101', 'XY1 2ZZ');
      await pressElement(residential());
      const request = await pressTrack(harness);
      // The request ends without a usable answer, so the form can't tell whether the parcel was
      // added.
      await act(async () => end(request));
      await settleAll();

      expect(screen.getByText(UNCONFIRMED_CHANGE_TEXT)).toBeOnTheScreen();
      expect(screen.getByLabelText('Consignment Number').props.value).toBe('BR0000000101');
      expect(screen.getByLabelText('Delivery Postcode').props.value).toBe('XY1 2ZZ');
      expect(residential()).toBeChecked();
      expect(harness.hideModal).not.toHaveBeenCalled();

      // Pressing again sends again; its answer replaces the message.
      expect(trackButton()).toBeEnabled();
      await answer(harness, failureAnswer(['The postcode does not match.']));
      expect(harness.platform.http.to('addConsignment')).toHaveLength(2);
      expect(screen.queryByText(UNCONFIRMED_CHANGE_TEXT)).toBeNull();
      expect(screen.getByText('The postcode does not match.')).toBeOnTheScreen();
    },
  );

  test.each(TEXTLESS_FAILURES)('a refusal with %s shows the general failure text', async (_case, text) => {
    const harness = openForm();
    const request = await pressTrack(harness);
    // Sends the body as raw text instead of a record, to cover answers that hold nothing to
    // display.
    await act(async () => request.answerText(text));
    await settleAll();
    expect(screen.getByText(GENERAL_FAILURE_TEXT)).toBeOnTheScreen();
    expect(trackButton()).toBeEnabled();
  });

  test('the close icon closes the form', async () => {
    const { hideModal } = openForm();
    // No request is involved here: the icon calls `hideModal` directly, without the delay that
    // follows a success.
    await pressButton('Close');
    expect(hideModal).toHaveBeenCalledTimes(1);
  });
});
