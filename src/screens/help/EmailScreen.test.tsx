/*
 * Renders the e-mail screen with different route parameters and checks the prefilled fields.
 * String parameters reach the fields, while missing ones and values of other types leave them
 * empty; the name comes from the stored profile in every case.
 */
import { screen } from '@testing-library/react-native';

import { EmailScreen } from './EmailScreen';
import { createHarness } from './testHarness';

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
