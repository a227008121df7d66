/**
 * One server under load for the server benchmark, in its own process so the load
 * generator does not share its thread: `tovi` (the app server over the built
 * folder) or `bare` (node:http sending the same stored bytes with the same headers,
 * and nothing else). It reports its port, and its memory when asked, over IPC.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createApp } from '../server/app.ts';
import { listen } from '../server/serve.ts';
import { loadBuild } from '../server/static.ts';

const [kind = 'tovi', distDir = 'dist'] = process.argv.slice(2);
const send = (message: unknown) => process.send?.(message);

process.on('message', (message) => {
  if (message === 'memory') {
    globalThis.gc?.();
    const { rss, heapUsed } = process.memoryUsage();
    send({ memory: { rss, heapUsed } });
  }
});

if (kind === 'tovi') {
  const started = performance.now();
  const app = createApp({ distDir, log: () => undefined });
  const { port } = await listen(app, { hostname: '127.0.0.1', port: 0 });
  send({ port, readyMs: performance.now() - started });
} else {
  const files = await loadBuild(distDir);
  const server = createServer((req, res) => {
    const path = req.url === '/' ? '/index.html' : (req.url ?? '/');
    const entry = files.get(path);
    if (entry === undefined) {
      res.writeHead(404).end();
      return;
    }
    const br = /\bbr\b/u.test(req.headers['accept-encoding'] ?? '') && entry.br !== undefined;
    const body = br ? (entry.br ?? entry.body) : entry.body;
    res.writeHead(200, { 'Content-Type': entry.type, 'Content-Length': body.length, ...(br ? { 'Content-Encoding': 'br' } : {}) });
    res.end(body);
  });
  server.listen(0, '127.0.0.1', () => send({ port: (server.address() as AddressInfo).port, readyMs: 0 }));
}
