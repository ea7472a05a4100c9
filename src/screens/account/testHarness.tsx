// The account screens on a real service with fake facilities, and the steps their tests share.
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { consignmentRecord, createTestService } from '@/testing';
import { answerLast, createScreenHarness, settleAll, type ScreenHarness } from '@/testing/screenHarness';
import { pressButton, typeIntoLabelled } from '@/testing/user';
import type { AccountNavigation } from './types';

export { answerLast, settleAll };

export type AccountHarness = ScreenHarness<AccountNavigation & { navigate: jest.Mock }>;

export interface HarnessOptions {
  /** Logs the service in as this account, with the digest of `password`. */
  account?: { email: string; password: string; displayname?: string };
}

export async function createHarness({ account }: HarnessOptions = {}): Promise<AccountHarness> {
  const { service, platform } = createTestService();
  if (account) {
    const digest = await service.hashPassword(account.password);
    service._state.credentials = { username: account.email, password: digest };
    service._state.loggedIn = true;
    service._state.profile = { displayname: account.displayname };
  }
  const navigation = { navigate: jest.fn() } as unknown as AccountHarness['navigation'];
  return createScreenHarness({ service, platform }, navigation);
}

/** Draws the screen of a logged-in `account` with one stored delivery. */
export async function showLoggedInScreen(
  account: NonNullable<HarnessOptions['account']>,
  screenFor: (navigation: AccountHarness['navigation']) => ReactElement,
): Promise<AccountHarness> {
  const harness = await createHarness({ account });
  harness.service._state.consignments = [consignmentRecord(1)];
  harness.render(screenFor(harness.navigation));
  return harness;
}

export const fieldValue = (label: string) => screen.getByLabelText(label).props.value as string;

/** Whether the field of that label is in its error state, as assistive technology is told it. */
export const fieldInError = (label: string) => screen.getByLabelText(label).props['aria-invalid'] === true;

export async function type(label: string, text: string): Promise<void> {
  await typeIntoLabelled(label, text);
}

/** Whether the submit button of that name shows a request in flight (to assistive technology too). */
export function busy(name: string): boolean {
  for (let node: ReactTestInstance | null = screen.getByRole('button', { name }); node; node = node.parent) {
    const value: unknown = node.props['aria-busy'];
    if (value !== undefined) return value === true;
  }
  throw new Error(`no busy state around the button ${name}`);
}

export async function press(name: string): Promise<void> {
  await pressButton(name);
  await settleAll();
}

/** The texts of the dialog that is shown, in order, or undefined when none is. */
export function dialogTexts(): string[] | undefined {
  const dialog = screen.queryByTestId('DialogHelper');
  if (!dialog) return undefined;
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node)
      walk((node as { children: unknown }).children);
  };
  walk(dialog.children);
  return texts.filter((text) => text.trim() !== '' && !/^[\u2B24\p{Co}]+$/u.test(text));
}
