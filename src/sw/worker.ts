/// <reference lib="webworker" />
/**
 * The offline shell: keeps every file of this build in one cache and answers the
 * application's own requests from it. Learner data never passes through here (it
 * lives in local storage), and service calls are never cached.
 *
 * The build identifier and the precache list are put in by the build.
 */
import { cachePrefix, routeRequest, shellPage } from './routes.ts';

declare const __TOVI_BUILD_ID__: string;
declare const __TOVI_PRECACHE__: readonly string[];

const worker = self as unknown as ServiceWorkerGlobalScope;
const cacheName = `${cachePrefix}${__TOVI_BUILD_ID__}`;
const precached = new Set(__TOVI_PRECACHE__);

worker.addEventListener('install', (event) => {
  // All or nothing: one file that cannot be fetched fails the install, and the previous build stays in charge.
  // No skipWaiting: a new build takes over only once every page of the old one has closed.
  event.waitUntil(caches.open(cacheName).then((cache) => cache.addAll(__TOVI_PRECACHE__.map((path) => new Request(path, { cache: 'reload' })))));
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      // Only this application's older builds; other caches on the same origin are not ours.
      await Promise.all(names.filter((name) => name.startsWith(cachePrefix) && name !== cacheName).map((name) => caches.delete(name)));
      await worker.clients.claim();
    })(),
  );
});

worker.addEventListener('fetch', (event) => {
  const { request } = event;
  const route = routeRequest(request, worker.location.origin, precached);
  if (route === 'network') return;
  if (route === 'navigation') {
    event.respondWith(
      fetch(request).catch(async () => {
        const cached = await caches.open(cacheName).then((cache) => cache.match(shellPage));
        return cached ?? Response.error();
      }),
    );
    return;
  }
  event.respondWith(
    caches
      .open(cacheName)
      .then((cache) => cache.match(new URL(request.url).pathname))
      .then((cached) => cached ?? fetch(request)),
  );
});
