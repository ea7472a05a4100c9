/*
 * Drives the live tracking screen through a harness whose HTTP requests stay open until a test
 * answers them. Opening the screen sends the first 'driverlocation' request; each further poll
 * needs the fake clock moved on by one period before its request can be picked up and answered. An
 * answer travels through the service's events into the screen, so the tests read the outcome as
 * text, as props of the map, as requests sent or as events heard. Every step is settled before the
 * next one, because an assertion made earlier would see the state before the update.
 */
import { act, screen } from '@testing-library/react-native';

import { Map } from '@/components/Map';
import type { ConsignmentRecord, DriverTracking } from '@/core/types';
import { consignmentRecord, driverTracking, failureAnswer, trackingAnswer } from '@/testing';
import { createHarness, settleAll, type Harness } from '../deliveries/testHarness';
import { pressButton } from '@/testing/user';
import { POLL_FAILED_TEXT } from './MapFooter';
import { TrackDeliveryScreen } from './TrackDeliveryScreen';

// The pins convert at once, as they would on a phone.
jest.mock('@/platform/images', () => ({
  images: {
    // The base64 text comes back in the marker's data URI in the markers test below, where the 50
    // by 82 picture is expected at a width of 25 and a height of 82.
    localFile: async () => 'file:///pin.png',
    encodePng: async () => ({ width: 50, height: 82, base64: 'UElO' }),
  },
}));

/**
 * The two positions lie about 3.8 km apart: 0.0177° of latitude is about 2.0 km and 0.0487° of
 * longitude at this latitude about 3.2 km. The distance tests rely on that figure, and '09:05' is
 * the time shown until a poll is answered.
 */
const record = consignmentRecord(1, {
  consignmentNo: 'BR0000000104',
  deliveryInfo: { message: 'Your driver is on the way.', dateTime: '23/12/2026 08:15' },
  delLat: 53.4808,
  delLong: -2.2426,
  drvLat: 53.4631,
  drvLong: -2.2913,
  lastUpdated: '09:05',
});
/**
 * Both the default reference for opening the screen and the one the answers must carry: the screen
 * ignores an update that names another delivery.
 */
const systemRef = record.systemRef;
/**
 * The screen asks for a frequency of 10 in seconds; the timers count in milliseconds. The two must
 * agree, or moving the clock by one period would no longer bring exactly one poll.
 */
const POLL_MS = 10_000;

/**
 * Without a reference the route has no `params` at all, so the screen has to cope with
 * `route.params` being undefined and not just with a missing field.
 */
function routeTo(ref?: string) {
  return { key: 'TrackDelivery-1', name: 'TrackDelivery', params: ref ? { systemRef: ref } : undefined };
}

/** Opens the screen; its opening poll is left unanswered (its answer would be a poll like any other). */
async function openScreen(consignments: ConsignmentRecord[] = [record], ref: string | undefined = systemRef) {
  // An empty `ref` opens the route without parameters.
  const harness = createHarness({ consignments });
  // The `never` cast lets a bare object stand in for the full navigation route type; no
  // `navigation` is passed, so tests that look at navigation render the screen themselves.
  const view = harness.render(<TrackDeliveryScreen route={routeTo(ref) as never} />);
  // The pin pictures arrive through promises, so without this the map would still have an empty
  // marker list when a test first looks.
  await settleAll();
  return { ...harness, view };
}

/** The next poll, 10 s on, and its answer. */
async function poll(harness: Harness, answer: DriverTracking | 'failure') {
  // The clock moves first: the request of this poll is sent by the timer, and the lookup that
  // follows takes whichever 'driverlocation' request is the latest.
  await act(async () => jest.advanceTimersByTime(POLL_MS));
  await settleAll();
  return answerLast(harness, answer);
}

/**
 * Answers the latest request. Called straight after opening, that is the opening poll; called
 * through `poll`, it is the one the clock has just triggered.
 */
