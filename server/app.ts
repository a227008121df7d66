import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Hono, type Context, type Handler } from 'hono';
import { allowHeader, apiAddresses, pageMethods, type Address } from './addresses.ts';
import { avatarSessions, httpAvatarProvider, type AvatarProvider } from './avatar.ts';
import { defaultAvatarMaxSeconds, defaultModelTimeoutMs, defaultRateLimitPerMinute, defaultVideoDomain } from './config.ts';
import type { AvatarSettings } from './avatar.ts';
import { errorHeaders, errorResponse, messages, storeUnavailableResponse } from './errors.ts';
import { modelHandler, type ModelDeps } from './exchange.ts';
import { inlineScriptHashes, securityHeaders, type SecurityOptions } from './headers.ts';
import { hostAllowed } from './hosts.ts';
import { bodyLimitBytes, isSameOrigin } from './limits.ts';
import { createModelClient, type ModelClient, type ModelSettings } from './llm.ts';
import { clientAddress, noProxy, type ProxyTrust } from './proxy.ts';
import { recapRoute, translateRoute } from './routes/liveHelp.ts';
import { tutorRoute } from './routes/tutor.ts';
import { createStaticHandler, type DirectServe, type ServeStatic } from './static.ts';
import { createMemoryStore, StoreUnavailable, type SharedStore } from './store.ts';
import type { Capabilities } from '../src/contracts/capabilities.ts';

export interface AppOptions {
  /** The built application, or null to serve only /api/. */
  readonly distDir: string | null;
  /** The language model behind AI chat and live help; none by default. */
  readonly model?: ModelSettings | null;
  /** All model calls of one request end within this time; 55 seconds by default. */
  readonly modelTimeoutMs?: number;
  /** POSTs per client address and minute; 30 by default, 0 for no limit. */
  readonly rateLimitPerMinute?: number;
  /** Whether a POST without `Origin` and `Sec-Fetch-Site` is accepted; true by default. */
  readonly allowNoOrigin?: boolean;
  readonly security?: SecurityOptions;
  /** Where the server's log lines go; console.log by default. */
  readonly log?: (line: string) => void;
  /** The clock of the rate limit and of the avatar sessions' limits (the in-memory store). */
  readonly now?: () => number;
  /** Where rate-limit counts and avatar sessions are kept; this process's memory by default. */
  readonly store?: SharedStore;
  /** The proxies whose `X-Forwarded-For` names the client; none by default. */
  readonly trustProxy?: ProxyTrust;
  /** How often avatar sessions whose time is up are looked for; every second by default. */
  readonly avatarSweepMs?: number;
  /** The HTTP client that reaches the model and the avatar-video service. */
  readonly fetch?: typeof fetch;
  /** The avatar-video service behind live video; none by default. */
  readonly avatar?: AvatarSettings | null;
  /** Another way to reach an avatar-video service (tests). */
  readonly avatarProvider?: AvatarProvider;
  /** The domain every video room lies under; daily.co by default. */
  readonly videoDomain?: string;
  /** Host names besides the loopback ones that requests may name (a network deployment). */
  readonly allowedHosts?: readonly string[];
}

/** What `createApp` gives besides the app: what the HTTP server around it needs. */
export interface AppExtras {
  /** Settles when the build's files are read and compressed; serve after it. */
  readonly ready: Promise<void>;
  /** The answer to a request the HTTP layer could not read (before the app saw it). */
  readonly badRequest: () => Response;
  /** Answers plain requests for the build's files without the app, once ready; null without a build. */
  readonly direct: Promise<DirectServe | null>;
  /** The headers of a JSON refusal written by the HTTP layer itself: the security headers and the JSON ones. */
  readonly refusalHeaders: Readonly<Record<string, string>>;
  /** The security headers, which the HTTP server sets on every answer of the app. */
  readonly securityHeaders: Readonly<Record<string, string>>;
  /** The proxies whose connections may carry many clients. */
  readonly trustProxy: ProxyTrust;
  /** From now on readiness answers 503, so that a proxy sends new requests elsewhere (shutdown). */
  beginDrain(): void;
  /** Ends the avatar sessions only this process holds and closes the store (after the last request). */
  close(): Promise<void>;
}

/** The bindings the Node server gives each request; absent when a test calls the app directly. */
interface Bindings {
  readonly incoming?: {
    readonly socket?: { readonly remoteAddress?: string; readonly localPort?: number };
    readonly rawHeaders?: readonly string[];
    readonly url?: string;
  };
}
/** The Host the request named, checked against the server's own names. */
type AppEnv = { Bindings: Bindings; Variables: { host: string } };

/** What this server offers: guided practice always, AI chat and live help with a model, live video with an avatar service. */
export function capabilities(modelConfigured = false, avatarSeconds: number | null = null): Capabilities {
  return {
    avatar: avatarSeconds === null ? { configured: false } : { configured: true, maxDurationSeconds: avatarSeconds },
    tutor: { configured: modelConfigured },
    liveHelp: { configured: modelConfigured },
    guided: { available: true },
  };
}

