// What a failure answer says to the recipient: the server's own texts when it sent any, else the
// app's general failure text, so that a refusal is never silent.
import { GENERAL_FAILURE_TEXT } from './content/failureTexts';
import { displayText } from './displayText';
import { isRecord } from './shapes';

/** The non-empty texts of a list, of a keyed record's values, or of one text; one level deep. */
function texts(value: unknown): string[] {
  const entries = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [value];
  return entries.map(displayText).filter((text) => text.trim() !== '');
}

/** The answer's `errors`, else its `reason`, else the general failure text. */
export function failureMessages(answer: unknown): string[] {
  if (!isRecord(answer)) return [GENERAL_FAILURE_TEXT];
  const errors = texts(answer.errors);
  if (errors.length > 0) return errors;
  const reason = displayText(answer.reason);
  return reason.trim() !== '' ? [reason] : [GENERAL_FAILURE_TEXT];
}
