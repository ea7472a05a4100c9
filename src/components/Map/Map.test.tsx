/*
 * Runs the map view and the real page wrapper against a fake web view, so both directions of the
 * message traffic can be checked without a map. State posted by the app collects in a shared
 * record, and page messages go in through a function that the fake replaces on each render. The
 * page source is loaded before the tests, so the first render already mounts the web view. Nothing
 * is posted until a test sends the ready event, so tests that read the state send it first.
 */
import { act, render } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { Map, type MapProps } from './Map';
import { bwTileLayer } from './mapDefaults';
import { loadPageSource } from './MapPage';
import type { MarkerDescriptor } from './types';

// The web view as the map page sees it: what the app posts, and a way to send page messages.
const page = { posted: [] as unknown[], send: (_message: unknown) => undefined as void };
jest.mock('@/platform/webview', () => {
  const react = jest.requireActual<typeof import('react')>('react');
  return {
    localPage: () => Promise.resolve({ uri: 'file:///app/mapPage.html' }),
    WebView: react.forwardRef(function FakeWebView(
      props: { onMessage?: (message: unknown) => void },
      ref: React.Ref<{ postMessage(message: unknown): void }>,
    ) {
      // The wrapper posts through its ref to the web view, so the fake must expose the same method
      // for the messages to be recorded.
      react.useImperativeHandle(ref, () => ({
        postMessage: (message: unknown) => page.posted.push(message),
      }));
      // Reassigned on every render, so a message goes to the handler of the view rendered last.
      page.send = (message) => props.onMessage?.(message);
      return null;
    }),
  };
});

// The page itself loads with the first map; these tests start with it loaded.
beforeAll(() => loadPageSource());

function showMap(props: MapProps = {}) {
  // Emptied before the render, since the record is shared and would still hold the previous test's
  // messages.
  page.posted = [];
  const view = render(<Map {...props} />);
  // A message can run handlers and update state, so it is sent inside act, which flushes effects
  // before the next assertion.
  const send = (event: string, payload?: unknown) => act(() => page.send({ event, payload }));
  // Undefined until something has been posted, hence the optional chaining in some of the tests.
  const lastState = () => (page.posted.at(-1) as { state: Record<string, unknown> } | undefined)?.state;
  return { view, send, lastState };
}

const pin = { icon: 'data:image/png;base64,AAAA', size: [25, 82] as [number, number] };
/**
 * The repeated id is deliberate: "deliveryPoint" is at indexes 0 and 2, so a click on it shows
 * which of the two is chosen.
 */
const markers: MarkerDescriptor[] = [
  { id: 'deliveryPoint', position: [53.48, -2.29], ...pin },
  { id: 'driverLocation', position: [53.46, -2.3], ...pin },
  { id: 'deliveryPoint', position: [53.5, -2.2], ...pin },
];

