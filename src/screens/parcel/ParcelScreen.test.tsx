/*
 * Exercises the parcel screen as a whole, with its cards, forms and picture viewer, through a
 * harness that supplies the service, the navigation and the HTTP platform. A test stores records,
 * renders the screen and looks for texts and buttons as a user would find them; some then emit
 * service events or answer requests to see the open screen redraw. consignmentRecord fills in
 * defaults for a numbered delivery, so a test sets only the fields it is about. Events sent
 * straight to the service are wrapped in act, so the redraw has happened before the next
 * expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { ConsignmentRecord } from '@/core/types';
import { consignmentRecord, recordAnswer, synchroniseAnswer } from '@/testing';
import { MAP_WARNING } from './ConsignmentOptions';
import { NEEDS_CONNECTION_TEXT } from './NeedsConnection';
import { DEFAULT_SYSTEM_REF, NOT_STORED_TEXT, ParcelScreen } from './ParcelScreen';
import { IMAGE_UNAVAILABLE_TEXT } from './PodPlaceholder';
import { answerLast, createParcelHarness, settleAll } from './testHarness';
import { pressButton, pressElement, typeIntoLabelled } from '@/testing/user';

/**
 * Stores the record and opens the screen on its reference. Any others are stored ahead of it, so
 * the shown record need not be the first one held. The harness is returned along with the view,
 * which lets a test reach the service, the platform and the navigation.
 */
function showDelivery(
  record: ConsignmentRecord,
  { loggedIn = false, others = [] as ConsignmentRecord[] } = {},
) {
  const harness = createParcelHarness({ consignments: [...others, record], loggedIn });
  const view = harness.render(
    <ParcelScreen route={{ params: { systemRef: record.systemRef } }} navigation={harness.navigation} />,
  );
  return { ...harness, view };
}

/**
 * Lists the option buttons in the order they are drawn. Filtering by the three labels keeps the
 * buttons of other cards, such as "Detailed Tracking", out of the comparison, and the query form
 * gives an empty list instead of throwing when there are none.
 */
const buttonLabels = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string | undefined)
    .filter(
      (name) => name && ['Change Delivery Date', 'Delivery Instructions', 'Track My Delivery'].includes(name),
    );

/**
 * A "collect" status does not hide its time, so tests that use it can expect the time line.
 */
const collected = [{ id: 1, statusType: 'collect', statusData: 'Collected' }];

beforeEach(() => {
  // The kit's own stand-in for the size lookup does not match the library's current signature.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    // The size is reported both ways, through the callback and through the promise, so it does not
    // matter which of the two a caller waits for.
    success?.(640, 480);
    return Promise.resolve({ width: 640, height: 480 });
  });
});

// Spies set inside single tests, such as the fixed clock or the failing size lookup, end here and
// do not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('ParcelScreen summary', () => {
  // Both rows carry the same content, once as an object and once as its JSON text, so one set of
  // expectations covers both forms.
  test.each([
    ['a record', { message: 'Your parcel is <b>on its way</b>', dateTime: '23/12/2026 08:15' }],
    [
      'JSON text',
      JSON.stringify({ message: 'Your parcel is <b>on its way</b>', dateTime: '23/12/2026 08:15' }),
    ],
  ])('deliveryInfo as %s shows the number, the message and its time', (_form, deliveryInfo) => {
    showDelivery(consignmentRecord(1, { consignmentNo: 'BR0000000102', deliveryInfo, tracking: collected }));
    expect(screen.getByText('BR0000000102')).toBeOnTheScreen();
    // An exact match on the bold words alone works only if the markup was split into its own text
    // element; unparsed, they would sit inside a longer string with the tags.
    expect(screen.getByText('on its way')).toBeOnTheScreen();
    expect(screen.getByText('23/12/2026 08:15')).toBeOnTheScreen();
  });

  // None of these values yields an object with a message: broken JSON, JSON of the wrong shape, a
  // number and nothing at all.
  test.each([
    ['text that is not JSON', '{"message": "cut off'],
    ['JSON text of a list', '["Your parcel"]'],
    ['a number', 42],
    ['absent', undefined],
  ])('deliveryInfo as %s shows no message and does not fail', (_form, deliveryInfo) => {
    // The cast lets through values that the record's type forbids.
    showDelivery(
      consignmentRecord(1, { consignmentNo: 'BR0000000102', deliveryInfo: deliveryInfo as never }),
    );
    // The number is looked for first, to show that the card was still drawn in spite of the
    // unusable value.
    expect(screen.getByText('BR0000000102')).toBeOnTheScreen();
    // Matches pieces of the first two rows, so raw text that leaked onto the screen would fail the
    // test.
    expect(screen.queryByText(/cut off|Your parcel/)).toBeNull();
  });

  // Only a status whose translation asks for it hides the time. No status, or tracking that is not
  // a list, leaves the time visible.
  test.each([
    [
      'a status that hides its time',
      [{ id: 1, statusType: 'delivery', statusData: 'Scheduled for Delivery - Route 12 - 10:00-12:00' }],
      false,
    ],
    ['a status that shows its time', [{ id: 1, statusType: 'collect', statusData: 'Collected' }], true],
    ['no status at all', [], true],
    ['a tracking value that is not a list', 'broken', true],
  ])('%s: time line shown %p', (_case, tracking, shown) => {
    showDelivery(consignmentRecord(1, { tracking: tracking as never }));
    // The time is the one consignmentRecord sets by default. Reducing the query to a boolean lets
    // one expectation serve the shown and the hidden rows.
    expect(screen.queryByText('23/12/2026 08:15') !== null).toBe(shown);
  });
});

