/** The outcome of one read: the stored text (null when nothing is stored) and the storage's error. */
export interface StoredRead {
  text: string | null;
  error: Error | null;
}

/** Persistent key-value storage of texts. Both operations always resolve, never reject. */
export interface KeyValueStore {
  read(key: string): Promise<StoredRead>;
  /** Writes the text; `undefined` removes the key. Resolves with the storage's error, or null. */
  write(key: string, text: string | undefined): Promise<Error | null>;
}
