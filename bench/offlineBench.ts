/**
 * The first visit in a fresh Chromium profile, counted where it costs: at the
 * server. The page loads, the offline shell installs and fills its cache, and
 * then every response the server sent is summed: bytes, requests, who asked (the
 * page or the worker), and which addresses went over the network more than once.
 * The baseline in the same run is the offline cache's own files, each sent once.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { serve, type ServerType } from '@hono/node-server';
import { chromium, type Browser } from '@playwright/test';
import { precacheOfWorker } from '../build/offlineShell.ts';
import { createApp } from '../server/app.ts';
import { defaultLearnerState } from '../src/record/schema.ts';
import { findChromium } from '../scripts/chromium.mjs';

const args = ['--disable-quic', '--disable-sync'];
const quietMs = 1500;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Sent {
  readonly path: string;
  readonly status: number;
  /** Body and header bytes, as sent. */
  readonly bytes: number;
  readonly byWorker: boolean;
}

interface Served {
  readonly server: ServerType;
  readonly origin: string;
  readonly log: Sent[];
}

const headerBytes = (headers: Headers) => [...headers].reduce((sum, [name, value]) => sum + name.length + value.length + 4, 17);

/** The built app in this process, every response written down. */
async function startServer(distDir: string): Promise<Served> {
  const app = createApp({ distDir, rateLimitPerMinute: 0, log: () => undefined });
  const log: Sent[] = [];
  const fetch = async (request: Request, env: unknown) => {
    const response = await app.fetch(request, env as never);
    const { pathname } = new URL(request.url);
    // The worker's own fetches carry no destination; everything the page loads does (script, style, font, image, document).
    const byWorker = request.headers.get('sec-fetch-dest') === 'empty' && !pathname.startsWith('/api/');
    const body = Number(response.headers.get('content-length') ?? 0);
    log.push({ path: pathname, status: response.status, bytes: body + headerBytes(response.headers), byWorker });
    return response;
  };
  return new Promise((resolve) => {
    const server = serve({ fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) => resolve({ server, origin: `http://127.0.0.1:${info.port}`, log }));
  });
}

const stop = (server: ServerType) => new Promise<void>((resolve) => server.close(() => resolve()));

/** Bytes of the offline cache's files, each fetched once with the browser's encodings. */
async function shellBytes(origin: string, list: readonly string[]): Promise<number> {
  let total = 0;
  for (const p of list) {
    const response = await fetch(`${origin}${p}`, { headers: { 'accept-encoding': 'br, gzip' } });
    total += Number(response.headers.get('content-length') ?? 0) + headerBytes(response.headers);
    await response.arrayBuffer();
  }
  return total;
}

interface Visit {
  readonly label: string;
  readonly scale: number;
  readonly hash: string;
  readonly record: string | null;
}

interface VisitResult {
  readonly bytes: number;
  readonly requests: number;
  readonly byWorker: number;
  readonly twice: readonly string[];
  readonly cached: number;
}

/** Opens the app in a fresh context and waits until the worker is active and the network has been quiet a while. */
async function firstVisit(browser: Browser, served: Served, visit: Visit): Promise<VisitResult> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: visit.scale });
  if (visit.record !== null) await context.addInitScript(`if (localStorage.getItem('tovi.state.v1') === null) localStorage.setItem('tovi.state.v1', ${JSON.stringify(visit.record)});`);
  served.log.length = 0;
  try {
    const page = await context.newPage();
    await page.goto(`${served.origin}/${visit.hash}`);
    await page.locator('main h1').waitFor();
    await page.evaluate('navigator.serviceWorker.ready.then((r) => new Promise((resolve) => { const w = r.active; if (w.state === "activated") resolve(); else w.addEventListener("statechange", () => w.state === "activated" && resolve()); }))');
    let seen = -1;
    while (seen !== served.log.length) {
      seen = served.log.length;
      await pause(quietMs);
    }
    const cached = (await page.evaluate('caches.keys().then((names) => Promise.all(names.map((n) => caches.open(n).then((c) => c.keys())))).then((lists) => lists.flat().length)')) as number;
    const counts = new Map<string, number>();
    for (const sent of served.log) counts.set(sent.path, (counts.get(sent.path) ?? 0) + 1);
    return {
      bytes: served.log.reduce((sum, sent) => sum + sent.bytes, 0),
      requests: served.log.length,
      byWorker: served.log.filter((sent) => sent.byWorker).length,
      twice: [...counts].filter(([, n]) => n > 1).map(([p, n]) => `${p} ×${n}`),
      cached,
    };
  } finally {
    await context.close();
  }
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

export async function offlineBenchmarks(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.log('\nChromium was not found, so the offline benchmark was skipped.');
    return;
  }
  if (!existsSync('dist/sw.js')) {
    console.log('\nThere is no build in dist/: run "npm run build" first, then this benchmark.');
    return;
  }
  const list = precacheOfWorker(readFileSync('dist/sw.js', 'utf8')).map(([p]) => p);
  const onboarded = JSON.stringify({ ...defaultLearnerState(), profile: { ...defaultLearnerState().profile, name: 'Sam', onboarded: true } });
  const visits: Visit[] = [
    { label: 'new learner, 390 × 844 at 1×', scale: 1, hash: '', record: null },
    { label: 'new learner, 390 × 844 at 3×', scale: 3, hash: '', record: null },
    { label: 'Explore, 390 × 844 at 3×', scale: 3, hash: '#explore', record: onboarded },
  ];
  const served = await startServer(path.resolve('dist'));
  const browser = await chromium.launch({ executablePath, args });
  try {
    const shell = await shellBytes(served.origin, list);
    console.log(`\nThe offline cache's files, each sent once: ${kB(shell)} in ${list.length} requests (the baseline)`);
    for (const visit of visits) {
      const result = await firstVisit(browser, served, visit);
      const twice = result.twice.length === 0 ? 'nothing fetched twice' : `${result.twice.length} fetched more than once (${result.twice.join(', ')})`;
      console.log(
        `  first visit with the offline cache, ${visit.label}: ${kB(result.bytes)} in ${result.requests} requests (${result.requests - result.byWorker} by the page, ${result.byWorker} through the worker); ${twice}; ${result.cached} files cached; ratio ${(result.bytes / shell).toFixed(2)}×`,
      );
    }
  } finally {
    await browser.close();
    await stop(served.server);
  }
}
