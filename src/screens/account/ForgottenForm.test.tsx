import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoginScreen } from './LoginScreen';
import { answerLast, createHarness, dialogTexts, press, type, type AccountHarness } from './testHarness';

async function showForgotten(): Promise<AccountHarness> {
  const harness = await createHarness();
  harness.render(<LoginScreen navigation={harness.navigation} mode="forgotten" />);
  return harness;
}

async function requestReset(harness: AccountHarness, email = 'jo@example.com') {
  type('Email', email);
  await press('Request Password Reset');
  return harness.platform.http.to('forgotPassword');
}

afterEach(() => jest.useRealTimers());

describe('ForgottenForm', () => {
  test.each([
    ['', 'Please enter your email address'],
    ['jo@example', 'Please enter a valid email address'],
  ])('the address %p is refused locally with %p', async (email, message) => {
    const harness = await showForgotten();
    expect(await requestReset(harness, email)).toHaveLength(0);
    expect(dialogTexts()).toEqual(['Error', message, 'OK']);
  });

  test('sends the address, and on success "OK" returns to an empty login form', async () => {
    jest.useFakeTimers();
    const harness = await showForgotten();
    const [request] = await requestReset(harness);
    expect(request.record()).toEqual({ token: '', username: 'jo@example.com' });

    await answerLast(harness.platform, 'forgotPassword', { status: 'success' });
    expect(dialogTexts()).toEqual([
      'Success',
      'An email has been sent to you containing password reset instructions',
      'OK',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await act(async () => {
      jest.runAllTimers();
    });

    expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Email').props.value).toBe('');
  });

  test.each([
    ['a list', ['Unknown address', 'Try again later'], ['Unknown address,Try again later']],
    ['a single text', 'Unknown address', ['Unknown address']],
    ['nothing', undefined, []],
    ['a record that is not a list of texts', { nested: { deeper: { deepest: ['x'] } } }, []],
  ])(
    'a refusal whose errors are %s shows them joined, or the bare error dialog',
    async (_case, errors, shown) => {
      const harness = await showForgotten();
      await requestReset(harness);

      await answerLast(harness.platform, 'forgotPassword', { status: 'error', errors });

      expect(dialogTexts()).toEqual(['Error', ...shown, 'OK']);
    },
  );
});
