/**
 * One server under load for the server benchmark, in its own process so the load
 * generator does not share its thread: `tovi` (the app server over the built
 * folder, with the options given as JSON), `bare` (node:http sending the same
 * stored bytes, and nothing else) or `bare-headers` (the same, with every header
 * Tovi sends). Both bare kinds answer a POST with the JSON Tovi answers a POST to an
 * unconfigured model with, after reading its body. It reports its port, and
 * its memory when asked, over IPC; `stop` ends it cleanly (so a CPU profile is
 * written).
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createApp } from '../server/app.ts';
import { featureMessages } from '../server/errors.ts';
import { securityHeaders } from '../server/headers.ts';
import { parseProxyTrust } from '../server/proxy.ts';
import { createRedisStore } from '../server/redisStore.ts';
import { listen } from '../server/serve.ts';
import { lineWriter } from '../server/start.ts';
import { cacheControlFor, loadBuild } from '../server/static.ts';
import { createMemoryStore } from '../server/store.ts';

export interface TargetOptions {
  readonly redisUrl?: string;
  readonly rateLimitPerMinute?: number;
  readonly trustProxy?: string;
  /** Whether each request is logged (to /dev/null, as a line per request is written in production). */
  readonly requestLog?: boolean;
}

const [kind = 'tovi', distDir = 'dist', optionsText = '{}'] = process.argv.slice(2);
const options = JSON.parse(optionsText) as TargetOptions;
const send = (message: unknown) => process.send?.(message);
let lastCpu = process.cpuUsage();

process.on('message', (message) => {
  if (message === 'memory') {
    globalThis.gc?.();
    const { rss, heapUsed } = process.memoryUsage();
    send({ memory: { rss, heapUsed } });
  }
  if (message === 'stop') process.exit(0);
  // The CPU time used since the last question, in milliseconds.
  if (message === 'cpu') {
    const used = process.cpuUsage(lastCpu);
    lastCpu = process.cpuUsage();
    send({ cpuMs: (used.user + used.system) / 1000 });
  }
});

if (kind === 'tovi') {
  const started = performance.now();
  const store =
    options.redisUrl === undefined
      ? createMemoryStore()
      : createRedisStore({ url: options.redisUrl, timeoutMs: 500, prefix: `bench${process.pid}:`, log: () => undefined });
  if ('connected' in store) await store.connected;
  const app = createApp({
    distDir,
    log: () => undefined,
    store,
    // The proxy in front passes the learner's name for the server on; any port is the server's own here.
    allowedHosts: ['127.0.0.1'],
    ...(options.rateLimitPerMinute === undefined ? {} : { rateLimitPerMinute: options.rateLimitPerMinute }),
    ...(options.trustProxy === undefined ? {} : { trustProxy: parseProxyTrust(options.trustProxy) }),
  });
  const log = lineWriter();
  const { port } = await listen(app, {
    hostname: '127.0.0.1',
    port: 0,
    // As the server writes its log: to the standard output (here /dev/null), a turn of the event loop at a time.
    ...(options.requestLog === true ? { requestLog: (entry) => log(JSON.stringify(entry)) } : {}),
  });
  send({ port, readyMs: performance.now() - started });
} else {
  const files = await loadBuild(distDir);
  const withHeaders = kind === 'bare-headers';
  const security = withHeaders ? securityHeaders() : {};
  const refusal = JSON.stringify({ error: 'not_configured', message: featureMessages.tutor.notConfigured });
  const refusalHead = {
    'Content-Type': 'application/json',
    'Content-Length': String(Buffer.byteLength(refusal)),
    ...(withHeaders ? { 'Cache-Control': 'no-store', ...security } : {}),
  };
  const server = createServer((req, res) => {
    if (req.method === 'POST') {
      req.resume();
      req.on('end', () => res.writeHead(503, refusalHead).end(refusal));
      return;
    }
    const path = req.url === '/' ? '/index.html' : (req.url ?? '/');
    const entry = files.get(path);
    if (entry === undefined) {
      res.writeHead(404).end();
      return;
    }
    const br = /\bbr\b/u.test(req.headers['accept-encoding'] ?? '') && entry.br !== undefined;
    const body = br ? (entry.br ?? entry.body) : entry.body;
    const extra = withHeaders ? { ...security, 'Cache-Control': cacheControlFor(path), ETag: entry.etag, Vary: 'Accept-Encoding' } : {};
    res.writeHead(200, { 'Content-Type': entry.type, 'Content-Length': body.length, ...(br ? { 'Content-Encoding': 'br' } : {}), ...extra });
    res.end(body);
  });
  server.listen(0, '127.0.0.1', () => send({ port: (server.address() as AddressInfo).port, readyMs: 0 }));
}
