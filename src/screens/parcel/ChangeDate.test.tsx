/*
 * Drives the date form through a fake platform and service: a test opens it with a record, presses
 * radios, keys or the button, and then inspects the recorded requests or answers them by hand.
 * Between them the tests cover which date is sent, when nothing may be sent, keyboard use, changes
 * of login, and what the form shows after a refusal, a success or no answer. Requests pile up
 * within a test, so the expected lengths are running totals.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ConsignmentRecord } from '@/core/types';
import { base64Utf8 } from '@/platform/crypto';
import { GENERAL_FAILURE_TEXT, UNCONFIRMED_CHANGE_TEXT } from '@/core/content/failureTexts';
import { consignmentRecord, recordAnswer, TEXTLESS_FAILURES, UNANSWERED_ENDINGS } from '@/testing';
import { ChangeDate, LOGGED_OUT_DATE_TEXT, NO_OTHER_DATES_TEXT } from './ChangeDate';
import { CLOSE_AFTER_SUCCESS_MS } from './formParts';
import { answerLast, openParcelForm, settleAll, type ParcelHarness } from './testHarness';
import { pressButton, pressElement } from '@/testing/user';

/**
 * The first of these is also the record's current date in openForm, so by default the form opens
 * with the first radio checked.
 */
const days = [{ value: 'Thursday 24th December' }, { value: 'Monday 28th December' }];

/**
 * The overrides are spread last, so a test can replace the current date or the offered dates.
 */
function openForm(overrides: Partial<ConsignmentRecord> = {}, loggedIn = true) {
  const record = consignmentRecord(3, {
    deliveryDate: 'Thursday 24th December',
    availableDays: days,
    ...overrides,
  });
  return openParcelForm(ChangeDate, record, { loggedIn });
}

const radio = (date: string) => screen.getByRole('radio', { name: date });
const changeButton = () => screen.getByRole('button', { name: 'Change Date' });

/**
 * Returns every changeDelivery request sent so far, not just the one from this press. A press that
 * sends nothing therefore shows as an unchanged length.
 */
async function pressChange({ platform }: ParcelHarness) {
  await pressElement(changeButton());
  await settleAll();
  return platform.http.to('changeDelivery');
}

// The success test switches to fake timers; this keeps them from leaking into the next test, even
// when that test fails.
afterEach(() => jest.useRealTimers());

