/*
 * Feeds well-formed and deliberately broken delivery records to `consignmentView` and compares the
 * display values that come back. Each record starts from the `consignmentRecord` fixture with
 * overrides for the fields under test, so expected values that no override gives come from the
 * fixture. Two rules are pinned besides the field values: reading a record does not alter it, and
 * a view is cached by the identity of its record object, not by content.
 */
import { consignmentRecord } from '../testing';
import { consignmentView } from './consignmentView';
import type { ConsignmentRecord } from './types';

// A value whose own text conversion throws: drawing it through `String(x)` would crash a screen.
const trap = {
  toString() {
    throw new Error('drawn');
  },
};

describe('consignmentView', () => {
  test('a well-formed record reads as sent', () => {
    const view = consignmentView(
      consignmentRecord(1, {
        consignmentNo: 'BR0000000105',
        podImages: [{ path: 'https://pod.example/1.png', dateAdded: '21/12/2026', timeAdded: '10:01' }],
        pieces: '3',
      }),
    );
    // Fields not listed here are not compared. `pieces` is sent as the text '3' and read twice:
    // parsed to the number 3, and kept as text for `piecesText`.
    expect(view).toMatchObject({
      consignmentNo: 'BR0000000105',
      account: 'Garden Supplies Ltd',
      message: 'Your delivery is <b>on its way</b>.<br/>Expected between 10:00 and 12:00.',
      messageTime: '23/12/2026 08:15',
      pictures: [{ path: 'https://pod.example/1.png', dateAdded: '21/12/2026', timeAdded: '10:01' }],
      hasPodImages: true,
      pieces: 3,
      piecesText: '3',
      availableDays: ['Thursday 24th December', 'Monday 28th December'],
      deliveryPoint: [51.5072, -0.1276],
      driverPosition: [51.51, -0.13],
    });
    expect(view.tracking[0]).toEqual({
      key: '1-3',
      statusType: 'delivery',
      statusData: 'Scheduled for Delivery - Route 12 - 10:00-12:00',
      statusDate: '23/12/2026',
      statusTime: '09:00',
      barCode: 'all barcodes',
    });
  });

  test('hostile and malformed fields draw empty, never crash, and the stored record is untouched', () => {
    const record = consignmentRecord(1, {
      consignmentNo: trap as never,
      account: ['Garden'] as never,
      deliveryDate: { day: 'Tue' } as never,
      deliveryInfo: '{"message": "cut off',
      podImages: [
        { path: 'javascript:alert(1)' },
        null as never,
        { path: trap as never },
        { path: ' https://pod.example/ok.png ', dateAdded: 5 as never, timeAdded: trap as never },
      ],
      tracking: [null as never, { id: trap as never, statusType: 7 as never, statusData: trap as never }],
      availableDays: [{ value: trap as never }, 'Monday' as never, { value: 'Tue 29 Dec 2026' }],
      bookingErrors: [trap as never, '  ', 'Too late'],
      instructionErrors: 'Not allowed' as never,
      pieces: 'many' as never,
      delLat: '53.4' as never,
      delLong: Infinity,
      drvLat: 0,
      drvLong: -2.2,
      specialInstructions: trap as never,
    });
    // Serialising does not call `toString`, so the trap values become empty objects here instead
    // of throwing.
    const stored = JSON.stringify(record);
    const view = consignmentView(record);
    // The `javascript:` path fails the http pattern, null is no record and the trap path reads as
    // empty, so one picture of four is left, trimmed. The surviving tracking entry gets the key
    // '#1' because the null before it still counts as position 0. `delLat` parses to 53.4, but an
    // infinite `delLong` voids the whole position.
    expect(view).toMatchObject({
      consignmentNo: '',
      account: '',
      deliveryDate: '',
      message: '',
      messageTime: '',
      pictures: [{ path: 'https://pod.example/ok.png', dateAdded: '5', timeAdded: '' }],
      tracking: [{ key: '#1', statusType: '7', statusData: '', statusDate: '', statusTime: '', barCode: '' }],
      availableDays: ['Tue 29 Dec 2026'],
      bookingErrors: ['Too late'],
      instructionErrors: ['Not allowed'],
      pieces: 0,
      piecesText: 'many',
      specialInstructions: '',
      deliveryPoint: undefined,
      // A coordinate of 0 is no driver position.
      driverPosition: undefined,
    });
    expect(JSON.stringify(record)).toBe(stored);
  });

  test.each<[string, ConsignmentRecord['deliveryInfo']]>([
    ['a record', { message: 'At the <b>depot</b>', dateTime: '09:00' }],
    ['its JSON text', JSON.stringify({ message: 'At the <b>depot</b>', dateTime: '09:00' })],
  ])('deliveryInfo as %s gives the same message', (_, deliveryInfo) => {
    // A string is parsed as JSON first; after that both forms go through the same field reading.
    expect(consignmentView(consignmentRecord(1, { deliveryInfo }))).toMatchObject({
      message: 'At the <b>depot</b>',
      messageTime: '09:00',
    });
  });

  test('no date list offers no change; an empty list offers one with no dates', () => {
    expect(consignmentView(consignmentRecord(1, { availableDays: undefined })).availableDays).toBeUndefined();
    expect(consignmentView(consignmentRecord(1, { availableDays: [] })).availableDays).toEqual([]);
  });

  test('made once per record object: the same record gives the same view, a replaced one a new view', () => {
    const record = consignmentRecord(1);
    expect(consignmentView(record)).toBe(consignmentView(record));
    // The spread copy has equal fields but is a new key in the weak map, so its view is built
    // afresh.
    expect(consignmentView({ ...record })).not.toBe(consignmentView(record));
    // Null cannot be a weak map key; it gets the shared empty view before the cache is consulted.
    expect(consignmentView(null).consignmentNo).toBe('');
  });
});
