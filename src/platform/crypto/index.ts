/*
 * Fulfils the `CryptoFacility` contract on phones; hashing is asynchronous, while UUIDs and Base64
 * are returned at once.
 */
import * as Crypto from 'expo-crypto';

import { base64Utf8 } from './base64';
import type { CryptoFacility } from './types';

export type { CryptoFacility } from './types';
export { base64Utf8 } from './base64';

/** SHA-512, UUIDs and Base64 through expo-crypto (the browser has its own: index.web.ts). */
export function createCryptoFacility(): CryptoFacility {
  return {
    async sha512Hex(text) {
      const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA512, text, {
        encoding: Crypto.CryptoEncoding.HEX,
      });
      // The contract promises lower-case digits, whichever case the digest arrives in.
      return digest.toLowerCase();
    },
    randomUUID: () => Crypto.randomUUID(),
    base64: base64Utf8,
  };
}
