import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DeliveryService } from '../../core/DeliveryService';
import { CloseAccountScreen } from './CloseAccountScreen';
import {
  answerLast,
  dialogTexts,
  fieldInError,
  press,
  settleAll,
  showLoggedInScreen,
  type,
  type AccountHarness,
} from './testHarness';

let mockService: DeliveryService;
jest.mock('../../core/service', () => ({ getDeliveryService: () => mockService }));

const showScreen = (password = 'Demo1234'): Promise<AccountHarness> =>
  showLoggedInScreen(
    { email: 'demo@brantis.example', password },
    (service) => (mockService = service),
    (navigation) => <CloseAccountScreen navigation={navigation} />,
  );

afterEach(() => jest.useRealTimers());

describe('CloseAccountScreen', () => {
  test.each([
    ['an empty field', ''],
    ['a wrong password', 'Demo12345'],
  ])('%s is refused locally and nothing is sent', async (_case, typed) => {
    const { platform } = await showScreen();
    expect(screen.getByLabelText('Enter Password').props.secureTextEntry).toBe(true);
    type('Enter Password', typed);

    await press('Close Account');

    expect(dialogTexts()).toEqual(['Error', 'The existing password is incorrect, please try again.', 'OK']);
    expect(platform.http.to('closeaccount')).toHaveLength(0);
  });

  test('the right password is sent as the stored credentials; "OK" on success logs out and goes home', async () => {
    jest.useFakeTimers();
    const harness = await showScreen();
    type('Enter Password', 'Demo1234');
    await press('Close Account');

    const request = await answerLast(harness.platform, 'closeaccount', { status: 'success' });
    expect(request.record()).toMatchObject({
      username: 'demo@brantis.example',
      password: await harness.service.hashPassword('Demo1234'),
    });
    expect(dialogTexts()).toEqual(['Success', 'Account Closed. Application will now log out.', 'OK']);
    // Closing alone logs nobody out.
    expect(harness.service.loggedIn()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await act(async () => {
      jest.runAllTimers();
    });
    await settleAll();

    expect(harness.service.loggedIn()).toBe(false);
    expect(harness.service.consignments()).toEqual([]);
    expect(harness.navigation.navigate).toHaveBeenCalledWith('Home', { screen: 'Deliveries' }, { pop: true });
  });

  test("a current password that breaks today's rules is marked, yet still closes the account", async () => {
    const harness = await showScreen('oldpass');
    type('Enter Password', 'oldpass');
    expect(fieldInError('Enter Password')).toBe(true);

    await press('Close Account');

    expect(harness.platform.http.to('closeaccount')).toHaveLength(1);
  });

  test.each([
    [
      'a list',
      ['You must be logged in ', 'to close your account'],
      ['You must be logged in to close your account'],
    ],
    ['nothing', undefined, []],
  ])('a refusal whose errors are %s shows them one after another', async (_case, errors, shown) => {
    const harness = await showScreen();
    type('Enter Password', 'Demo1234');
    await press('Close Account');

    await answerLast(harness.platform, 'closeaccount', { status: 'error', reason: 'Refused', errors });

    expect(dialogTexts()).toEqual(['Error', ...shown, 'OK']);
    expect(harness.service.loggedIn()).toBe(true);
  });
});