const safeMethods = new Set(['GET', 'HEAD', 'OPTIONS']);

/** The one minute over which POSTs are counted. */
const rateWindowMs = 60_000;

/** Health checks come from the proxy or the orchestrator by whatever address they use, and say nothing private. */
const isHealthCheck = (c: Context<AppEnv>) =>
  (c.req.method === 'GET' || c.req.method === 'HEAD') && (c.req.path === '/api/health' || c.req.path === '/api/health/ready');

/**
 * The authority of an absolute-form target (`POST http://host/path HTTP/1.1`), which
 * names the server as the Host header does; null for the usual origin-form target.
 */
function targetAuthority(c: Context<AppEnv>): string | null {
  const target = c.env?.incoming?.url;
  if (target === undefined || target.startsWith('/')) return null;
  try {
    return new URL(target).host;
  } catch {
    return '';
  }
}

/** The answer to a method an address does not take: 405 with the methods it does, or the list itself for OPTIONS. */
function wrongMethod(methods: readonly string[]): Handler<AppEnv> {
  const allow = allowHeader(methods);
  return (c) => {
    if (c.req.method === 'OPTIONS') {
      c.header('Allow', allow);
      return c.body(null, 204);
    }
    return errorResponse(c, 405, 'method_not_allowed', messages.wrongMethod, { Allow: allow });
  };
}

/** How many Host headers the request carried (the parsed headers keep only the first). */
function hostHeaderCount(c: Context<AppEnv>): number {
  const raw = c.env?.incoming?.rawHeaders;
  if (raw === undefined) return 1;
  let count = 0;
  for (let i = 0; i < raw.length; i += 2) if (raw[i]?.toLowerCase() === 'host') count++;
  return count;
}

/** The built page's text, or none when the build has no page. */
function readPage(distDir: string): string {
  try {
    return readFileSync(path.join(distDir, 'index.html'), 'utf8');
  } catch {
    return '';
  }
}

