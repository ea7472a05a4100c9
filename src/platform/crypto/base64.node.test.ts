/*
 * Checks the Base64 and UTF-8 helpers against fixed pairs and against Node's own Buffer and
 * TextEncoder. Encoding is compared with known text, decoding is checked by round trips from
 * bytes, and malformed text has to throw.
 */
import { base64FromBytes, base64Utf8, bytesFromBase64, utf8Bytes } from './base64';

describe('base64Utf8', () => {
  test.each([
    ['empty', '', ''],
    ['one byte, two padding characters', 'a', 'YQ=='],
    ['two bytes, one padding character', 'ab', 'YWI='],
    ['three bytes, no padding', 'abc', 'YWJj'],
    ['ASCII', 'Delivery on 2024-05-01', 'RGVsaXZlcnkgb24gMjAyNC0wNS0wMQ=='],
    ['two-byte character', 'é', 'w6k='],
    ['three-byte character', '€', '4oKs'],
    ['emoji (surrogate pair, four bytes)', '📦', '8J+Tpg=='],
    [
      'mixed',
      'Leave by the shed — café ☕ 📦',
      Buffer.from('Leave by the shed — café ☕ 📦').toString('base64'),
    ],
    ['a character that uses +', '\u00fb\u00ff\u00fe', 'w7vDv8O+'],
    ['a character that uses /', '???', 'Pz8/'],
  ])('%s', (_case, text, expected) => {
    expect(base64Utf8(text)).toBe(expected);
  });

  test.each([
    ['a lone high surrogate', 'a\ud83d'],
    ['a lone low surrogate', '\udce6b'],
    ['a reversed pair', '\udce6\ud83d'],
  ])('%s is encoded as U+FFFD, as TextEncoder does', (_case, text) => {
    expect(Buffer.from(utf8Bytes(text))).toEqual(Buffer.from(new TextEncoder().encode(text)));
  });

  test('every code point range matches the platform encoder', () => {
    // The edges of each UTF-8 length: 0x7f is the last one-byte code and 0x80 the first of two,
    // then 0x7ff/0x800 and 0xffff/0x10000. 0xd7ff and 0xe000 sit on either side of the surrogates.
    const samples = [0x0, 0x7f, 0x80, 0x7ff, 0x800, 0xd7ff, 0xe000, 0xffff, 0x10000, 0x10ffff];
    const text = samples.map((code) => String.fromCodePoint(code)).join('');
    expect(base64Utf8(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });
});

describe('bytesFromBase64', () => {
  test('reads back what base64FromBytes wrote, for every remainder of three', () => {
    for (let length = 0; length <= 7; length += 1) {
      // The bytes start 251, 92, 189, so values above 127 are covered too.
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 251) & 255);
      expect(bytesFromBase64(base64FromBytes(bytes))).toEqual(bytes);
    }
  });

  test('encodes and reads back bytes longer than one slice, across slice boundaries', () => {
    // 0x2000 is the slice size inside `base64FromBytes`. 8192 leaves a remainder of 2 when divided
    // by 3, so encoding each slice by itself would put padding in the middle of the text.
    for (const length of [0x2000 - 1, 0x2000, 0x2000 + 1, 3 * 0x2000 + 2, 100_000]) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 131 + 7) & 255);
      const text = base64FromBytes(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(bytesFromBase64(text)).toEqual(bytes);
    }
  });

  // 'abc' fails on its length; the others have a length divisible by four and fail on the pattern.
  test.each(['abc', 'ab=c', 'a===', '####', 'YQ==YQ=='])('refuses %p', (text) => {
    expect(() => bytesFromBase64(text)).toThrow();
  });
});
