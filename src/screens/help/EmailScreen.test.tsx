import { act, screen } from '@testing-library/react-native';

import { createTestService } from '@/testing';
import { createScreenHarness } from '@/testing/screenHarness';
import { typeIntoLabelled } from '@/testing/user';
import { EmailScreen } from './EmailScreen';
import { createHarness, settleAll } from './testHarness';

const input = (label: string) => screen.getByLabelText(label);

test.each<[string, unknown, string, string]>([
  ['a problem report', { consigNo: 'BR0000000105', postcode: 'ZZ2 2BB' }, 'BR0000000105', 'ZZ2 2BB'],
  ['no parameters', undefined, '', ''],
  ['values that are no texts', { consigNo: { toString: 1 }, postcode: 42 }, '', ''],
])('the contact form opened with %s fills its own fields from them', (_, params, consigNo, postcode) => {
  const harness = createHarness();
  // Set before rendering, because the screen reads the profile once, when it mounts.
  harness.service._state.profile = { displayname: 'Dee Mo' };
  harness.render(<EmailScreen navigation={harness.navigation} route={{ params: params as never }} />);
  expect(input('Consignment No.').props.value).toBe(consigNo);
  expect(input('Postcode:').props.value).toBe(postcode);
  expect(input('Name:').props.value).toBe('Dee Mo');
});

describe('opened by its address before start-up has read the stored account', () => {
  const stored = {
    storage: { loggedIn: 'true', profile: '{"displayname":"Dee Mo"}' },
    secureStorage: { credentials: '{"username":"demo@brantis.example","password":"d1"}' },
  };

  test.each<[string, string | undefined, string, string]>([
    ['the untouched fields take the account', undefined, 'Dee Mo', 'demo@brantis.example'],
    ['a name typed meanwhile is kept', 'Someone Else', 'Someone Else', 'demo@brantis.example'],
  ])('%s', async (_case, typed, name, email) => {
    const harness = createScreenHarness(createTestService(stored), { navigate: jest.fn() });
    harness.render(<EmailScreen navigation={harness.navigation} />);
    expect(input('Name:').props.value).toBe('');
    expect(input('E-mail:').props.value).toBe('');
    if (typed !== undefined) await typeIntoLabelled('Name:', typed);
    act(() => harness.service.loadAll());
    await settleAll();
    expect(input('Name:').props.value).toBe(name);
    expect(input('E-mail:').props.value).toBe(email);
  });

  test('a later logout leaves what the form holds', async () => {
    const harness = createScreenHarness(createTestService(stored), { navigate: jest.fn() });
    act(() => harness.service.loadAll());
    await settleAll();
    harness.render(<EmailScreen navigation={harness.navigation} />);
    expect(input('Name:').props.value).toBe('Dee Mo');
    await typeIntoLabelled('E-mail:', 'other@brantis.example');
    harness.service._state.credentials = { username: '', password: '' };
    harness.service._state.profile = {};
    act(() => harness.service._emitLogin(false));
    expect(input('E-mail:').props.value).toBe('other@brantis.example');
  });
});
