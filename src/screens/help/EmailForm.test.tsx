/*
 * Drives the contact form through `EmailScreen` with a scripted HTTP layer in place of a server.
 * The helpers mount the screen, type and tick as a user would, and press the send button; a
 * request then stays open until the test answers or fails it. That lets the tests look at the form
 * while it is sending, after the 30-second wait, and when answers arrive late or out of turn.
 * `settleAll` follows the steps that start asynchronous work, so that the expectations read the
 * settled screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { UNCONFIRMED_CHANGE_TEXT } from '@/core/content/failureTexts';
import { HttpFailure } from '@/platform/http/types';
import type { ScriptedHttp } from '@/testing';
import { EmailScreen } from './EmailScreen';
import { createHarness, settleAll, type Harness } from './testHarness';
import { pressButton, pressElement, typeInto } from '@/testing/user';

interface ShowOptions {
  name?: string;
  username?: string;
}

/**
 * The profile and credentials are put into the service's state before the first render, because
 * the form takes its starting values from the prefill then. An option left out leaves the
 * harness's own state as it is.
 */
function showScreen({ name, username }: ShowOptions = {}): Harness {
  const harness = createHarness();
  if (name !== undefined) harness.service._state.profile = { displayname: name };
  if (username !== undefined) harness.service._state.credentials = { username, password: 'digest' };
  harness.render(<EmailScreen navigation={harness.navigation} />);
  return harness;
}

const input = (label: string) => screen.getByLabelText(label);
/**
 * The pattern takes both labels, so the same helper finds the button idle and busy. It is a
 * function so that each use looks up the element as currently drawn.
 */
const sendButton = () => screen.getByRole('button', { name: /^(Send Email|Sending)$/ });

async function fillIn(values: Record<string, string>, agree = true) {
  for (const [label, text] of Object.entries(values)) await typeInto(input(label), text);
  // Pressing toggles the box, so `agree` gives a ticked box only when it starts out unticked, as
  // on a freshly shown screen.
  if (agree) await pressElement(screen.getByRole('checkbox', { name: 'Agree' }));
  await settleAll();
}

const complete = { 'Name:': 'Dee Mo', 'Postcode:': 'ZZ1 1AA', 'E-mail:': 'demo@brantis.example' };

async function send() {
  await pressElement(sendButton());
  await settleAll();
}

/**
 * Comes back with the request still unanswered; the test decides how and when it ends.
 */
async function sendComplete() {
  const harness = showScreen();
  await fillIn(complete);
  await send();
  return { harness, request: harness.platform.http.last() };
}

