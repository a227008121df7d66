/**
 * A real Redis for the tests: Debian's `redis-server`, started on a free loopback
 * port with nothing saved to disk, stopped (or paused, or started again on the same
 * port) by the test. `.ci/run` installs the package; outside CI the tests that need
 * it are skipped, with a sentence saying so, when it is not installed.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { findRedisServer } from '../../scripts/redisServer.mjs';

/**
 * Whether the tests that need Redis can run. Outside CI a missing binary skips
 * them with a sentence; in CI it is a failure, since `.ci/run` installs it.
 */
export function redisForTests(): string | null {
  const binary = findRedisServer();
  if (binary !== null) return binary;
  if (process.env.CI !== undefined && process.env.CI !== '' && process.env.CI !== 'false') {
    throw new Error('redis-server was not found, and CI must run the shared-store tests. .ci/run installs Debian’s redis-server package; check that it ran.');
  }
  console.warn('redis-server was not found, so the shared-store tests are skipped. Install it (sudo apt-get install -y redis-server) to run them.');
  return null;
}

/** A free TCP port on loopback (free when asked; the caller binds it at once). */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export interface TestRedis {
  readonly url: string;
  readonly port: number;
  /** Stops the server (its data is gone: nothing is saved). */
  stop(): Promise<void>;
  /** Starts it again on the same port. */
  restart(): Promise<void>;
  /** Freezes the process: connections stay open and nothing is answered, as with an overloaded server. */
  pause(): void;
  resume(): void;
}

/** One PING over a plain connection: true when the server answers PONG. */
function ping(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => socket.write('PING\r\n'));
    socket.setTimeout(500, () => socket.destroy());
    socket.once('data', (chunk: Buffer) => {
      resolve(chunk.toString('latin1').startsWith('+PONG'));
      socket.destroy();
    });
    socket.once('error', () => resolve(false));
    socket.once('close', () => resolve(false));
  });
}

async function waitForPing(port: number, child: ChildProcess): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error(`redis-server exited with ${child.exitCode}`);
    if (await ping(port)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('redis-server did not answer within 5 seconds.');
}

export async function startRedis(binary: string): Promise<TestRedis> {
  const port = await freePort();
  let child: ChildProcess;
  const launch = async () => {
    child = spawn(binary, ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no', '--protected-mode', 'yes'], { stdio: 'ignore' });
    await waitForPing(port, child);
  };
  await launch();
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGCONT');
      child.kill('SIGTERM');
    });
  return {
    url: `redis://127.0.0.1:${port}`,
    port,
    stop,
    restart: launch,
    pause: () => void child.kill('SIGSTOP'),
    resume: () => void child.kill('SIGCONT'),
  };
}
