/**
 * The server under load on loopback: requests per second for `/` and the largest
 * asset against a bare node:http server sending the same bytes, measured in the
 * same run; the first request of the largest file with a small one sent beside it;
 * the memory of the server after many requests for made-up long paths; the same
 * at saturation (three load processes) with a CPU profile of where the time goes;
 * one instance against two behind a small proxy, with the in-memory and the Redis
 * store; and what a Redis rate-limit check adds to a request.
 * Every load is bounded by time or count and goes to 127.0.0.1 only.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rm } from 'node:fs/promises';
import { Agent, request } from 'node:http';
import path from 'node:path';
import { createRedisStore } from '../server/redisStore.ts';
import { loadBuild } from '../server/static.ts';
import { createMemoryStore, type SharedStore } from '../server/store.ts';
import { redisForTests, startRedis, type TestRedis } from '../server/testing/redis.ts';
import { tutorBody } from '../server/testing/requests.ts';
import type { LoadJob, LoadResult } from './loadWorker.ts';
import type { TargetOptions } from './serverTarget.ts';

/**
 * Resolved against the working directory, so the benchmark has to be started where `dist` lies.
 */
const distDir = path.resolve('dist');
/**
 * Sets both the number of request loops and the agent's socket limit, so each loop can have a
 * connection and none waits for another's.
 */
const connections = 10;
const seconds = 2;
const rounds = 3;

/**
 * A handle on one server process, driven by messages. `memory` and `cpuMs` take the next message
 * to arrive as their answer, so calls on one target must follow one another: two at once would
 * both settle on the first reply.
 */
interface Target {
  readonly port: number;
  /**
   * Reported by the server process in its first message, not measured from here, so the time to
   * fork it is not added on this side.
   */
  readonly readyMs: number;
  memory(): Promise<{ rss: number; heapUsed: number }>;
  /** CPU milliseconds the server used since the last call. */
  cpuMs(): Promise<number>;
  /**
   * Sends the kill signal and does not wait for the process to end. It is enough where no profile
   * has to be written.
   */
  stop(): void;
  /** Ends the process by itself, so that its CPU profile is written. */
  stopCleanly(): Promise<void>;
}

/**
 * Forks a server and resolves when its first message brings the port, so a caller can send
 * requests at once. An `error` event before that rejects; after it, the promise is settled and the
 * event changes nothing.
 */
function startTarget(kind: 'tovi' | 'bare' | 'bare-headers', options: TargetOptions = {}, profileDir?: string): Promise<Target> {
  // `--expose-gc` lets the server run a collection on request, which the memory readings need.
  // Node writes the CPU profile when the process exits, so a target started with `profileDir` is
  // ended through `stopCleanly`.
  const execArgv = ['--import', 'tsx', '--expose-gc', ...(profileDir === undefined ? [] : ['--cpu-prof', `--cpu-prof-dir=${profileDir}`])];
  // Arguments are passed as strings, so the options travel as JSON. The server's standard output
  // is dropped to keep it out of the tables, its errors still show, and `ipc` opens the channel
  // for the messages.
  const child: ChildProcess = fork(new URL('./serverTarget.ts', import.meta.url).pathname, [kind, distDir, JSON.stringify(options)], {
    execArgv,
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    // `once`, because later messages on this channel are answers to `memory` and `cpuMs` and must
    // not be read as a port.
    child.once('message', (message) => {
      const { port, readyMs } = message as { port: number; readyMs: number };
      resolve({
        port,
        readyMs,
        memory: () =>
          new Promise((done) => {
            // Listening starts before the question is sent, and `once` removes the listener after
            // one answer, so the next question finds no old listener.
            child.once('message', (m) => done((m as { memory: { rss: number; heapUsed: number } }).memory));
            child.send('memory');
          }),
        cpuMs: () =>
          new Promise((done) => {
            child.once('message', (m) => done((m as { cpuMs: number }).cpuMs));
            child.send('cpu');
          }),
        stop: () => child.kill(),
        stopCleanly: () =>
          new Promise<void>((done) => {
            // Waits for the exit itself and not for a reply, since the profile file is complete
            // only when the process has gone.
            child.once('exit', () => done());
            child.send('stop');
          }),
      });
    });
  });
}

