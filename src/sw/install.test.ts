// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fillCache, takeFile } from './install.ts';
import { digestOf, type PrecacheEntry } from './routes.ts';

/**
 * Node's `Request` needs an absolute URL; the fake network looks only at the path.
 */
const origin = 'https://tovi.example';
/**
 * Digests come from the same function the install uses, so a test chooses a match or a mismatch by
 * its text alone.
 */
const digest = (text: string) => digestOf(new TextEncoder().encode(text));

/** A server and HTTP cache in one: what a forced-cache request finds, and what the server sends. */
function fakeNetwork(httpCache: Record<string, string>, server: Record<string, string | number>) {
  // Requests are noted before they are answered, so those that fail appear too.
  const asked: string[] = [];
  const fetcher = (request: Request) => {
    const path = new URL(request.url).pathname;
    asked.push(`${request.cache} ${path}`);
    // This mode never consults the server. The rejection on a miss is what `alreadyFetched` turns
    // into null.
    if (request.cache === 'only-if-cached') {
      const copy = httpCache[path];
      return copy === undefined ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(new Response(copy));
    }
    // A forced request accepts a cached copy even when it is outdated and reaches the server only
    // on a miss; `reload` skips the cache.
    const found = request.cache === 'force-cache' ? (httpCache[path] ?? server[path]) : server[path];
    if (found === undefined) return Promise.reject(new TypeError('Failed to fetch'));
    // A number in the server table is a status, so 404 gives a real response that is not ok,
    // unlike a path left out, which rejects.
    if (typeof found === 'number') return Promise.resolve(new Response('gone', { status: found }));
    return Promise.resolve(new Response(found, { headers: { 'content-type': 'text/plain', 'content-encoding': 'br', 'content-length': '3' } }));
  };
  return { asked, fetcher };
}

describe('taking one file of the build', () => {
  it.each([
    ['the page’s copy in the HTTP cache', { '/a.js': 'new' }, { '/a.js': 'new' }, ['force-cache /a.js']],
    ['nothing cached yet (the forced request goes out once)', {}, { '/a.js': 'new' }, ['force-cache /a.js']],
    ['an older build’s copy in the HTTP cache', { '/a.js': 'old' }, { '/a.js': 'new' }, ['force-cache /a.js', 'reload /a.js']],
  ] as const)('with %s', async (_label, httpCache, server, asked) => {
    const network = fakeNetwork(httpCache, server);
    const response = await takeFile({ path: '/a.js', digest: await digest('new'), storeAs: ['/a.js'] }, origin, network.fetcher);
    expect(await response.text()).toBe('new');
    // The order counts: the digest of "old" does not match, and only then may the reload go out.
    expect(network.asked).toEqual(asked);
    // The body kept is the decoded one: headers about the bytes on the wire are gone, the type stays.
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(response.headers.get('content-length')).toBeNull();
    expect(response.headers.get('content-type')).toBe('text/plain');
  });

  it.each([
    ['the server has another build’s file', { '/a.js': 'other' }],
    ['the server answers 404', { '/a.js': 404 }],
    ['the network fails', {}],
  ] as const)('fails when %s', async (_label, server) => {
    // With an empty HTTP cache the forced request already meets the server. A wrong body or a 404
    // is then refused twice, while a network failure rejects at the first request, before any
    // reload.
    const network = fakeNetwork({}, server);
    await expect(takeFile({ path: '/a.js', digest: await digest('new'), storeAs: ['/a.js'] }, origin, network.fetcher)).rejects.toThrow();
  });
});

describe('filling the cache', () => {
  // "/" and "/index.html" share a digest and a file kind, so the plan joins them into one fetch
  // under the first path.
  const entries = async (): Promise<PrecacheEntry[]> => [
    ['/', await digest('<html>')],
    ['/a.js', await digest('a')],
    ['/index.html', await digest('<html>')],
  ];

  it('stores every path, fetching the page once for both of its paths, and the full pictures the page already has in place of their small copies', async () => {
    // The three pictures cover the three states: shown is cached and current, stale is cached with
    // other bytes, and never is only on the server. "/index.html" is in neither table, so asking
    // for it would fail the install.
    const network = fakeNetwork(
      { '/': '<html>', '/a.js': 'a', '/images/shown.webp': 'big', '/images/stale.webp': 'old' },
      {
        '/images/never.webp': 'big',
        '/images/never-480.webp': 'small never',
        '/images/shown-480.webp': 'small shown',
        '/images/stale-480.webp': 'small stale',
      },
    );
    const stored = new Map<string, string>();
    const ifFetched: PrecacheEntry[] = [
      ['/images/shown.webp', await digest('big')],
      ['/images/stale.webp', await digest('new')],
      ['/images/never.webp', await digest('big')],
    ];
    const small: PrecacheEntry[] = await Promise.all(
      ['never', 'shown', 'stale'].map(async (name): Promise<PrecacheEntry> => [`/images/${name}-480.webp`, await digest(`small ${name}`)]),
    );
    // Reading the text consumes the body, as storing does, so a response put under two paths
    // without a clone would reject here.
    await fillCache([...(await entries()), ...small], ifFetched, origin, network.fetcher, () =>
      Promise.resolve({ put: async (path, response) => void stored.set(path, await response.text()) }),
    );
    // The comparison is exact, so the full pictures for stale and never must be absent from the
    // store.
    expect(Object.fromEntries(stored)).toEqual({
      '/': '<html>',
      '/a.js': 'a',
      '/index.html': '<html>',
      '/images/shown.webp': 'big',
      // The full copy the page has stands in for its small one; a stale or missing full copy does not.
      '/images/shown-480.webp': 'big',
      '/images/stale-480.webp': 'small stale',
      '/images/never-480.webp': 'small never',
    });
    // Only the HTTP cache is asked for the full pictures, and the small copy of the one the page has is not fetched at all.
    expect(network.asked.sort()).toEqual([
      'force-cache /',
      'force-cache /a.js',
      'force-cache /images/never-480.webp',
      'force-cache /images/stale-480.webp',
      'only-if-cached /images/never.webp',
      'only-if-cached /images/shown.webp',
      'only-if-cached /images/stale.webp',
    ]);
  });

  it('stores nothing, and does not even open the cache, when one file cannot be had', async () => {
    // Both the forced request and the reload for "/a.js" get 503, while the page itself is
    // available from the HTTP cache.
    const network = fakeNetwork({ '/': '<html>' }, { '/a.js': 503 });
    let opened = false;
    const open = () => {
      opened = true;
      return Promise.resolve({ put: () => Promise.resolve() });
    };
    // The error names the path that failed, which shows that the install stopped because of this
    // file.
    await expect(fillCache(await entries(), [], origin, network.fetcher, open)).rejects.toThrow('/a.js');
    // Opening a named cache creates it, so opening before all the files are in hand could leave an
    // empty one behind.
    expect(opened).toBe(false);
  });
});
