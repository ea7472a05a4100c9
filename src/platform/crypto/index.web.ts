import { base64Utf8 } from './base64';
import type { CryptoFacility } from './types';

export type { CryptoFacility } from './types';
export { base64Utf8 } from './base64';

/**
 * SHA-512, UUIDs and Base64 in the browser: WebCrypto itself, which is what expo-crypto calls there,
 * without its module in the start bundle.
 */
export function createCryptoFacility(): CryptoFacility {
  return {
    async sha512Hex(text) {
      const digest = await globalThis.crypto.subtle.digest('SHA-512', new TextEncoder().encode(text));
      return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
    },
    randomUUID: () => globalThis.crypto.randomUUID(),
    base64: base64Utf8,
  };
}
