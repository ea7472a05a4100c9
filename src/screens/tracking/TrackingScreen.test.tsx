import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Palette } from '@/theme';
import type { ConsignmentRecord, TrackingEntry } from '@/core/types';
import { consignmentRecord } from '@/testing';
import { createHarness } from '../deliveries/testHarness';
import { keyExtractor, TrackingScreen, trackingRows } from './TrackingScreen';

/**
 * Every entry gets the same date and time, so neither can be what decides the order or the
 * highlight.
 */
function entry(id: number, statusType: string, statusData: string, barCode: string): TrackingEntry {
  return { id, statusType, statusData, statusDate: '23/12/2026', statusTime: '09:00', barCode };
}

// Three pieces; the same date and time on the first two cards.
const record = consignmentRecord(9, {
  pieces: 3,
  consigneeName: 'Jordan Lee',
  company: 'Lee & Co Ltd',
  postcode: 'ZZ3 3CC',
  references: 'PO-7781',
  tracking: [
    entry(4, 'delivery', 'At Manchester depot', 'BR9-003'),
    entry(3, 'Delivery', 'At Manchester depot', 'BR9-001,BR9-002'),
    entry(2, 'collect', 'Collected from sender', 'ALL BARCODES'),
    entry(1, 'lost-in-space', 'Looking for it', ''),
  ],
});

/**
 * Without a reference the whole route is undefined, not just its parameters, which is how the
 * fixed reference comes into use.
 */
function showScreen(consignments: ConsignmentRecord[], systemRef?: string) {
  const harness = createHarness({ consignments });
  const route = systemRef ? { key: 'Tracking-1', name: 'Tracking', params: { systemRef } } : undefined;
  harness.render(<TrackingScreen route={route as never} />);
  return harness;
}

/**
 * `getAllByTestId` throws when nothing matches, so this is for tests that expect at least one
 * card.
 */
const cards = () => screen.getAllByTestId('TrackingElement');
/**
 * The card's style is an array of the shared style and its border colour; flattening merges them
 * so the colour can be read.
 */
const borderOf = (card: ReturnType<typeof cards>[number]) => StyleSheet.flatten(card.props.style).borderColor;

