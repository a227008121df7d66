import { whenPageIdle } from '../platform/offline.ts';

/**
 * Fetches a view's code once the page has loaded and gone idle, so the first open
 * paints at once, and the first screen's own pictures and paint come before it.
 * Each loader runs at most once per page; a failed fetch is forgotten silently
 * (the real open reports it, and offers a retry).
 */
const started = new WeakSet<object>();

export function prefetchWhenIdle(load: () => Promise<unknown>, win: Parameters<typeof whenPageIdle>[1] = window): void {
  if (started.has(load)) return;
  started.add(load);
  const run = () => {
    load().catch(() => started.delete(load));
  };
  whenPageIdle(run, win);
}
