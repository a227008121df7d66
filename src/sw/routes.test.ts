import { describe, expect, it } from 'vitest';
import { routeRequest } from './routes.ts';

const origin = 'https://tovi.example';
const precached = new Set(['/', '/index.html', '/assets/index-abc.js', '/fonts/dm-sans-latin-400.woff2']);

describe('which requests the offline shell answers', () => {
  it.each([
    ['a POST', { method: 'POST', url: `${origin}/assets/index-abc.js`, mode: 'cors' }, 'network'],
    ['another origin', { method: 'GET', url: 'https://fonts.elsewhere/dm.woff2', mode: 'cors' }, 'network'],
    ['a service call, also as a navigation', { method: 'GET', url: `${origin}/api/capabilities`, mode: 'navigate' }, 'network'],
    ['a page navigation anywhere', { method: 'GET', url: `${origin}/journey?x=1`, mode: 'navigate' }, 'navigation'],
    ['a precached file with a query', { method: 'GET', url: `${origin}/fonts/dm-sans-latin-400.woff2?v=2`, mode: 'cors' }, 'precache'],
    ['a file the shell does not hold', { method: 'GET', url: `${origin}/images/new.webp`, mode: 'no-cors' }, 'network'],
  ] as const)('%s', (_label, request, route) => {
    expect(routeRequest(request, origin, precached)).toBe(route);
  });
});