describe('Map', () => {
  test('with no inputs, the page gets the default centre, zoom 12, the credited "Default" layer and no markers', () => {
    const { send, lastState } = showMap();
    expect(page.posted).toEqual([]); // nothing before the page is ready
    send('onMapReady', {});
    expect(lastState()).toEqual({
      mapCenterPosition: [36.850769, -76.285873],
      zoom: 12,
      mapLayers: [
        {
          name: 'Default',
          src: settings.tileUrl,
          attribution: `© <a href="${settings.osmCopyrightUrl}">OpenStreetMap</a> contributors`,
        },
      ],
      markers: [],
      flyTo: { latLng: [36.850769, -76.285873], zoom: 12 },
    });
  });

  test("hands the page the caller's inputs as data, and later changes too; the fly-to target stays the first centre", () => {
    const onMapMoved = jest.fn();
    const { view, send, lastState } = showMap({
      mapCenterPosition: [53.48, -2.29],
      zoom: 14,
      mapLayers: [bwTileLayer],
      mapMarkers: markers.slice(0, 1),
      onMapMoved,
      scrollWheelZoom: false,
    });
    send('onMapReady', {});
    expect(lastState()).toMatchObject({
      mapCenterPosition: [53.48, -2.29],
      zoom: 14,
      mapLayers: [bwTileLayer],
      markers: markers.slice(0, 1),
      flyTo: { latLng: [53.48, -2.29], zoom: 14 },
      scrollWheelZoom: false,
    });
    // Functions are left out when the inputs are turned into JSON text; the handler stays with the
    // view.
    expect(lastState()).not.toHaveProperty('onMapMoved');

    // The centre changes here but flyTo does not, because its target was put in state on the first
    // render.
    view.rerender(<Map mapCenterPosition={[53.5, -2.2]} zoom={14} mapMarkers={markers} />);
    expect(lastState()).toMatchObject({ markers, flyTo: { latLng: [53.48, -2.29] } });
    const count = page.posted.length;
    // The copied array is a new object with the same content. Inputs are compared as JSON text, so
    // its identity does not cause another post.
    view.rerender(<Map mapCenterPosition={[53.5, -2.2]} zoom={14} mapMarkers={[...markers]} />);
    expect(page.posted).toHaveLength(count); // equal inputs are not sent again
  });

  // The caller's defined inputs are spread after the computed ones, so a flyTo of theirs replaces
  // the view's.
  test('an input under a name the view computes takes precedence', () => {
    const flyTo = { latLng: [1, 2], zoom: 3 };
    const { send, lastState } = showMap({ flyTo });
    send('onMapReady', {});
    expect(lastState()?.flyTo).toEqual(flyTo);
  });

  test("a map click reaches onClick with the page's payload; a bad position reaches nothing", () => {
    const onClick = jest.fn();
    const { send } = showMap({ onClick });
    send('onMapClicked', { latLng: [53.4, -2.2], zoom: 12 });
    // A latitude of 153.4 lies beyond the 90 degree limit, so the message is dropped before it
    // gets to the handler.
    send('onMapClicked', { latLng: [153.4, -2.2], zoom: 12 });
    expect(onClick.mock.calls).toEqual([[{ latLng: [53.4, -2.2], zoom: 12 }]]);
  });

  test.each([
    [
      'the last of two markers sharing an id',
      'deliveryPoint',
      { id: 'deliveryPoint', index: 2, position: [53.5, -2.2] },
    ],
    [
      'a numeric index for the only match',
      'driverLocation',
      { id: 'driverLocation', index: 1, position: [53.46, -2.3] },
    ],
    ["the page's own payload for an unknown id", 'nowhere', { mapMarkerID: 'nowhere' }],
  ])('a marker click gives %s', (_, mapMarkerID, expected) => {
    const markerClick = jest.fn();
    const { send } = showMap({ mapMarkers: markers, markerClick });
    send('onMapMarkerClicked', { mapMarkerID });
    expect(markerClick).toHaveBeenCalledWith(expected);
  });

  // The marker's id is the string '1' and the page sends the number 1: no match, so the payload
  // comes through as it was sent.
  test('ids are compared without type conversion', () => {
    const markerClick = jest.fn();
    const { send } = showMap({ mapMarkers: [{ ...markers[0], id: '1' }], markerClick });
    send('onMapMarkerClicked', { mapMarkerID: 1 });
    expect(markerClick).toHaveBeenCalledWith({ mapMarkerID: 1 });
  });

  // Events are looked up by name among the caller's inputs, so a page event called "onClick" would
  // skip the checks made for "onMapClicked" if that name were not excluded.
  test("another event reaches the caller's function of that name, never one of the view's own inputs", () => {
    const onMapMoved = jest.fn();
    const onClick = jest.fn();
    const markerClick = jest.fn();
    const { send } = showMap({ onMapMoved, onClick, markerClick });
    send('onMapMoved', { center: [1, 2], zoom: 5 });
    send('onClick', { latLng: [999, 0] });
    send('markerClick', {});
    send('onUnhandled', {}); // no function: dropped
    expect(onMapMoved).toHaveBeenCalledWith({ center: [1, 2], zoom: 5 });
    expect(onClick).not.toHaveBeenCalled();
    expect(markerClick).not.toHaveBeenCalled();
  });

  // Unchanged state is normally not posted twice, but each ready event clears the record of what
  // was sent, so a reloaded page is not left empty.
  test('a page that loads again gets everything afresh', () => {
    const { send } = showMap({ zoom: 9 });
    send('onMapReady', {});
    send('onMapReady', {});
    expect(page.posted).toHaveLength(2);
  });
});