describe('ChangeDate', () => {
  test('logged in: the current date is chosen; another choice is sent with the encoded reference', async () => {
    const harness = openForm();
    expect(radio('Thursday 24th December')).toBeChecked();
    expect(radio('Monday 28th December')).not.toBeChecked();
    expect(screen.getByText('Thursday 24th December.')).toBeOnTheScreen();

    await pressElement(radio('Monday 28th December'));
    const sent = await pressChange(harness);

    expect(sent).toHaveLength(1);
    expect(sent[0].record()).toMatchObject({
      id: base64Utf8('SR0000000003'),
      postcode: 'XY1 2ZZ',
      deliveryDate: 'Monday 28th December',
    });
    // The encoded form is also written out, so a fault in base64Utf8 could not make both sides of
    // the check above agree unnoticed.
    expect(sent[0].field('id')).toBe('U1IwMDAwMDAwMDAz');
  });

  test('a current date that is not offered: nothing is chosen, and that date is sent unchanged', async () => {
    const harness = openForm({ deliveryDate: 'Friday 1st January' });
    expect(radio('Thursday 24th December')).not.toBeChecked();
    expect(radio('Monday 28th December')).not.toBeChecked();
    const sent = await pressChange(harness);
    // The form starts from the record's date, offered or not, so a press without a choice sends
    // that date back.
    expect(sent[0].field('deliveryDate')).toBe('Friday 1st January');
  });

  test.each([
    ['an empty list', []],
    ['entries without a date', [null, { value: '' }, 'Monday', { other: 1 }]],
  ])(
    'availableDays as %s: the estimate, says no other date is offered, and sends nothing',
    async (_case, availableDays) => {
      // The cast lets through entries that the record's type forbids: null, a bare string and an
      // object without a value. None of them may become a radio button.
      const harness = openForm({ availableDays: availableDays as never });
      expect(screen.queryAllByRole('radio')).toHaveLength(0);
      expect(screen.getByText(/Your parcel is currently estimated for delivery on:/)).toBeOnTheScreen();
      expect(screen.getByText(NO_OTHER_DATES_TEXT)).toBeOnTheScreen();
      expect(screen.queryByText(/Please select your preferred date/)).toBeNull();
      expect(changeButton()).toBeDisabled();
      // Presses the disabled button all the same, to show that no request comes of it.
      expect(await pressChange(harness)).toHaveLength(0);
    },
  );

  // In the second row the only offered date is not the current one. Nothing has been chosen, so
  // the current date is what is sent, not the offered one.
  test.each([
    ['only the current date', [{ value: 'Thursday 24th December' }], 'Thursday 24th December'],
    ['one date, not the current one', [{ value: 'Monday 28th December' }], 'Thursday 24th December'],
  ])(
    'availableDays with %s: the form as always, and the chosen date is sent',
    async (_case, availableDays, sent) => {
      const harness = openForm({ availableDays });
      expect(screen.getAllByRole('radio').length).toBeGreaterThan(0);
      expect(screen.getByText(/Please select your preferred date/)).toBeOnTheScreen();
      expect(screen.queryByText(NO_OTHER_DATES_TEXT)).toBeNull();
      expect(changeButton()).toBeEnabled();
      const requests = await pressChange(harness);
      expect(requests).toHaveLength(1);
      expect(requests[0].field('deliveryDate')).toBe(sent);
    },
  );

  test('the dates are one Tab stop, the chosen one; arrow keys move the choice round; Enter sends it', async () => {
    const harness = openForm({
      availableDays: [...days, { value: 'Tuesday 29th December' }],
    });
    const tabStops = () => screen.getAllByRole('radio').map((button) => button.props.tabIndex);
    // Fires the key on the radio of the named date, since the handler works out the next date from
    // the button that got the key and not from the selected date.
    const key = (date: string, name: string) =>
      act(() => fireEvent(radio(date), 'keyDown', { nativeEvent: { key: name }, preventDefault: jest.fn() }));
    expect(tabStops()).toEqual([0, -1, -1]);

    // Goes back from the first date and wraps round to the last: (0 - 1 + 3) % 3 = 2.
    key('Thursday 24th December', 'ArrowUp');
    expect(radio('Tuesday 29th December')).toBeChecked();
    // Goes forward from the last date and wraps to the first, (2 + 1 + 3) % 3 = 0; ArrowDown then
    // moves on to index 1, Monday.
    key('Tuesday 29th December', 'ArrowRight');
    key('Thursday 24th December', 'ArrowDown');
    expect(radio('Monday 28th December')).toBeChecked();
    // The Tab stop has followed the choice from the first radio to the second.
    expect(tabStops()).toEqual([-1, 0, -1]);

    key('Monday 28th December', 'Enter');
    await settleAll();
    const sent = harness.platform.http.to('changeDelivery');
    expect(sent).toHaveLength(1);
    expect(sent[0].field('deliveryDate')).toBe('Monday 28th December');
  });

  test('logged out: the login message; the text still moves the mark but nothing can be sent', async () => {
    const harness = openForm({}, false);
    expect(screen.getByText(LOGGED_OUT_DATE_TEXT)).toBeOnTheScreen();
    expect(radio('Monday 28th December')).toBeDisabled();
    expect(changeButton()).toBeDisabled();

    // The radio is disabled while logged out, but the text beside it is a pressable of its own
    // that still selects the date.
    await pressElement(screen.getByText('Monday 28th December'));
    expect(radio('Monday 28th December')).toBeChecked();
    expect(await pressChange(harness)).toHaveLength(0);
  });

  test('"Login / Register" opens the login screen and closes the form', async () => {
    const { navigation, hideModal } = openForm({}, false);
    await pressButton('Login / Register');
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    expect(hideModal).toHaveBeenCalledTimes(1);
  });

  test('a login while the form is open enables it and removes the login prompt', () => {
    const { service } = openForm({}, false);
    // Announces the login through the service while the form is mounted, so the form has to react
    // without being opened again.
    act(() => service._emitLogin(true));
    expect(screen.queryByText(LOGGED_OUT_DATE_TEXT)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Login / Register' })).toBeNull();
    expect(changeButton()).toBeEnabled();
    expect(radio('Monday 28th December')).toBeEnabled();
  });

  test('a refusal shows the errors and keeps the choice; a later answer replaces them', async () => {
    const harness = openForm();
    await pressElement(radio('Monday 28th December'));
    await pressChange(harness);
    // The request stays open until it is answered here, which lets a test look at the form both
    // before and after the answer.
    await answerLast(harness, 'changeDelivery', { status: 'error', errors: ['That date is full'] });

    expect(screen.getByText('That date is full')).toBeOnTheScreen();
    expect(radio('Monday 28th December')).toBeChecked();

    await pressChange(harness);
    // While the second request is out, the first refusal no longer speaks for the form.
    expect(screen.queryByText('That date is full')).toBeNull();
    await answerLast(harness, 'changeDelivery', { status: 'error', errors: ['Try again later'] });
    expect(screen.queryByText('That date is full')).toBeNull();
    expect(screen.getByText('Try again later')).toBeOnTheScreen();
  });

  test('success: only the title and the alert remain, and the form closes 3000 ms later', async () => {
    // Has to come before the form is opened and answered, so that the timer that closes it is a
    // fake one.
    jest.useFakeTimers();
    const harness = openForm();
    await pressChange(harness);
    await answerLast(
      harness,
      'changeDelivery',
      recordAnswer(harness.record, 'Your delivery date has been changed'),
    );

    expect(screen.getByText('Your delivery date has been changed')).toBeOnTheScreen();
    expect(screen.getByText('Change Delivery Date')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Change Date' })).toBeNull();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);

    // Stops one millisecond short of the delay, then takes the last step, which pins the moment of
    // closing from both sides.
    act(() => jest.advanceTimersByTime(CLOSE_AFTER_SUCCESS_MS - 1));
    expect(harness.hideModal).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(harness.hideModal).toHaveBeenCalled();
  });

  test('while the request is out the button is busy and sends nothing; the answer releases it', async () => {
    const harness = openForm();
    await pressChange(harness);
    expect(changeButton()).toBeDisabled();
    // Still one request: the second press met a busy button. After the answer the same press
    // brings the total to two.
    expect(await pressChange(harness)).toHaveLength(1);
    await answerLast(harness, 'changeDelivery', { status: 'error', errors: ['That date is full'] });
    expect(changeButton()).toBeEnabled();
    expect(await pressChange(harness)).toHaveLength(2);
  });

  test.each(UNANSWERED_ENDINGS)(
    'a request ended by %s: the unconfirmed message, the choice kept, and another press sends',
    async (_how, end) => {
      const harness = openForm();
      await pressElement(radio('Monday 28th December'));
      const [request] = await pressChange(harness);
      // The table supplies the way each request ends without a usable answer; act lets the form
      // take in the result before the checks.
      await act(async () => end(request));
      await settleAll();

      expect(screen.getByText(UNCONFIRMED_CHANGE_TEXT)).toBeOnTheScreen();
      expect(radio('Monday 28th December')).toBeChecked();
      expect(changeButton()).toBeEnabled();
      const sent = await pressChange(harness);
      expect(sent).toHaveLength(2);
      // The kept choice is what the second request carries, not the record's date.
      expect(sent[1].field('deliveryDate')).toBe('Monday 28th December');
      // A new press clears the message while its own outcome is awaited.
      expect(screen.queryByText(UNCONFIRMED_CHANGE_TEXT)).toBeNull();
    },
  );

  test.each(TEXTLESS_FAILURES)('a refusal with %s shows the general failure text', async (_case, text) => {
    const harness = openForm();
    const [request] = await pressChange(harness);
    // Answers with the raw text from the table, so the form has no error text of the server's to
    // show.
    await act(async () => request.answerText(text));
    await settleAll();
    expect(screen.getByText(GENERAL_FAILURE_TEXT)).toBeOnTheScreen();
  });

  test('closing the form stops listening, and the close icon closes it', async () => {
    const { service, hideModal, view } = openForm();
    await pressButton('Close');
    expect(hideModal).toHaveBeenCalledTimes(1);
    // hideModal is a mock, so pressing "Close" leaves the form mounted. Only the unmount removes
    // its listeners, and both counts must then be zero.
    view.unmount();
    expect(service._events.count('changedDate')).toBe(0);
    expect(service._events.count('loggedIn')).toBe(0);
  });
});