/** One GET; resolves with its time in ms once the whole answer has arrived. */
function get(port: number, urlPath: string, agent: Agent | false, headers: Record<string, string> = {}): Promise<number> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    // With `agent` false the request opens a connection of its own, and the time includes setting
    // it up. With a keep-alive agent a free connection is used again.
    const req = request({ host: '127.0.0.1', port, path: urlPath, agent, headers: { 'Accept-Encoding': 'br, gzip', ...headers } }, (res) => {
      // The body is read and thrown away. Unread, the response would not reach `end`, and the
      // connection would not go back to the agent.
      res.resume();
      res.on('end', () => resolve(performance.now() - start));
    });
    // A connection error rejects and ends the run. The status is not read, so the made-up paths
    // below resolve like the real ones.
    req.on('error', reject);
    req.end();
  });
}

/** Requests per second over `seconds`, with `connections` kept-alive connections each sending one request after another. */
async function load(port: number, urlPath: string): Promise<number> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  // The clock is read before a request starts. One already under way at the end is still awaited
  // and counted.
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
  // Closes the idle kept-alive connections, so they do not stay open on the server during the next
  // run.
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
  // Ranks the assets by uncompressed size. With no assets the list is empty and `largest` is
  // undefined, which the next line turns into an error.
  const [largest] = [...files].filter(([p]) => p.startsWith('/assets/')).sort(([, a], [, b]) => b.body.length - a.body.length);
  if (largest === undefined) throw new Error('The build has no assets.');
  const [asset, entry] = largest;

  // The first request of the largest file, with a small one sent at the same moment, on a server just started.
  const cold = await startTarget('tovi');
  // Two separate connections, so the small file cannot be held up behind the large one on a shared
  // socket. A delay in its time then comes from the server's work on the large file.
  const [first, beside] = await Promise.all([get(cold.port, asset, false), get(cold.port, '/robots.txt', false)]);
  cold.stop();
  console.log(`\nStart: every file read and compressed in ${cold.readyMs.toFixed(0)} ms, before the port opens.`);
  console.log(
    `First request of ${asset} (${(entry.body.length / 1024).toFixed(0)} kB, ${((entry.br?.length ?? 0) / 1024).toFixed(0)} kB in brotli): ${first.toFixed(1)} ms; /robots.txt sent beside it: ${beside.toFixed(1)} ms.`,
  );

  // A new process, because the one above has already answered requests and is stopped. Both
  // servers stay up through the load runs and the memory batches.
  const tovi = await startTarget('tovi');
  const bare = await startTarget('bare');
  try {
    console.log(
      `\nRequests per second, ${connections} kept-alive connections, ${rounds} alternating runs of ${seconds} s on each server (median), brotli accepted, loopback.`,
    );
    console.log('| path | Tovi server | bare node:http, same bytes | ratio |');
    console.log('|---|---|---|---|');
    for (const [label, urlPath] of [
      ['/', '/'],
      [`${asset}`, asset],
    ] as const) {
      const ours: number[] = [];
      const baseline: number[] = [];
      for (let round = 0; round < rounds; round++) {
        // The two servers take turns within a round, so a machine that slows down or speeds up
        // affects both figures and not just one.
        baseline.push(await load(bare.port, urlPath));
        ours.push(await load(tovi.port, urlPath));
      }
      // Sorts a copy and takes the middle: 4100, 3900 and 4000 give 4000. One disturbed run among
      // three therefore does not move the result.
      const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
      console.log(`| ${label} | ${median(ours).toFixed(0)} | ${median(baseline).toFixed(0)} | ${(median(ours) / median(baseline)).toFixed(2)} |`);
    }

    // Made-up long paths: each is answered and forgotten, so memory stays where it was, batch after batch.
    const batch = 20_000;
    // One reading before the first batch and one after each of the five, so six rows: the first at
    // 0 requests, the last at 100,000.
    const readings = [await tovi.memory()];
    for (let round = 0; round < 5; round++) {
      const agent = new Agent({ keepAlive: true, maxSockets: connections });
      let sent = 0;
      await Promise.all(
        Array.from({ length: connections }, async () => {
          // The loops share `sent`. No `await` stands between the test and the increment, so no
          // other loop can step in and exactly `batch` requests are sent.
          while (sent < batch) {
            sent++;
            // The random part makes the paths differ and the 2000 letters make them heavy. A
            // server that kept them would hold about 40 MB more after each batch of 20,000, which
            // the readings would show.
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

  await saturation();
  // Without a Redis program both `binary` and `redis` are null, and the two benchmarks below run
  // with the in-memory store alone.
  const binary = redisForTests();
  const redis = binary === null ? null : await startRedis(binary);
  try {
    await scaling(redis);
    await rateCheckLatency(redis);
  } finally {
    await redis?.stop();
  }
}

// ————— Saturation, scaling and the rate-limit check —————

/** Three load processes, as a crowd of clients would be, so that the server and not the load generator is the limit. */
const loadProcesses = 3;

/** Runs a job split over the load processes; the answers per second and, when asked, every request's time. */
async function crowd(
  job: Omit<LoadJob, 'connections'>,
  connections: number,
  processes = loadProcesses,
): Promise<{ rps: number; unexpected: number; times: number[] }> {
  // Spreads the remainder over the first processes: 10 connections over 6 give 2, 2, 2, 2, 1, 1.
  // Shares of zero are dropped, so one connection starts a single process however many are
  // allowed.
  const shares = Array.from({ length: processes }, (_, i) => Math.floor(connections / processes) + (i < connections % processes ? 1 : 0)).filter((n) => n > 0);
  const results = await Promise.all(
    shares.map(
      (share) =>
        new Promise<LoadResult>((resolve, reject) => {
          const child = fork(new URL('./loadWorker.ts', import.meta.url).pathname, [], {
            execArgv: ['--import', 'tsx'],
            stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
          });
          child.once('error', reject);
          // An exit is an error only if no result came. The 100 ms let a result still on its way
          // through the channel arrive first; once the promise has resolved, this rejection has no
          // effect.
          child.once('exit', (code) => setTimeout(() => reject(new Error(`A load process exited with ${code} before it reported.`)), 100));
          // The first message says that the process is up, the second is its result. The job is
          // sent in between, so the time to start the process and compile its code is not part of
          // the load.
          child.once('message', () => {
            child.once('message', (result) => resolve(result as LoadResult));
            child.send({ ...job, connections: share } satisfies LoadJob);
          });
        }),
    ),
  );
  const done = results.reduce((sum, r) => sum + r.done, 0);
  // The request times are joined process by process and so are not in order; they must be sorted
  // before `percentile` gets them.
  return { rps: done / job.seconds, unexpected: results.reduce((sum, r) => sum + r.unexpected, 0), times: results.flatMap((r) => [...r.timesMs]) };
}

/**
 * Built once, so the posts in all the runs carry the same bytes and the cost of building the body
 * stays out of the load.
 */
const tutorPost = JSON.stringify(tutorBody('我要一杯绿茶。'));
/**
 * The parts of a job that do not vary. Callers add the port, the duration, the number of clients
 * and whether to keep times; `crowd` adds the connections.
 */
const jobs = {
  page: { method: 'GET', path: '/', headers: { 'Accept-Encoding': 'br, gzip' }, status: 200 },
  capabilities: { method: 'GET', path: '/api/capabilities', headers: {}, status: 200 },
  // Through the host, origin and rate-limit checks to the answer for a model that is not configured.
  post: { method: 'POST', path: '/api/tutor', headers: { 'Content-Type': 'application/json' }, body: tutorPost, status: 503 },
} as const;

/**
 * Nearest rank, on values sorted in ascending order: p99 of 20,000 times is the 19,800th, at index
 * 19,799. An empty list gives NaN.
 */
function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? Number.NaN;
}

/** Where a CPU profile's samples fall: Tovi's own files by name, its libraries and Node's layers by kind. */
function category(url: string, name: string): string {
  // The first match wins, so the order of the tests matters. The special names come first because
  // they stand for states of the engine and not for a source file.
  if (name === '(garbage collector)') return 'garbage collection';
  if (name === '(program)' || name === '(root)') return 'V8 and native code outside JavaScript';
  // Native bindings have no address: the system calls that send answers and log lines.
  if (url === '' && /^write/u.test(name)) return 'writes: sockets and the log (system calls)';
  if (url.includes('/server/')) return `server/${path.basename(url)}`;
  if (url.includes('@hono/node-server')) return '@hono/node-server (IncomingMessage → Request, Response → ServerResponse)';
  if (url.includes('node_modules/hono/')) return 'hono (routing, context, middleware)';
  if (url.includes('undici') || url.includes('internal/webstreams') || url.includes('internal/fetch') || /internal\/(url|headers)/u.test(url))
    return 'Web Request, Headers, URL and streams';
  if (url.includes('_http_') || url.includes('internal/http')) return 'node:http';
  if (url.includes('internal/streams') || url.includes('node:net') || url.includes('internal/net') || url.includes('stream_base'))
    return 'node streams and sockets';
  if (url.includes('internal/crypto')) return 'node:crypto (request ids)';
  if (url.includes('internal/timers') || url.includes('internal/process/task_queues')) return 'timers and microtask queue';
  // Must stay below the tests for single Node layers: their addresses can start with `node:` too
  // and would all end up here.
  if (url.startsWith('node:') || url === '') return 'other Node internals';
  return 'other';
}

/**
 * The fields read here from a node of a `.cpuprofile` file. `hitCount` counts the samples in which
 * this function itself was running, not those spent in functions it called.
 */
interface ProfileNode {
  readonly id: number;
  readonly callFrame: { readonly functionName: string; readonly url: string };
  readonly hitCount?: number;
}

/** The share of the busy samples by category, and the functions with the most samples of their own. */
async function readProfile(dir: string): Promise<{ categories: [string, number][]; functions: [string, number][] }> {
  // The load runs after start, so the loader's work (compiling modules) is left out.
  const [file] = (await readdir(dir)).filter((f) => f.endsWith('.cpuprofile'));
  if (file === undefined) throw new Error('The server wrote no CPU profile.');
  const profile = JSON.parse(await readFile(path.join(dir, file), 'utf8')) as { nodes: ProfileNode[] };
  const byCategory = new Map<string, number>();
  const byFunction = new Map<string, number>();
  let busy = 0;
  for (const node of profile.nodes) {
    const hits = node.hitCount ?? 0;
    const { functionName, url } = node.callFrame;
    // Idle time and module loading are left out of `busy` as well as of the two maps, so the
    // shares are parts of the working time and add up to 1.
    if (hits === 0 || functionName === '(idle)' || url.includes('internal/modules')) continue;
    busy += hits;
    const kind = category(url, functionName);
    // The profile has a node for each call path, so one function can appear many times. Adding up
    // by name brings its samples together.
    byCategory.set(kind, (byCategory.get(kind) ?? 0) + hits);
    const where = `${functionName || '(anonymous)'} ${url === '' ? '' : `(${url.replace(/^.*node_modules\//u, '').replace(/^file:\/\/.*\/server\//u, 'server/')})`}`;
    byFunction.set(where, (byFunction.get(where) ?? 0) + hits);
  }
  const share = (entries: Map<string, number>) => [...entries].map(([k, v]) => [k, v / busy] as [string, number]).sort((a, b) => b[1] - a[1]);
  return { categories: share(byCategory), functions: share(byFunction).slice(0, 10) };
}

const pct = (x: number) => `${(x * 100).toFixed(1)} %`;

/** One load on one target: answers per second, and the share of one core the server used meanwhile. */
async function measured(target: Target, job: Omit<LoadJob, 'connections' | 'port'>, connections: number, processes = loadProcesses) {
  // Reading the counter starts it afresh, so the start-up and any earlier run are not charged to
  // this load. The reading after the load then covers this run.
  await target.cpuMs();
  const run = await crowd({ ...job, port: target.port }, connections, processes);
  const cpuMs = await target.cpuMs();
  // `run.rps * job.seconds` gives back the number of answers. For example, 2700 ms of CPU in a run
  // of 3 s is a share of 0.9, and over 27,000 answers it is 100 µs each.
  return { ...run, cpu: cpuMs / (job.seconds * 1000), cpuUsPerRequest: (cpuMs * 1000) / (run.rps * job.seconds) };
}

async function saturation(): Promise<void> {
  // This and the next constant hide the module's values of the same name inside this function.
  const seconds = 3;
  const connections = 60;
  console.log(
    `\nAt saturation: ${loadProcesses} load processes, ${connections} kept-alive connections in all, ${seconds} s a run, median of 3 alternating runs: requests per second (the server’s CPU, as a share of one core).`,
  );
  console.log('| request | bare node:http | bare, with Tovi’s headers | Tovi, no request log | Tovi | Tovi ÷ bare |');
  console.log('|---|---|---|---|---|---|');
  const bare = await startTarget('bare');
  const headed = await startTarget('bare-headers');
  // This target and the next differ in `requestLog` alone, so the gap between their columns is
  // what the log costs.
  const quiet = await startTarget('tovi', { rateLimitPerMinute: 0 });
  const logged = await startTarget('tovi', { rateLimitPerMinute: 0, requestLog: true });
  try {
    for (const [label, job] of [
      ['GET / (page, from the direct path)', jobs.page],
      ['GET /api/capabilities (the app)', jobs.capabilities],
      ['POST /api/tutor (body read, checks, JSON answer)', jobs.post],
    ] as const) {
      // One list per target, in the order of the array below; `i` ties them together. A list left
      // empty for the bare servers is shown as a dash.
      const runs: { rps: number; cpu: number }[][] = [[], [], [], []];
      for (let round = 0; round < 3; round++) {
        for (const [i, target] of [bare, headed, quiet, logged].entries()) {
          if (label.startsWith('GET /api') && i < 2) continue; // the bare servers have no such address
          runs[i]?.push(await measured(target, { ...job, seconds, clients: 0, timings: false }, connections));
        }
      }
      // Picks a whole run by its requests per second and does not take the median of each figure,
      // so the CPU share printed belongs to the same run as the rate.
      const middle = runs.map((r) => [...r].sort((a, b) => a.rps - b.rps)[Math.floor(r.length / 2)]);
      const cell = (x: { rps: number; cpu: number } | undefined) => (x === undefined ? '—' : `${x.rps.toFixed(0)} (${pct(x.cpu)})`);
      const [b, h, q, l] = middle;
      console.log(
        `| ${label} | ${cell(b)} | ${cell(h)} | ${cell(q)} | ${cell(l)} | ${b === undefined || l === undefined ? '—' : (l.rps / b.rps).toFixed(2)} |`,
      );
    }
  } finally {
    for (const t of [bare, headed, quiet, logged]) t.stop();
  }

  // Where the time goes: CPU profiles of the bare server and of Tovi under the same load, per request.
  for (const [label, job] of [
    ['GET /', jobs.page],
    ['POST /api/tutor', jobs.post],
  ] as const) {
    const profiles: { categories: Map<string, number>; functions: [string, number][]; usPerRequest: number; rps: number }[] = [];
    for (const [kind, options] of [
      ['bare', {}],
      ['tovi', { rateLimitPerMinute: 0, requestLog: true }],
    ] as const) {
      const dir = path.resolve(`bench/out/profile-${kind}`);
      // Emptied first, because `readProfile` takes the first profile it finds and could otherwise
      // read one from an earlier load.
      await rm(dir, { recursive: true, force: true });
      await mkdir(dir, { recursive: true });
      const profiled = await startTarget(kind, options, dir);
      const run = await measured(profiled, { ...job, seconds: 4, clients: 0, timings: false }, connections);
      // Has to finish before `readProfile`, since the file is written as the process ends.
      await profiled.stopCleanly();
      const { categories, functions } = await readProfile(dir);
      profiles.push({ categories: new Map(categories), functions, usPerRequest: run.cpuUsPerRequest, rps: run.rps });
    }
    const [plainServer, tovi] = profiles;
    if (plainServer === undefined || tovi === undefined) continue;
    // Takes the parts of both servers, with 0 where one lacks a part. A share becomes time by
    // multiplying: 0.25 of 120 µs per request is 30 µs. The costliest parts for Tovi come first.
    const parts = [...new Set([...tovi.categories.keys(), ...plainServer.categories.keys()])]
      .map((part) => [part, (plainServer.categories.get(part) ?? 0) * plainServer.usPerRequest, (tovi.categories.get(part) ?? 0) * tovi.usPerRequest] as const)
      .sort((a, b) => b[2] - a[2]);
    console.log(
      `\nWhere the time of one ${label} goes at saturation: CPU microseconds per request by part (CPU profile shares × CPU time per request; ${plainServer.rps.toFixed(0)} against ${tovi.rps.toFixed(0)} requests per second):`,
    );
    console.log('| part | bare node:http | Tovi | difference |');
    console.log('|---|---|---|---|');
    // A part is left out when it stays under 0.3 µs on both servers, so the rows may add up to
    // less than the `all` line.
    for (const [part, plain, ours] of parts.filter(([, a, b]) => a >= 0.3 || b >= 0.3))
      console.log(`| ${part} | ${plain.toFixed(1)} | ${ours.toFixed(1)} | ${ours - plain >= 0 ? '+' : ''}${(ours - plain).toFixed(1)} |`);
    console.log(
      `| all | ${plainServer.usPerRequest.toFixed(1)} | ${tovi.usPerRequest.toFixed(1)} | +${(tovi.usPerRequest - plainServer.usPerRequest).toFixed(1)} |`,
    );
    console.log(`Tovi’s busiest functions by their own time: ${tovi.functions.map(([f, share]) => `${f.trim()} ${pct(share)}`).join('; ')}.`);
  }
}

/** Two targets behind the bench's own proxy, or one, or one reached directly. */
async function scaling(redis: TestRedis | null): Promise<void> {
  const seconds = 3;
  const processes = 6;
  console.log(
    `\nPOST /api/tutor through the rate limit (1000 made-up clients named in X-Forwarded-For), ${processes} load processes, ${seconds} s: requests per second (each instance’s CPU, as a share of one core).`,
  );
  console.log('| store | setup | concurrency 10 | concurrency 100 |');
  console.log('|---|---|---|---|');
  const stores: [string, TargetOptions][] = [['in memory', {}]];
  if (redis === null) console.log('(redis-server was not found, so the Redis rows are left out.)');
  else stores.push(['Redis', { redisUrl: redis.url }]);
  for (const [storeLabel, storeOptions] of stores) {
    // The limit is checked for each request, but set so high that the load is not turned away by
    // it. Trusting the loopback proxy lets the made-up clients in the header count as separate
    // ones.
    const options: TargetOptions = { ...storeOptions, rateLimitPerMinute: 100_000, trustProxy: 'loopback' };
    const targets = [await startTarget('tovi', options), await startTarget('tovi', options)];
    // The first proxy knows one instance, the second both. They and the two instances stay up for
    // the three setups, so the rows compare the same processes.
    const proxies = [await startProxy([targets[0]?.port ?? 0]), await startProxy(targets.map((t) => t.port))];
    try {
      for (const [setup, port, used] of [
        ['one instance, direct', targets[0]?.port ?? 0, targets.slice(0, 1)],
        ['one instance behind the proxy', proxies[0]?.port ?? 0, targets.slice(0, 1)],
        ['two instances behind the proxy', proxies[1]?.port ?? 0, targets],
      ] as const) {
        const cells = [];
        for (const connections of [10, 100]) {
          // Starts the CPU counters afresh, as `measured` does. `used` names the instances that
          // take part in the setup, so an idle one adds no figure to the row.
          await Promise.all(used.map((t) => t.cpuMs()));
          const run = await crowd({ ...jobs.post, port, seconds, clients: 1000, timings: false }, connections, processes);
          const cpu = await Promise.all(used.map(async (t) => pct((await t.cpuMs()) / (seconds * 1000))));
          cells.push(`${run.rps.toFixed(0)} (${cpu.join(', ')})${run.unexpected > 0 ? ` ${run.unexpected} unexpected answers` : ''}`);
        }
        console.log(`| ${storeLabel} | ${setup} | ${cells.join(' | ')} |`);
      }
    } finally {
      for (const t of [...targets, ...proxies]) t.stop();
    }
  }
}

/**
 * Hands the instances' ports over as arguments and resolves when the proxy reports its own. The
 * result has a `stop` like a `Target`, so one loop can end both.
 */
function startProxy(upstreams: readonly number[]): Promise<{ port: number; stop: () => void }> {
  const child = fork(new URL('./benchProxy.ts', import.meta.url).pathname, upstreams.map(String), {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('message', (m) => resolve({ port: (m as { port: number }).port, stop: () => child.kill('SIGTERM') }));
  });
}

/** What a rate-limit check costs, alone and inside a request, with the in-memory and the Redis store. */
async function rateCheckLatency(redis: TestRedis | null): Promise<void> {
  const checks = 20_000;
  const stores: [string, SharedStore][] = [['in memory', createMemoryStore()]];
  if (redis !== null) {
    const store = createRedisStore({ url: redis.url, timeoutMs: 500, prefix: 'bench-check:', log: () => undefined });
    // Waits for the connection, so that setting it up does not fall into the timed checks.
    await store.connected;
    stores.push(['Redis', store]);
  }
  const summary: Record<string, { p50: number; p99: number }> = {};
  for (const [label, store] of stores) {
    const times: number[] = [];
    // The first 1000 checks warm up the code and are not recorded, which leaves exactly `checks`
    // times.
    for (let i = 0; i < checks + 1000; i++) {
      const start = performance.now();
      // Goes round 200 addresses, so 21,000 checks come to 105 for each, far below the limit of
      // 100,000.
      await store.take(`198.18.0.${i % 200}`, 100_000, 60_000);
      if (i >= 1000) times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    summary[label] = { p50: percentile(times, 50), p99: percentile(times, 99) };
    await store.close();
  }
  console.log(`\nOne rate-limit check, awaited one after another, ${checks.toLocaleString('en')} times (ms):`);
  console.log('| store | p50 | p99 |');
  console.log('|---|---|---|');
  for (const [label, { p50, p99 }] of Object.entries(summary)) console.log(`| ${label} | ${p50.toFixed(3)} | ${p99.toFixed(3)} |`);

  // Inside a whole request: one connection, one request at a time, to one instance with each store.
  const perRequest: Record<string, number[]> = {};
  // The labels must match those of `summary`, because the comparison at the end looks both results
  // up by name.
  for (const [label, options] of [['in memory', {}], ...(redis === null ? [] : [['Redis', { redisUrl: redis.url }]])] as [string, TargetOptions][]) {
    const target = await startTarget('tovi', { ...options, rateLimitPerMinute: 100_000, trustProxy: 'loopback' });
    try {
      // A warm-up of one second whose result is dropped. With one connection, `crowd` starts a
      // single load process that sends one request at a time.
      await crowd({ ...jobs.post, port: target.port, seconds: 1, clients: 1000, timings: false }, 1);
      const run = await crowd({ ...jobs.post, port: target.port, seconds: 4, clients: 1000, timings: true }, 1);
      perRequest[label] = run.times.sort((a, b) => a - b);
    } finally {
      target.stop();
    }
  }
  console.log('\nPOST /api/tutor, one request at a time (ms):');
  console.log('| store | p50 | p99 |');
  console.log('|---|---|---|');
  for (const [label, times] of Object.entries(perRequest))
    console.log(`| ${label} | ${percentile(times, 50).toFixed(3)} | ${percentile(times, 99).toFixed(3)} |`);
  const memory = summary['in memory'];
  const shared = summary.Redis;
  const memoryRequests = perRequest['in memory'];
  const sharedRequests = perRequest.Redis;
  // Without Redis two of these are undefined, and the comparison is not printed.
  if (memory !== undefined && shared !== undefined && memoryRequests !== undefined && sharedRequests !== undefined) {
    // Subtracts one store's percentile from the other's. This is the shift between the two
    // distributions, not a percentile of the extra time of single requests.
    console.log(
      `Added by Redis: ${(shared.p50 - memory.p50).toFixed(3)} ms at p50 and ${(shared.p99 - memory.p99).toFixed(3)} ms at p99 for the check alone; ` +
        `${(percentile(sharedRequests, 50) - percentile(memoryRequests, 50)).toFixed(3)} ms at p50 and ${(percentile(sharedRequests, 99) - percentile(memoryRequests, 99)).toFixed(3)} ms at p99 for a whole request (target: at most 1 ms at p99).`,
    );
  }
}