describe('EmailScreen prefill', () => {
  test.each([
    [
      'a logged-in account',
      { name: 'Dee Mo', username: 'demo@brantis.example' },
      'Dee Mo',
      'demo@brantis.example',
    ],
    ['a user who never logged in', {}, '', ''],
  ])('%s', (_, options, name, email) => {
    // For the user who never logged in the options are empty, so neither name nor username is set
    // and both fields must start as empty texts.
    showScreen(options);
    expect(input('Name:').props.value).toBe(name);
    expect(input('E-mail:').props.value).toBe(email);
    expect(screen.getByText('Please complete the form below.')).toBeOnTheScreen();
    // The icon is hidden from assistive technology, so the query finds it only when hidden
    // elements are included.
    expect(screen.getByTestId('EmailIcon:email', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('EmailForm validation', () => {
  test.each([
    ['an empty postcode', { 'Postcode:': '' }, true, 'Postcode: is required'],
    ['an unticked agreement', {}, false, 'Agree is required'],
    ['text without an at sign', { 'E-mail:': 'no at sign.co.uk' }, true, 'Email is invalid'],
    ['a domain without a dot', { 'E-mail:': 'demo@brantis' }, true, 'Email is invalid'],
  ])('%s is refused with its message and nothing is sent', async (_, changes, agree, message) => {
    const { platform } = showScreen();
    // A changed field replaces the valid one of the same label: `{ 'Postcode:': '' }` empties the
    // postcode and keeps the name and e-mail. Each case thus breaks one rule, and the message seen
    // can come from that rule alone.
    await fillIn({ ...complete, ...changes }, agree);
    await send();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(platform.http.requests).toHaveLength(0);
  });

  test('Space ticks and unticks the agreement, once per press', async () => {
    showScreen();
    const agree = () => screen.getByRole('checkbox', { name: 'Agree' });
    // A key held down makes the browser send further keydown events with `repeat` set. Such an
    // event must not toggle the box again, or holding Space would make it flicker.
    const space = (repeat = false) =>
      fireEvent(agree(), 'keyDown', { nativeEvent: { key: ' ', repeat }, preventDefault: jest.fn() });
    space();
    await settleAll();
    expect(agree()).toBeChecked();
    space(true);
    await settleAll();
    expect(agree()).toBeChecked();
    space();
    await settleAll();
    expect(agree()).not.toBeChecked();
  });

  test('a message shows as the value changes, and goes once it is put right', async () => {
    showScreen();
    // Has an at sign but no dot after it, so it is invalid. Nothing is submitted in this test: the
    // message has to come from the change itself.
    await typeInto(input('E-mail:'), 'ab@x');
    await settleAll();
    expect(screen.getByText('Email is invalid')).toBeOnTheScreen();
    await typeInto(input('E-mail:'), 'someone@shop.co.uk');
    await settleAll();
    expect(screen.queryByText('Email is invalid')).toBeNull();
  });
});

describe('EmailForm sending', () => {
  test('posts the filled form as JSON to the e-mail address, "Sending" meanwhile, then the sent panel', async () => {
    const { harness, request } = await sendComplete();
    expect(request.url).toBe(`${settings.restBaseUrl}email/`);
    expect(request.kind).toBe('json');
    // Compares only the keys listed here, so the rest of the payload may differ without failing;
    // the fields are checked separately below.
    expect(request.json).toMatchObject({
      sdk: 'customer',
      form: { formId: 'app-contact-form', type: 'filled_form' },
    });
    const fields = (request.json as { form: { fields: { id: string }[] } }).form.fields;
    // An exact comparison: a field added, dropped or moved in the payload fails here.
    expect(fields.map((field) => field.id)).toEqual(['name', 'postcode', 'email', 'consigNo', 'agreed']);
    expect(sendButton()).toHaveTextContent('Sending');
    expect(sendButton()).toBeDisabled();
    expect(findBusy(sendButton())).toBe(true);

    // A press while the first request is still open must not send the message twice, so the count
    // stays at 1.
    await pressElement(sendButton());
    await settleAll();
    expect(harness.platform.http.requests).toHaveLength(1);

    await act(async () => request.answer({ status: 'success' }));
    await settleAll();
    expect(screen.getByText('Email sent')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Thank you for your enquiry.  One of our agents will respond to your query as soon as possible.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('EmailIcon:email-check', { includeHiddenElements: true })).toBeOnTheScreen();
    // The sent panel takes the form's place, so its fields must be gone and not merely covered.
    expect(screen.queryByLabelText('Name:')).toBeNull();

    await pressButton('Continue');
    expect(harness.navigation.navigate).toHaveBeenCalledWith('Home');
  });

  // Each row ends the open request in its own way: the first four are answers from the server, the
  // last two are failures of the request itself. All lead to the same panel and differ only in the
  // text shown. The row with `errors` but no `reason` checks that the form falls back to the
  // errors.
  test.each([
    [
      'a refusal with its reason',
      (r: Req) => r.answer({ status: 'error', reason: 'Mailbox full' }),
      'Mailbox full',
    ],
    [
      'a refusal without a reason',
      (r: Req) => r.answer({ status: 'error' }),
      'Sorry, that did not work. Please try again.',
    ],
    [
      'a refusal with errors but no reason',
      (r: Req) => r.answer({ status: 'error', errors: ['Mailbox full'] }),
      'Mailbox full',
    ],
    [
      'an answer that is not JSON',
      (r: Req) => r.answerText('<html>Bad gateway</html>'),
      'The answer is not JSON',
    ],
    [
      'an HTTP error status',
      (r: Req) => r.fail(new HttpFailure('The server answered with HTTP status 500', 'status', 500)),
      'The server answered with HTTP status 500',
    ],
    ['no connection', (r: Req) => r.fail(), 'no connection'],
  ])('%s: the error panel, then "Try Again" brings back the form as it was', async (_, reply, shown) => {
    const { request } = await sendComplete();
    await act(async () => reply(request));
    await settleAll();

    expect(screen.getByText('Unable to send email')).toBeOnTheScreen();
    expect(
      screen.getByText('Unfortunately, there was an error sending your email.  Please try again.'),
    ).toBeOnTheScreen();
    if (shown !== null) expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByTestId('EmailIcon:email-alert', { includeHiddenElements: true })).toBeOnTheScreen();

    await pressButton('Try Again');
    // The fields are mounted anew after the panel, so this checks that the values outlive them and
    // the user need not type everything again.
    await waitFor(() => expect(input('Postcode:').props.value).toBe('ZZ1 1AA'));
    expect(screen.getByRole('checkbox', { name: 'Agree' })).toBeChecked();
    expect(sendButton()).toHaveTextContent('Send Email');
    expect(sendButton()).toBeEnabled();
  });
});

describe('EmailForm after 30 seconds without an answer', () => {
  // The wait is stepped through with fake timers; real ones are restored after each test so that
  // other tests are not left with a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A message sent and left unanswered past the wait. */
  async function unconfirmed() {
    const sent = await sendComplete();
    // The request must be sent without a time limit of its own, since the tests below still answer
    // it after the wait is over.
    expect(sent.request.timeLimited).toBe(false);
    await act(async () => jest.advanceTimersByTime(30_000));
    await settleAll();
    return sent;
  }

  test('says the outcome could not be confirmed, never that the e-mail was not sent', async () => {
    await unconfirmed();
    expect(screen.getByText(UNCONFIRMED_CHANGE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Unable to send email')).toBeNull();
    // The form stays in place with its values and an idle button, so the user can choose to send
    // again.
    expect(input('Postcode:').props.value).toBe('ZZ1 1AA');
    expect(sendButton()).toHaveTextContent('Send Email');
  });

  test.each<[string, (r: Req) => void, string]>([
    ['a late success shows the sent panel', (r) => r.answer({ status: 'success' }), 'Email sent'],
    [
      'a late refusal shows the error panel with its reason',
      (r) => r.answer({ status: 'error', reason: 'Mailbox full' }),
      'Mailbox full',
    ],
  ])('%s', async (_, reply, shown) => {
    // The wait is already over here, yet the answer belongs to the latest sending, so it must
    // replace the unconfirmed notice.
    const { request } = await unconfirmed();
    await act(async () => reply(request));
    await settleAll();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(UNCONFIRMED_CHANGE_TEXT)).toBeNull();
  });

  // A lost connection does not tell whether the e-mail went out, so the notice must stay and no
  // error panel may claim a failure.
  test('a transport failure after the wait changes nothing more', async () => {
    const { request } = await unconfirmed();
    await act(async () => request.fail());
    await settleAll();
    expect(screen.getByText(UNCONFIRMED_CHANGE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Unable to send email')).toBeNull();
  });

  test('once sent again, the first late answer is not shown; the second one is', async () => {
    const { harness, request } = await unconfirmed();
    await send();
    const again = harness.platform.http.last();
    expect(again).not.toBe(request);
    // This answers the first request while the second is open. Its outcome is out of date once the
    // form has been sent again, so only the answer to `again` may reach the screen.
    await act(async () => request.answer({ status: 'error', reason: 'Old answer' }));
    await settleAll();
    expect(screen.queryByText('Old answer')).toBeNull();
    await act(async () => again.answer({ status: 'success' }));
    await settleAll();
    expect(screen.getByText('Email sent')).toBeOnTheScreen();
  });
});

type Req = ScriptedHttp['requests'][number];

/** The busy flag of the nearest element around the button that carries one. */
function findBusy(node: ReturnType<typeof screen.getByRole> | null): unknown {
  // Starts at the button itself and climbs through its parents. A value of false also ends the
  // search, as only undefined counts as not carrying the flag.
  for (; node; node = node.parent) if (node.props['aria-busy'] !== undefined) return node.props['aria-busy'];
  return undefined;
}
