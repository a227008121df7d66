/**
 * The server under load on loopback: requests per second for `/` and the largest
 * asset against a bare node:http server sending the same bytes, measured in the
 * same run; the first request of the largest file with a small one sent beside it;
 * and the memory of the server after many requests for made-up long paths.
 * Every load is bounded by time or count and goes to 127.0.0.1 only.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { Agent, request } from 'node:http';
import path from 'node:path';
import { loadBuild } from '../server/static.ts';

const distDir = path.resolve('dist');
const connections = 10;
const seconds = 2;
const rounds = 3;

interface Target {
  readonly port: number;
  readonly readyMs: number;
  memory(): Promise<{ rss: number; heapUsed: number }>;
  stop(): void;
}

function startTarget(kind: 'tovi' | 'bare'): Promise<Target> {
  const child: ChildProcess = fork(new URL('./serverTarget.ts', import.meta.url).pathname, [kind, distDir], { execArgv: ['--import', 'tsx', '--expose-gc'], stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('message', (message) => {
      const { port, readyMs } = message as { port: number; readyMs: number };
      resolve({
        port,
        readyMs,
        memory: () =>
          new Promise((done) => {
            child.once('message', (m) => done((m as { memory: { rss: number; heapUsed: number } }).memory));
            child.send('memory');
          }),
        stop: () => child.kill(),
      });
    });
  });
}

/** One GET; resolves with its time in ms once the whole answer has arrived. */
function get(port: number, urlPath: string, agent: Agent | false, headers: Record<string, string> = {}): Promise<number> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: urlPath, agent, headers: { 'Accept-Encoding': 'br, gzip', ...headers } }, (res) => {
      res.resume();
      res.on('end', () => resolve(performance.now() - start));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Requests per second over `seconds`, with `connections` kept-alive connections each sending one request after another. */
async function load(port: number, urlPath: string): Promise<number> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const end = performance.now() + seconds * 1000;
  let done = 0;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (performance.now() < end) {
        await get(port, urlPath, agent);
        done++;
      }
    }),
  );
  agent.destroy();
  return done / seconds;
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

export async function serverBenchmarks(): Promise<void> {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    console.log('\nNo build in dist/, so the server benchmark was skipped. Run `npx vite build` first.');
    return;
  }
  const files = await loadBuild(distDir);
  const [largest] = [...files].filter(([p]) => p.startsWith('/assets/')).sort(([, a], [, b]) => b.body.length - a.body.length);
  if (largest === undefined) throw new Error('The build has no assets.');
  const [asset, entry] = largest;

  // The first request of the largest file, with a small one sent at the same moment, on a server just started.
  const cold = await startTarget('tovi');
  const [first, beside] = await Promise.all([get(cold.port, asset, false), get(cold.port, '/robots.txt', false)]);
  cold.stop();
  console.log(`\nStart: every file read and compressed in ${cold.readyMs.toFixed(0)} ms, before the port opens.`);
  console.log(`First request of ${asset} (${(entry.body.length / 1024).toFixed(0)} kB, ${((entry.br?.length ?? 0) / 1024).toFixed(0)} kB in brotli): ${first.toFixed(1)} ms; /robots.txt sent beside it: ${beside.toFixed(1)} ms.`);

  const tovi = await startTarget('tovi');
  const bare = await startTarget('bare');
  try {
    console.log(`\nRequests per second, ${connections} kept-alive connections, ${rounds} alternating runs of ${seconds} s on each server (median), brotli accepted, loopback.`);
    console.log('| path | Tovi server | bare node:http, same bytes | ratio |');
    console.log('|---|---|---|---|');
    for (const [label, urlPath] of [['/', '/'], [`${asset}`, asset]] as const) {
      const ours: number[] = [];
      const baseline: number[] = [];
      for (let round = 0; round < rounds; round++) {
        baseline.push(await load(bare.port, urlPath));
        ours.push(await load(tovi.port, urlPath));
      }
      const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
      console.log(`| ${label} | ${median(ours).toFixed(0)} | ${median(baseline).toFixed(0)} | ${(median(ours) / median(baseline)).toFixed(2)} |`);
    }

    // Made-up long paths: each is answered and forgotten, so memory stays where it was, batch after batch.
    const batch = 20_000;
    const readings = [await tovi.memory()];
    for (let round = 0; round < 5; round++) {
      const agent = new Agent({ keepAlive: true, maxSockets: connections });
      let sent = 0;
      await Promise.all(
        Array.from({ length: connections }, async () => {
          while (sent < batch) {
            sent++;
            await get(tovi.port, `/assets/${Math.random().toString(36).slice(2)}${'x'.repeat(2000)}.js`, agent);
          }
        }),
      );
      agent.destroy();
      readings.push(await tovi.memory());
    }
    console.log(`\nRequests for random 2 kB paths, in batches of ${batch.toLocaleString('en')}; memory after a collection, before and after each batch:`);
    console.log('| requests so far | heap MB | resident MB |');
    console.log('|---|---|---|');
    readings.forEach((m, i) => console.log(`| ${(i * batch).toLocaleString('en')} | ${mb(m.heapUsed)} | ${mb(m.rss)} |`));
  } finally {
    tovi.stop();
    bare.stop();
  }
}
