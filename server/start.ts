/**
 * Starting and stopping one instance: the store its settings choose, the app, the
 * HTTP server, the log, and the shutdown on SIGTERM or SIGINT. A shutdown stops
 * accepting connections, lets the requests in flight finish (up to
 * `TOVI_SHUTDOWN_TIMEOUT_MS`), ends the avatar sessions that live only in this
 * process, and exits with 0; a second signal stops at once.
 *
 * The log is one JSON object per line: each request, and each event of the server
 * itself. Neither ever holds a key, a prompt or anything the learner wrote.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { createApp, type AppOptions } from './app.ts';
import type { ServerConfig } from './config.ts';
import { parseProxyTrust } from './proxy.ts';
import { createRedisStore } from './redisStore.ts';
import { listen, type Listening } from './serve.ts';
import { createMemoryStore, type SharedStore } from './store.ts';

/**
 * Lines for the standard output, written together once per turn of the event loop
 * rather than with one system call each (under load that call was a fifth of a
 * request's time); whatever is pending is written when the process exits.
 */
export function lineWriter(write: (text: string) => void = (text) => void process.stdout.write(text)): (line: string) => void {
  let pending: string[] = [];
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    if (pending.length === 0) return;
    const text = pending.join('');
    pending = [];
    write(text);
  };
  process.on('exit', flush);
  return (line) => {
    pending.push(`${line}\n`);
    if (!scheduled) {
      scheduled = true;
      setImmediate(flush);
    }
  };
}

const out = lineWriter();
const line = (value: Record<string, unknown>) => out(JSON.stringify({ time: new Date().toISOString(), ...value }));
const event = (message: string) => line({ event: message });

/** A server bound to one address of its own answers at that address too. */
function boundAddress(host: string, port: number): string[] {
  if (host === '' || host === '0.0.0.0' || host === '::') return [];
  return [`${host.includes(':') ? `[${host}]` : host}:${port}`.toLowerCase()];
}

export interface Running {
  readonly listening: Listening;
  /** Drains and stops; resolves with the exit code. */
  shutdown(): Promise<number>;
}

/**
 * Starts an instance from its settings (`extra` adds app options the settings do
 * not carry, for tests) and stops it on SIGTERM or SIGINT. Exits with 1 and a
 * sentence when the port cannot be had.
 */
export async function runServer(config: ServerConfig, extra: Partial<AppOptions> = {}): Promise<Running> {
  const store: SharedStore =
    config.redisUrl === null
      ? createMemoryStore()
      : createRedisStore({ url: config.redisUrl, timeoutMs: config.redisTimeoutMs, prefix: config.redisPrefix, log: event });
  if ('connected' in store) await (store as { connected: Promise<void> }).connected;
  const hasBuild = existsSync(path.join(config.distDir, 'index.html'));
  const app = createApp({
    distDir: hasBuild ? config.distDir : null,
    model: config.model,
    modelTimeoutMs: config.modelTimeoutMs,
    rateLimitPerMinute: config.rateLimitPerMinute,
    allowNoOrigin: config.allowNoOrigin,
    avatar: config.avatar,
    videoDomain: config.videoDomain,
    allowedHosts: [...config.allowedHosts, ...boundAddress(config.host, config.port)],
    store,
    trustProxy: parseProxyTrust(config.trustProxy.join(',')),
    log: event,
    ...extra,
  });

  const listening = await listen(app, {
    hostname: config.host,
    port: config.port,
    ...config.connections,
    ...(config.requestLog ? { requestLog: (entry) => line({ ...entry }) } : {}),
  }).catch((error: NodeJS.ErrnoException) => {
    const reason = error.code === 'EADDRINUSE' ? `port ${config.port} is already in use; set PORT to another port` : error.message;
    console.error(`Tovi could not start: ${reason}.`);
    process.exit(1);
  });
  announce(config, listening, hasBuild);

  let stopping: Promise<number> | null = null;
  const shutdown = () => {
    stopping ??= (async () => {
      const waiting = listening.inFlight();
      event(`Shutting down: no new connections; ${waiting} request${waiting === 1 ? '' : 's'} in flight may take up to ${config.shutdownTimeoutMs} ms.`);
      app.beginDrain();
      const cut = await listening.drain(config.shutdownTimeoutMs);
      if (cut > 0) event(`${cut} request${cut === 1 ? ' was' : 's were'} still unanswered at the shutdown limit and ${cut === 1 ? 'was' : 'were'} closed.`);
      await app.close();
      event('Tovi has stopped.');
      return 0;
    })();
    return stopping;
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (stopping !== null) {
        event('Stopping at once: a second signal arrived during the shutdown.');
        process.exit(1);
      }
      void shutdown().then((code) => process.exit(code));
    });
  }
  return { listening, shutdown };
}

function announce(config: ServerConfig, listening: Listening, hasBuild: boolean): void {
  const info = listening.address;
  const host = info.family === 'IPv6' ? `[${info.address}]` : info.address;
  console.log(`Tovi is running at http://${host}:${info.port}/`);
  if (!hasBuild) console.log('No built application was found, so only /api/ is served. Run "npm run build" first to serve the app.');
  if (config.model === null) {
    console.log('No language model is configured, so AI chat and live help are off. Set TOVI_LLM_BASE_URL and TOVI_LLM_MODEL to turn them on.');
  } else {
    // Only the address's origin: a key is never printed, even one written into the address.
    console.log(`AI chat and live help use the model “${config.model.model}” at ${new URL(config.model.baseUrl).origin}.`);
  }
  console.log(
    config.avatar === null
      ? 'No avatar-video service is configured, so live video is off. Set TOVI_AVATAR_API_URL, TOVI_AVATAR_API_KEY and TOVI_AVATAR_PERSONA to turn it on.'
      : `Live video uses the avatar service at ${new URL(config.avatar.baseUrl).origin}, rooms under ${config.videoDomain}.`,
  );
  if (config.allowedHosts.length > 0) console.log(`Besides its loopback names, Tovi answers at ${config.allowedHosts.join(', ')}.`);
  if (config.trustProxy.length > 0) console.log(`Client addresses are read from X-Forwarded-For on connections from ${config.trustProxy.join(', ')}.`);
}
