/*
 * Checks that a part which throws while drawing is replaced by the failure message, and that the
 * buttons there redraw the part or lead away from it. `Fragile` throws for as long as the shared
 * flag `failing` is true, so a test decides when a redraw succeeds.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary, SCREEN_FAILED_TEXT, ScreenBoundary } from '.';
import { pressButton } from '@/testing/user';

let failing = true;
function Fragile({ label }: { label: string }) {
  if (failing) throw new Error('bad field');
  return <Text>{label}</Text>;
}

beforeEach(() => {
  // The first test leaves the flag false, so it is set again for the tests after it.
  failing = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a part that throws shows the message; the rest keeps drawing; Try again redraws it', async () => {
  render(
    <>
      <Text>Tab bar</Text>
      <ErrorBoundary onHome={jest.fn()}>
        <Fragile label="Screen content" />
      </ErrorBoundary>
    </>,
  );
  expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeOnTheScreen();
  expect(screen.getByText('Tab bar')).toBeOnTheScreen();
  // The caught error reaches the console once, from the kit itself.
  const reports = (console.error as jest.Mock).mock.calls.filter((call) =>
    call.some((part: unknown) => part instanceof Error && part.message === 'bad field'),
  );
  expect(reports).toHaveLength(1);

  // The part still throws on this redraw, so the message must come back; only the second press,
  // after the flag is cleared, shows the content.
  await pressButton('Try again');
  expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeOnTheScreen();
  failing = false;
  await pressButton('Try again');
  expect(screen.getByText('Screen content')).toBeOnTheScreen();
});

test('a screen in its boundary offers Home through its navigation, and leaves the failure behind', async () => {
  const navigation = { navigate: jest.fn() };
  render(
    <ScreenBoundary navigation={navigation}>
      <Fragile label="Parcel" />
    </ScreenBoundary>,
  );
  await pressButton('Home');
  expect(navigation.navigate).toHaveBeenCalledWith('Home', { screen: 'Deliveries' });
  // Home also clears the failure and `Fragile` then throws again; the count shows that this does
  // not navigate a second time.
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

test('without a way Home only Try again is offered', () => {
  render(
    <ErrorBoundary>
      <Fragile label="x" />
    </ErrorBoundary>,
  );
  expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
});
