// A user of the screens under test: presses and types as a finger and a keyboard would, focus,
// key presses and blur included. Works whether or not the test has switched to jest fake timers.
import { act, screen, userEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

function fakeTimersOn(): boolean {
  const timer = globalThis.setTimeout as unknown as { clock?: unknown; _isMockFunction?: boolean };
  return timer._isMockFunction === true || timer.clock !== undefined;
}

/**
 * A user whose pauses between events move jest fake timers on when they are in use. The app goes on
 * rendering while a finger rests on a button (timers of lists, navigators and animations fire), so
 * each pause is spent inside act(), as a press itself is.
 */
function setupUser(): ReturnType<typeof userEvent.setup> {
  return userEvent.setup({
    advanceTimers: async (ms) => {
      if (fakeTimersOn()) await act(() => jest.advanceTimersByTime(ms));
      else await act(() => new Promise<void>((resume) => setTimeout(resume, ms)));
    },
  });
}

/** Replaces the text of `field` by `text`, typed key by key (a `{` is typed as itself). */
export async function typeInto(field: ReactTestInstance, text: string): Promise<void> {
  const user = setupUser();
  const current =
    (field.props.value as string | undefined) ?? (field.props.defaultValue as string | undefined);
  if (text === '' || current) await user.clear(field);
  if (text !== '') await user.type(field, text.replaceAll('{', '{{'));
}

/** Replaces the text of the field labelled `label`. */
export async function typeIntoLabelled(label: string, text: string): Promise<void> {
  await typeInto(screen.getByLabelText(label), text);
}

export async function pressElement(element: ReactTestInstance): Promise<void> {
  await setupUser().press(element);
}

/** Presses the button named `name`. */
export async function pressButton(name: string | RegExp): Promise<void> {
  await pressElement(screen.getByRole('button', { name }));
}
