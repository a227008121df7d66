/**
 * Fetches a view's code ahead of its first open, so that open paints at once.
 * Each loader runs at most once per page; a failed fetch is forgotten silently
 * (the real open reports it, and offers a retry).
 */
const started = new WeakSet<object>();

type PrefetchWindow = Pick<Window, 'setTimeout'> & { requestIdleCallback?: Window['requestIdleCallback'] };

function prefetchOnce(load: () => Promise<unknown>, start: (run: () => void) => void): void {
  if (started.has(load)) return;
  started.add(load);
  start(() => {
    load().catch(() => started.delete(load));
  });
}

/** For code a press on the screen now shown needs: its fetch starts at once (the code runs when it arrives). */
export function prefetchNow(load: () => Promise<unknown>): void {
  prefetchOnce(load, (run) => run());
}

/** For code that can wait: fetched once the page is idle (or after a second where idle time is not reported). */
export function prefetchWhenIdle(load: () => Promise<unknown>, win: PrefetchWindow = window): void {
  prefetchOnce(load, (run) => {
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(run, { timeout: 3000 });
    else win.setTimeout(run, 1000);
  });
}
