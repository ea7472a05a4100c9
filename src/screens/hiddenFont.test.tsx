/*
 * Renders the deliveries list twice, once with a masking font named by the service and once with
 * none, and compares the font families of the consignment number and the sender's name.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { consignmentRecord } from '../testing';
import { ParcelsScreen } from './deliveries/ParcelsScreen';
import { createHarness } from './deliveries/testHarness';
import type { DeliveriesRoute } from './deliveries/types';

// Personal values are drawn in the masking font the service names, and only then: the service's
// hiddenText() is the one switch.
const record = consignmentRecord(1, { consignmentNo: 'BR0000000105', account: 'Garden Supplies Ltd' });
const route = { key: 'Deliveries-1', name: 'Deliveries' } as DeliveriesRoute;
/**
 * The style may be an array of nested styles, so it is flattened first; the last font family set
 * is the one that counts.
 */
const fontOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;

test.each([
  ['names a masking font', 'blokk-regular', ['blokk-regular', 'blokk-regular']],
  ['names none, as the app ships', false, ['montserrat-regular', 'montserrat-bold']],
] as const)('when the service %s, the deliveries list draws number and sender so', (_case, family, fonts) => {
  const harness = createHarness({ consignments: [record] });
  // The switch is replaced before the render, so the first drawing already uses it.
  jest.spyOn(harness.service, 'hiddenText').mockReturnValue(family);
  harness.render(<ParcelsScreen navigation={harness.navigation} route={route} />);
  expect([fontOf('BR0000000105'), fontOf('Garden Supplies Ltd')]).toEqual(fonts);
});
