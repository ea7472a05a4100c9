// The contact form's e-mail: a filled-form JSON document. Accepted messages go to the outbox.
import { isRecord } from '../http/body';
import { failure, type ServerAnswer } from '../http/reply';
import type { SandboxStore } from '../state/store';
import { looksLikeEmail, texts } from './texts';

/**
 * A field carries its reply as free text in answer or as chosen options in answers; both may be
 * absent.
 */
interface FilledField {
  id: string;
  type: string;
  label: string;
  answer?: string;
  answers?: { id: string; label: string }[];
}

/**
 * Returns undefined for a malformed field instead of throwing, and copies just the known
 * properties, so extras in the document go no further.
 */
function readField(value: unknown): FilledField | undefined {
  if (!isRecord(value)) return undefined;
  const { id, type, label, answer, answers } = value;
  if (typeof id !== 'string' || typeof type !== 'string' || typeof label !== 'string') return undefined;
  if (answer !== undefined && typeof answer !== 'string') return undefined;
  if (answers !== undefined) {
    if (!Array.isArray(answers)) return undefined;
    if (!answers.every((a) => isRecord(a) && typeof a.id === 'string' && typeof a.label === 'string'))
      return undefined;
  }
  return { id, type, label, answer, answers: answers as FilledField['answers'] };
}

export function email(store: SandboxStore, body: unknown): ServerAnswer {
  if (!isRecord(body) || body.sdk !== 'customer' || !isRecord(body.form)) return failure(texts.unreadable);
  const { form } = body;
  if (form.type !== 'filled_form' || typeof form.formId !== 'string' || !Array.isArray(form.fields)) {
    return failure(texts.unreadable);
  }
  const fields = form.fields.map(readField);
  // A single unreadable field refuses the whole message, which is what justifies the casts to
  // FilledField[] below.
  if (fields.some((f) => f === undefined)) return failure(texts.unreadable);
  // If an id is repeated, the last field wins for the required answers, though the message below
  // still lists both.
  const byId = new Map((fields as FilledField[]).map((f) => [f.id, f]));
  const answerOf = (id: string) => (byId.get(id)?.answer ?? '').trim();

  // Consent means at least one checkbox field with an option chosen. The field's id plays no part,
  // so a different checkbox would satisfy it too.
  const agreed = (fields as FilledField[]).some((f) => f.type === 'checkbox' && (f.answers?.length ?? 0) > 0);
  if (
    answerOf('name') === '' ||
    answerOf('postcode') === '' ||
    !looksLikeEmail(answerOf('email')) ||
    !agreed
  ) {
    return failure(texts.emailFieldsMissing);
  }
  // Free text wins over options, even when it is empty. The label "Colours" with options Red and
  // Blue becomes "Colours Red, Blue", and a field with neither leaves its label and a space.
  const lines = (fields as FilledField[]).map(
    (f) => `${f.label} ${f.answer ?? (f.answers ?? []).map((a) => a.label).join(', ')}`,
  );
  store.send('customer.services@brantis.example', `Contact form (${form.formId})`, lines.join('\n'));
  return { status: 'success' };
}
