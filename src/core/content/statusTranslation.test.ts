/*
 * Feeds status types, status texts and item counts through the translation and compares the result
 * with entries of the real status table, so most wording changes in the table need no change here.
 * The singular sentences and the titles are spelled out instead, because they are derived from the
 * table and not stored in it. The title tests chain both functions: the translation supplies the
 * label, and the raw type is the fallback.
 */
import { statusTable } from './statusTable';
import { statusTitle, statusTranslation } from './statusTranslation';

describe('statusTranslation', () => {
  // The marker text overrides the given type, so "collect" and even a missing type end up as the
  // scheduled entry. The route pattern takes zero or more digits, which is why "Route  - " with no
  // number is still cut out. The "Service Fail" row passes a count of 1 yet expects the table
  // wording, since "issue(s)" matches none of the singular replacements.
  test.each([
    ['a known type', 'delivery', 'At depot', undefined, { ...statusTable.delivery, statusData: 'At depot' }],
    [
      'any letter case',
      'DeLiVeRy',
      'At depot',
      undefined,
      { ...statusTable.delivery, statusData: 'At depot' },
    ],
    ['a key with a space', 'Service Fail', 'x', 1, { ...statusTable['service fail'], statusData: 'x' }],
    [
      'the route prefix, which also makes it a scheduled delivery',
      'delivery',
      'Scheduled for Delivery - Route 12 - 10:00-12:00',
      undefined,
      { ...statusTable['delivery-scheduled'], statusData: '10:00-12:00', hideTimestamp: true },
    ],
    [
      'a route prefix without a number',
      'collect',
      'Scheduled for Delivery - Route  - 10:00-12:00',
      undefined,
      { ...statusTable['delivery-scheduled'], statusData: '10:00-12:00' },
    ],
    [
      'only the first prefix, wherever it stands',
      undefined,
      'Now Scheduled for Delivery - Route 3 - 09:00, Scheduled for Delivery - Route 4 - ',
      undefined,
      { ...statusTable['delivery-scheduled'], statusData: 'Now 09:00, Scheduled for Delivery - Route 4 - ' },
    ],
    [
      'the marker without the full prefix: wording kept, type still changed',
      'unknown',
      'Scheduled for Delivery today',
      undefined,
      { ...statusTable['delivery-scheduled'], statusData: 'Scheduled for Delivery today' },
    ],
    [
      'the marker in another letter case: nothing changed',
      'create',
      'scheduled for delivery - route 3 - 09:00',
      undefined,
      { ...statusTable.create, statusData: 'scheduled for delivery - route 3 - 09:00' },
    ],
    ['an unknown type', 'returned to sender', 'Back at base', 1, { statusData: 'Back at base' }],
    ['no type at all', undefined, 'Something', undefined, { statusData: 'Something' }],
    ['a name the table inherits, not a key of it', 'constructor', 'x', undefined, { statusData: 'x' }],
    ['no status text', 'create', undefined, undefined, { ...statusTable.create, statusData: undefined }],
  ])('%s', (_case, type, text, count, expected) => {
    // Strict equality tells a missing key from one holding undefined, so a row without status text
    // must still yield a statusData key, and an unknown type must yield no other key.
    expect(statusTranslation(type, text, count)).toStrictEqual(expected);
  });

  // For "collect", "item(s)" becomes "item", then "they" becomes "it" and "their" becomes "its".
  // The longer pairs must run first: otherwise "item(s) are" would already have become "item are"
  // and keep its plural verb.
  test.each([
    ['create', 'We have received your order details, but have not yet received your item.'],
    ['collect', 'We have your item and it will soon be on its way to our Delivery Depot.'],
    ['delivery', 'Your item is at our Delivery Depot.'],
    ['delivery-scheduled', 'Your item should be with you today'],
    ['delivered', 'Your item has been delivered.'],
    ['damage', 'Unfortunately your item appears to be damaged.'],
    ['check address', 'Unable to locate delivery address.'],
    ['service fail', 'Unexpected delivery issue(s).  Delivery delayed.'],
  ])('one item of "%s" is worded in the singular', (type, singular) => {
    expect(statusTranslation(type, 'text', 1).explanation).toBe(singular);
  });

  // Only a count of exactly 1 selects the singular; zero and an unknown count are worded like
  // several items.
  test.each([0, 2, 5, undefined])('a count of %s keeps the plural wording', (count) => {
    expect(statusTranslation('collect', 'text', count).explanation).toBe(statusTable.collect.explanation);
  });

  test('"delivered" has no label: only its explanation, hideData and statusData', () => {
    expect(statusTranslation('delivered', 'Signed for by J SMITH')).toStrictEqual({
      explanation: 'Your item(s) have been delivered.',
      hideData: true,
      statusData: 'Signed for by J SMITH',
    });
  });

  test('every call gives a fresh copy, and the table never changes', () => {
    const tableBefore = JSON.stringify(statusTable);
    const first = statusTranslation('delivery', 'a', 1);
    // These writes succeed because the spread copy is not frozen as the table entry is.
    first.label = 'changed';
    first.explanation = 'changed';

    expect(statusTranslation('delivery', 'b', 2)).toStrictEqual({ ...statusTable.delivery, statusData: 'b' });
    // A count of 1 again after a plural call shows that rewording starts from the table text each
    // time.
    expect(statusTranslation('delivery', 'c', 1).explanation).toBe('Your item is at our Delivery Depot.');
    expect(JSON.stringify(statusTable)).toBe(tableBefore);
  });
});

describe('statusTitle', () => {
  // "Delivery" finds its label despite the capital, while unlabelled types are trimmed and only
  // their first letter is raised, so "HELD AT DEPOT" keeps its capitals.
  test.each([
    ['delivered', 'Delivered'],
    ['Delivery', 'At delivery depot'],
    ['create', 'Order received'],
    ['in transit', 'In transit'],
    ['HELD AT DEPOT', 'HELD AT DEPOT'],
    ['  returned', 'Returned'],
    ['', ''],
  ])('"%s" is titled "%s"', (type, title) => {
    expect(statusTitle(statusTranslation(type, 'text'), type)).toBe(title);
  });

  test('a missing type has an empty title', () => {
    expect(statusTitle(statusTranslation(undefined), undefined)).toBe('');
  });
});
