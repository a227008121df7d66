import { whenPageIdle } from '../platform/offline.ts';

/**
 * Fetches a view's code ahead of its first open, so that open paints at once.
 * Each loader runs at most once per page; a failed fetch is forgotten silently
 * (the real open reports it, and offers a retry).
 */
const started = new WeakSet<object>();

function prefetchOnce(load: () => Promise<unknown>, start: (run: () => void) => void): void {
  if (started.has(load)) return;
  started.add(load);
  start(() => {
    load().catch(() => started.delete(load));
  });
}

/**
 * For code a press on the screen now shown needs: its fetch starts in the same task
 * (the code runs when it arrives), right after the pictures the screen just asked
 * for, so they keep their place in the queue for a connection.
 */
export function prefetchNow(load: () => Promise<unknown>): void {
  prefetchOnce(load, (run) => queueMicrotask(run));
}

/**
 * For code that can wait: fetched once the page has loaded and gone idle, so the
 * first screen's own pictures and paint come before it.
 */
export function prefetchWhenIdle(load: () => Promise<unknown>, win: Parameters<typeof whenPageIdle>[1] = window): void {
  prefetchOnce(load, (run) => whenPageIdle(run, win));
}
