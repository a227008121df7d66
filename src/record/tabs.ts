/**
 * How the tabs of the app hear of each other: a message on a broadcast channel
 * after each save, carrying its revision (the other tabs read only the rows that
 * changed), and a lock each tab holds for as long as it lives, so a tab can tell
 * whether the tab that left a pending change behind is gone.
 */

export interface RecordChannel {
  /** Tells the other tabs that the stored record is now at `revision`. */
  post(revision: number): void;
  listen(onRevision: (revision: number) => void): () => void;
}

export interface TabPresence {
  /** This tab's id, held as a lock until the tab is gone. */
  readonly id: string;
  /** Which of these tabs are gone (each with the time it left its pending change). */
  gone(tabs: readonly LeftBy[]): Promise<ReadonlySet<string>>;
  /** Resolves once that tab is gone. */
  whenGone(tab: LeftBy): Promise<void>;
}

/** A tab that left a pending change, and when. */
export interface LeftBy {
  readonly id: string;
  readonly at: number;
}

const channelName = 'tovi.record.v1';
const lockPrefix = 'tovi.tab.v1:';

/** A random id; made from `getRandomValues`, which a page reached over plain http also has. */
export function randomTabId(): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function broadcastChannel(): RecordChannel {
  let channel: BroadcastChannel | null = null;
  try {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(channelName) : null;
  } catch {
    channel = null;
  }
  return {
    post(revision) {
      try {
        channel?.postMessage({ revision });
      } catch {
        // A closed channel (the page is going away) has no one left to tell.
      }
    },
    listen(onRevision) {
      if (channel === null) return () => undefined;
      const target = channel;
      const handler = (event: MessageEvent) => {
        const revision: unknown = (event.data as { revision?: unknown } | null)?.revision;
        if (typeof revision === 'number') onRevision(revision);
      };
      target.addEventListener('message', handler);
      return () => target.removeEventListener('message', handler);
    },
  };
}

/**
 * Tabs known by their locks. Where the browser has no locks (a page reached over
 * plain http), a tab is taken to be gone once `settleMs` have passed since it left
 * its change: a tab that is still there has stored it by then, unless its store
 * refuses writes.
 */
export function lockPresence(settleMs = 2000): TabPresence {
  const id = randomTabId();
  const locks = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { locks?: LockManager }).locks;
  if (locks !== undefined) {
    // Held until the page is gone; the browser releases it then, even when the page was killed.
    void locks.request(lockPrefix + id, () => new Promise<void>(() => undefined)).catch(() => undefined);
  }
  return {
    id,
    async gone(tabs) {
      if (locks === undefined) {
        const now = Date.now();
        return new Set(tabs.filter((tab) => now - tab.at >= settleMs).map((tab) => tab.id));
      }
      try {
        const { held = [] } = await locks.query();
        const alive = new Set(held.map((lock) => lock.name));
        return new Set(tabs.filter((tab) => !alive.has(lockPrefix + tab.id)).map((tab) => tab.id));
      } catch {
        return new Set();
      }
    },
    async whenGone(tab) {
      if (locks === undefined) {
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, settleMs - (Date.now() - tab.at))));
        return;
      }
      await locks.request(lockPrefix + tab.id, () => undefined);
    },
  };
}
