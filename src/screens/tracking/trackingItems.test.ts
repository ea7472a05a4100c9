/*
 * Pins how barcodes and a piece count turn into item lines, and how the single unlabelled line is
 * worded. Both functions are pure, so each row is plain input and expected output.
 */
import { allItemsText, entryItems } from './trackingItems';

describe('entryItems', () => {
  // Columns are name, barcodes, piece count, expected labels and expected count. In "AB +7" the
  // last three characters are " +7", which reads as 7; "B-05" gives -5 and is dropped. The row
  // with 10, 2 and 30 would stay in that order if sorted as text.
  test.each([
    ['two of three pieces', 'BC0001,BC0002', 3, ['Item #1', 'Item #2'], 2],
    ['every piece named', 'BC0001,BC0002', 2, [undefined], 2],
    ['the one piece', 'BC0001', 1, [undefined], 1],
    ['a count written as text', 'BC0001,BC0002', '2', [undefined], '2'],
    ['the same number twice', 'BC0001,XY0001', 3, ['Item #1'], 1],
    [
      'in ascending order, without leading zeros',
      'A010,A002,A030',
      5,
      ['Item #2', 'Item #10', 'Item #30'],
      3,
    ],
    ['only the last three characters', 'X1234', 3, ['Item #234'], 1],
    ['a blank and a sign among them', 'AB +7,CD  8', 4, ['Item #7', 'Item #8'], 2],
    ['reading stops at a non-digit', 'A12X', 4, ['Item #12'], 1],
    ['zero and negatives give nothing', 'A000,B-05,C003', 4, ['Item #3'], 1],
    ['no part gives a number', 'ABC,DEF', 3, [], 0],
    ['no number but no pieces either', 'ABC', 0, [undefined], 0],
    ['empty barcode', '', 3, [undefined], 3],
    ['absent barcode', undefined, 3, [undefined], 3],
    ['"all barcodes" in any case', 'All BarCodes', 3, [undefined], 3],
  ])('%s', (_, barCode, pieces, labels, count) => {
    const items = entryItems(barCode, pieces);
    expect(items.labels).toEqual(labels);
    // A piece count sent as text must still come back as a number, so '2' is expected as 2.
    expect(items.count).toBe(typeof count === 'string' ? Number(count) : count);
  });

  // A missing count becomes NaN, which is not above 1, so it reads like a single piece.
  test.each([
    [3, 'All Items'],
    ['2', 'All Items'],
    [1, 'Item #1'],
    [0, 'Item #1'],
    [undefined, 'Item #1'],
  ])('the unlabelled line for %p pieces reads %p', (pieces, text) => {
    expect(allItemsText(pieces)).toBe(text);
  });
});
