/**
 * The built app served in this process with every response written down: what
 * went over the network, to whom, and how many bytes (body and headers).
 */
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { createApp } from '../server/app.ts';

export interface Sent {
  readonly path: string;
  readonly status: number;
  readonly bytes: number;
  /** Asked by the offline shell's worker (its install, or a request it passed on) rather than by the page itself. */
  readonly byWorker: boolean;
}

export interface CountingServer {
  readonly origin: string;
  readonly log: Sent[];
  stop(): Promise<void>;
}

export const headerBytes = (headers: Headers): number => [...headers].reduce((sum, [name, value]) => sum + name.length + value.length + 4, 17);

export async function startCountingServer(distDir: string): Promise<CountingServer> {
  const app = createApp({ distDir, rateLimitPerMinute: 0, log: () => undefined });
  const log: Sent[] = [];
  const fetch = async (request: Request, env: unknown) => {
    const response = await app.fetch(request, env as never);
    const { pathname } = new URL(request.url);
    // The worker's fetches carry no destination; all the page loads has one (document, script, style, font, image).
    const byWorker = request.headers.get('sec-fetch-dest') === 'empty' && !pathname.startsWith('/api/');
    const body = Number(response.headers.get('content-length') ?? 0);
    log.push({ path: pathname, status: response.status, bytes: body + headerBytes(response.headers), byWorker });
    return response;
  };
  const server = await new Promise<ServerType>((resolve) => {
    const started: ServerType = serve({ fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(started));
  });
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, log, stop: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

/** Paths the server answered more than once, with the statuses and who asked ("page 200, worker 200"). */
export function sentTwice(log: readonly Sent[]): string[] {
  const answers = new Map<string, string[]>();
  for (const sent of log) answers.set(sent.path, [...(answers.get(sent.path) ?? []), `${sent.byWorker ? 'worker' : 'page'} ${sent.status}`]);
  return [...answers].filter(([, all]) => all.length > 1).map(([p, all]) => `${p} (${all.join(', ')})`);
}

/** Waits until the page's worker is active and the server has had no request for `quietMs`. */
export async function settled(page: { evaluate(script: string): Promise<unknown> }, log: readonly Sent[], quietMs = 1500): Promise<void> {
  await page.evaluate(
    'navigator.serviceWorker.ready.then((r) => new Promise((resolve) => { const w = r.active; if (w.state === "activated") resolve(); else w.addEventListener("statechange", () => w.state === "activated" && resolve()); }))',
  );
  let seen = -1;
  while (seen !== log.length) {
    seen = log.length;
    await new Promise((resolve) => setTimeout(resolve, quietMs));
  }
}
