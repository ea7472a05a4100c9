import type { TextStore } from '../platform/storage';

/**
 * An in-memory store of texts with AsyncStorage's and SQLite key-value store's asynchronous
 * calls. `failAfterWrites` makes every write after that many fail, as a move cut short would;
 * `readLimit` makes reads of longer texts fail, as Android's AsyncStorage does past about 2 MB.
 */
export class MemoryTextStore implements TextStore {
  readonly items = new Map<string, string>();
  writes = 0;
  failAfterWrites = Infinity;
  readLimit = Infinity;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, text] of Object.entries(initial)) this.items.set(key, text);
  }

  private write(change: () => void): Promise<void> {
    if (this.writes >= this.failAfterWrites) return Promise.reject(new Error('storage write failed'));
    this.writes += 1;
    change();
    return Promise.resolve();
  }

  getItem(key: string): Promise<string | null> {
    const text = this.items.get(key) ?? null;
    if (text !== null && text.length > this.readLimit) {
      return Promise.reject(new Error('Row too big to fit into CursorWindow'));
    }
    return Promise.resolve(text);
  }

  setItem(key: string, text: string): Promise<void> {
    return this.write(() => this.items.set(key, text));
  }

  removeItem(key: string): Promise<void> {
    return this.write(() => this.items.delete(key));
  }

  getAllKeys(): Promise<readonly string[]> {
    return Promise.resolve([...this.items.keys()]);
  }

  multiRemove(keys: string[]): Promise<void> {
    return this.write(() => keys.forEach((key) => this.items.delete(key)));
  }

  clear(): void {
    this.items.clear();
    this.writes = 0;
  }
}
