// Answers are outside input: these read the texts the account dialogs show from them, as the server
// sent them, and give nothing (never a crash) for a field that is missing or of another kind.
import { messageTexts } from '../../components';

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
