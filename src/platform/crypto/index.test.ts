import { createHash } from 'crypto';

import { createCryptoFacility } from './index';

// expo-crypto has no native module under jest; stand in with Node's digest, honouring the
// algorithm and encoding asked for, so a wrong choice shows as a wrong digest.
jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  const nodeCrypto = jest.requireActual('crypto');
  return {
    ...actual,
    digestStringAsync: async (algorithm: string, text: string, options: { encoding: string }) => {
      const digest = nodeCrypto.createHash(algorithm.replace('-', '').toLowerCase()).update(text, 'utf8');
      return options.encoding === actual.CryptoEncoding.HEX
        ? digest.digest('hex').toUpperCase()
        : digest.digest('base64');
    },
    randomUUID: () => nodeCrypto.randomUUID(),
  };
});

test.each(['abc', '', 'pässwörd📦SALTSALTSALTSALTSALT'])(
  'sha512Hex of %p is the lower-case hex SHA-512',
  async (text) => {
    const digest = await createCryptoFacility().sha512Hex(text);
    expect(digest).toBe(createHash('sha512').update(text, 'utf8').digest('hex'));
    expect(digest).toMatch(/^[0-9a-f]{128}$/);
  },
);

test('randomUUID gives a new version-4 UUID each time', () => {
  const crypto = createCryptoFacility();
  const first = crypto.randomUUID();
  expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(crypto.randomUUID()).not.toBe(first);
});
