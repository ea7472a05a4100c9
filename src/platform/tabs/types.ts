/** How a lock is held: one exclusive holder, or any number of shared holders at once. */
export type LockMode = 'exclusive' | 'shared';

/** Told to the other tabs: this stored key has just been written. */
export interface TabMessage {
  key: string;
}

/**
 * The app's other copies running at the same time over the same storage: the browser's other tabs
 * of this origin. Phones run one copy, so there everything here does nothing.
 */
export interface TabsFacility {
  /** Whether other copies may read and write the same storage at the same time. */
  readonly shared: boolean;
  /**
   * Runs `task` while holding the named lock across all copies and resolves with its result. The
   * lock is held until the task's promise settles. Where nothing is shared the task runs at once.
   */
  lock<T>(name: string, mode: LockMode, task: () => T | Promise<T>): Promise<T>;
  /**
   * Joins the election for the named role, held by one copy at a time for as long as it runs.
   * Returns a test of whether this copy holds it now.
   */
  lead(name: string): () => boolean;
  /** Tells every other copy; this one hears nothing of its own. */
  post(message: TabMessage): void;
  /** Hears what the other copies tell. */
  listen(listener: (message: TabMessage) => void): void;
}
