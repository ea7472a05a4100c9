import { GENERAL_FAILURE_TEXT } from './content/failureTexts';
import { failureMessages } from './failureMessages';

test.each<[string, unknown, string[]]>([
  ['errors as a list', { status: 'error', errors: ['Not yours', ''] }, ['Not yours']],
  ['errors keyed by field', { errors: { postcode: 'Wrong postcode' } }, ['Wrong postcode']],
  ['a reason only', { status: 'error', reason: 'Locked' }, ['Locked']],
  ['errors win over the reason', { errors: ['A'], reason: 'B' }, ['A']],
  ['neither', { status: 'error' }, [GENERAL_FAILURE_TEXT]],
  ['empty texts only', { errors: ['  '], reason: '' }, [GENERAL_FAILURE_TEXT]],
  [
    'records where texts belong',
    { errors: [{ toString: 1 }], reason: { valueOf: 1 } },
    [GENERAL_FAILURE_TEXT],
  ],
  ['no answer record', null, [GENERAL_FAILURE_TEXT]],
  ['a bare text', 'error', [GENERAL_FAILURE_TEXT]],
])('%s', (_case, answer, expected) => {
  expect(failureMessages(answer)).toEqual(expected);
});