async function answerLast(harness: Harness, answer: DriverTracking | 'failure') {
  const request = harness.platform.http.last('driverlocation');
  // 'failure' is still an answer from the service, one that reports a failure. A request that
  // never gets through is a different path, tested further down with `fail()`.
  await act(async () => request.answer(answer === 'failure' ? failureAnswer() : trackingAnswer(answer)));
  await settleAll();
  return request;
}

/**
 * `getByText` throws unless exactly one element matches the whole text, so each use also proves
 * that the line is not shown twice.
 */
const line = (text: string) => screen.getByText(text);
/**
 * Pins are handed to the map as a prop and not as text, so they are read from the component
 * itself. The array is returned as it is, which lets a test compare identity as well as content.
 */
const markersShown = () => screen.UNSAFE_getByType(Map).props.mapMarkers;

// Must be in place before the screen renders, since the poll starts on mounting. The ages in the
// footer also follow this clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TrackDeliveryScreen', () => {
  test('shows the delivery and its last known driver time at once, polls at once, then every 10 s', async () => {
    const harness = await openScreen();
    expect(screen.getByText('BR0000000104')).toBeOnTheScreen();
    expect(screen.getByText('Your driver is on the way.')).toBeOnTheScreen();
    // The synchronisation's position: its time, no age (it may be far older than the synchronisation).
    expect(line('Driver location was last updated at 09:05')).toBeOnTheScreen();
    expect(screen.getByText('Delivery Postcode')).toBeOnTheScreen();
    expect(screen.getByText('Driver Location')).toBeOnTheScreen();
    expect(harness.platform.http.to('driverlocation')).toHaveLength(1);
    // Up to here the opening poll was unanswered, so the texts above came from the stored record
    // alone. The answer sets the receiving time, which is what adds "(just now)", and the seconds
    // of 10:28:16 are dropped.
    const opening = await answerLast(harness, driverTracking({ systemRef, lastUpdated: '10:28:16' }));
    expect(line('Driver location was last updated at 10:28 (just now)')).toBeOnTheScreen();

    const next = await poll(harness, driverTracking({ systemRef }));
    // Fields are compared as the text that was sent. The second poll repeats '0' for
    // `fromTimestamp` although an answer has come in between.
    expect(
      [opening, next].map((request) => [request.field('systemRef'), request.field('fromTimestamp')]),
    ).toEqual([
      [systemRef, '0'],
      [systemRef, '0'],
    ]);
    expect(harness.platform.http.to('driverlocation')).toHaveLength(2);
  });

  test('a live update replaces the message and the driver time, shown to the minute as every time', async () => {
    const harness = await openScreen();
    await poll(
      harness,
      driverTracking({ systemRef, message: 'Only <b>2</b> stops to go', lastUpdated: '10:28:16 ' }),
    );
    // The bold part becomes a text element of its own, so "2" can be found alone; tags shown
    // literally would leave no such match. The time sent has seconds and a trailing space, and
    // both are gone from the line.
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.queryByText('Your driver is on the way.')).toBeNull();
    expect(line('Driver location was last updated at 10:28 (just now)')).toBeOnTheScreen();
  });

  // One coordinate at 0 is enough to count as no position, even when the other is usable; missing
  // coordinates end the same way.
  test.each([
    ['latitude 0', { lat: 0 }],
    ['longitude 0', { long: 0 }],
    ['no position', { lat: undefined, long: undefined }],
  ])(
    'an update with %s makes the position unavailable and takes the driver pin away',
    async (_, position) => {
      const harness = await openScreen();
      await settleAll();
      // Both pins are there beforehand, from the record's own position, so the shorter list after
      // the poll shows a pin being removed and not one that never came.
      expect(markersShown().map((marker: { id: string }) => marker.id)).toEqual([
        'deliveryPoint',
        'driverLocation',
      ]);
      await poll(harness, driverTracking({ systemRef, ...position }));
      expect(line('Driver location is currently unavailable')).toBeOnTheScreen();
      expect(markersShown().map((marker: { id: string }) => marker.id)).toEqual(['deliveryPoint']);
    },
  );

  test("an update without a message falls back to the record's own message", async () => {
    const harness = await openScreen();
    await poll(harness, driverTracking({ systemRef, message: 'Nearly there' }));
    // The first answer has replaced the record's message by now. This one sets the screen's
    // message to undefined, which leaves the summary to show the record's text again.
    await poll(harness, driverTracking({ systemRef, message: undefined }));
    expect(screen.getByText('Your driver is on the way.')).toBeOnTheScreen();
  });

  test('an identical update changes nothing, and a failed poll keeps the last values', async () => {
    const harness = await openScreen();
    const update = driverTracking({ systemRef, message: 'Nearly there', lastUpdated: '10:00' });
    await poll(harness, update);
    const markers = markersShown();
    await poll(harness, { ...update });
    // `toBe` checks that it is the very same array. The answer is a fresh copy with equal values,
    // so this holds only while the screen keeps its previous driver data for an equal update;
    // otherwise the memo would build new markers and the map would get a changed prop.
    expect(markersShown()).toBe(markers);
    await poll(harness, 'failure');
    expect(screen.getByText('Nearly there')).toBeOnTheScreen();
    // Its time stays; its age is not told while the polls fail.
    expect(line('Driver location was last updated at 10:00')).toBeOnTheScreen();
  });

  test('an update for another delivery (followed from a screen further up) leaves this one alone', async () => {
    const harness = await openScreen();
    // Emitted on the service directly, because every listener hears every update whichever screen
    // asked for it. The differing reference is all that tells the screen to ignore it.
    act(() =>
      harness.service._events.emit('activeTracking', driverTracking({ systemRef: 'OTHERREF0001', lat: 1 })),
    );
    expect(screen.getByText('Your driver is on the way.')).toBeOnTheScreen();
    expect(line('Driver location was last updated at 09:05')).toBeOnTheScreen();
  });

  test('when the delivery is no longer out for delivery, the list is synchronised once, at that moment', async () => {
    const harness = await openScreen();
    const viewed: string[] = [];
    // Listens beside the screen to the same event, to show that the service announced the end and
    // for which delivery.
    harness.service.addListener('viewConsignment', (ref) => viewed.push(ref));
    await poll(harness, driverTracking({ systemRef, isOutForDelivery: false }));
    expect(viewed).toEqual([systemRef]);
    // The answer makes the service emit 'viewConsignment', and the screen reacts with one
    // synchronisation. Its `ended` flag stays set for the rest of the visit, which keeps the count
    // at 1 after the second poll.
    expect(harness.platform.http.to('synchronise')).toHaveLength(1);

    // Later polls saying the same (the screen has not closed yet) do not synchronise again.
    await poll(harness, driverTracking({ systemRef, isOutForDelivery: false }));
    expect(harness.platform.http.to('synchronise')).toHaveLength(1);
  });

  test('an answer naming another delivery neither moves this screen nor ends its tracking', async () => {
    const harness = await openScreen();
    const viewed: string[] = [];
    harness.service.addListener('viewConsignment', (ref) => viewed.push(ref));
    // The request was for this delivery but the answer names another. If it were taken at face
    // value, its `isOutForDelivery: false` would end the tracking here.
    await poll(harness, driverTracking({ systemRef: 'SR0000000002', isOutForDelivery: false }));
    await poll(harness, driverTracking({ systemRef: 'SR0000000002', message: 'Elsewhere', lat: 1, long: 1 }));
    expect(viewed).toEqual([]);
    expect(harness.platform.http.to('synchronise')).toHaveLength(0);
    expect(screen.getByText('Your driver is on the way.')).toBeOnTheScreen();
  });

  test('the markers: the blue pin at the delivery point, the red one at the driver', async () => {
    const harness = await openScreen();
    // The driver has moved from the record's position, so the red pin must follow the poll while
    // the blue pin and the map's centre stay at the delivery point.
    await poll(harness, driverTracking({ systemRef, lat: 53.47, long: -2.25 }));
    expect(markersShown()).toEqual([
      {
        id: 'deliveryPoint',
        position: [53.4808, -2.2426],
        icon: 'data:image/png;base64,UElO',
        size: [25, 82],
        iconSize: { width: 25, height: 82 },
      },
      expect.objectContaining({ id: 'driverLocation', position: [53.47, -2.25], size: [25, 82] }),
    ]);
    expect(screen.UNSAFE_getByType(Map).props.mapCenterPosition).toEqual([53.4808, -2.2426]);
  });

  test('closing stops the poll and the subscription; opening again leaves exactly one poll running', async () => {
    const first = await openScreen();
    first.view.unmount();
    // No running period is left, so unmounting has cancelled the poll; the listener count of 0
    // shows the same for the subscription.
    expect(first.platform.timers.periods()).toEqual([]);
    expect(first.service._events.count('activeTracking')).toBe(0);

    // Rendered from the same harness, hence on the same service: anything a closed screen left
    // behind would add up. After three openings and two closings the list must hold a single
    // period of 10,000 ms.
    const second = first.render(<TrackDeliveryScreen route={routeTo(systemRef) as never} />);
    await settleAll();
    second.unmount();
    first.render(<TrackDeliveryScreen route={routeTo(systemRef) as never} />);
    await settleAll();
    expect(first.platform.timers.periods()).toEqual([POLL_MS]);
    expect(first.service._events.count('activeTracking')).toBe(1);
  });

  // With no record there is no summary card, but the footer is rendered regardless and reports the
  // driver as unavailable. The poll still goes out, under the fixed reference.
  test('without any reference it follows "77795A7AF30A"; without a record it still shows the footer', async () => {
    const harness = await openScreen([], '');
    expect(line('Driver location is currently unavailable')).toBeOnTheScreen();
    expect(harness.platform.http.last('driverlocation').field('systemRef')).toBe('77795A7AF30A');
  });
});

