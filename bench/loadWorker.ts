/**
 * One load process for the server benchmark: `connections` kept-alive connections,
 * each sending one request after another for `seconds`, to 127.0.0.1 only. Reports
 * over IPC how many answers arrived, how many were not 2xx–4xx as expected, and
 * (when asked) each request's time. Runs as a process of its own so that several
 * can saturate a server that a single Node load generator could not.
 */
import { Agent, request } from 'node:http';

export interface LoadJob {
  readonly port: number;
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  readonly connections: number;
  readonly seconds: number;
  /** Sends `X-Forwarded-For` from this many made-up clients in turn (behind a trusted proxy); 0 for none. */
  readonly clients: number;
  /** The status every answer should have. */
  readonly status: number;
  readonly timings: boolean;
}

export interface LoadResult {
  readonly done: number;
  readonly unexpected: number;
  readonly timesMs: readonly number[];
}

function once(job: LoadJob, agent: Agent, client: number): Promise<{ ms: number; status: number }> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { Host: `127.0.0.1:${job.port}`, ...job.headers };
    if (job.clients > 0) headers['X-Forwarded-For'] = `198.18.${Math.floor(client / 256) % 256}.${client % 256}`;
    if (job.body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(job.body));
    const req = request({ host: '127.0.0.1', port: job.port, method: job.method, path: job.path, agent, headers }, (res) => {
      res.resume();
      res.on('end', () => resolve({ ms: performance.now() - start, status: res.statusCode ?? 0 }));
    });
    req.on('error', reject);
    req.end(job.body);
  });
}

export async function runLoad(job: LoadJob): Promise<LoadResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: job.connections });
  const end = performance.now() + job.seconds * 1000;
  const timesMs: number[] = [];
  let done = 0;
  let unexpected = 0;
  let next = 0;
  await Promise.all(
    Array.from({ length: job.connections }, async () => {
      while (performance.now() < end) {
        const client = job.clients > 0 ? next++ % job.clients : 0;
        // A connection the server closed counts as an unexpected answer; the loop goes on with a new one.
        const answer = await once(job, agent, client).catch(() => null);
        done++;
        if (answer === null || answer.status !== job.status) unexpected++;
        if (answer !== null && job.timings) timesMs.push(answer.ms);
      }
    }),
  );
  agent.destroy();
  return { done, unexpected, timesMs };
}

if (process.send !== undefined) {
  process.on('message', (job: LoadJob) => {
    // Exits only once the result has left, or it could be lost with the process.
    void runLoad(job).then((result) => process.send?.(result, () => process.exit(0)));
  });
  // A job sent before this process listens would be lost: it asks for one once it does.
  process.send('ready');
}
