/*
 * Checks the order in which a header's text is chosen, with empty or non-text titles passed over,
 * and the upper-casing.
 */
import { headerTitleText } from './headerTitle';

test.each([
  [{ headerTitle: 'Help', title: 'Other' }, 'Home', 'HELP'],
  [{ title: 'Terms & Conditions' }, 'Terms', 'TERMS & CONDITIONS'],
  [{}, 'Email', 'EMAIL'],
  [{ title: '' }, 'Login', 'LOGIN'],
  [{ headerTitle: () => null, title: 'My Delivery' }, 'Parcel', 'MY DELIVERY'],
])('%p on %s → %s', (options, route, expected) => {
  expect(headerTitleText(options, route)).toBe(expected);
});
