/*
 * Checks how a server's refusal becomes the texts a screen shows. The first group feeds raw values
 * to `serverTexts`, which flattens them into a list of texts; the second gives whole answers to
 * `failureMessages`, which takes the first field in the form's order that yields a text and
 * otherwise the general failure text. Both functions depend on their arguments alone, so the rows
 * are independent of each other.
 */
import { GENERAL_FAILURE_TEXT } from './content/failureTexts';
import { DEFAULT_REFUSAL_ORDER, failureMessages, serverTexts, type RefusalField } from './failureMessages';

describe('serverTexts', () => {
  // Label, input and expected texts. In `[404, Infinity]` only the finite number survives, as
  // '404'. The record with a replaced `toString` gives 'x' because its values are read like any
  // others, whereas `String()` on it would throw.
  test.each<[string, unknown, string[]]>([
    ['a list', ['a', 'b'], ['a', 'b']],
    [
      'a keyed record, in key order',
      { email: 'Bad e-mail', password: 'Too short' },
      ['Bad e-mail', 'Too short'],
    ],
    ['empty entries', ['', 'kept', '  ', null, undefined], ['kept']],
    ['a bare text as one message', 'Server down', ['Server down']],
    ['numbers as their text', [404, Infinity], ['404']],
    ['nested lists of field errors', { email: ['Taken', 'Too long'] }, ['Taken', 'Too long']],
    ['values that are not texts', [true, { x: false }, NaN], []],
    ['a record whose methods are replaced', [{ toString: 'x' }], ['x']],
    ['nothing', undefined, []],
  ])('%s', (_case, input, expected) => {
    expect(serverTexts(input)).toEqual(expected);
  });

  test('a value nested without end gives up without a crash', () => {
    // The list holds itself. Each pass adds 'top' and goes one level deeper: depths 0, 1 and 2 add
    // one each, and at depth 3 `collect` returns, which leaves exactly three.
    const loop: unknown[] = ['top'];
    loop.push(loop);
    expect(serverTexts(loop)).toEqual(['top', 'top', 'top']);
  });
});

// The forms' own orders: the track, date, instructions, profile, close-account and reset forms and
// the notification switch and delete use the default; the login and contact forms put the reason
// first; sign-up reads only the reason for its dialog's title line.
const LOGIN: readonly RefusalField[] = ['reason', 'errors'];
/**
 * With one field there is nothing to fall back on: an answer holding only `errors` gives the
 * general text.
 */
const REASON_ONLY: readonly RefusalField[] = ['reason'];

describe('failureMessages', () => {
  // Label, answer, field order and expected texts. A field whose texts are all blank counts as
  // empty, so `{ errors: ['  '], reason: '' }` passes through both fields and ends at the general
  // text. The list row shows that an array is not searched for a record inside it.
  test.each<[string, unknown, readonly RefusalField[], string[]]>([
    [
      'errors as a list',
      { status: 'error', errors: ['Not yours', ''] },
      DEFAULT_REFUSAL_ORDER,
      ['Not yours'],
    ],
    [
      'errors keyed by field',
      { errors: { postcode: 'Wrong postcode' } },
      DEFAULT_REFUSAL_ORDER,
      ['Wrong postcode'],
    ],
    ['errors as one text', { errors: 'Closed today' }, DEFAULT_REFUSAL_ORDER, ['Closed today']],
    ['a reason only', { status: 'error', reason: 'Locked' }, DEFAULT_REFUSAL_ORDER, ['Locked']],
    ['a numeric reason', { reason: 403 }, DEFAULT_REFUSAL_ORDER, ['403']],
    ['errors win over the reason by default', { errors: ['A'], reason: 'B' }, DEFAULT_REFUSAL_ORDER, ['A']],
    ['the reason wins where the form puts it first', { errors: ['A'], reason: 'B' }, LOGIN, ['B']],
    ['a reason-first form falls back to the errors', { errors: { x: 'A' } }, LOGIN, ['A']],
    ['a reason-only form ignores the errors', { errors: ['A'] }, REASON_ONLY, [GENERAL_FAILURE_TEXT]],
    ['neither', { status: 'error' }, DEFAULT_REFUSAL_ORDER, [GENERAL_FAILURE_TEXT]],
    ['blank texts only', { errors: ['  '], reason: '' }, LOGIN, [GENERAL_FAILURE_TEXT]],
    [
      'texts of the wrong kind',
      { errors: true, reason: { valueOf: null } },
      DEFAULT_REFUSAL_ORDER,
      [GENERAL_FAILURE_TEXT],
    ],
    ['no answer record', null, DEFAULT_REFUSAL_ORDER, [GENERAL_FAILURE_TEXT]],
    ['a bare text', 'error', LOGIN, [GENERAL_FAILURE_TEXT]],
    ['a list instead of a record', [{ errors: ['A'] }], DEFAULT_REFUSAL_ORDER, [GENERAL_FAILURE_TEXT]],
  ])('%s', (_case, answer, order, expected) => {
    expect(failureMessages(answer, order)).toEqual(expected);
  });
});
