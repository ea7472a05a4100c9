/*
 * Follows a delivery that is not stored from the notice, through the track form, to the screen
 * that shows it. The screen and the form share the harness's service, so answering the add request
 * is enough to redraw the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { DeliveryService } from '../../core/DeliveryService';
import { consignmentRecord, recordAnswer } from '../../testing';
import { answerLast } from '../../testing/screenHarness';
import { NOT_STORED_TEXT, ParcelScreen } from './ParcelScreen';
import { createParcelHarness } from './testHarness';

let mockService: DeliveryService;
// The getter reads `mockService` when called, so the test must assign it before rendering.
jest.mock('../../core/service', () => ({ getDeliveryService: () => mockService }));

beforeEach(() => {
  // Reports a fixed size at once, so no test waits for a real image to load.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(640, 480);
    return Promise.resolve({ width: 640, height: 480 });
  });
});
afterEach(() => jest.restoreAllMocks());

test('a delivery not stored here offers the track form; once added, the screen shows it', async () => {
  const harness = createParcelHarness();
  mockService = harness.service;
  harness.render(<ParcelScreen systemRef="SR0000000009" navigation={harness.navigation} />);
  expect(screen.getByText(NOT_STORED_TEXT)).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Track Delivery' }));
  fireEvent.changeText(screen.getByLabelText('Consignment Number'), 'BR-NINE');
  fireEvent.changeText(screen.getByLabelText('Delivery Postcode'), 'XY1 2ZZ');
  fireEvent.press(screen.getByRole('button', { name: 'Track Parcel' }));
  // The screen replaces the notice only if the added record carries the reference it was opened
  // with.
  const request = await answerLast(
    harness.platform,
    'addConsignment',
    recordAnswer(consignmentRecord(9, { consignmentNo: 'BR-NINE' }), 'Delivery BR-NINE has been added.'),
  );
  expect(request.field('consigNo')).toBe('BR-NINE');
  expect(screen.queryByText(NOT_STORED_TEXT)).toBeNull();
  expect(screen.getAllByText('BR-NINE').length).toBeGreaterThan(0);
});
