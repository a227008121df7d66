/**
 * Serves the built application: compressed (brotli or gzip, chosen by the
 * request), hashed assets cached for a year, everything else revalidated on each
 * visit so a new build is picked up at once.
 *
 * The build folder is read once at start, every file compressed then (on the
 * thread pool, all at once), and only those files are ever served: the set is
 * fixed, a miss is answered and never remembered, so no address a client makes up
 * can grow the server's memory. Answers send the stored bytes as they are.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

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
// `.bin` is the app's own binary data (the stroke data file); one that is gzip already (the
// dictionary, which the app unpacks itself) gains nothing from a second pass and is sent as it is.
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.bin']);
const isGzip = (body: Buffer): boolean => body[0] === 0x1f && body[1] === 0x8b;

export interface Entry {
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

/** The codings a request accepts, with those it refuses (q=0) left out. */
function acceptedCodings(accept: string): Set<string> {
  const out = new Set<string>();
  for (const part of accept.split(',')) {
    const [name = '', ...params] = part.split(';').map((p) => p.trim());
    const q = params.find((p) => /^q=/iu.test(p));
    if (q !== undefined && Number(q.slice(2)) === 0) continue;
    if (name !== '') out.add(name.toLowerCase());
  }
  return out;
}

export function pickEncoding(accept: string | null, entry: Pick<Entry, 'br' | 'gzip'>): 'br' | 'gzip' | null {
  if (accept === null) return null;
  const offered = acceptedCodings(accept);
  if (entry.br !== undefined && offered.has('br')) return 'br';
  if (entry.gzip !== undefined && (offered.has('gzip') || offered.has('*'))) return 'gzip';
  return null;
}

async function loadEntry(file: string): Promise<Entry> {
  const body = await readFile(file);
  const ext = path.extname(file).toLowerCase();
  const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"`;
  const entry: Entry = { body, type: types[ext] ?? 'application/octet-stream', etag };
  if (!compressible.has(ext) || body.length < 512 || isGzip(body)) return entry;
  const [br, gz] = await Promise.all([
    brotli(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }),
    gzipAsync(body, { level: 9 }),
  ]);
  return { ...entry, br, gzip: gz };
}

/** The address a file inside the build folder is served at. */
function addressOf(root: string, file: string): string {
  return `/${path.relative(root, file).split(path.sep).join('/')}`;
}

/** Every file of the build folder by its address, read and compressed. */
export async function loadBuild(distDir: string): Promise<ReadonlyMap<string, Entry>> {
  const root = path.resolve(distDir);
  const listed = await readdir(root, { recursive: true, withFileTypes: true });
  const files = listed.filter((d) => d.isFile()).map((d) => path.join(d.parentPath, d.name));
  const entries = await Promise.all(files.map(async (file) => [addressOf(root, file), await loadEntry(file)] as const));
  return new Map(entries);
}

export type ServeStatic = (request: Request) => Promise<Response | null>;

/** Answers a request straight from node:http, or returns false to leave it to the app. */
export type DirectServe = (request: IncomingMessage, response: ServerResponse) => boolean;

export interface DirectOptions {
  /** Headers every answer carries (the security headers). */
  readonly headers: Readonly<Record<string, string>>;
  /** Whether the request's Host names this server, given the port it arrived at. */
  readonly hostAllowed: (host: string, localPort: number | undefined) => boolean;
}

type Coding = 'br' | 'gzip' | 'identity';

/**
 * The common case without the app's machinery: a plain GET or HEAD of a build file
 * at one of the server's own names, its headers made once per file and coding.
 * Anything unusual (an encoded or dotted path, a second Host, a miss) goes to the
 * app, which answers it the same way with its own rules.
 */
