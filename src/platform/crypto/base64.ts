// Base64 and UTF-8 from the engine's built-ins: `btoa`/`atob` and `TextEncoder` exist on Hermes
// (React Native 0.74 and later), in browsers and in Node.

const encoder = new TextEncoder();

// `String.fromCharCode` takes one argument per byte; long inputs go in slices small enough for
// any engine's argument limit.
const CHUNK_BYTES = 0x2000;

/** The UTF-8 bytes of a text; a lone surrogate becomes U+FFFD. */
export function utf8Bytes(text: string): Uint8Array<ArrayBuffer> {
  return encoder.encode(text);
}

/** Base64 (standard alphabet, with padding) of a byte sequence. */
export function base64FromBytes(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += CHUNK_BYTES) {
    binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK_BYTES));
  }
  return btoa(binary);
}

/** The bytes of a padded standard Base64 text; throws on anything else. */
export function bytesFromBase64(text: string): Uint8Array {
  // `atob` also takes unpadded text and white space; stored values are always written padded.
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) {
    throw new Error('Not a Base64 text');
  }
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Base64 of the UTF-8 bytes of a text. */
export function base64Utf8(text: string): string {
  return base64FromBytes(utf8Bytes(text));
}
