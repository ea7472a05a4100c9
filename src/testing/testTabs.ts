import type { LockMode, TabMessage, TabsFacility } from '../platform/tabs/types';

interface Waiting {
  mode: LockMode;
  grant: () => void;
}

interface Held {
  mode: LockMode;
  count: number;
}

/** Locks, elections and messages shared by the tabs made from one hub, as a browser shares them. */
export class TabHub {
  private readonly held = new Map<string, Held>();
  private readonly waiting = new Map<string, Waiting[]>();
  private readonly leaders = new Map<string, TestTabs>();
  private readonly candidates = new Map<string, TestTabs[]>();
  readonly tabs: TestTabs[] = [];
  /** Every message posted, with the tab that posted it. */
  readonly posted: { from: TestTabs; message: TabMessage }[] = [];

  tab(): TestTabs {
    const tab = new TestTabs(this);
    this.tabs.push(tab);
    return tab;
  }

  acquire(name: string, mode: LockMode): Promise<void> {
    return new Promise((resolve) => {
      const queue = this.waiting.get(name) ?? [];
      queue.push({ mode, grant: resolve });
      this.waiting.set(name, queue);
      this.grant(name);
    });
  }

  release(name: string): void {
    const held = this.held.get(name);
    if (!held) return;
    held.count -= 1;
    if (held.count === 0) this.held.delete(name);
    this.grant(name);
  }

  /** Grants waiting requests in order, as long as they fit with what is held. */
  private grant(name: string): void {
    const queue = this.waiting.get(name) ?? [];
    while (queue.length > 0) {
      const next = queue[0];
      const held = this.held.get(name);
      if (held && (held.mode === 'exclusive' || next.mode === 'exclusive')) return;
      queue.shift();
      if (held) held.count += 1;
      else this.held.set(name, { mode: next.mode, count: 1 });
      next.grant();
    }
  }

  /** Granted a moment later, as a browser grants a lock: never during the call. */
  campaign(name: string, tab: TestTabs): void {
    void Promise.resolve().then(() => {
      if (!this.leaders.has(name)) this.leaders.set(name, tab);
      else this.candidates.set(name, [...(this.candidates.get(name) ?? []), tab]);
    });
  }

  leads(name: string, tab: TestTabs): boolean {
    return this.leaders.get(name) === tab;
  }

  /** The tab closes: its roles pass to the next candidate, and it hears nothing more. */
  close(tab: TestTabs): void {
    tab.closed = true;
    for (const [name, leader] of this.leaders) {
      if (leader !== tab) continue;
      const next = (this.candidates.get(name) ?? []).filter((candidate) => !candidate.closed);
      this.candidates.set(name, next.slice(1));
      if (next.length > 0) this.leaders.set(name, next[0]);
      else this.leaders.delete(name);
    }
  }

  deliver(from: TestTabs, message: TabMessage): void {
    this.posted.push({ from, message });
    for (const tab of this.tabs) {
      if (tab === from || tab.closed) continue;
      // Later, as a channel delivers: never during the post.
      void Promise.resolve().then(() => tab.hear(message));
    }
  }
}

/**
 * A tab of a hub, sharing its locks, elections and messages; made alone (without a hub) it does
 * nothing, as on phones.
 */
export class TestTabs implements TabsFacility {
  readonly shared: boolean;
  closed = false;
  private readonly listeners: ((message: TabMessage) => void)[] = [];

  constructor(private readonly hub?: TabHub) {
    this.shared = hub !== undefined;
  }

  lock<T>(name: string, mode: LockMode, task: () => T | Promise<T>): Promise<T> {
    const hub = this.hub;
    if (!hub) return Promise.resolve(task());
    return hub.acquire(name, mode).then(async () => {
      try {
        return await task();
      } finally {
        hub.release(name);
      }
    });
  }

  lead(name: string): () => boolean {
    const hub = this.hub;
    if (!hub) return () => true;
    hub.campaign(name, this);
    return () => hub.leads(name, this);
  }

  post(message: TabMessage): void {
    this.hub?.deliver(this, message);
  }

  listen(listener: (message: TabMessage) => void): void {
    this.listeners.push(listener);
  }

  hear(message: TabMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
