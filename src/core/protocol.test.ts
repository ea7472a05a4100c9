/*
 * Pins down the form fields a request carries and how an answer text is read back. Values are
 * turned into text, nested records and lists are flattened into bracketed names, and the common
 * fields are laid around a request's own. Expected forms are compared as lists of pairs, so the
 * order of fields counts as much as their content. The functions are called directly, with no
 * service or platform set up.
 */
import {
  buildFormData,
  defaultData,
  formText,
  offlineConsignments,
  readAnswer,
  type CommonValues,
} from './protocol';
import { HttpFailure } from '../platform/http/types';
import { consignmentRecord } from '../testing';

describe('form values', () => {
  // Null and undefined end up as the same text, so the receiver cannot tell them apart, while 0
  // and false keep their own texts.
  test.each<[unknown, string]>([
    ['AB 123', 'AB 123'],
    ['', ''],
    [2, '2'],
    [0, '0'],
    [-1, '-1'],
    [-5.5, '-5.5'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
  ])('%p is sent as %p', (value, text) => {
    expect(formText(value)).toBe(text);
  });
});

describe('flattening', () => {
  // Each row holds a title, the value and the expected pairs. In the nested row the name grows by
  // one bracket per level: `offline`, then `offline[0]`, then `offline[0][consigNo]`.
  test.each<[string, unknown, [string, string][]]>([
    [
      'a flat record, in key order',
      { b: 'x', a: 1 },
      [
        ['b', 'x'],
        ['a', '1'],
      ],
    ],
    [
      'null and booleans',
      { n: null, yes: true, no: false },
      [
        ['n', 'null'],
        ['yes', 'true'],
        ['no', 'false'],
      ],
    ],
    ['an empty list or record adds nothing', { list: [], record: {}, after: 'kept' }, [['after', 'kept']]],
    [
      'nested records and lists',
      {
        offline: [{ consigNo: 'AB1', deliveryPostcode: 'XY1' }, { consigNo: 2 }],
        info: { a: { b: [0, -1] } },
      },
      [
        ['offline[0][consigNo]', 'AB1'],
        ['offline[0][deliveryPostcode]', 'XY1'],
        ['offline[1][consigNo]', '2'],
        ['info[a][b][0]', '0'],
        ['info[a][b][1]', '-1'],
      ],
    ],
    [
      'a top-level list names its positions',
      ['a', null],
      [
        ['0', 'a'],
        ['1', 'null'],
      ],
    ],
  ])('%s', (_, value, fields) => {
    expect(buildFormData(value)).toEqual(fields);
  });

  test('with a prefix and a form to add to', () => {
    const form: [string, string][] = [['first', '1']];
    // `toBe` compares identity: the fields are appended to the array passed in, and that same
    // array is returned.
    expect(buildFormData({ lat: -5.5 }, 'pos', form)).toBe(form);
    expect(form).toEqual([
      ['first', '1'],
      ['pos[lat]', '-5.5'],
    ]);
    // A scalar has no key of its own, so the prefix is its whole name; without one it would add no
    // field.
    expect(buildFormData('scalar', 'name')).toEqual([['name', 'scalar']]);
  });

  test('a payload key like "__proto__" is an ordinary field', () => {
    // JSON.parse makes "__proto__" an own key, where an object literal written this way would set
    // the prototype instead.
    const payload = JSON.parse('{"__proto__":{"polluted":"yes"},"id":"x"}') as Record<string, unknown>;
    const fields = defaultData(common, false, payload);
    // On an ordinary object the assignment in defaultData would change its prototype and the field
    // would be missing from the form.
    expect(fields).toContainEqual(['__proto__[polluted]', 'yes']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

const common: CommonValues = {
  deviceId: 'device-1',
  timezone: -1,
  token: 'push-token',
  credentials: { username: 'a@b.example', password: 'd'.repeat(128) },
};

describe('common fields', () => {
  test('in order, with the credentials last', () => {
    // The credentials are set after the extra fields, so with the flag on an extra named
    // `username` or `password` cannot replace them.
    expect(defaultData(common, true, { systemRef: 'SR1', fromTimestamp: 0 })).toEqual([
      ['deviceId', 'device-1'],
      ['timezone', '-1'],
      ['token', 'push-token'],
      ['appbuild', '2'],
      ['systemRef', 'SR1'],
      ['fromTimestamp', '0'],
      ['username', 'a@b.example'],
      ['password', 'd'.repeat(128)],
    ]);
  });

  test('an extra field named like a common one replaces its value in place', () => {
    // Setting a key that already exists keeps its position, so `token` stays third and only the
    // new `x` goes to the end.
    expect(defaultData(common, false, { token: 'other', x: 'y' })).toEqual([
      ['deviceId', 'device-1'],
      ['timezone', '-1'],
      ['token', 'other'],
      ['appbuild', '2'],
      ['x', 'y'],
    ]);
  });

  test('a push token issued as a record is sent member by member', () => {
    // Only the names are compared: the record's members take the place of the single `token`
    // field, before `appbuild`.
    const names = defaultData({ ...common, token: { type: 'ios', data: 'abc' } }, false).map(
      ([name]) => name,
    );
    expect(names).toEqual(['deviceId', 'timezone', 'token[type]', 'token[data]', 'appbuild']);
  });
});

describe('offline list', () => {
  const records = [
    consignmentRecord(1, { consignmentNo: 'AB123', postcode: 'XY1 2ZZ' }),
    consignmentRecord(2, { consignmentNo: 'CD456', postcode: 'AA1 1AA' }),
  ];

  test('while logged out: one entry per stored delivery, in order', () => {
    expect(offlineConsignments(false, records)).toEqual({
      offlineConsignments: [
        { consigNo: 'AB123', deliveryPostcode: 'XY1 2ZZ' },
        { consigNo: 'CD456', deliveryPostcode: 'AA1 1AA' },
      ],
    });
  });

  test.each([
    ['logged in', true, records],
    ['no stored deliveries', false, []],
  ])('nothing when %s', (_, loggedIn, list) => {
    // The key itself is absent, not present with an empty list, so the result can be merged into
    // other fields without adding one.
    expect(offlineConsignments(loggedIn, list)).toEqual({});
  });
});

describe('answers', () => {
  // Valid JSON that is not a record gives an empty answer, even when a "success" sits inside it;
  // with no status, isSuccess is false for it.
  test.each<[string, object]>([
    ['{"status":"success","x":1}', { status: 'success', x: 1 }],
    ['[{"status":"success"}]', {}],
    ['"success"', {}],
    ['null', {}],
  ])('%s reads as %p', (text, answer) => {
    expect(readAnswer(text)).toEqual(answer);
  });

  // The last text is cut off before its closing brace: parsing takes all or nothing, so a
  // half-received success does not count as one.
  test.each(['<html>maintenance</html>', '', '{"status":"success"'])(
    '%p is no answer: it fails as the transport would',
    (text) => {
      expect(() => readAnswer(text)).toThrow(new HttpFailure('The answer is not JSON', 'body'));
    },
  );
});
