// What a failure answer says to the recipient: the server's own texts when it sent any, else the
// app's general failure text, so that a refusal is never silent. Every screen reads refusals through
// these, so the same answer reads the same wherever it is shown.
import { GENERAL_FAILURE_TEXT } from './content/failureTexts';
import { isRecord } from './shapes';

/** The answer fields that carry a refusal's words. */
export type RefusalField = 'errors' | 'reason';

/** Where a form has no order of its own: the listed `errors`, else the `reason`. */
export const DEFAULT_REFUSAL_ORDER: readonly RefusalField[] = ['errors', 'reason'];

const MAX_DEPTH = 3;

/**
 * Any server value as the texts it holds, in order: a text is one (unless blank), a finite number
 * its text form, a list its entries, a keyed record its values (the form servers send field errors
 * in); nested lists and records give their own texts a few levels deep. Anything else gives nothing,
 * and a value's own methods are never called, so odd data never reaches the screen.
 */
export function serverTexts(value: unknown): string[] {
  const texts: string[] = [];
  collect(value, texts, 0);
  return texts;
}

function collect(value: unknown, into: string[], depth: number): void {
  if (typeof value === 'string') {
    if (value.trim() !== '') into.push(value);
    return;
  }
  if (typeof value === 'number') {
    if (Number.isFinite(value)) into.push(String(value));
    return;
  }
  if (value === null || typeof value !== 'object' || depth >= MAX_DEPTH) return;
  const entries = Array.isArray(value) ? value : Object.values(value);
  for (const entry of entries) collect(entry, into, depth + 1);
}

/**
 * The texts to show for a failure answer: those of the first field in `order` that holds any, else
 * the app's general failure text. Anything but a record counts as an answer without texts.
 */
export function failureMessages(
  answer: unknown,
  order: readonly RefusalField[] = DEFAULT_REFUSAL_ORDER,
): string[] {
  if (isRecord(answer)) {
    for (const field of order) {
      const texts = serverTexts(answer[field]);
      if (texts.length > 0) return texts;
    }
  }
  return [GENERAL_FAILURE_TEXT];
}

/**
 * Several texts as one line of text, where a screen shows a refusal as one paragraph. The separator
 * is a space unless the form's own wording fixes another.
 */
export function joinTexts(texts: readonly string[], separator = ' '): string {
  return texts.join(separator);
}
