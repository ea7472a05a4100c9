// Account endpoints: registration, login (on `synchronise`, see deliveries.ts), password reset,
// profile change and closure.
import { randomBytes } from 'node:crypto';

import { failure, type ServerAnswer } from '../http/reply';
import { appDigest, isDigest } from '../state/passwords';
import { normaliseEmail } from '../state/store';
import { isAnswer, requireAccount, trimmed, type FormRequest } from './context';
import { looksLikeEmail, passwordProblems, texts } from './texts';

/**
 * Gathers every fault of the form first, so one refusal lists them together, and touches the
 * store's data after the last check has passed.
 */
export function registerUser({ store, form }: FormRequest): ServerAnswer {
  const displayName = trimmed(form, 'displayName');
  const username = trimmed(form, 'username');
  // The password field must already hold a digest here, unlike changeProfile, which receives the
  // password as typed. A missing field becomes empty text and is left to isDigest.
  const digest = form.text('password') ?? '';
  const errors: string[] = [];
  if (displayName === '') errors.push(texts.nameMissing);
  if (!looksLikeEmail(username)) errors.push(texts.invalidEmail);
  if (!isDigest(digest)) errors.push(texts.passwordUnreadable);
  // The lookup waits until the fields are well formed, so a malformed form is answered with its
  // own faults and not with news about an account.
  if (errors.length === 0 && store.accounts.has(normaliseEmail(username))) errors.push(texts.accountExists);
  if (errors.length > 0) return failure(texts.registrationRefused, errors);

  store.register(username, displayName, digest);
  const link = `${store.options.publicUrl}/__sandbox/confirm?username=${encodeURIComponent(username)}`;
  store.send(
    username,
    'Complete your Brantis registration',
    `Hello ${displayName}, open ${link} to activate your account.`,
  );
  return { status: 'success' };
}

export function forgotPassword({ store, form }: FormRequest): ServerAnswer {
  const username = trimmed(form, 'username');
  if (!looksLikeEmail(username)) return failure(texts.invalidEmail);
  // The answer is the same whether or not the address has an account, so it reveals nothing.
  const account = store.accounts.get(normaliseEmail(username));
  if (account) {
    // Sixteen random bytes give 32 hex characters. A repeated request overwrites the token, so the
    // account holds just the one from the latest message.
    account.resetToken = randomBytes(16).toString('hex');
    store.send(
      account.username,
      'Reset your Brantis password',
      `Post {"token":"${account.resetToken}","password":"<new password>"} to ${store.options.publicUrl}/__sandbox/password-reset to choose a new password.`,
    );
  }
  return { status: 'success' };
}

/**
 * An absent displayName or emailAddress leaves that part of the profile as it is, while a blank
 * one is refused. For newPassword, absent and empty both mean no change.
 */
export function changeProfile(request: FormRequest): ServerAnswer {
  const { store, form } = request;
  const account = requireAccount(request, texts.loginForProfile);
  if (isAnswer(account)) return account;

  const displayName = form.text('displayName');
  const newPassword = form.text('newPassword') ?? '';
  const emailAddress = form.text('emailAddress');
  const errors: string[] = [];
  if (displayName !== undefined && displayName.trim() === '') errors.push(texts.nameMissing);
  if (emailAddress !== undefined) {
    // The lookup may find the caller's own account, because a form can resend the current address.
    // A conflict is reported just when the address belongs to a different account.
    const taken = store.accounts.get(normaliseEmail(emailAddress));
    if (!looksLikeEmail(emailAddress)) errors.push(texts.invalidEmail);
    else if (taken && taken !== account) errors.push(texts.accountExists);
  }
  // The app sends the new password as typed; it is hashed here at once and kept nowhere else.
  if (newPassword !== '') errors.push(...passwordProblems(newPassword));
  // Nothing has been written up to this point, so a refused request leaves the profile whole, even
  // if one of its fields was acceptable.
  if (errors.length > 0) return failure(texts.profileRefused, errors);

  if (displayName !== undefined) account.displayName = displayName.trim();
  if (newPassword !== '') store.setPassword(account, appDigest(newPassword, store.options.passwordSalt));
  // Both sides are normalised, so an address that differs merely in a way normaliseEmail ignores
  // causes neither a rename nor a message.
  if (emailAddress !== undefined && normaliseEmail(emailAddress) !== normaliseEmail(account.username)) {
    store.rename(account, emailAddress);
    store.send(
      account.username,
      'Confirm your new email address',
      'Your Brantis account now uses this email address.',
    );
  }
  return { status: 'success' };
}

export function closeAccount(request: FormRequest): ServerAnswer {
  const account = requireAccount(request, texts.loginForClose);
  if (isAnswer(account)) return account;
  request.store.close(account);
  request.store.send(account.username, 'Your Brantis account has been closed', 'We are sorry to see you go.');
  return { status: 'success' };
}