describe('ParcelScreen options', () => {
  // An open delivery without errors. The available days come from the record's defaults, so both
  // change forms are offered unless a test overrides something.
  const base = { isDelivered: false, bookingErrors: [], instructionErrors: [] };

  test('out for delivery with dates and no errors: every option and no warnings', () => {
    showDelivery(consignmentRecord(1, { ...base, isOutForDelivery: true, pieces: 3 }));
    expect(buttonLabels()).toEqual(['Change Delivery Date', 'Delivery Instructions', 'Track My Delivery']);
    expect(screen.getByText('Use these options to help us deliver your item(s)')).toBeOnTheScreen();
    // The pattern matches the start of MAP_WARNING, the one reason that could still appear with
    // these fields.
    expect(screen.queryByText(/^You are only able/)).toBeNull();
  });

  test('no dates, not out for delivery: only instructions, then the map warning with a full stop', () => {
    // Writing undefined out replaces the default days. With no booking errors either, nothing
    // explains the missing date change, and the map line is the only reason left.
    showDelivery(
      consignmentRecord(1, { ...base, availableDays: undefined, isOutForDelivery: false, pieces: 1 }),
    );
    expect(buttonLabels()).toEqual(['Delivery Instructions']);
    expect(screen.getByText('Use these options to help us deliver your item')).toBeOnTheScreen();
    expect(screen.getByText(`${MAP_WARNING}.`)).toBeOnTheScreen();
  });

  test('booking and instruction errors: no buttons, the "available" line, every reason in order', () => {
    // Each option is blocked here: one booking error, two instruction errors and no driver on the
    // way. That makes four reasons and no button. The piece count is given as text, and "2" still
    // has to read as more than one.
    showDelivery(
      consignmentRecord(1, {
        ...base,
        isOutForDelivery: false,
        pieces: '2',
        bookingErrors: ['Booking closed'],
        instructionErrors: ['Too late for instructions', 'Sender does not allow it'],
      }),
    );
    expect(buttonLabels()).toEqual([]);
    expect(
      screen.getByText('When they are available, options to help us deliver your item(s) will appear below.'),
    ).toBeOnTheScreen();
    // A warning's children are its text and a separate full stop, so they are joined before
    // comparing. Wrapping them in a list and flattening it also copes with a single child.
    const lines = screen
      .getAllByTestId(/^OptionsWarning:/)
      .map((line) => [line.props.children].flat().join(''));
    // Order matters in this comparison: booking reasons, then instruction reasons, then the map
    // line.
    expect(lines).toEqual([
      'Booking closed.',
      'Too late for instructions.',
      'Sender does not allow it.',
      `${MAP_WARNING}.`,
    ]);
  });

  // What counts is that the value is a list, not that it has entries: an empty list offers the
  // change, while the text "Monday" does not.
  test.each([
    ['an empty list', [], true],
    ['a list', [{ value: 'Monday' }], true],
    ['absent', undefined, false],
    ['not a list', 'Monday', false],
  ])('availableDays as %s offers the date change: %p', (_case, availableDays, offered) => {
    showDelivery(consignmentRecord(1, { ...base, availableDays: availableDays as never }));
    expect(buttonLabels().includes('Change Delivery Date')).toBe(offered);
  });

  test('a delivered delivery has no Options card but keeps its pictures and the tracking card', () => {
    showDelivery(
      consignmentRecord(1, {
        isDelivered: true,
        podImages: [{ path: 'https://pod.example/1.png', dateAdded: '21/12/2026', timeAdded: '10:01' }],
      }),
    );
    // The heading is drawn whenever the Options card is, so its absence means the card is absent
    // too.
    expect(screen.queryByText('Options')).toBeNull();
    expect(screen.getByText('Images')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Detailed Tracking' })).toBeOnTheScreen();
  });

  test('"Track My Delivery" opens the map screen and "Detailed Tracking" the history, for this delivery', async () => {
    // Record 4 has the reference SR0000000004, which both navigation calls below must carry.
    const { navigation } = showDelivery(consignmentRecord(4, { isOutForDelivery: true }));
    await pressButton('Track My Delivery');
    await pressButton('Detailed Tracking');
    // Comparing the whole list of calls checks their order and also that nothing else was
    // navigated to.
    expect(navigation.navigate.mock.calls).toEqual([
      ['TrackDelivery', { systemRef: 'SR0000000004' }],
      ['Tracking', { systemRef: 'SR0000000004' }],
    ]);
  });

  test('the option buttons open their forms in the modal', async () => {
    showDelivery(consignmentRecord(1, base));
    await pressButton('Change Delivery Date');
    // The form's title differs from the label of the button that opens it, so an exact match here
    // can only come from the opened form.
    expect(screen.getByText('Change Date')).toBeOnTheScreen();
    await pressButton('Close');
    await pressButton('Delivery Instructions');
    expect(screen.getByText('Change Delivery Instructions')).toBeOnTheScreen();
  });
});

describe('ParcelScreen pictures', () => {
  test('only web addresses are shown; a tap opens the large picture with its time and date', async () => {
    // Three of the four entries have to be dropped: the script address, the null and the local
    // file path. The usable one is deliberately not first, so its raw index (1) differs from its
    // shown position (0).
    showDelivery(
      consignmentRecord(1, {
        isDelivered: true,
        podImages: [
          { path: 'javascript:alert(1)', dateAdded: 'x', timeAdded: 'x' },
          { path: 'https://pod.example/2.png', dateAdded: '21/12/2026', timeAdded: '10:02' },
          null as never,
          { path: 'file:///etc/passwd', dateAdded: 'y', timeAdded: 'y' },
        ],
      }),
    );
    const thumbnails = screen.getAllByRole('button', { name: /^Delivery Image/ });
    expect(thumbnails).toHaveLength(1);

    await pressElement(thumbnails[0]);
    // This time belongs to the second raw entry, so finding it shows that the tap led to the right
    // picture after the others were dropped.
    expect(screen.getByText('10:02')).toBeOnTheScreen();
    expect(screen.getByText('21/12/2026')).toBeOnTheScreen();
  });

  test('a picture that fails to load shows the placeholder, as a thumbnail and large', async () => {
    // Takes the place of the lookup set in beforeEach. It reports failure through the callback
    // only; the returned promise never settles, so nothing can arrive by that way as well.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, _success, failure) => {
      failure?.(new Error('not found'));
      return new Promise<never>(() => undefined);
    });
    showDelivery(
      consignmentRecord(1, {
        isDelivered: true,
        podImages: [{ path: 'https://pod.example/gone.png', dateAdded: '21/12/2026', timeAdded: '10:01' }],
      }),
    );
    // Looked up before the failure and still pressed after it: the button stays in place, and only
    // the picture inside it gives way to the placeholder.
    const thumbnail = screen.getByRole('button', { name: 'Delivery Image 1' });
    expect(screen.queryByText(IMAGE_UNAVAILABLE_TEXT)).toBeNull();
    // The label sits on the surrounding button rather than on the image, so the image is picked
    // out by its address.
    const picture = screen
      .UNSAFE_getAllByType(Image)
      .find((image) => (image.props.source as { uri?: string }).uri === 'https://pod.example/gone.png');
    // Fires the thumbnail's onError handler, which switches it to the placeholder.
    fireEvent(picture!, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByText(IMAGE_UNAVAILABLE_TEXT)).toBeOnTheScreen();

    await pressElement(thumbnail);
    // One placeholder is the thumbnail's and the other the large picture's, as the card stays
    // drawn beneath the viewer.
    expect(screen.getAllByText(IMAGE_UNAVAILABLE_TEXT)).toHaveLength(2);
    expect(screen.getByText('10:01')).toBeOnTheScreen();
  });

  // An embedded data address and a path that is a number are as unusable as no list at all. Each
  // row leaves no pictures, and then the card draws nothing, not even its heading.
  test.each([
    ['an empty list', []],
    ['no list', 'https://pod.example/1.png'],
    ['only unusable entries', [{ path: 'data:image/png;base64,AAAA' }, { path: 7 }]],
  ])('pictures as %s: no Images card', (_case, podImages) => {
    showDelivery(consignmentRecord(1, { podImages: podImages as never }));
    expect(screen.queryByText('Images')).toBeNull();
  });
});

