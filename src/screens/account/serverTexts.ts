// Answers are outside input: these read the texts the account dialogs show from them, as the server
// sent them, and give nothing (never a crash) for a field that is missing or of another kind.
import { messageTexts } from '../../components';
import { GENERAL_FAILURE_TEXT } from '../../core/content/failureTexts';

/** A field of an answer that may not even be a record. */
export function answerField(answer: unknown, name: string): unknown {
  return typeof answer === 'object' && answer !== null
    ? (answer as Record<string, unknown>)[name]
    : undefined;
}

/** A text as it came; anything that is not a text gives an empty one. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The entries of an `errors` list (or keyed record, or single text), as texts. */
export function entriesOf(value: unknown): string[] {
  return messageTexts(value);
}

/**
 * What a refusal says, in the order the form prefers its fields: the first of them that holds any
 * text, else the app's general failure text, so that a refusal is never silent.
 */
export function refusalTexts(answer: unknown, order: readonly ('errors' | 'reason')[]): string[] {
  for (const field of order) {
    const value = answerField(answer, field);
    // A reason is one text; a list of errors may come in several shapes.
    const texts = (field === 'reason' ? [textOf(value)] : entriesOf(value)).filter(
      (text) => text.trim() !== '',
    );
    if (texts.length > 0) return texts;
  }
  return [GENERAL_FAILURE_TEXT];
}
