import type { KeyValueStore, StoredRead } from '../platform/storage/types';

export interface RecordedWrite {
  key: string;
  /** undefined: the key was removed. */
  text: string | undefined;
}

/**
 * In-memory key-value storage. Reads and writes complete asynchronously (on a later microtask), as
 * real storage does; `hold()` keeps write completions back until `release()`, so a test can look
 * at what happened before a write finished.
 */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly writes: RecordedWrite[] = [];
  readonly reads: string[] = [];
  /** Handed to every read as the storage's error. */
  readError: Error | null = null;
  /** Returned by every write (the data is still changed, as a partial write might). */
  writeError: Error | null = null;
  /** Keys whose writes are refused with this error, leaving the stored text as it was. */
  readonly refused = new Map<string, Error>();
  private held: (() => void)[] | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, text] of Object.entries(initial)) this.data.set(key, text);
  }

  read(key: string): Promise<StoredRead> {
    this.reads.push(key);
    const text = this.data.get(key) ?? null;
    return Promise.resolve({ text, error: this.readError });
  }

  write(key: string, text: string | undefined): Promise<Error | null> {
    this.writes.push({ key, text });
    const refusal = this.refused.get(key);
    if (refusal) return Promise.resolve(refusal);
    if (text === undefined) this.data.delete(key);
    else this.data.set(key, text);
    const error = this.writeError;
    if (!this.held) return Promise.resolve(error);
    const held = this.held;
    return new Promise((resolve) => held.push(() => resolve(error)));
  }

  /** The stored text of a key, or undefined. */
  text(key: string): string | undefined {
    return this.data.get(key);
  }

  /** The parsed JSON of a key, or undefined when nothing is stored. */
  json(key: string): unknown {
    const text = this.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  writesOf(key: string): RecordedWrite[] {
    return this.writes.filter((write) => write.key === key);
  }

  hold(): void {
    this.held ??= [];
  }

  /** Completes the held writes in order and stops holding. */
  release(): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const complete of held) complete();
  }

  get heldWrites(): number {
    return this.held?.length ?? 0;
  }
}
