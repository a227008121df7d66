/// <reference lib="webworker" />
/**
 * The offline shell: keeps every file of this build in one cache and answers the
 * application's own requests from it. Learner data never passes through here (it
 * lives in local storage), and service calls are never cached.
 *
 * The build identifier, the precache list (each path with its file's digest) and
 * the files kept only when already fetched are put in by the build.
 */
import { fillCache } from './install.ts';
import { cachePrefix, keptSmallCopy, routeRequest, shellPage, type PrecacheEntry } from './routes.ts';

declare const __TOVI_BUILD_ID__: string;
declare const __TOVI_PRECACHE__: readonly PrecacheEntry[];
/** Files kept only once the page uses them (full-size pictures, rarely drawn fonts). */
declare const __TOVI_IF_FETCHED__: readonly PrecacheEntry[];

const worker = self as unknown as ServiceWorkerGlobalScope;
const cacheName = `${cachePrefix}${__TOVI_BUILD_ID__}`;
// Named once: the build writes the list out at every mention.
const precacheList = __TOVI_PRECACHE__;
const precached = new Set(precacheList.map(([path]) => path));
const keptWhenUsed = __TOVI_IF_FETCHED__;
const whenUsed = new Set(keptWhenUsed.map(([path]) => path));
const openCache = () => caches.open(cacheName);

worker.addEventListener('install', (event) => {
  // All or nothing: one file that cannot be fetched fails the install, and the previous build stays in charge.
  // No skipWaiting: a new build takes over only once every page of the old one has closed.
  event.waitUntil(fillCache(precacheList, keptWhenUsed, worker.location.origin, (request) => fetch(request), openCache));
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

/** A file kept once used: from the cache, else the network (and kept); offline and never used, a picture's small copy stands in. */
async function onceUsed(event: FetchEvent, path: string): Promise<Response> {
  const cache = await openCache();
  const kept = await cache.match(path);
  if (kept !== undefined) return kept;
  try {
    const response = await fetch(event.request);
    if (response.ok) event.waitUntil(cache.put(path, response.clone()));
    return response;
  } catch {
    const small = keptSmallCopy(path, precached);
    return (small === null ? undefined : await cache.match(small)) ?? Response.error();
  }
}

worker.addEventListener('fetch', (event) => {
  const { request } = event;
  const route = routeRequest(request, worker.location.origin, precached, whenUsed);
  if (route === 'network') return;
  if (route === 'navigation') {
    event.respondWith(
      fetch(request).catch(async () => {
        const cached = await openCache().then((cache) => cache.match(shellPage));
        return cached ?? Response.error();
      }),
    );
    return;
  }
  const path = new URL(request.url).pathname;
  if (route === 'whenUsed') {
    event.respondWith(onceUsed(event, path));
    return;
  }
  event.respondWith(
    openCache()
      .then((cache) => cache.match(path))
      .then((cached) => cached ?? fetch(request)),
  );
});
