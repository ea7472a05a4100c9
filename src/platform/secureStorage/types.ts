// Protected storage keeps the same contract as ordinary storage; only where the texts live differs.
export type { KeyValueStore } from '../storage/types';
