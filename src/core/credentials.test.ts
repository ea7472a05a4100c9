/*
 * Checks the e-mail recogniser and the password rules against tables of accepted and refused
 * input, one row for each edge of a rule. The recogniser is also compared with an independent
 * regular expression on thousands of short generated texts, and then run on very long addresses
 * that such an expression could not handle in reasonable time. Password rows go through both
 * result modes, so the message list and the plain yes or no cannot drift apart.
 */
import { PASSWORDS_DIFFER, validEmail, validPassword } from './credentials';

describe('validEmail', () => {
  // In "a@b..c.com" the dot before "com" is the split, and "b..c" counts as one label because
  // labels may hold dots inside. Only the ends of the final label must be letters, so "c0m"
  // passes.
  test.each([
    ['plain address', 'john.smith@example.com'],
    ['upper case anywhere', 'John.SMITH@Example.COM'],
    ['every atom symbol', "a!#$%&'*+-/=?^_`{|}~z@example.com"],
    ['single-letter labels', 'a@b.c'],
    ['digits inside the final label', 'a@example.c0m'],
    ['digit-only inner label', 'a@123.com'],
    ['trailing dot', 'a@example.com.'],
    ['two dots inside the domain, then a dot and a final label', 'a@b..c.com'],
    ['hyphen, underscore and tilde inside labels', 'a@my-host_a~b.example.com'],
    ['wide characters in local part and domain', 'jürgen@bücher.de'],
    ['wide final label', 'user@example.中国'],
    ['quoted local part with spaces', '"john smith"@example.com'],
    ['empty quoted local part', '""@example.com'],
    ['quoted local part holding @ and dots', '"a@b..c"@example.com'],
    ['escaped quote and backslash', '"a\\"b\\\\c"@example.com'],
    ['escaped space and tab', '"a\\ \\\tb"@example.com'],
    ['folded white space in quotes', '"a\r\n b"@example.com'],
    ['blanks before a fold', '"a \t\r\n\tb"@example.com'],
    ['white space before the closing quote', '"ab  "@example.com'],
    ['control character in quotes', '"a\u0001b"@example.com'],
    ['escaped carriage return', '"a\\\rb"@example.com'],
    ['the first wide character', '\u00a0@example.com'],
    ['the last wide character', '\uffef@example.com'],
  ])('accepts %s: %j', (_name, address) => {
    expect(validEmail(address)).toBe(true);
  });

  // "a@b..com" fails because neither dot has a label end before it and a letter after it. With two
  // trailing dots only one is dropped, leaving a dot where the final letter must be. The emoji is
  // refused because its two surrogate code units lie between the wide ranges.
  test.each([
    ['empty text', ''],
    ['no at sign', 'example.com'],
    ['empty local part', '@example.com'],
    ['no domain', 'a@'],
    ['domain of one label', 'a@localhost'],
    ['final label starting with a digit', 'a@example.1com'],
    ['final label ending with a digit', 'a@example.com1'],
    ['all-digit final label', 'a@1.2.3.4'],
    ['two trailing dots', 'a@example.com..'],
    ['two dots before the final label', 'a@b..com'],
    ['leading dot in the domain', 'a@.example.com'],
    ['label starting with a hyphen', 'a@-example.com'],
    ['label ending with a hyphen', 'a@example-.com'],
    ['final label ending with a hyphen', 'a@example.com-'],
    ['two dots in the local part', 'john..smith@example.com'],
    ['leading dot in the local part', '.john@example.com'],
    ['trailing dot in the local part', 'john.@example.com'],
    ['space in the local part', 'john smith@example.com'],
    ['two at signs', 'a@b@example.com'],
    ['IPv4 domain literal', 'a@[192.168.0.1]'],
    ['general domain literal', 'a@[IPv6:::1]'],
    ['bare quote in quotes', '"a"b"@example.com'],
    ['bare backslash before the closing quote', '"a\\"@example.com'],
    ['unclosed quote', '"abc@example.com'],
    ['text after the closing quote', '"a"b@example.com'],
    ['quoted string after an atom', 'a"b"@example.com'],
    ['escaped line feed', '"a\\\nb"@example.com'],
    ['NUL in quotes', '"a\u0000b"@example.com'],
    ['lone carriage return in quotes', '"a\rb"@example.com'],
    ['fold without a following blank', '"a\r\nb"@example.com'],
    ['two folds in a row', '"a\r\n \r\n b"@example.com'],
    ['space in the domain', 'a@exam ple.com'],
    ['leading space', ' a@example.com'],
    ['trailing space', 'a@example.com '],
    ['trailing line feed', 'a@example.com\n'],
    ['character outside the Basic Multilingual Plane', 'a😀@example.com'],
    ['non-character between the wide ranges', 'a\ufdd0@example.com'],
    ['character after the wide ranges', 'a@example.co\ufff0'],
  ])('refuses %s: %j', (_name, address) => {
    expect(validEmail(address)).toBe(false);
  });

  // The casts get past the compiler to reach the runtime type check, which must come first: a
  // number has no charCodeAt and would throw.
  test('refuses what is not text', () => {
    expect(validEmail(undefined as unknown as string)).toBe(false);
    expect(validEmail(42 as unknown as string)).toBe(false);
  });

  test('agrees with the grammar written as a regular expression on many generated texts', () => {
    // The grammar transcribed literally; it backtracks badly on long input, so only short texts are tried.
    const wide = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
    const atom = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${wide}]+`;
    // Tab, line feed, carriage return, space, quote and backslash are left out here; inside quotes
    // they can enter only through folding space or an escape, and the line feed only as part of a
    // fold.
    const qtext = `[\\u0001-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u007F!\\u0023-\\u005B\\u005D-\\u007E${wide}]`;
    const qpair = `\\\\[\\u0001-\\u0009\\u000B\\u000C\\u000D-\\u007F${wide}]`;
    // At least one blank must end the match, so a line break with no blank after it is not folding
    // space.
    const fws = '(?:[ \\t]*\\r\\n)?[ \\t]+';
    // Folding space is optional but single before each character, which is what rules out two
    // folds in a row.
    const quoted = `"(?:(?:${fws})?(?:${qtext}|${qpair}))*(?:${fws})?"`;
    const end = `[a-z0-9${wide}]`;
    const inner = `[a-z0-9${wide}\\-._~]*`;
    const label = `${end}(?:${inner}${end})?`;
    // Digits may stand inside the final label but at neither end, unlike in the other labels.
    const finalLabel = `[a-z${wide}](?:${inner}[a-z${wide}])?`;
    // The character classes list only small ASCII letters; the "i" flag admits the capitals.
    const grammar = new RegExp(
      `^(?:${atom}(?:\\.${atom})*|${quoted})@(?:${label}\\.)+${finalLabel}\\.?$`,
      'i',
    );

    // CR LF is one entry as well as two separate ones, so whole folds turn up often, and the dot
    // is listed twice to be drawn more often.
    const alphabet = [
      'a',
      'Z',
      '1',
      '.',
      '.',
      '@',
      '-',
      '_',
      '~',
      '"',
      '\\',
      ' ',
      '\t',
      '\r\n',
      '\r',
      '\n',
      'é',
      '!',
      '[',
    ];
    // A fixed seed gives the same texts on every run, so a disagreement can be reproduced.
    let seed = 12345;
    // Returns a whole number from 0 to n - 1 and advances the shared seed. The first call makes
    // the seed 1406932606, and with n = 6 that gives 4, so the first text uses the fifth shape.
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // Joins between 0 and maxLength entries; the text can be longer than maxLength, as a CR LF
    // entry adds two characters.
    const piece = (maxLength: number) => {
      let text = '';
      for (let k = random(maxLength + 1); k > 0; k--) text += alphabet[random(alphabet.length)];
      return text;
    };
    // Wholly random text is seldom a valid address, so most shapes fix the at sign, the quotes or
    // the domain ends and vary the rest. They are functions so that each use draws new pieces.
    const shapes = [
      () => piece(12),
      () => `${piece(5)}@${piece(6)}`,
      () => `"${piece(6)}"@${piece(6)}`,
      () => `${piece(4)}@a${piece(4)}.b`,
      () => `a@a${piece(4)}a.b${piece(3)}b`,
      () => `"${piece(6)}"@a.b`,
    ];
    const disagreements: string[] = [];
    let accepted = 0;
    for (let n = 0; n < 30000; n++) {
      const text = shapes[random(shapes.length)]();
      const expected = grammar.test(text);
      if (expected) accepted++;
      // Mismatches are collected rather than asserted one by one, so a failure shows them all,
      // with control characters escaped.
      if (expected !== validEmail(text)) disagreements.push(JSON.stringify(text));
    }
    // Without enough accepted texts, a recogniser that refused everything could pass the
    // comparison.
    expect(accepted).toBeGreaterThan(1000);
    expect(disagreements).toEqual([]);
  });

  // Each address has at least 100,000 characters. Several are refused only for something at or
  // near the end, such as the last digit or the dot before the at sign, the kind of input that
  // makes a backtracking matcher retry every split.
  test.each<[string, string, boolean]>([
    ['many labels, digit last', 'a@' + 'a.'.repeat(50000) + '1', false],
    ['many labels', 'a@' + 'a.'.repeat(50000) + 'b', true],
    ['many doubled dots', 'a@' + 'a..'.repeat(50000) + '-', false],
    ['many atoms, dot last', 'a.'.repeat(50000) + '@a.b', false],
    ['many atoms', 'a.'.repeat(50000) + 'a@a.b', true],
    ['many folds in a row', '"' + ' \r\n '.repeat(50000) + '"@a.b', false],
    ['many folds', '"' + ' \r\n x'.repeat(50000) + '"@a.b', true],
  ])('decides a long hostile address (%s)', (_name, address, expected) => {
    expect(validEmail(address)).toBe(expected);
  });
});

describe('validPassword', () => {
  // The messages are repeated here instead of imported, so a change to the wording shown to users
  // fails these tests.
  const MIN = 'Password must be at least 8 characters long';
  const MAX = 'Password can not be longer than 32 characters';
  const UPPER = 'Password must contain at least 1 uppercase character';
  const LOWER = 'Password must contain at least 1 lowercase character';
  const DIGIT = 'Password must contain at least 1 digit';
  const SPACES = 'Password must not contain any spaces';

  // Expected messages stand in rule order. Length counts UTF-16 units, so "A1b" and 15 emoji make
  // 3 + 30 = 33, one over the limit. "ß" changes when upper-cased but not when lower-cased, so it
  // meets only the lower-case rule.
  test.each<[string, string, string[]]>([
    ['eight lower-case letters', 'abcdefgh', [UPPER, DIGIT]],
    ['empty', '', [MIN, UPPER, LOWER, DIGIT]],
    ['33 characters, otherwise valid', 'Abc12345'.repeat(4) + 'x', [MAX]],
    ['32 characters', 'Abc12345'.repeat(4), []],
    ['8 characters', 'Abcdef12', []],
    ['7 characters', 'Abcde12', [MIN]],
    ['with a space', 'Abc 12345', [SPACES]],
    ['with a tab', 'Abc\t12345', [SPACES]],
    ['short, digits only, with a space', '12 34', [MIN, UPPER, LOWER, SPACES]],
    ['upper-case only', 'ABCDEFGH', [LOWER, DIGIT]],
    ['wide letters count for case', 'ÄÖÜäöü12', []],
    ['letters without case count as neither', '中文中文中文12', [UPPER, LOWER]],
    ['ß counts as lower case only', 'ßßßßßß12', [UPPER]],
    ['a digit beyond 0 to 9 is no digit', 'Abcdefg１', [DIGIT]],
    ['a no-break space is white space', 'Abc\u00a012345', [SPACES]],
    ['a line break is white space', 'Abc12345\n', [SPACES]],
    ['a character outside the BMP counts twice for length', 'A1bc😀😀', []],
    ['three letters and 15 of them are 33 units', 'A1b' + '😀'.repeat(15), [MAX]],
  ])('%s: %j', (_name, password, messages) => {
    // List mode answers true, not an empty list, when no rule is broken.
    expect(validPassword(password, undefined, true)).toEqual(messages.length ? messages : true);
    expect(validPassword(password)).toBe(messages.length === 0);
  });

  // An empty, false or missing confirmation skips the comparison altogether.
  test.each<[string, string | false | undefined]>([
    ['empty confirmation', ''],
    ['false as confirmation', false],
    ['no confirmation', undefined],
    ['equal confirmation', 'Abcdef12'],
  ])('a valid password with %s passes', (_name, confirmation) => {
    expect(validPassword('Abcdef12', confirmation, true)).toBe(true);
    expect(validPassword('Abcdef12', confirmation)).toBe(true);
  });

  test('a different confirmation yields the mismatch message alone', () => {
    expect(validPassword('Abcdef12', 'Abcdef13', true)).toEqual([PASSWORDS_DIFFER]);
    expect(validPassword('Abcdef12', 'abcdef12')).toBe(false);
  });

  // "abc" meets the lower-case rule, so that message is absent from the list.
  test('the mismatch message comes after the broken rules', () => {
    expect(validPassword('abc', 'abd', true)).toEqual([MIN, UPPER, DIGIT, PASSWORDS_DIFFER]);
  });

  // The trailing space is in the confirmation only, and the rules look at the password alone, so
  // no message about spaces appears.
  test('the confirmation must match exactly, with no trimming', () => {
    expect(validPassword('Abcdef12', 'Abcdef12 ', true)).toEqual([PASSWORDS_DIFFER]);
  });
});
