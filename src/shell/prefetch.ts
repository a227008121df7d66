/**
 * Fetches a view's code while the page is idle, so the first open paints at once.
 * Each loader runs at most once per page; a failed fetch is forgotten silently
 * (the real open reports it, and offers a retry).
 */
const started = new WeakSet<object>();

export function prefetchWhenIdle(load: () => Promise<unknown>, win: Pick<Window, 'setTimeout'> & { requestIdleCallback?: Window['requestIdleCallback'] } = window): void {
  if (started.has(load)) return;
  started.add(load);
  const run = () => {
    load().catch(() => started.delete(load));
  };
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(run, { timeout: 3000 });
  else win.setTimeout(run, 1000);
}
