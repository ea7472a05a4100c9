/*
 * Pins down which page messages are accepted and which are dropped. Accepted ones come back as
 * their event and payload; the rest give undefined, on which the map component ignores the
 * message.
 */
import { readMapPageMessage } from './pageMessages';

describe('readMapPageMessage', () => {
  // The move sits exactly on the limits, latitude -90 and longitude 180, so both ends count as
  // valid; the second table goes just past them with 91 and -180.5.
  test.each([
    ['a map click', { event: 'onMapClicked', payload: { latLng: [53.48, -2.24], zoom: 12 } }],
    ['a marker click by text id', { event: 'onMapMarkerClicked', payload: { mapMarkerID: 'deliveryPoint' } }],
    ['a marker click by number id', { event: 'onMapMarkerClicked', payload: { mapMarkerID: 3 } }],
    ['the page being ready', { event: 'onMapReady', payload: {} }],
    ['a move', { event: 'onMapMoved', payload: { center: [-90, 180], zoom: 3 } }],
    ['another event without payload', { event: 'onTilesLoaded' }],
  ])('keeps %s', (_, message: { event: string; payload?: unknown }) => {
    // toEqual treats an undefined property like an absent one, so the row without a payload passes
    // whether or not the result has that key.
    expect(readMapPageMessage(message)).toEqual({ event: message.event, payload: message.payload });
  });

  // Most rows break a single rule. The onSomething rows show that coordinates are checked in
  // events with no rule of their own too, even inside a list: longitude 500 and a nested latitude
  // of -95 each drop the whole message.
  test.each([
    ['not an object', 'onMapClicked'],
    ['a list', [{ event: 'onMapClicked' }]],
    ['no event', { payload: {} }],
    ['an event that is not text', { event: 7, payload: {} }],
    ['an event not named as the page names them', { event: 'markerClick', payload: {} }],
    ['an inherited name', { event: 'constructor', payload: {} }],
    ['a payload that is not an object', { event: 'onMapReady', payload: 'x' }],
    ['a click without a position', { event: 'onMapClicked', payload: {} }],
    ['a click latitude out of range', { event: 'onMapClicked', payload: { latLng: [91, 0] } }],
    ['a click longitude out of range', { event: 'onMapClicked', payload: { latLng: [0, -180.5] } }],
    ['a click position as text', { event: 'onMapClicked', payload: { latLng: ['53', '-2'] } }],
    ['a click position that is not finite', { event: 'onMapClicked', payload: { latLng: [NaN, 0] } }],
    ['a position of three numbers', { event: 'onMapClicked', payload: { latLng: [1, 2, 3] } }],
    ['a marker click without an id', { event: 'onMapMarkerClicked', payload: {} }],
    ['a marker click with an object id', { event: 'onMapMarkerClicked', payload: { mapMarkerID: {} } }],
    ['a bad position in another event', { event: 'onSomething', payload: { position: [0, 500] } }],
    ['a nested bad latitude', { event: 'onSomething', payload: { points: [{ lat: -95, lng: 0 }] } }],
    ['a move without a zoom', { event: 'onMapMoved', payload: { center: [0, 0] } }],
  ])('drops %s', (_, message) => {
    expect(readMapPageMessage(message)).toBeUndefined();
  });
});
