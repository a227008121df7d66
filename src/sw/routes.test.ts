import { describe, expect, it } from 'vitest';
import { digestOf, installPlan, keptSmallCopy, routeRequest } from './routes.ts';

const origin = 'https://tovi.example';
/**
 * Holds the small food picture but none for metro, which is why the metro row below expects null.
 */
const precached = new Set(['/', '/index.html', '/assets/index-abc.js', '/fonts/dm-sans-latin-400.woff2', '/images/food-480.webp']);
const whenUsed = new Set(['/images/food.webp', '/fonts/dm-sans-latin-ext-400.woff2']);

describe('which requests the offline shell answers', () => {
  // Some rows fix the order of the checks: the POST names a precached file and the service call is
  // a navigation, yet both must go to the network.
  it.each([
    ['a POST', { method: 'POST', url: `${origin}/assets/index-abc.js`, mode: 'cors' }, 'network'],
    ['another origin', { method: 'GET', url: 'https://fonts.elsewhere/dm.woff2', mode: 'cors' }, 'network'],
    ['a service call, also as a navigation', { method: 'GET', url: `${origin}/api/capabilities`, mode: 'navigate' }, 'network'],
    ['a page navigation anywhere', { method: 'GET', url: `${origin}/journey?x=1`, mode: 'navigate' }, 'navigation'],
    ['a precached file with a query', { method: 'GET', url: `${origin}/fonts/dm-sans-latin-400.woff2?v=2`, mode: 'cors' }, 'precache'],
    ['a small picture, kept', { method: 'GET', url: `${origin}/images/food-480.webp`, mode: 'no-cors' }, 'precache'],
    ['a full picture kept once shown', { method: 'GET', url: `${origin}/images/food.webp?x`, mode: 'no-cors' }, 'whenUsed'],
    ['a font kept once drawn', { method: 'GET', url: `${origin}/fonts/dm-sans-latin-ext-400.woff2`, mode: 'cors' }, 'whenUsed'],
    ['a full picture the shell does not know', { method: 'GET', url: `${origin}/images/new.webp`, mode: 'no-cors' }, 'network'],
    ['a full picture of another origin', { method: 'GET', url: 'https://cdn.elsewhere/images/food.webp', mode: 'no-cors' }, 'network'],
    ['a file the shell does not hold', { method: 'GET', url: `${origin}/assets/dailyFrame-x.js`, mode: 'cors' }, 'network'],
  ] as const)('%s', (_label, request, route) => {
    expect(routeRequest(request, origin, precached, whenUsed)).toBe(route);
  });

  it.each([
    ['a full picture', '/images/food.webp', '/images/food-480.webp'],
    ['a small picture itself', '/images/food-480.webp', null],
    ['a picture with no small copy', '/images/metro.webp', null],
    ['not a picture', '/assets/food.webp.js', null],
  ] as const)('the small copy standing in for %s', (_label, path, small) => {
    expect(keptSmallCopy(path, precached)).toBe(small);
  });
});

describe('what the install fetches', () => {
  it('fetches a file named twice once, by its first path, and stores it under both', () => {
    // Files are grouped by digest and kind. "/" counts as '.html', so it shares 'aaaa.html' with
    // '/index.html', while 'bbbb.js' and 'bbbb.txt' stay apart.
    const plan = installPlan([
      ['/', 'aaaa'],
      ['/assets/a.js', 'bbbb'],
      ['/index.html', 'aaaa'],
      // The same bytes as another kind of file stay a file of their own: each is served with its own type.
      ['/notes.txt', 'bbbb'],
    ]);
    // The order matters to toEqual: files come out in the order in which each was first listed.
    expect(plan).toEqual([
      { path: '/', digest: 'aaaa', storeAs: ['/', '/index.html'] },
      { path: '/assets/a.js', digest: 'bbbb', storeAs: ['/assets/a.js'] },
      { path: '/notes.txt', digest: 'bbbb', storeAs: ['/notes.txt'] },
    ]);
  });

  it('gives a file the first sixteen hexadecimal digits of its SHA-256', async () => {
    // SHA-256 of "abc" begins ba7816bf8f01cfea.
    expect(await digestOf(new TextEncoder().encode('abc'))).toBe('ba7816bf8f01cfea');
  });
});