test.each([
  [
    'a delivery this device does not hold gives way to its Parcel screen, which says so',
    'NOT-HELD-REF',
    true,
  ],
  ['a stored delivery stays', systemRef, false],
])('the live map of %s', async (_case, ref, replaced) => {
  const harness = createHarness({ consignments: [record] });
  // With no navigation state there is no Parcel screen known to be underneath, so `replace` is the
  // expected way out and not `goBack`.
  const navigation = { replace: jest.fn(), goBack: jest.fn(), getState: () => undefined };
  harness.render(<TrackDeliveryScreen route={routeTo(ref) as never} navigation={navigation as never} />);
  await settleAll();
  // Comparing the whole list of calls proves both that `replace` ran just once and that it kept
  // the reference.
  expect(navigation.replace.mock.calls).toEqual(replaced ? [['Parcel', { systemRef: ref }]] : []);
});

describe('TrackDeliveryScreen in words', () => {
  // Looked up anew on each use, so it reflects the latest render.
  const region = () => screen.getByTestId('driverDistance');

  test('the driver’s distance sits in a polite live region and follows each poll', async () => {
    const harness = await openScreen();
    expect(region().props.accessibilityLiveRegion).toBe('polite');
    // Until a poll answers, the position is the last synchronisation's: stated as the last known.
    expect(screen.getByText('The driver was about 3.8 km away at 09:05')).toBeOnTheScreen();
    // The same position as the record's, so the distance stays at 3.8 km; only the wording turns
    // from "was" to "is", because a poll has now confirmed it.
    await answerLast(harness, driverTracking({ systemRef, lat: 53.4631, long: -2.2913 }));
    expect(screen.getByText('The driver is about 3.8 km away')).toBeOnTheScreen();

    // 0.0014° of latitude is about 156 m and 0.0027° of longitude about 179 m, together about 237
    // m, which is shown as 240 m.
    await poll(harness, driverTracking({ systemRef, lat: 53.4794, long: -2.2453 }));
    expect(screen.getByText('The driver is about 240 m away')).toBeOnTheScreen();

    // No position: no distance is stated.
    await poll(harness, driverTracking({ systemRef, lat: 0, long: -2.2453 }));
    expect(screen.queryByText(/^The driver is about/)).toBeNull();
  });

  test('the age of the position counts from the poll that brought it, in one line with its time', async () => {
    const harness = await openScreen();
    await answerLast(harness, driverTracking({ systemRef, lat: 53.47, long: -2.25, lastUpdated: '10:00' }));
    expect(line('Driver location was last updated at 10:00 (just now)')).toBeOnTheScreen();
    expect(screen.getByText(/^The driver is about/)).toBeOnTheScreen();
    // The age must be told once: the distance line is on screen as well and may not repeat it.
    expect(screen.queryAllByText(/ago|just now/)).toHaveLength(1);
    // Polls that bring no answer (a slow service) leave the position to age.
    await act(async () => jest.advanceTimersByTime(65_000));
    // Counted from the answer, 65 s make one full minute. Six more polls fell due meanwhile, but
    // only an answer renews the receiving time, so the distance also changes to the past tense.
    expect(line('Driver location was last updated at 10:00 (1 min ago)')).toBeOnTheScreen();
    expect(screen.getByText(/^The driver was about [\d.]+ km away at 10:00$/)).toBeOnTheScreen();
  });

  test('while its poll fails, the distance is the last known and no line says "just now"', async () => {
    const harness = await openScreen();
    // Sets the time of the last synchronisation by hand and announces it, so that the separate
    // "Updated just now" line appears and can be watched beside the driver's own line.
    harness.service._state.lastSynchronised = Date.now();
    act(() => harness.service._events.emit('freshness', harness.service.freshness()));
    await answerLast(harness, driverTracking({ systemRef, lat: 53.4631, long: -2.2913, lastUpdated: '10:00' }));
    expect(screen.getByText('The driver is about 3.8 km away')).toBeOnTheScreen();
    expect(screen.getByText('Updated just now')).toBeOnTheScreen();

    await poll(harness, 'failure');
    expect(line(POLL_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('The driver was about 3.8 km away at 10:00')).toBeOnTheScreen();
    // Covers both lines at once: neither the driver's time nor the list's may claim to be fresh
    // during a failure.
    expect(screen.queryAllByText(/just now/)).toEqual([]);
    // A pattern, because the hour and minute depend on when the test runs.
    expect(screen.getByText(/^Updated at \d\d:\d\d$/)).toBeOnTheScreen();

    await poll(harness, driverTracking({ systemRef, lat: 53.4631, long: -2.2913, lastUpdated: '10:01' }));
    expect(screen.getByText('The driver is about 3.8 km away')).toBeOnTheScreen();
    expect(screen.getByText('Updated just now')).toBeOnTheScreen();
  });

  test.each(['a failure answer', 'a transport failure'])(
    'a poll ending in %s shows a notice until a poll brings a position again',
    async (ending) => {
      const harness = await openScreen();
      if (ending === 'a failure answer') await poll(harness, 'failure');
      else {
        // Done step by step because `poll` would answer the request; here it has to break off
        // without an answer.
        await act(async () => jest.advanceTimersByTime(POLL_MS));
        await act(async () => harness.platform.http.last('driverlocation').fail());
        await settleAll();
      }
      expect(line(POLL_FAILED_TEXT)).toBeOnTheScreen();
      // Any update for this delivery clears the failure, so the notice disappears without further
      // action.
      await poll(harness, driverTracking({ systemRef }));
      expect(screen.queryByText(POLL_FAILED_TEXT)).toBeNull();
    },
  );

  test('"Show both" asks the map to fit both pins, once more at each press; no control with one pin', async () => {
    const harness = await openScreen();
    // Undefined until the first press, so the map is not asked to fit anything on opening.
    expect(screen.UNSAFE_getByType(Map).props.showAll).toBeUndefined();
    await pressButton('Show both');
    await pressButton('Show both');
    // The value is a counter, undefined to 1 to 2. A plain true would be unchanged at the second
    // press and give the map nothing new to react to.
    expect(screen.UNSAFE_getByType(Map).props.showAll).toBe(2);

    // A position of 0, 0 removes the driver's pin; with one marker left the footer gets no
    // handler, and the button goes.
    await poll(harness, driverTracking({ systemRef, lat: 0, long: 0 }));
    expect(screen.queryByRole('button', { name: 'Show both' })).toBeNull();
  });
});