function directServer(files: ReadonlyMap<string, Entry>, options: DirectOptions): DirectServe {
  type Variant = { readonly head: Readonly<Record<string, string>>; readonly body: Buffer } | undefined;
  const prepared = new Map<string, Record<Coding, Variant> & { readonly entry: Entry; readonly notModified: Readonly<Record<string, string>> }>();
  for (const [urlPath, entry] of files) {
    const base = { ...options.headers, 'Content-Type': entry.type, 'Cache-Control': cacheControlFor(urlPath), ETag: entry.etag, Vary: 'Accept-Encoding' };
    const variant = (coding: Coding, body: Buffer | undefined) =>
      body === undefined
        ? undefined
        : { head: { ...base, ...(coding === 'identity' ? {} : { 'Content-Encoding': coding }), 'Content-Length': String(body.length) }, body };
    prepared.set(urlPath, {
      entry,
      notModified: base,
      br: variant('br', entry.br),
      gzip: variant('gzip', entry.gzip),
      identity: variant('identity', entry.body),
    });
  }
  const page = prepared.get('/index.html');

  return (request, response) => {
    const method = request.method;
    if (method !== 'GET' && method !== 'HEAD') return false;
    const url = request.url ?? '';
    const query = url.indexOf('?');
    const urlPath = query === -1 ? url : url.slice(0, query);
    if (urlPath.charCodeAt(0) !== 47 || urlPath.startsWith('/api/') || /[%\\]|\/\.|\/\//u.test(urlPath)) return false;
    const raw = request.rawHeaders;
    let hosts = 0;
    for (let i = 0; i < raw.length; i += 2) if (raw[i]?.length === 4 && raw[i]?.toLowerCase() === 'host') hosts++;
    const host = request.headers.host;
    if (hosts !== 1 || host === undefined || !options.hostAllowed(host, request.socket.localPort)) return false;
    const found = prepared.get(urlPath === '/' ? '/index.html' : urlPath) ?? (path.posix.extname(urlPath) === '' ? page : undefined);
    if (found === undefined) return false;
    const coding = pickEncoding(request.headers['accept-encoding'] ?? null, found.entry) ?? 'identity';
    const answer = found[coding] ?? found.identity;
    if (answer === undefined) return false;
    if (request.headers['if-none-match'] === found.entry.etag) {
      response.writeHead(304, found.notModified).end();
      return true;
    }
    response.writeHead(200, answer.head);
    response.end(method === 'HEAD' ? undefined : answer.body);
    return true;
  };
}

/** The handlers, and a promise that settles once every file is ready (start serving after it). */
export function createStaticHandler(distDir: string): {
  readonly serve: ServeStatic;
  readonly ready: Promise<void>;
  /** The direct answerer, once the files are ready. */
  readonly direct: (options: DirectOptions) => Promise<DirectServe>;
} {
  const root = path.resolve(distDir);
  const build = loadBuild(root);
  let files: ReadonlyMap<string, Entry> | null = null;
  const ready = build.then((loaded) => {
    files = loaded;
  });

  /** Answers a GET or HEAD for the application, or null to let the caller answer 404. */
  async function serve(request: Request): Promise<Response | null> {
    const known = files ?? (await build);
    const url = new URL(request.url);
    let urlPath = url.pathname === '/' ? '/index.html' : url.pathname;
    const file = resolveInside(root, urlPath);
    if (file === null) return null;
    let entry = known.get(addressOf(root, file));
    // Any other address without a file extension is a page of the application.
    if (entry === undefined && path.posix.extname(urlPath) === '') {
      urlPath = '/index.html';
      entry = known.get(urlPath);
    }
    if (entry === undefined) return null;

    const headers: Record<string, string> = {
      'Content-Type': entry.type,
      'Cache-Control': cacheControlFor(urlPath),
      ETag: entry.etag,
      Vary: 'Accept-Encoding',
    };
    if (request.headers.get('If-None-Match') === entry.etag) return new Response(null, { status: 304, headers });
    const encoding = pickEncoding(request.headers.get('Accept-Encoding'), entry);
    const body = (encoding === 'br' ? entry.br : encoding === 'gzip' ? entry.gzip : undefined) ?? entry.body;
    if (encoding !== null) headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = String(body.length);
    // A view of the stored bytes, not a copy.
    const bytes = new Uint8Array(body.buffer as ArrayBuffer, body.byteOffset, body.length);
    return new Response(request.method === 'HEAD' ? null : bytes, { status: 200, headers });
  }

  return { serve, ready, direct: async (options) => directServer(await build, options) };
}
