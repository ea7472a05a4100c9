/*
 * Drives the delivery instructions form as a user would, from its two tick boxes through the place
 * picker to the addInstructions request and the server's answer. Most tests open the form on a
 * test record, accept both boxes, choose a place and then look at the requests recorded by the
 * fake HTTP side. Nothing answers by itself: a request stays open until the test answers or ends
 * it, which lets the busy state be observed. The remaining tests cover the logged-out form, the
 * address mode and content sent by the server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Palette } from '@/theme';

import { builtInLeftSafe } from '@/core/content/leftSafe';
import type { ConsignmentRecord } from '@/core/types';
import { base64Utf8 } from '@/platform/crypto';
import { GENERAL_FAILURE_TEXT, UNCONFIRMED_CHANGE_TEXT } from '@/core/content/failureTexts';
import { consignmentRecord, recordAnswer, TEXTLESS_FAILURES, UNANSWERED_ENDINGS } from '@/testing';
import { AddInstructions, LOGGED_OUT_INSTRUCTIONS_TEXT, PLACE_PLACEHOLDER } from './AddInstructions';
import { CLOSE_AFTER_SUCCESS_MS } from './formParts';
import { ADDRESS_CONFIRMATION } from './leftSafeContent';
import { answerLast, openParcelForm, settleAll, type ParcelHarness } from './testHarness';
import { pressButton, pressElement, typeIntoLabelled } from '@/testing/user';

const NEIGHBOUR = 'Leave with neighbour at house number';

/**
 * Opens the form on record 8, by default with no instructions, at the depot and logged in.
 * Overrides come last, so a test names just the fields it cares about.
 */
function openForm(
  overrides: Partial<ConsignmentRecord> = {},
  { loggedIn = true, leftsafe }: { loggedIn?: boolean; leftsafe?: unknown } = {},
) {
  const record = consignmentRecord(8, { specialInstructions: '', parcelStatus: 'AT DEPOT', ...overrides });
  return openParcelForm(AddInstructions, record, {
    loggedIn,
    bindService: (service) => {
      // Content is replaced only when a test gives some. The cast lets a test pass malformed
      // content that the type would refuse.
      if (leftsafe !== undefined) service._state.leftsafe = leftsafe as never;
    },
  });
}

const checkbox = (name: string) => screen.getByRole('checkbox', { name });
const picker = () => screen.getByLabelText(PLACE_PLACEHOLDER);
/**
 * Fires the picker's change event directly with the place's text, without going through the list
 * of items.
 */
const choose = (place: string) => fireEvent(picker(), 'valueChange', place);

/**
 * The order matters: the conditions and their box appear only after the first box is ticked. The
 * verb must match the record, 'Add' without instructions and 'Change' with them.
 */
async function acceptBoth(verb = 'Add') {
  await pressElement(checkbox(`${verb} delivery instructions:`));
  await pressElement(checkbox('I accept these conditions:'));
}

/**
 * Presses the button and returns the requests made so far in this test, not just the new one. An
 * unchanged count after another press therefore means that nothing was sent.
 */
async function submit({ platform }: ParcelHarness, verb = 'Add') {
  await pressButton(`${verb} Instructions`);
  await settleAll();
  return platform.http.to('addInstructions');
}

// Restores real timers even when a test fails halfway, so fake ones do not leak into the next
// test.
afterEach(() => jest.useRealTimers());

