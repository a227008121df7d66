/**
 * How the offline shell answers a request, in order: service calls, other
 * origins and anything but GET go to the network untouched; page navigations go
 * to the network first with the cached page as fallback; the shell's own files
 * come from the cache by path (any query ignored); a file kept once used (a
 * full-size picture, a rarely drawn font) comes from the cache once used, else
 * from the network (and is kept), else offline as its small copy where it has one;
 * everything else is left alone.
 */
import { smallPicture } from '../ui/pictures.ts';

export type Route = 'network' | 'navigation' | 'precache' | 'whenUsed';

export interface RouteRequest {
  readonly method: string;
  readonly url: string;
  readonly mode: string;
}

export function routeRequest(request: RouteRequest, origin: string, precached: ReadonlySet<string>, whenUsed: ReadonlySet<string>): Route {
  if (request.method !== 'GET') return 'network';
  const url = new URL(request.url);
  if (url.origin !== origin || url.pathname.startsWith('/api/')) return 'network';
  if (request.mode === 'navigate') return 'navigation';
  if (precached.has(url.pathname)) return 'precache';
  return whenUsed.has(url.pathname) ? 'whenUsed' : 'network';
}

/** The precached small copy of a full-size picture, or null when there is none. */
export function keptSmallCopy(path: string, precached: ReadonlySet<string>): string | null {
  const small = smallPicture(path);
  return small !== null && precached.has(small) ? small : null;
}

/** A path of the precache list and the digest its file has in this build. */
export type PrecacheEntry = readonly [path: string, digest: string];

/** One file to fetch at install, stored under every path that names it. */
export interface InstallFetch {
  readonly path: string;
  readonly digest: string;
  readonly storeAs: readonly string[];
}

const kindOf = (path: string) => (path === shellPage ? '.html' : (/\.[^./]+$/.exec(path)?.[0] ?? ''));

/**
 * What the install fetches: each file once, even where two paths name the same
 * bytes ("/" and "/index.html"); the first path listed is the one asked for, as
 * the page asked for it.
 */
export function installPlan(entries: readonly PrecacheEntry[]): InstallFetch[] {
  const byFile = new Map<string, { path: string; digest: string; storeAs: string[] }>();
  for (const [path, digest] of entries) {
    const key = `${digest}${kindOf(path)}`;
    const known = byFile.get(key);
    if (known === undefined) byFile.set(key, { path, digest, storeAs: [path] });
    else known.storeAs.push(path);
  }
  return [...byFile.values()];
}

/** The digest the build gives a file: the first sixteen hexadecimal digits of its SHA-256. */
export async function digestOf(bytes: ArrayBuffer | Uint8Array<ArrayBuffer>): Promise<string> {
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(hash.subarray(0, 8), (b) => b.toString(16).padStart(2, '0')).join('');
}

export const cachePrefix = 'tovi-shell-';
/** The page answered for navigations while offline. */
export const shellPage = '/';
