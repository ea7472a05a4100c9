// The account screens on a real service with fake facilities: requests are recorded by the scripted
// transport and answered by the test, as the server would.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ThemeProvider } from '../../app/theme';
import { createActionStore } from '../../core/actions/store';
import type { DeliveryService } from '../../core/DeliveryService';
import { createTestService, settle, type RecordedRequest, type TestPlatform } from '../../testing';
import type { AccountNavigation } from './types';

export interface AccountHarness {
  service: DeliveryService;
  platform: TestPlatform;
  navigation: AccountNavigation & { navigate: jest.Mock };
  render(element: ReactElement): ReturnType<typeof render>;
}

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
  const store = createActionStore(service);
  const navigation = { navigate: jest.fn() } as unknown as AccountHarness['navigation'];
  return {
    service,
    platform,
    navigation,
    render: (element) => render(<ThemeProvider store={store}>{element}</ThemeProvider>),
  };
}

/** Lets requests go out and answers, digests, storage writes and events come back. */
export async function settleAll(): Promise<void> {
  await act(() => settle());
}

export function type(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

export async function press(name: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name }));
  await settleAll();
}

/** Answers the last request to `endpoint` (or fails it in transport) and lets the outcome arrive. */
export async function answerLast(
  platform: TestPlatform,
  endpoint: string,
  body: unknown | 'transport failure',
): Promise<RecordedRequest> {
  await settleAll();
  const request = platform.http.last(endpoint);
  await act(async () => (body === 'transport failure' ? request.fail() : request.answer(body)));
  await settleAll();
  return request;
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
