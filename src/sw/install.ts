/**
 * Filling a build's cache without fetching anything twice. Each file is first
 * taken from the browser's HTTP cache, where the page has usually just put it;
 * what comes from there is checked against the digest the build gave the file,
 * so a copy left by an older build is never kept, and only then is the file
 * fetched again from the server. All files are fetched before any is stored: one
 * that cannot be had, or that does not match this build, fails the install whole.
 * Files the cache would rather not fetch (full-size pictures, rarely drawn
 * fonts) are kept only where the page already has this build's copy, and a
 * full picture the page has stands in for its small copy, which is then not
 * fetched at all.
 */
import { fullPicture } from '../ui/pictures.ts';
import { digestOf, installPlan, type InstallFetch, type PrecacheEntry } from './routes.ts';

export type Fetcher = (request: Request) => Promise<Response>;

/** Headers that describe the bytes on the wire, not the body kept. */
const wireHeaders = ['content-encoding', 'content-length'];

async function matching(response: Response, digest: string): Promise<Response | null> {
  if (!response.ok) return null;
  const body = await response.arrayBuffer();
  if ((await digestOf(body)) !== digest) return null;
  const headers = new Headers(response.headers);
  for (const name of wireHeaders) headers.delete(name);
  return new Response(body, { status: response.status, statusText: response.statusText, headers });
}

/** One file of this build: from the HTTP cache when it holds this build's copy, else from the server. */
export async function takeFile(file: InstallFetch, origin: string, fetcher: Fetcher): Promise<Response> {
  const url = new URL(file.path, origin);
  const kept = await matching(await fetcher(new Request(url, { cache: 'force-cache' })), file.digest);
  if (kept !== null) return kept;
  const fresh = await matching(await fetcher(new Request(url, { cache: 'reload' })), file.digest);
  if (fresh === null) throw new Error(`${file.path} could not be fetched as this build has it.`);
  return fresh;
}

export interface CacheLike {
  put(path: string, response: Response): Promise<void>;
}

/** This build's copy of a file from the HTTP cache alone, or null: nothing goes over the network. */
async function alreadyFetched([path, digest]: PrecacheEntry, origin: string, fetcher: Fetcher): Promise<Response | null> {
  try {
    return await matching(await fetcher(new Request(new URL(path, origin), { cache: 'only-if-cached', mode: 'same-origin' })), digest);
  } catch {
    return null;
  }
}

/**
 * Stores every path of the list, each of the `ifFetched` files the page already
 * holds, and under a small picture's paths its full copy where the page has that:
 * only what is still missing is fetched, all of it before anything is stored.
 */
export async function fillCache(
  entries: readonly PrecacheEntry[],
  ifFetched: readonly PrecacheEntry[],
  origin: string,
  fetcher: Fetcher,
  open: () => Promise<CacheLike>,
): Promise<void> {
  const extra = await Promise.all(ifFetched.map(async (entry) => ({ path: entry[0], response: await alreadyFetched(entry, origin, fetcher) })));
  const held = new Map(extra.flatMap(({ path, response }) => (response === null ? [] : [[path, response] as const])));
  const taken = await Promise.all(
    installPlan(entries).map(async (file) => {
      const standIn = held.get(fullPicture(file.path) ?? '');
      return { file, response: standIn === undefined ? await takeFile(file, origin, fetcher) : standIn.clone() };
    }),
  );
  const cache = await open();
  await Promise.all([
    ...taken.flatMap(({ file, response }) => file.storeAs.map((path, i) => cache.put(path, i === file.storeAs.length - 1 ? response : response.clone()))),
    ...[...held].map(([path, response]) => cache.put(path, response)),
  ]);
}
