/**
 * The offline shell from the page's side: registering the worker, and telling the
 * learner, quietly, when the app is ready offline or a new version is waiting.
 */

export const offlineMessages = Object.freeze({
  updateReady: 'A new version is ready. It starts the next time you open Tovi.',
  offlineReady: 'Tovi is ready to work offline.',
});

let registered = false;

type IdleWindow = Pick<Window, 'addEventListener' | 'setTimeout'> & {
  readonly document: Pick<Document, 'readyState'>;
  requestIdleCallback?: Window['requestIdleCallback'];
};

/** Longest wait for an idle moment once the page has loaded. */
const idleTimeoutMs = 5000;

/**
 * Runs `work` once the page has loaded and then gone idle, so the offline cache is
 * filled after the first screen and its own requests, and from the files those
 * left in the browser's HTTP cache.
 */
export function whenPageIdle(work: () => void, win: IdleWindow = window): void {
  const idle = () => {
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(work, { timeout: idleTimeoutMs });
    else win.setTimeout(work, 1000);
  };
  if (win.document.readyState === 'complete') idle();
  else win.addEventListener('load', idle, { once: true });
}

export function registerOfflineShell(notify: (message: string) => void, scriptUrl = '/sw.js'): void {
  if (registered || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  registered = true;
  const container = navigator.serviceWorker;
  whenPageIdle(() => {
    container
      .register(scriptUrl)
      .then((registration) => {
        // A build that finished installing while no page of it was open is already waiting.
        if (registration.waiting !== null && container.controller !== null) notify(offlineMessages.updateReady);
        registration.addEventListener('updatefound', () => {
          const installing = registration.installing;
          // An update waits once installed. A first install is ready once it is in charge of this page, so the
          // notice's own text is drawn with fonts from the new cache, not fetched again.
          const update = container.controller !== null;
          installing?.addEventListener('statechange', () => {
            if (update && installing.state === 'installed') notify(offlineMessages.updateReady);
            if (!update && installing.state === 'activated') notify(offlineMessages.offlineReady);
          });
        });
      })
      .catch(() => {
        // Without the worker the app still runs; it just needs the network to start.
      });
  });
}

let persistenceAsked = false;

/** Asks the browser, once, to keep this site's data under storage pressure. */
export function askToKeepData(): void {
  if (persistenceAsked || typeof navigator === 'undefined') return;
  persistenceAsked = true;
  const storage = navigator.storage as StorageManager | undefined;
  if (storage?.persist === undefined) return;
  void storage
    .persisted()
    .then((kept) => (kept ? true : storage.persist()))
    .catch(() => false);
}
