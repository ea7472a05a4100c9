// Protected storage keeps the same contract as ordinary storage; only where the texts live differs.
export type { KeyValueStore } from '../storage/types';

/**
 * A protected text is stored but can never be read again (it was changed, or the key that sealed it
 * is gone). Unlike a passing read error (storage not yet unlocked), reading again will not help.
 */
export class UnreadableSecretError extends Error {
  constructor() {
    super('The protected text could not be read');
    this.name = 'UnreadableSecretError';
  }
}
