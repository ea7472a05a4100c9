/*
 * Compares the browser crypto facility with Node's own SHA-512, including an empty text and one
 * with multi-byte characters, where a wrong text encoding would change the digest.
 */
import { createHash } from 'crypto';

import { createCryptoFacility } from './index.web';

test.each(['abc', '', 'pässwörd📦SALTSALTSALTSALTSALT'])(
  'in the browser, sha512Hex of %p is the lower-case hex SHA-512',
  async (text) => {
    const digest = await createCryptoFacility().sha512Hex(text);
    expect(digest).toBe(createHash('sha512').update(text, 'utf8').digest('hex'));
  },
);

test('in the browser, randomUUID gives version-4 UUIDs', () => {
  const crypto = createCryptoFacility();
  // A set drops duplicates, so a size of 50 means no UUID came twice.
  const ids = new Set(Array.from({ length: 50 }, () => crypto.randomUUID()));
  expect(ids.size).toBe(50);
  for (const id of ids)
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
});
