/**
 * The offline shell from the page's side: registering the worker, and telling the
 * learner, quietly, when the app is ready offline or a new version is waiting.
 */

export const offlineMessages = Object.freeze({
  updateReady: 'A new version is ready. It starts the next time you open Tovi.',
  offlineReady: 'Tovi is ready to work offline.',
});

let registered = false;

export function registerOfflineShell(notify: (message: string) => void, scriptUrl = '/sw.js'): void {
  if (registered || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  registered = true;
  const container = navigator.serviceWorker;
  container
    .register(scriptUrl)
    .then((registration) => {
      // A build that finished installing while no page of it was open is already waiting.
      if (registration.waiting !== null && container.controller !== null) notify(offlineMessages.updateReady);
      registration.addEventListener('updatefound', () => {
        const installing = registration.installing;
        installing?.addEventListener('statechange', () => {
          if (installing.state === 'installed') notify(container.controller !== null ? offlineMessages.updateReady : offlineMessages.offlineReady);
        });
      });
    })
    .catch(() => {
      // Without the worker the app still runs; it just needs the network to start.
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
