// Protected storage keeps the same contract as ordinary storage; only where the texts live differs.
export type { KeyValueStore } from '../storage/types';

/**
 * A protected text cannot be read, and reading again will not help: it was changed, the key that
 * sealed it is gone, or this browser offers no protected storage at all. Unlike a passing read
 * error (storage not yet unlocked), the app goes on as if none were stored.
 */
export class UnreadableSecretError extends Error {
  constructor(message = 'The protected text could not be read') {
    super(message);
    this.name = 'UnreadableSecretError';
  }
}
