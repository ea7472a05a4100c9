import type { Form } from '../http/form';
import { failure, type ServerAnswer } from '../http/reply';
import type { Account } from '../state/records';
import type { CredentialCheck, SandboxStore } from '../state/store';
import { texts } from './texts';

export interface FormRequest {
  store: SandboxStore;
  form: Form;
}

export type FormHandler = (request: FormRequest) => ServerAnswer;

/** The account named by the request's `username` and `password` fields (empty: logged out). */
export function credentialsOf({ store, form }: FormRequest): CredentialCheck {
  return store.checkCredentials(form.text('username') ?? '', form.text('password') ?? '');
}

export function refusalFor(check: Extract<CredentialCheck, { kind: 'refused' }>): ServerAnswer {
  return failure(check.why === 'pending' ? texts.pendingAccount : texts.wrongCredentials);
}

/** The logged-in account, or the refusal to answer with; `loginText` when no one is logged in. */
export function requireAccount(request: FormRequest, loginText: string): Account | ServerAnswer {
  const check = credentialsOf(request);
  if (check.kind === 'account') return check.account;
  if (check.kind === 'anonymous') return failure(loginText);
  return refusalFor(check);
}

export function isAnswer(value: Account | ServerAnswer): value is ServerAnswer {
  return 'status' in value;
}

/** Texts of a required field, trimmed; empty when missing or sent as a nested value. */
export function trimmed(form: Form, name: string): string {
  return (form.text(name) ?? '').trim();
}

export function isSystemRef(text: string): boolean {
  return /^[A-Za-z0-9]{12}$/.test(text);
}

/** The systemRef inside a Base64 `id`, or undefined when it does not hold one. */
export function systemRefFromId(id: string): string | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(id)) return undefined;
  const decoded = Buffer.from(id, 'base64').toString('latin1');
  return isSystemRef(decoded) ? decoded : undefined;
}