describe('ParcelScreen delivery', () => {
  test('follows "consignment" for its own delivery only', () => {
    const { service } = showDelivery(consignmentRecord(1, { consignmentNo: 'BR-OLD' }));
    // The event for another delivery comes first; the old number still being there shows that it
    // was passed over.
    act(() => service._emitConsignment(consignmentRecord(2, { consignmentNo: 'BR-OTHER' })));
    expect(screen.getByText('BR-OLD')).toBeOnTheScreen();

    act(() => service._emitConsignment(consignmentRecord(1, { consignmentNo: 'BR-NEW' })));
    expect(screen.getByText('BR-NEW')).toBeOnTheScreen();
  });

  test('a synchronisation that delivers it redraws the open screen: pictures, and no Track or Options', async () => {
    const out = consignmentRecord(1, { isOutForDelivery: true, consignmentNo: 'BR-OUT' });
    // The second delivery is stored ahead of this one and also leads the answer below, so the
    // screen has to find its record by reference and not by place.
    const harness = showDelivery(out, { others: [consignmentRecord(2)] });
    expect(screen.getByRole('button', { name: 'Track My Delivery' })).toBeOnTheScreen();

    // Built from number 1 again and therefore under the same reference, which is what ties the new
    // record to the open screen.
    const delivered = consignmentRecord(1, {
      consignmentNo: 'BR-OUT',
      isOutForDelivery: false,
      isDelivered: true,
      deliveryInfo: { message: 'Your item was <b>delivered</b>.', dateTime: '24/12/2026 11:02' },
      podImages: [{ path: 'https://pod.example/1.png', dateAdded: '24/12/2026', timeAdded: '11:02' }],
    });
    act(() => harness.service.synchronise());
    // The call above only starts the request; the delivered record reaches the screen once this
    // answer has been handled.
    await answerLast(harness, 'synchronise', synchroniseAnswer([consignmentRecord(2), delivered]));

    expect(screen.getByText('delivered')).toBeOnTheScreen();
    expect(screen.getByText('Images')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Track My Delivery' })).toBeNull();
    // Delivery removes the whole Options card, so the map button goes with its heading, while the
    // pictures appear in the same redraw.
    expect(screen.queryByText('Options')).toBeNull();
  });

  test('a list without it, or with only other deliveries changed, leaves the shown record', () => {
    const { service } = showDelivery(consignmentRecord(1, { consignmentNo: 'BR-OLD' }));
    act(() => service._emitConsignments([consignmentRecord(2, { consignmentNo: 'BR-OTHER' })]));
    act(() => service._emitConsignments([]));
    // These entries are malformed on purpose. An object whose toString is not a function throws
    // when it is turned into text, and null throws when a property is read from it, so comparing
    // references must do neither blindly.
    act(() => service._emitConsignments([{ systemRef: { toString: 1 } } as never, null as never]));
    expect(screen.getByText('BR-OLD')).toBeOnTheScreen();
  });

  test('without a route parameter or property it shows the built-in reference', () => {
    // Stored under the built-in reference, so the number can only appear if the screen falls back
    // to it.
    const record = consignmentRecord(1, { systemRef: DEFAULT_SYSTEM_REF, consignmentNo: 'BR0000000104' });
    const harness = createParcelHarness({ consignments: [record] });
    harness.render(<ParcelScreen navigation={harness.navigation} />);
    expect(screen.getByText('BR0000000104')).toBeOnTheScreen();
  });

  test('a reference that is not stored says so, and shows the delivery once it is stored', () => {
    const harness = createParcelHarness();
    // The harness holds no records here, and the reference comes in as a property instead of a
    // route parameter.
    harness.render(<ParcelScreen systemRef="SR0000000009" navigation={harness.navigation} />);
    expect(screen.getByText(NOT_STORED_TEXT)).toBeOnTheScreen();

    // Number 9 gives the record the reference the screen was opened with, so the waiting screen
    // takes it up without being opened again.
    act(() => harness.service._emitConsignment(consignmentRecord(9, { consignmentNo: 'BR-NINE' })));
    expect(screen.getByText('BR-NINE')).toBeOnTheScreen();
  });

  test('a reference that is not stored offers the track form, which sends what is typed', async () => {
    const harness = createParcelHarness();
    harness.render(<ParcelScreen systemRef="SR0000000009" navigation={harness.navigation} />);
    await pressButton('Track Delivery');

    await typeIntoLabelled('Consignment Number', 'BR0000000109');
    await typeIntoLabelled('Delivery Postcode', 'ZZ3 3CC');
    await pressButton('Track Parcel');
    // The answer holds a record under the reference the screen is waiting for, which is why the
    // notice gives way to the delivery.
    await answerLast(
      harness,
      'addConsignment',
      recordAnswer(consignmentRecord(9, { consignmentNo: 'BR-NINE' })),
    );

    // The typed number travels as consigNo, not as consignmentNo as in the record. Matching part
    // of the request leaves its other fields open.
    expect(harness.platform.http.last('addConsignment').record()).toMatchObject({
      consigNo: 'BR0000000109',
      postcode: 'ZZ3 3CC',
    });
    expect(screen.getByText('BR-NINE')).toBeOnTheScreen();
    expect(screen.queryByText(NOT_STORED_TEXT)).toBeNull();
  });
});

describe('ParcelScreen planned delivery card', () => {
  test('shows the planned day with the window the message names, the sender, latest status and instructions', () => {
    // The day before the planned one: a delivery still on its way offers no problem report.
    jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 11, 28, 9, 0).getTime());
    // The window is not a field of its own: it has to be read out of the two bold times in the
    // message and joined to the date.
    showDelivery(
      consignmentRecord(1, {
        deliveryDate: 'Tue 29 Dec 2026',
        account: 'Brightside Electricals',
        specialInstructions: 'In the Porch',
        deliveryInfo: { message: 'Expected between <b>10:00</b> and <b>12:00</b>.', dateTime: '' },
        tracking: [
          {
            id: 1,
            statusType: 'collect',
            statusData: 'Collected',
            statusDate: '28/12/2026',
            statusTime: '08:40',
          },
        ],
      }),
    );
    expect(screen.getByText('Planned Delivery')).toBeOnTheScreen();
    expect(screen.getByText('Tue 29 Dec 2026, 10:00–12:00')).toBeOnTheScreen();
    expect(screen.getByText('Brightside Electricals')).toBeOnTheScreen();
    // The title comes from the translation of the status, not from its raw text "Collected", and
    // is followed by the date and time.
    expect(screen.getByText('At collection depot — 28/12/2026 08:40')).toBeOnTheScreen();
    expect(screen.getByText('In the Porch')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Problem with this delivery?' })).toBeNull();
  });

  // The status text is empty in each row, so the wording has to be found from the type alone.
  test.each([
    ['delivered', 'Delivered — 24/12/2026 11:02'],
    ['create', 'Order received — 24/12/2026 11:02'],
    ['in transit', 'In transit — 24/12/2026 11:02'],
  ])('the latest status "%s" reads as a title: "%s"', (statusType, line) => {
    showDelivery(
      consignmentRecord(1, {
        tracking: [{ id: 1, statusType, statusData: '', statusDate: '24/12/2026', statusTime: '11:02' }],
      }),
    );
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  test('leaves out what the record does not carry', () => {
    showDelivery(
      consignmentRecord(1, { deliveryDate: '', account: '', specialInstructions: '', tracking: [] }),
    );
    // The labels are checked rather than the values, since a blank fact must take its label away
    // with it. An empty tracking list is what blanks the latest status.
    for (const label of ['Planned day:', 'From:', 'Latest status:', 'Your instructions:']) {
      expect(screen.queryByText(label)).toBeNull();
    }
  });

  // Each row isolates one ground for the report. The delivered one has a planned day far in the
  // future, so lateness cannot be the cause; the other is undelivered with its day long past.
  test.each<[string, Partial<ConsignmentRecord>]>([
    ['delivered', { isDelivered: true, deliveryDate: 'Mon 28 Dec 2099' }],
    ['not delivered by its planned day', { isDelivered: false, deliveryDate: 'Thu 24 Dec 2020' }],
  ])('a delivery %s offers the contact form with its number and postcode', async (_, fields) => {
    const { navigation } = showDelivery(
      consignmentRecord(1, { consignmentNo: 'BR0000000105', postcode: 'ZZ2 2BB', ...fields }),
    );
    await pressButton('Problem with this delivery?');
    expect(navigation.navigate).toHaveBeenCalledWith('Email', {
      consigNo: 'BR0000000105',
      postcode: 'ZZ2 2BB',
    });
  });

  test('a change form says it needs a connection while the last synchronisation could not reach the server', async () => {
    const harness = showDelivery(consignmentRecord(1, { instructionErrors: [] }), { loggedIn: true });
    await pressButton('Delivery Instructions');
    // Checked before the failure, so that the line found at the end must have been caused by it.
    expect(screen.queryByText(NEEDS_CONNECTION_TEXT)).toBeNull();

    // The form stays open from here to the end, so the line has to appear in a form that is
    // already on the screen.
    act(() => harness.service.synchronise());
    await act(async () => harness.platform.http.last('synchronise').fail());
    await settleAll();
    expect(screen.getByText(NEEDS_CONNECTION_TEXT)).toBeOnTheScreen();
  });
});

describe('ParcelScreen proof viewer', () => {
  // The number of a picture is built into its date and time: picture 2 has 22/12/2026 and 10:02.
  // Any of these texts therefore tells which picture is open.
  const pictures = [1, 2, 3].map((n) => ({
    path: `https://pod.example/${n}.png`,
    dateAdded: `2${n}/12/2026`,
    timeAdded: `10:0${n}`,
  }));

  test('opens at the tapped picture and steps through all three without closing, each with its time and date', async () => {
    showDelivery(consignmentRecord(1, { isDelivered: true, podImages: pictures }));
    // Starting from the middle picture leaves a step free in both directions.
    await pressElement(screen.getByRole('button', { name: 'Delivery Image 2' }));
    expect(screen.getByText('Delivery Image 2 of 3')).toBeOnTheScreen();
    expect(screen.getByText('10:02')).toBeOnTheScreen();

    await pressButton('Next image');
    expect(screen.getByText('Delivery Image 3 of 3')).toBeOnTheScreen();
    expect(screen.getByText('23/12/2026')).toBeOnTheScreen();
    // The viewer stops at the last picture instead of going round to the first.
    expect(screen.getByRole('button', { name: 'Next image' })).toBeDisabled();

    // Two steps back, from picture 3 to picture 1, both within the same opening of the viewer.
    await pressButton('Previous image');
    await pressButton('Previous image');
    expect(screen.getByText('Delivery Image 1 of 3')).toBeOnTheScreen();
    expect(screen.getByText('10:01')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Previous image' })).toBeDisabled();

    await pressButton('Close');
    // The pattern needs the "of 3" ending, so the thumbnails, labelled "Delivery Image 1" and so
    // on, cannot match it.
    expect(screen.queryByText(/^Delivery Image \d of 3$/)).toBeNull();
  });

  test('the zoom buttons zoom in and back out, within limits', async () => {
    showDelivery(consignmentRecord(1, { isDelivered: true, podImages: pictures.slice(0, 1) }));
    await pressElement(screen.getByRole('button', { name: 'Delivery Image 1' }));
    expect(screen.getByText('100 %')).toBeOnTheScreen();
    // The viewer opens at its lower limit of 100 %, so only zooming in is possible at first.
    expect(screen.getByRole('button', { name: 'Zoom out' })).toBeDisabled();
    // The presses are awaited one at a time, so each works from the zoom the previous one left.
    for (let press = 0; press < 5; press += 1) await pressButton('Zoom in');
    expect(screen.getByText('400 %')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Zoom in' })).toBeDisabled();
    // As many presses back as there were in, ending at the lower limit again.
    for (let press = 0; press < 5; press += 1) await pressButton('Zoom out');
    expect(screen.getByText('100 %')).toBeOnTheScreen();
  });
});
