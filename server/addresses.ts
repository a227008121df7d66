/**
 * The service's addresses and the methods each answers. One table serves both the
 * answer to a wrong method (405 with `Allow`) and the route named in the request
 * log, so the log never carries a path as the client wrote it (a made-up path could
 * hold anything) and a session id is logged as `:sessionId`.
 */

export interface Address {
  /** The path, with `:name` for one segment of the client's choosing. */
  readonly path: string;
  readonly methods: readonly string[];
}

export const apiAddresses: readonly Address[] = [
  { path: '/api/health', methods: ['GET', 'HEAD'] },
  { path: '/api/health/ready', methods: ['GET', 'HEAD'] },
  { path: '/api/capabilities', methods: ['GET', 'HEAD'] },
  { path: '/api/tutor', methods: ['POST'] },
  { path: '/api/live-help/translate', methods: ['POST'] },
  { path: '/api/live-help/recap', methods: ['POST'] },
  { path: '/api/avatar/sessions', methods: ['POST'] },
  { path: '/api/avatar/sessions/:sessionId', methods: ['DELETE'] },
];

/** Pages and files of the application answer these methods. */
export const pageMethods: readonly string[] = ['GET', 'HEAD'];

/** The `Allow` header's value for an address: its methods, and OPTIONS, which every address answers. */
export const allowHeader = (methods: readonly string[]): string => [...methods, 'OPTIONS'].join(', ');

const compiled = apiAddresses.map((address) => ({ address, segments: address.path.split('/') }));

/** The address a path belongs to, or null for an unknown path under /api/ or a page. */
function apiAddressOf(pathname: string): Address | null {
  const parts = pathname.split('/');
  for (const { address, segments } of compiled) {
    if (segments.length !== parts.length) continue;
    if (segments.every((segment, i) => (segment.startsWith(':') ? (parts[i] ?? '') !== '' : segment === parts[i]))) return address;
  }
  return null;
}

/** The route a request is logged under: an address of the table, `/api/*` for another path under /api/, `/*` for pages and files. */
export function routeOf(target: string): string {
  let pathname = target;
  if (!target.startsWith('/')) {
    // An absolute-form target (`GET http://host/path`) or one that is no address at all.
    try {
      pathname = new URL(target).pathname;
    } catch {
      return '/*';
    }
  }
  const query = pathname.indexOf('?');
  if (query !== -1) pathname = pathname.slice(0, query);
  const address = apiAddressOf(pathname);
  if (address !== null) return address.path;
  return pathname.startsWith('/api/') || pathname === '/api' ? '/api/*' : '/*';
}
