// The app sends a SHA-512 digest of password + salt in place of the password. The server treats that
// digest as the password: it keeps only a salted hash of it and compares in constant time.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** The app's digest of a typed password, as it is sent. */
export function appDigest(password: string, salt: string): string {
  return createHash('sha512')
    .update(password + salt, 'utf8')
    .digest('hex');
}

export function isDigest(text: string): boolean {
  return /^[0-9a-fA-F]{128}$/.test(text);
}

export interface StoredSecret {
  passwordHash: string;
  passwordSalt: string;
}

export function storeDigest(digest: string): StoredSecret {
  const passwordSalt = randomBytes(16).toString('hex');
  return { passwordSalt, passwordHash: hashWith(passwordSalt, digest) };
}

export function digestMatches(secret: StoredSecret, digest: string): boolean {
  const given = Buffer.from(hashWith(secret.passwordSalt, digest), 'hex');
  const kept = Buffer.from(secret.passwordHash, 'hex');
  return given.length === kept.length && timingSafeEqual(given, kept);
}

function hashWith(salt: string, digest: string): string {
  // Hex letter case is the client's choice; the digest is the same either way.
  return createHash('sha256').update(salt).update(digest.toLowerCase()).digest('hex');
}
