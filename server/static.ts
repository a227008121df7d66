/**
 * Serves the built application: compressed (brotli or gzip, chosen by the
 * request), hashed assets cached for a year, everything else revalidated on each
 * visit so a new build is picked up at once. Files are read and compressed once and
 * kept in memory; the build folder is small and never changes while serving.
 */
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);

interface Entry {
  readonly body: Buffer;
  readonly type: string;
  readonly etag: string;
  readonly br?: Buffer;
  readonly gzip?: Buffer;
}

/** Hashed build output is named by its content, so it may be cached for good. */
export function cacheControlFor(urlPath: string): string {
  if (urlPath.startsWith('/assets/')) return 'public, max-age=31536000, immutable';
  // Pictures and fonts keep their names across builds and rarely change: an hour's reuse (the offline cache checks each against its build).
  if (urlPath.startsWith('/images/') || urlPath.startsWith('/fonts/')) return 'public, max-age=3600';
  return 'no-cache';
}

/** Maps a URL path onto a file inside the build folder, or null when it would leave it. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const normal = path.posix.normalize(decoded);
  if (!normal.startsWith('/') || normal.split('/').includes('..')) return null;
  const file = path.join(root, normal);
  return file.startsWith(root + path.sep) ? file : null;
}

function pickEncoding(accept: string | null, entry: Entry): 'br' | 'gzip' | null {
  if (accept === null) return null;
  const offered = accept
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => q === undefined || !/^\s*q=0(\.0*)?\s*$/.test(q))
    .map(([name]) => name?.trim().toLowerCase());
  if (entry.br !== undefined && offered.includes('br')) return 'br';
  if (entry.gzip !== undefined && (offered.includes('gzip') || offered.includes('*'))) return 'gzip';
  return null;
}

export function createStaticHandler(distDir: string) {
  const root = path.resolve(distDir);
  const cache = new Map<string, Promise<Entry | null>>();

  async function load(file: string): Promise<Entry | null> {
    const info = await stat(file).catch(() => null);
    if (info === null || !info.isFile()) return null;
    const body = await readFile(file);
    const ext = path.extname(file).toLowerCase();
    const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"`;
    const entry: Entry = { body, type: types[ext] ?? 'application/octet-stream', etag };
    if (!compressible.has(ext) || body.length < 512) return entry;
    return {
      ...entry,
      br: brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 10, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }),
      gzip: gzipSync(body, { level: 9 }),
    };
  }

  function entryFor(file: string): Promise<Entry | null> {
    let entry = cache.get(file);
    if (entry === undefined) {
      entry = load(file);
      cache.set(file, entry);
    }
    return entry;
  }

  /** Answers a GET or HEAD for the application, or null to let the caller answer 404. */
  return async function serveStatic(request: Request): Promise<Response | null> {
    const url = new URL(request.url);
    let urlPath = url.pathname === '/' ? '/index.html' : url.pathname;
    let file = resolveInside(root, urlPath);
    if (file === null) return new Response('Bad request', { status: 400 });
    let entry = await entryFor(file);
    // Any other address without a file extension is a page of the application.
    if (entry === null && path.posix.extname(urlPath) === '') {
      urlPath = '/index.html';
      file = path.join(root, 'index.html');
      entry = await entryFor(file);
    }
    if (entry === null) return null;

    const headers = new Headers({
      'Content-Type': entry.type,
      'Cache-Control': cacheControlFor(urlPath),
      ETag: entry.etag,
      Vary: 'Accept-Encoding',
      'X-Content-Type-Options': 'nosniff',
    });
    if (request.headers.get('If-None-Match') === entry.etag) return new Response(null, { status: 304, headers });
    const encoding = pickEncoding(request.headers.get('Accept-Encoding'), entry);
    const body = encoding === 'br' ? entry.br : encoding === 'gzip' ? entry.gzip : entry.body;
    if (encoding !== null) headers.set('Content-Encoding', encoding);
    headers.set('Content-Length', String(body?.length ?? 0));
    return new Response(request.method === 'HEAD' ? null : new Uint8Array(body ?? entry.body), { status: 200, headers });
  };
}
