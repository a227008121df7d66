/**
 * What every POST to the service passes before it is read: it comes from the
 * application's own pages, its client has not sent too many requests in the last
 * minute, and its body is JSON of at most 64 KiB.
 */

export const bodyLimitBytes = 64 * 1024;

/**
 * True when a state-changing request may be served. A browser marks its requests
 * with `Sec-Fetch-Site` and `Origin`, which a page cannot forge, so a cross-site
 * page is refused. Only the host is compared with the request's own, not the
 * scheme, so the check also holds behind a proxy that ends TLS. The host compared
 * with is the request's Host, the name the host check accepted (`host`). A request with
 * neither header does not come from a browser page (curl, scripts, tests); such a
 * client could send any header it likes, so refusing it protects nothing unless
 * the operator wants it refused.
 */
export function isSameOrigin(request: Request, allowNoOrigin: boolean, host: string = new URL(request.url).host): boolean {
  const site = request.headers.get('Sec-Fetch-Site');
  if (site === 'same-origin') return true;
  const origin = request.headers.get('Origin');
  if (origin !== null) {
    try {
      return new URL(origin).host === new URL(`http://${host}`).host;
    } catch {
      return false; // "null" and other opaque origins
    }
  }
  if (site !== null) return false;
  return allowNoOrigin;
}

export interface RateLimiter {
  /** Counts one request of this client; when over the limit, the seconds until the next one is allowed. */
  take(client: string): { readonly allowed: true } | { readonly allowed: false; readonly retryAfterSeconds: number };
}

/**
 * At most `limit` requests per client in any window of `windowMs`; a limit of 0
 * allows everything. Refused requests do not count. Clients idle for a whole
 * window are forgotten, so the table stays as small as the recent traffic.
 */
export function createRateLimiter(limit: number, now: () => number = Date.now, windowMs = 60_000): RateLimiter {
  const hits = new Map<string, number[]>();
  let nextSweep = 0;

  function sweep(at: number): void {
    if (at < nextSweep) return;
    nextSweep = at + windowMs;
    for (const [client, times] of hits) {
      if ((times.at(-1) ?? 0) <= at - windowMs) hits.delete(client);
    }
  }

  return {
    take(client) {
      if (limit <= 0) return { allowed: true };
      const at = now();
      sweep(at);
      const recent = (hits.get(client) ?? []).filter((t) => t > at - windowMs);
      if (recent.length >= limit) {
        hits.set(client, recent);
        const oldest = recent[0] ?? at;
        return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil((oldest + windowMs - at) / 1000)) };
      }
      recent.push(at);
      hits.set(client, recent);
      return { allowed: true };
    },
  };
}

/** Upstream answers (the language model, the avatar-video service) are read up to this size and no further. */
export const upstreamLimitBytes = 1024 * 1024;

export type BytesResult =
  | { readonly ok: true; readonly bytes: Uint8Array }
  /** More than the limit arrived; reading stopped there and the stream was cancelled. */
  | { readonly ok: false; readonly reason: 'too-large' }
  /** The stream broke off: the other side went away or the request was aborted. */
  | { readonly ok: false; readonly reason: 'closed' };

/** Reads a body stream of at most `maxBytes`, stopping as soon as more arrives. */
async function readBytes(body: ReadableStream<Uint8Array> | null, maxBytes: number): Promise<BytesResult> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  if (body !== null) {
    const reader = body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        size += value.length;
        if (size > maxBytes) {
          await reader.cancel().catch(() => undefined);
          return { ok: false, reason: 'too-large' };
        }
        chunks.push(value);
      }
    } catch {
      return { ok: false, reason: 'closed' };
    }
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return { ok: true, bytes };
}

/** An upstream answer's text, read up to `maxBytes`. */
export async function readTextCapped(
  response: Response,
  maxBytes = upstreamLimitBytes,
): Promise<{ readonly ok: true; readonly text: string } | Extract<BytesResult, { ok: false }>> {
  const declared = Number(response.headers.get('Content-Length') ?? NaN);
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    return { ok: false, reason: 'too-large' };
  }
  const read = await readBytes(response.body, maxBytes);
  return read.ok ? { ok: true, text: new TextDecoder().decode(read.bytes) } : read;
}

export type BodyResult =
  | { readonly ok: true; readonly value: unknown }
  | { readonly ok: false; readonly reason: 'too-large' | 'not-json' | 'wrong-type' | 'closed' };

const jsonType = /^application\/json\s*(?:;|$)/iu;

/** Reads a JSON body of at most `maxBytes`, stopping as soon as more arrives. */
export async function readJsonBody(request: Request, maxBytes = bodyLimitBytes): Promise<BodyResult> {
  if (!jsonType.test(request.headers.get('Content-Type') ?? '')) return { ok: false, reason: 'wrong-type' };
  const declared = Number(request.headers.get('Content-Length') ?? NaN);
  if (Number.isFinite(declared) && declared > maxBytes) return { ok: false, reason: 'too-large' };
  const read = await readBytes(request.body, maxBytes);
  if (!read.ok) return read;
  try {
    return { ok: true, value: JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(read.bytes)) };
  } catch {
    return { ok: false, reason: 'not-json' };
  }
}
