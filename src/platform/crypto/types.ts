export interface CryptoFacility {
  /** SHA-512 of the UTF-8 text, as lower-case hexadecimal (128 digits). */
  sha512Hex(text: string): Promise<string>;
  /** A random version-4 UUID text. */
  randomUUID(): string;
  /** Base64 of the UTF-8 bytes of a text. */
  base64(text: string): string;
}