describe('TrackingScreen', () => {
  test('the information block', () => {
    showScreen([record], record.systemRef);
    const rows: [string, string][] = [
      ['Consignee Name:', 'Jordan Lee'],
      ['Company:', 'Lee & Co Ltd'],
      ['Delivery Postcode:', 'ZZ3 3CC'],
      ['References:', 'PO-7781'],
      ['Number of Items:', '3'],
    ];
    // Texts are matched whole, so '3' finds the number of items and not the "Item #3" on a card.
    for (const [label, value] of rows) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    expect(screen.getByText('INFORMATION')).toBeOnTheScreen();
    expect(screen.getByText('Updates')).toBeOnTheScreen();
  });

  test("the information block sits on the cards' opaque panel, off the background picture", () => {
    showScreen([record], record.systemRef);
    let block = screen.getByText('Consignee Name:').parent;
    // Climbs from the label to the nearest ancestor with a background of its own, which is the
    // surface the label is drawn on.
    while (block && StyleSheet.flatten(block.props.style)?.backgroundColor === undefined)
      block = block.parent;
    const cardBackground = StyleSheet.flatten(cards()[0].props.style).backgroundColor;
    // A card without a background would make the comparison below meaningless, so its presence is
    // checked first.
    expect(cardBackground).toBeDefined();
    expect(StyleSheet.flatten(block?.props.style).backgroundColor).toBe(cardBackground);
  });

  test('one card per entry in the order sent; only the first highlighted, even with the same time', () => {
    showScreen([record], record.systemRef);
    // The first two cards share their date and time, yet only one is blue: the position in the
    // list decides.
    expect(cards().map(borderOf)).toEqual([
      Palette.brantisBlue,
      Palette.midGrey,
      Palette.midGrey,
      Palette.midGrey,
    ]);
    // Keys are built from the entry's id, so entries with equal times stay distinct; the falling
    // ids also show that the order sent is kept.
    expect(trackingRows(record).map(keyExtractor)).toEqual([
      'TrackingElement:4',
      'TrackingElement:3',
      'TrackingElement:2',
      'TrackingElement:1',
    ]);
  });

  test('each card: its items, and the explanation worded for their count', () => {
    showScreen([record], record.systemRef);
    // Queries are limited to one card each, because the date is on all four and "All Items" on
    // two, and a search of the whole screen would fail on several matches.
    const [one, two, all, unknown] = cards().map((card) => within(card));

    // Bar code 'BR9-003' is shown as item 3. The type is written 'delivery' here and 'Delivery' on
    // the next card, and both find the same translation.
    expect(one.getByText('Item #3')).toBeOnTheScreen();
    expect(one.getByText('Your item is at our Delivery Depot.')).toBeOnTheScreen();

    // Two codes in one entry give two labels and a count of 2, hence the plural wording.
    expect(two.getByText('Item #1')).toBeOnTheScreen();
    expect(two.getByText('Item #2')).toBeOnTheScreen();
    expect(two.getByText('Your item(s) are at our Delivery Depot.')).toBeOnTheScreen();
    expect(two.queryByText('At Manchester depot')).toBeNull(); // the status hides its text

    // 'ALL BARCODES' is a phrase and not a code, so one label covers the whole delivery.
    expect(all.getByText('All Items')).toBeOnTheScreen();
    expect(all.getByText('At collection depot')).toBeOnTheScreen();

    // No translation: the type as the label (drawn upper-case, titled like the others), no
    // explanation, and the status text.
    expect(unknown.getByText('Lost-in-space')).toBeOnTheScreen();
    expect(unknown.getByText('Looking for it')).toBeOnTheScreen();
    // An empty bar code field is treated like the phrase for all pieces.
    expect(unknown.getByText('All Items')).toBeOnTheScreen();
    expect(unknown.getByText('23/12/2026')).toBeOnTheScreen();
    expect(unknown.getByText('09:00')).toBeOnTheScreen();
  });

  test('a delivery with one piece reads "Item #1" and the singular wording', () => {
    // The phrase is in lower case this time, and with a single piece it is shown as "Item #1"
    // instead of "All Items".
    const single = { ...record, pieces: 1, tracking: [entry(1, 'delivered', 'Handed over', 'all barcodes')] };
    showScreen([single], single.systemRef);
    const card = within(cards()[0]);
    expect(card.getByText('Item #1')).toBeOnTheScreen();
    expect(card.getByText('Your item has been delivered.')).toBeOnTheScreen();
  });

  test.each([
    ['not in the list', [record], 'NOSUCHREF123'],
    ['without a reference, the fixed one', [], undefined],
  ])('a delivery %s: "-" for the name, empty rows and no cards', (_, consignments, systemRef) => {
    showScreen(consignments, systemRef);
    // Exactly one "-" may be on the screen, so the other rows do not use it as a filler.
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(screen.queryByText('Jordan Lee')).toBeNull();
    // `queryAll` returns an empty list where `cards()` would throw.
    expect(screen.queryAllByTestId('TrackingElement')).toHaveLength(0);
  });

  test('without a route parameter it shows "77795A7AF30A", and an empty name shows "-"', () => {
    // Stored under the fixed reference, so the four cards prove that the screen looked that
    // delivery up; the "-" alone would also appear for a delivery that was not found.
    const fallback = { ...record, systemRef: '77795A7AF30A', consigneeName: '' };
    showScreen([fallback]);
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(cards()).toHaveLength(4);
  });

  test('a label whose value is empty is left out; the name keeps its "-"', () => {
    showScreen(
      [{ ...record, consigneeName: '', company: '', references: ' ', pieces: { toString: 1 } as never }],
      record.systemRef,
    );
    expect(screen.getByText('Consignee Name:')).toBeOnTheScreen();
    // The postcode still has its value and shows that only the empty rows are dropped.
    expect(screen.getByText('Delivery Postcode:')).toBeOnTheScreen();
    for (const label of ['Company:', 'References:', 'Number of Items:'])
      expect(screen.queryByText(label)).toBeNull();
  });
});

/**
 * The stack below the tracking screen: one Parcel screen for the given delivery.
 */
const parcelBelow = (systemRef: string) => [{ name: 'Parcel', params: { systemRef } }];

// Going back is right only when the screen directly below is the Parcel screen of the same
// delivery. With nothing below, or another delivery's, the tracking screen is replaced, so the
// reader never lands on the wrong parcel.
test.each([
  [
    'a delivery this device does not hold gives way to its Parcel screen, which says so',
    'NOT-HELD-REF',
    [],
    { replaced: [['Parcel', { systemRef: 'NOT-HELD-REF' }]], wentBack: 0 },
  ],
  [
    'a delivery this device does not hold goes back to its Parcel screen below (an address opened afresh)',
    'NOT-HELD-REF',
    parcelBelow('NOT-HELD-REF'),
    { replaced: [], wentBack: 1 },
  ],
  [
    'a delivery this device does not hold, over another delivery, gives way to its own Parcel screen',
    'NOT-HELD-REF',
    parcelBelow(record.systemRef),
    { replaced: [['Parcel', { systemRef: 'NOT-HELD-REF' }]], wentBack: 0 },
  ],
  ['a stored delivery stays', record.systemRef, parcelBelow(record.systemRef), { replaced: [], wentBack: 0 }],
])('detailed tracking of %s', (_case, systemRef, below, expected) => {
  const harness = createHarness({ consignments: [record] });
  const route = { key: 'Tracking-1', name: 'Tracking', params: { systemRef } };
  const routes = [...below, route];
  const navigation = {
    replace: jest.fn(),
    goBack: jest.fn(),
    // The tracking route is last and current, so the entry before it, if there is one, is the
    // screen that going back would reveal.
    getState: () => ({ index: routes.length - 1, routes }),
  };
  harness.render(<TrackingScreen route={route as never} navigation={navigation as never} />);
  // Both ways out are compared together, so a case fails if the screen takes the wrong one, both,
  // or the right one twice.
  expect({ replaced: navigation.replace.mock.calls, wentBack: navigation.goBack.mock.calls.length }).toEqual(
    expected,
  );
});