export function createApp(options: AppOptions): Hono<AppEnv> & AppExtras {
  const log = options.log ?? ((line: string) => console.log(line));
  const allowNoOrigin = options.allowNoOrigin ?? true;
  const client: ModelClient | null =
    options.model === undefined || options.model === null
      ? null
      : createModelClient(options.model, { log, ...(options.fetch === undefined ? {} : { fetch: options.fetch }) });
  const deps: ModelDeps = { client, timeoutMs: options.modelTimeoutMs ?? defaultModelTimeoutMs, bodyLimitBytes, log };
  const limit = options.rateLimitPerMinute ?? defaultRateLimitPerMinute;
  const store = options.store ?? createMemoryStore(options.now);
  const trustProxy = options.trustProxy ?? noProxy;
  let draining = false;
  const videoDomain = options.avatar?.videoDomain ?? options.videoDomain ?? defaultVideoDomain;
  const provider =
    options.avatarProvider ?? (options.avatar === undefined || options.avatar === null ? null : httpAvatarProvider(options.avatar, options.fetch));
  const avatarSeconds = provider === null ? null : (options.avatar?.maxDurationSeconds ?? defaultAvatarMaxSeconds);
  const avatar =
    provider === null || avatarSeconds === null
      ? null
      : avatarSessions({
          provider,
          maxDurationSeconds: avatarSeconds,
          videoDomain,
          log,
          store,
          ...(options.now === undefined ? {} : { now: options.now }),
          ...(options.avatarSweepMs === undefined ? {} : { sweepMs: options.avatarSweepMs }),
        });
  // With live video, the embedded room is the one outside address the page may frame and lend the microphone to.
  const room = `https://*.${videoDomain}`;
  // The built page's inline start script is allowed by its hash, read from the page the server serves.
  const pageScripts = options.distDir === null ? [] : inlineScriptHashes(readPage(options.distDir));
  const withScripts: SecurityOptions | undefined =
    pageScripts.length === 0
      ? options.security
      : {
          ...options.security,
          cspSources: { ...options.security?.cspSources, 'script-src': [...(options.security?.cspSources?.['script-src'] ?? []), ...pageScripts] },
        };
  const security =
    avatar === null
      ? withScripts
      : {
          ...withScripts,
          cspSources: { ...withScripts?.cspSources, 'frame-src': [...(withScripts?.cspSources?.['frame-src'] ?? []), room] },
          microphoneOrigins: [...(withScripts?.microphoneOrigins ?? []), room],
        };
  const headers = Object.entries(securityHeaders(security));
  const allowedHosts = options.allowedHosts ?? [];

  const app = new Hono<AppEnv>();

  // Over HTTP the server around the app sets these on the Node response, which is cheaper than
  // setting them on every Response (each value is checked again there); called directly, the app sets them.
  app.use('*', async (c, next) => {
    await next();
    if (c.env?.incoming !== undefined) return;
    for (const [name, value] of headers) c.res.headers.set(name, value);
  });

  // Every route answers only requests addressed to this server by one of its own names.
  app.use('*', async (c, next) => {
    if (isHealthCheck(c)) return next();
    if (hostHeaderCount(c) > 1) return errorResponse(c, 400, 'duplicate_host', messages.duplicateHost);
    const host = c.req.header('Host') ?? new URL(c.req.url).host;
    const port = c.env?.incoming?.socket?.localPort;
    if (!hostAllowed(host, port, allowedHosts)) return errorResponse(c, 421, 'unknown_host', messages.unknownHost);
    // An absolute-form target names the server too, and must name it the same way.
    const authority = targetAuthority(c);
    if (authority !== null && authority.toLowerCase() !== host.toLowerCase()) return errorResponse(c, 421, 'unknown_host', messages.unknownHost);
    c.set('host', host);
    return next();
  });

  // Every request that changes something: from the application's own pages, and not too many.
  app.use('/api/*', async (c, next) => {
    if (safeMethods.has(c.req.method)) return next();
    // The page's origin is compared with the name the Host check accepted, never with another.
    if (!isSameOrigin(c.req.raw, allowNoOrigin, c.get('host'))) return errorResponse(c, 403, 'forbidden_origin', messages.foreignOrigin);
    if (limit > 0) {
      const client = clientAddress(c.env?.incoming?.socket?.remoteAddress, c.req.header('X-Forwarded-For'), trustProxy);
      let turn;
      try {
        turn = await store.take(client, limit, rateWindowMs);
      } catch (error) {
        if (error instanceof StoreUnavailable) return storeUnavailableResponse(c);
        throw error;
      }
      if (!turn.allowed) {
        return errorResponse(c, 429, 'rate_limited', messages.rateLimited, { 'Retry-After': String(turn.retryAfterSeconds) });
      }
    }
    return next();
  });

  // Liveness: the process answers. Readiness: it takes new requests, and its store answers.
  app.get('/api/health', (c) => {
    c.header('Cache-Control', 'no-store');
    return c.json({ status: 'ok' });
  });
  app.get('/api/health/ready', async (c) => {
    c.header('Cache-Control', 'no-store');
    const storeReady = await store.check();
    if (draining || !storeReady) {
      return c.json(
        {
          error: 'not_ready',
          message: draining ? messages.draining : messages.serverError,
          ready: false,
          draining,
          store: store.kind,
          storeReachable: storeReady,
        },
        503,
      );
    }
    return c.json({ ready: true, draining: false, store: store.kind, storeReachable: true });
  });

  app.get('/api/capabilities', (c) => {
    c.header('Cache-Control', 'no-store');
    return c.json(capabilities(client !== null, avatarSeconds));
  });

  app.post('/api/tutor', modelHandler(deps, tutorRoute));
  app.post('/api/live-help/translate', modelHandler(deps, translateRoute));
  app.post('/api/live-help/recap', modelHandler(deps, recapRoute));

  if (avatar !== null) {
    app.post('/api/avatar/sessions', avatar.create);
    app.delete('/api/avatar/sessions/:sessionId', avatar.remove);
  } else {
    const notConfigured: Handler<AppEnv> = (c) =>
      errorResponse(c, 503, 'not_configured', 'Live video is not connected on this server. Guided practice is available.');
    app.post('/api/avatar/sessions', notConfigured);
    app.delete('/api/avatar/sessions/:sessionId', notConfigured);
  }

  // A real address asked with a method it does not take.
  for (const address of apiAddresses satisfies readonly Address[]) app.all(address.path, wrongMethod(address.methods));
  app.all('/api/*', (c) => errorResponse(c, 404, 'not_found', messages.notFound));

  const files = options.distDir === null ? null : createStaticHandler(options.distDir);
  const serveStatic: ServeStatic | null = files?.serve ?? null;
  app.on(['GET', 'HEAD'], '*', async (c) => {
    const response = serveStatic === null ? null : await serveStatic(c.req.raw);
    return response ?? errorResponse(c, 404, 'not_found', messages.pageNotFound);
  });
  app.all('*', wrongMethod(pageMethods));

  // The error itself is not logged: its message may quote what the learner sent.
  app.onError((_error, c) => {
    if (c.req.raw.signal.aborted) {
      log('A client closed its request before it was answered.');
      return errorResponse(c, 400, 'request_closed', messages.closed);
    }
    log('A request failed with an unexpected error.');
    return errorResponse(c, 500, 'server_error', messages.serverError);
  });

  const refusalHeaders = { ...errorHeaders, ...Object.fromEntries(headers) };
  const badRequest = () => new Response(JSON.stringify({ error: 'bad_request', message: messages.badRequest }), { status: 400, headers: refusalHeaders });
  const direct =
    files === null
      ? Promise.resolve(null)
      : files.direct({ headers: Object.fromEntries(headers), hostAllowed: (host, port) => hostAllowed(host, port, allowedHosts) });
  return Object.assign(app, {
    ready: files?.ready ?? Promise.resolve(),
    badRequest,
    direct,
    refusalHeaders,
    securityHeaders: Object.fromEntries(headers),
    trustProxy,
    beginDrain: () => {
      draining = true;
    },
    close: async () => {
      await avatar?.close();
      await store.close();
    },
  });
}
