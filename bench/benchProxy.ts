/**
 * A small reverse proxy of the benchmark's own: four worker processes on one
 * loopback port (so that the proxy is not what limits two instances), each handing
 * requests in turn to the upstream ports it is given, over kept-alive connections,
 * adding the connection's address to `X-Forwarded-For` as a proxy does. Nothing else
 * (no buffering, no retries).
 */
import cluster from 'node:cluster';
import { Agent, createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';

const workers = 4;
const upstreams = process.argv.slice(2).map(Number);

if (cluster.isPrimary) {
  let listening = 0;
  for (let i = 0; i < workers; i++) {
    cluster.fork().on('message', (message: { port: number }) => {
      if (++listening === workers) process.send?.({ port: message.port });
    });
  }
  process.on('SIGTERM', () => {
    for (const worker of Object.values(cluster.workers ?? {})) worker?.kill();
    process.exit(0);
  });
} else {
  const agent = new Agent({ keepAlive: true, maxSockets: 256 });
  let turn = Number(process.env.NODE_UNIQUE_ID ?? 0);
  const server = createServer((incoming, outgoing) => {
    const port = upstreams[turn++ % upstreams.length] ?? 0;
    const forwarded = incoming.headers['x-forwarded-for'];
    const headers = {
      ...incoming.headers,
      'x-forwarded-for': `${typeof forwarded === 'string' ? `${forwarded}, ` : ''}${incoming.socket.remoteAddress ?? ''}`,
    };
    const upstream = request({ host: '127.0.0.1', port, method: incoming.method, path: incoming.url, headers, agent }, (answer) => {
      outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(outgoing);
    });
    upstream.on('error', () => {
      if (!outgoing.headersSent) outgoing.writeHead(502);
      outgoing.end();
    });
    incoming.pipe(upstream);
  });
  server.keepAliveTimeout = 60_000;
  server.listen(0, '127.0.0.1', () => process.send?.({ port: (server.address() as AddressInfo).port }));
}
