/**
 * How the offline shell answers a request, in order: service calls, other
 * origins and anything but GET go to the network untouched; page navigations go
 * to the network first with the cached page as fallback; the shell's own files
 * come from the cache by path (any query ignored); everything else is left alone.
 */
export type Route = 'network' | 'navigation' | 'precache';

export interface RouteRequest {
  readonly method: string;
  readonly url: string;
  readonly mode: string;
}

export function routeRequest(request: RouteRequest, origin: string, precached: ReadonlySet<string>): Route {
  if (request.method !== 'GET') return 'network';
  const url = new URL(request.url);
  if (url.origin !== origin || url.pathname.startsWith('/api/')) return 'network';
  if (request.mode === 'navigate') return 'navigation';
  return precached.has(url.pathname) ? 'precache' : 'network';
}

export const cachePrefix = 'tovi-shell-';
/** The page answered for navigations while offline. */
export const shellPage = '/';
