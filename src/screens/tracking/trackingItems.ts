// Which items (pieces) of a delivery one status concerns, read from its barcodes.

/** The item lines of a card: `undefined` is the one unlabelled line for all items. */
export interface EntryItems {
  labels: (string | undefined)[];
  /** How many items the status concerns, for its singular or plural wording. */
  count: number;
}

const ALL_BARCODES = 'all barcodes';

/** The delivery's item count as a number (the server may send its decimal text). */
function pieceCount(pieces: unknown): number {
  if (typeof pieces === 'number') return pieces;
  if (typeof pieces === 'string' && pieces.trim() !== '') return Number(pieces);
  return NaN;
}

/** The number a barcode part ends in: its last three characters read as a whole number. */
function itemNumber(part: string): number {
  // parseInt skips leading blanks, takes one sign and stops at the first non-digit.
  return parseInt(part.slice(-3), 10);
}

export function entryItems(barCode: unknown, pieces: unknown): EntryItems {
  const all: EntryItems = { labels: [undefined], count: pieceCount(pieces) };
  if (typeof barCode !== 'string' || barCode === '' || barCode.toLowerCase() === ALL_BARCODES) return all;

  const numbers = [
    ...new Set(
      barCode
        .split(',')
        .map(itemNumber)
        .filter((n) => n > 0),
    ),
  ];
  if (numbers.length === pieceCount(pieces)) return all;
  numbers.sort((a, b) => a - b);
  return { labels: numbers.map((n) => `Item #${n}`), count: numbers.length };
}

/** The text of the unlabelled line. */
export function allItemsText(pieces: unknown): string {
  return pieceCount(pieces) > 1 ? 'All Items' : 'Item #1';
}