describe('AddInstructions', () => {
  // Existing instructions change the verb in three places, the box, the button and the hint, and
  // the help line shows them with a full stop added.
  test.each([
    ['', 'Add', 'There are currently no delivery instructions.'],
    [`${NEIGHBOUR} 12`, 'Change', `${NEIGHBOUR} 12.`],
  ])('instructions %p: verb %p and help line %p', (specialInstructions, verb, help) => {
    openForm({ specialInstructions });
    expect(screen.getByText(help)).toBeOnTheScreen();
    expect(checkbox(`${verb} delivery instructions:`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `${verb} Instructions` })).toBeOnTheScreen();
    expect(
      screen.getByText(
        `Please select your preferred location and click '${verb} Instructions' to update your delivery.`,
      ),
    ).toBeOnTheScreen();
  });

  test('the picker and the button become usable only once both boxes are ticked', async () => {
    const harness = openForm();
    const button = () => screen.getByRole('button', { name: 'Add Instructions' });
    expect(button()).toBeDisabled();
    expect(screen.queryByText(builtInLeftSafe.warning)).toBeNull();
    // A choice made while the picker is disabled does not count.
    choose('In the Porch');

    await pressElement(checkbox('Add delivery instructions:'));
    expect(screen.getByText('Please accept the following terms and conditions:')).toBeOnTheScreen();
    expect(screen.getByText(builtInLeftSafe.warning)).toBeOnTheScreen();
    expect(button()).toBeDisabled();

    await pressElement(checkbox('I accept these conditions:'));
    expect(button()).toBeEnabled();

    // Unticking hides the conditions but keeps their box ticked for when they come back.
    await pressElement(checkbox('Add delivery instructions:'));
    expect(button()).toBeDisabled();
    await pressElement(checkbox('Add delivery instructions:'));
    expect(checkbox('I accept these conditions:')).toBeChecked();
    expect(button()).toBeEnabled();
    const sent = await submit(harness);
    // The notes are empty because the porch chosen at the start was ignored and the record had no
    // instructions to fall back on. It also shows that a request without a place is allowed.
    expect(sent[0].field('deliveryNotes')).toBe('');
  });

  test('logged out: the login message and button; the change box is disabled', async () => {
    const { navigation, hideModal } = openForm({}, { loggedIn: false });
    expect(screen.getByText(LOGGED_OUT_INSTRUCTIONS_TEXT)).toBeOnTheScreen();
    expect(checkbox('Add delivery instructions:')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Add Instructions' })).toBeDisabled();

    await pressButton('Login / Register');
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    // The form closes as well as navigating, so it does not stay open over the login screen.
    expect(hideModal).toHaveBeenCalled();
  });

  test('a login while open enables the change box and removes the prompt', () => {
    const { service } = openForm({}, { loggedIn: false });
    // The event changes state outside a press, so act is needed for the new drawing to be finished
    // before the checks.
    act(() => service._emitLogin(true));
    expect(screen.queryByText(LOGGED_OUT_INSTRUCTIONS_TEXT)).toBeNull();
    expect(checkbox('Add delivery instructions:')).toBeEnabled();
  });

  test('the neighbour place asks for the house number; with it, place, one space and number are sent', async () => {
    const harness = openForm();
    await acceptBoth();
    choose(NEIGHBOUR);
    await typeIntoLabelled('House No.', '12');

    const sent = await submit(harness);
    expect(sent).toHaveLength(1);
    // The id is the record's reference encoded as base64, not the plain text, and the house number
    // follows the place after a single space.
    expect(sent[0].record()).toMatchObject({
      id: base64Utf8('SR0000000008'),
      postcode: 'XY1 2ZZ',
      deliveryNotes: `${NEIGHBOUR} 12`,
    });
  });

  test('a missing house number is reported and sends nothing; once typed, the server errors show', async () => {
    const harness = openForm();
    await acceptBoth();
    choose(NEIGHBOUR);
    // The check happens in the form itself: no request goes out while the detail is missing.
    expect(await submit(harness)).toHaveLength(0);
    expect(screen.getByText('House No. is required')).toBeOnTheScreen();

    await typeIntoLabelled('House No.', '7');
    expect(await submit(harness)).toHaveLength(1);
    // A valid press clears the old message at once, before the server has answered.
    expect(screen.queryByText('House No. is required')).toBeNull();
    await answerLast(harness, 'addInstructions', {
      status: 'error',
      errors: ['Not allowed for this sender'],
    });
    expect(screen.getByText('Not allowed for this sender')).toBeOnTheScreen();
    expect(screen.queryByText('House No. is required')).toBeNull();
  });

  // The last column is the exact text sent. The second row makes no choice at all, so the current
  // instructions go out unchanged; the third shows that a detail belonging to another place is not
  // added.
  test.each([
    ['a place that needs no detail', 'In the Porch', undefined, 'In the Porch'],
    ['the untouched current text that matches no place', undefined, undefined, 'Behind the bins'],
    ['a detail typed for another place, then hidden', 'Behind Gate', '12', 'Behind Gate'],
  ])('%s is sent as %p', async (_case, place, typedFirst, expected) => {
    const harness = openForm({ specialInstructions: 'Behind the bins' });
    await acceptBoth('Change');
    // The neighbour place is chosen first because its detail field exists only while that place is
    // selected.
    if (typedFirst !== undefined) {
      choose(NEIGHBOUR);
      await typeIntoLabelled('House No.', typedFirst);
    }
    if (place !== undefined) choose(place);
    const sent = await submit(harness, 'Change');
    expect(sent[0].field('deliveryNotes')).toBe(expected);
  });

  test('the conditions read as information until a press fails, then as an error', async () => {
    const harness = openForm();
    // The box's texts take the look's colour: the error red or the information blue.
    const conditionsAreAnError = () =>
      StyleSheet.flatten(screen.getByText(builtInLeftSafe.warning).props.style).color === Palette.errorIcon;
    await acceptBoth();
    expect(screen.getByText(builtInLeftSafe.warning)).toBeOnTheScreen();
    expect(conditionsAreAnError()).toBe(false);

    // Both boxes stay ticked here; the failure comes from the missing house number, and it still
    // turns the conditions to the error look.
    choose(NEIGHBOUR);
    expect(await submit(harness)).toHaveLength(0);
    expect(conditionsAreAnError()).toBe(true);
  });

  test('Enter in the detail field sends the form once, as the button does', async () => {
    const harness = openForm();
    await acceptBoth();
    choose(NEIGHBOUR);
    await typeIntoLabelled('House No.', '12');
    // The second Enter arrives before the first request has been answered, and exactly one request
    // may result.
    act(() => fireEvent(screen.getByLabelText('House No.'), 'submitEditing'));
    act(() => fireEvent(screen.getByLabelText('House No.'), 'submitEditing'));
    await settleAll();
    const sent = harness.platform.http.to('addInstructions');
    expect(sent).toHaveLength(1);
    expect(sent[0].field('deliveryNotes')).toBe(`${NEIGHBOUR} 12`);
  });

  test('address mode: no picker, an instructions field, the confirmation sentence, and a leading space', async () => {
    // The parcel status alone switches the form to address mode, where free text replaces the
    // choice of a place.
    const harness = openForm({ parcelStatus: 'CHECK ADDRESS', specialInstructions: 'In the Porch' });
    await acceptBoth('Change');
    expect(screen.queryByLabelText(PLACE_PLACEHOLDER)).toBeNull();
    expect(screen.getByText(builtInLeftSafe.warning + ADDRESS_CONFIRMATION)).toBeOnTheScreen();

    // The existing instructions do not count as an answer in this mode: the field must be filled
    // in before anything is sent.
    expect(await submit(harness, 'Change')).toHaveLength(0);
    expect(screen.getByText('Delivery Instructions is required')).toBeOnTheScreen();

    await typeIntoLabelled('Delivery Instructions', 'Flat 2, rear entrance');
    const sent = await submit(harness, 'Change');
    // The text keeps the shape of place, space and detail. With no place in front, 'Flat 2, rear
    // entrance' is sent with a leading space.
    expect(sent[0].field('deliveryNotes')).toBe(' Flat 2, rear entrance');
    // The shipped content stays as it was.
    expect(builtInLeftSafe.options).toHaveLength(8);
    // The confirmation sentence is added for display only. If it were appended to the shared
    // content, this ending would change and other forms would show it too.
    expect(builtInLeftSafe.warning.endsWith('by Brantis.')).toBe(true);
  });

  test('server places that are not usable are left out of the picker', async () => {
    openForm(
      {},
      {
        leftsafe: {
          warning: 'Server conditions',
          options: [{ option: 'By the door', requireInfo: false }, null, { option: 5 }, 'Shed'],
        },
      },
    );
    await acceptBoth();
    expect(screen.getByText('Server conditions')).toBeOnTheScreen();
    const items = picker().props.items as { label: string }[];
    // Of the four options one survives: null, a numeric name and a bare string are dropped without
    // breaking the form. The placeholder is the first item.
    expect(items.map((item) => item.label)).toEqual([PLACE_PLACEHOLDER, 'By the door']);
  });

  test('success: only the title and the alert remain, and the form closes 3000 ms later', async () => {
    // The fake timers must be in place before the form sets its closing timer, or advancing the
    // clock would not reach it.
    jest.useFakeTimers();
    const harness = openForm();
    await acceptBoth();
    choose('In the Porch');
    await submit(harness);
    await answerLast(
      harness,
      'addInstructions',
      recordAnswer(harness.record, 'Your instructions have been saved'),
    );

    expect(screen.getByText('Your instructions have been saved')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add Instructions' })).toBeNull();
    // Moves the clock by the form's own constant, so the test follows a change of the delay.
    act(() => jest.advanceTimersByTime(CLOSE_AFTER_SUCCESS_MS));
    expect(harness.hideModal).toHaveBeenCalled();
  });

  // Hiding the field does not erase its text: '12' survives a change to the shed and back.
  test('the hidden detail comes back with its place and is sent with it again', async () => {
    const harness = openForm();
    await acceptBoth();
    choose(NEIGHBOUR);
    await typeIntoLabelled('House No.', '12');
    choose('In the Shed');
    expect(screen.queryByLabelText('House No.')).toBeNull();
    choose(NEIGHBOUR);
    expect(screen.getByLabelText('House No.').props.value).toBe('12');
    const sent = await submit(harness);
    expect(sent[0].field('deliveryNotes')).toBe(`${NEIGHBOUR} 12`);
  });

  test('while the request is out the button is busy and sends nothing; the answer releases it', async () => {
    const harness = openForm();
    await acceptBoth();
    choose('In the Porch');
    await submit(harness);
    expect(screen.getByRole('button', { name: 'Add Instructions' })).toBeDisabled();
    // The count is still one, so the second press was ignored while the first request was open.
    expect(await submit(harness)).toHaveLength(1);
    await answerLast(harness, 'addInstructions', { status: 'error', errors: ['Too late to change'] });
    expect(screen.getByRole('button', { name: 'Add Instructions' })).toBeEnabled();
    // After the refusal the same entries can be sent again, which makes two requests in all.
    expect(await submit(harness)).toHaveLength(2);
  });

  // Without an answer the app cannot tell whether the change was made, so the message differs from
  // a refusal. The entries stay, so that the user can repeat the request without typing it again.
  test.each(UNANSWERED_ENDINGS)(
    'a request ended by %s: the unconfirmed message, the entries kept, and another press sends',
    async (_how, end) => {
      const harness = openForm();
      await acceptBoth();
      choose(NEIGHBOUR);
      await typeIntoLabelled('House No.', '12');
      const [request] = await submit(harness);
      // The ending settles the request's promise, so an asynchronous act is needed to let the form
      // react before the checks.
      await act(async () => end(request));
      await settleAll();

      expect(screen.getByText(UNCONFIRMED_CHANGE_TEXT)).toBeOnTheScreen();
      expect(screen.getByLabelText('House No.').props.value).toBe('12');
      expect(checkbox('I accept these conditions:')).toBeChecked();
      const sent = await submit(harness);
      expect(sent).toHaveLength(2);
      // The repeated request carries the same notes as the first.
      expect(sent[1].field('deliveryNotes')).toBe(`${NEIGHBOUR} 12`);
    },
  );

  // The raw text is given as the answer, so these cases can include bodies that hold no usable
  // error message.
  test.each(TEXTLESS_FAILURES)('a refusal with %s shows the general failure text', async (_case, text) => {
    const harness = openForm();
    await acceptBoth();
    choose('In the Porch');
    const [request] = await submit(harness);
    await act(async () => request.answerText(text));
    await settleAll();
    expect(screen.getByText(GENERAL_FAILURE_TEXT)).toBeOnTheScreen();
  });

  test('a refusal shows its errors as sent', async () => {
    const harness = openForm();
    await acceptBoth();
    choose('In the Porch');
    await submit(harness);
    await answerLast(harness, 'addInstructions', { status: 'error', errors: ['Too late to change'] });
    expect(screen.getByText('Too late to change')).toBeOnTheScreen();
  });
});
