// Generators of hostile input for property tests: server answers, stored values, records with
// poisoned fields. Kept beside the other fakes so that core and screen tests share them.
import * as fc from 'fast-check';

import { consignmentRecord } from './fixtures';

/**
 * The fixed seed and run count of every property test, so that a CI run is short and repeatable.
 * FC_SEED and FC_RUNS_FACTOR choose others for a longer hunt; fast-check prints the seed and the
 * path of a failing case in its report.
 */
export function propertyOptions(numRuns: number): { seed: number; numRuns: number; endOnFailure: true } {
  const seed = Number(process.env.FC_SEED ?? 20261224);
  const factor = Number(process.env.FC_RUNS_FACTOR ?? 1);
  return { seed, numRuns: Math.max(1, Math.round(numRuns * factor)), endOnFailure: true };
}

/** Keys that trip code calling a value's own methods or walking its prototype. */
const POISON_KEYS = ['toString', 'valueOf', '__proto__', 'constructor', 'toJSON', 'hasOwnProperty', 'length'];

/** Record fields the app reads, so generated records hit the code that draws them. */
const FIELD_KEYS = [
  'id',
  'systemRef',
  'consignmentNo',
  'postcode',
  'account',
  'deliveryDate',
  'parcelStatus',
  'podImages',
  'deliveryInfo',
  'message',
  'dateTime',
  'tracking',
  'statusType',
  'statusData',
  'statusDate',
  'statusTime',
  'barCode',
  'pieces',
  'availableDays',
  'value',
  'path',
  'specialInstructions',
  'delLat',
  'delLong',
  'drvLat',
  'drvLong',
  'lat',
  'long',
  'lastUpdated',
  'isOutForDelivery',
  'isDelivered',
  'consigneeName',
  'company',
  'references',
  'displayname',
  'status',
  'errors',
  'reason',
  'alert',
  'option',
  'detail',
];

const hostileKey = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...POISON_KEYS) },
  { weight: 5, arbitrary: fc.constantFrom(...FIELD_KEYS) },
  { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
);

const hostileScalar = fc.oneof(
  fc.string({ maxLength: 20 }),
  fc.constantFrom(
    '',
    ' ',
    'success',
    'null',
    'undefined',
    '<script>alert(1)</script>',
    'javascript:alert(1)',
  ),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
);

/** A list nested `depth` deep around a text, as JSON text (built without recursion). */
export function deepListText(depth: number, inner = '"x"'): string {
  return `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;
}

/** A JSON-shaped value with hostile keys, odd types and some depth. */
export const hostileValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    hostileScalar,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(hostileKey, tie('value'), { maxKeys: 5 }),
  ),
})).value;

/** A delivery record: a good one with some fields replaced by hostile values, or a wholly hostile one. */
export const hostileRecord: fc.Arbitrary<Record<string, unknown>> = fc.oneof(
  fc
    .tuple(
      fc.integer({ min: 1, max: 9 }),
      fc.dictionary(hostileKey, hostileValue, { maxKeys: 6 }),
      fc.boolean(),
    )
    .map(([index, overrides, deep]) => {
      const record: Record<string, unknown> = { ...consignmentRecord(index) };
      for (const [key, value] of Object.entries(overrides)) {
        Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
      }
      // Shallow enough for the test report to print; the deep cases are texts and fixed records.
      if (deep) record.deliveryInfo = { message: JSON.parse(deepListText(40)) as unknown };
      return record;
    }),
  fc.dictionary(hostileKey, hostileValue, { maxKeys: 8 }),
);

/** Records a bad field of which once blanked the app. */
export const knownHostileRecords: Record<string, unknown>[] = [
  { ...consignmentRecord(1), id: { toString: 1 } },
  {
    ...consignmentRecord(2),
    tracking: [
      { id: { toString: 1 }, statusType: { a: 1 }, statusData: ['x'], statusDate: {}, statusTime: [1] },
    ],
  },
  { ...consignmentRecord(3), deliveryInfo: { message: JSON.parse(deepListText(5000)) as unknown } },
  { ...consignmentRecord(4), lastUpdated: { valueOf: 1 }, consignmentNo: { toString: 'x' } },
];

/** The text of a server answer: JSON of a hostile value or of a success answer with hostile fields, or no JSON. */
export function answerText(fields: readonly string[]): fc.Arbitrary<string> {
  const successWith = fc
    .record({
      status: fc.oneof(
        { weight: 4, arbitrary: fc.constant('success') },
        { weight: 1, arbitrary: hostileScalar },
      ),
      body: fc.dictionary(fc.constantFrom(...fields, 'errors', 'reason', 'alert'), hostileValue, {
        maxKeys: 4,
      }),
      records: fc.array(hostileRecord, { maxLength: 3 }),
      recordsAs: fc.constantFrom(...fields),
    })
    .map(({ status, body, records, recordsAs }) => JSON.stringify({ status, [recordsAs]: records, ...body }));
  return fc.oneof(
    { weight: 6, arbitrary: successWith },
    { weight: 2, arbitrary: hostileValue.map((value) => JSON.stringify(value) ?? 'null') },
    { weight: 1, arbitrary: fc.string({ maxLength: 30 }) },
    { weight: 1, arbitrary: fc.constantFrom('', '<html>502 Bad Gateway</html>', '{"status":', 'null', '[]') },
    {
      weight: 1,
      arbitrary: fc.constantFrom(
        `{"status":"success","consignments":${deepListText(5000, '{}')}}`,
        `{"status":"success","consignments":[${Array.from({ length: 3000 }, (_, at) => `{"systemRef":"R${at}"}`).join(',')}]}`,
        '{"status":"success","__proto__":{"status":"error"},"consignments":[{"__proto__":{"systemRef":"X"}}]}',
      ),
    },
  );
}

/** A stored text under a key: JSON of hostile values, raw text, or nothing. */
export const storedText: fc.Arbitrary<string | null> = fc.oneof(
  fc.constant(null),
  fc.constantFrom('', 'undefined', 'null', 'false', 'true', '0', '""', '{', '[]', '{}', deepListText(10000)),
  fc.string({ maxLength: 20 }),
  hostileValue.map((value) => JSON.stringify(value) ?? 'null'),
  fc.array(hostileRecord, { maxLength: 3 }).map((list) => JSON.stringify(list)),
);
