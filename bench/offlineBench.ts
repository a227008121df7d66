/**
 * The first visit in a fresh Chromium profile, counted where it costs: at the
 * server. The page loads, the offline shell installs and fills its cache, and
 * then every response the server sent is summed: bytes, requests, who asked (the
 * page or the worker), and which addresses went over the network more than once.
 * The baseline in the same run is the offline cache's own files, each sent once.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { listsOfWorker } from '../build/offlineShell.ts';
import { headerBytes, sentTwice, settled, startCountingServer, type CountingServer } from '../e2e/countingServer.ts';
import { defaultLearnerState } from '../src/record/defaults.ts';
import { findChromium } from '../scripts/chromium.mjs';

const args = ['--disable-quic', '--disable-sync'];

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

/** What kind of file a path is, for the split of the bytes. */
function kindOf(p: string): string {
  if (p.endsWith('.js')) return 'scripts';
  if (p.endsWith('.css')) return p.startsWith('/fonts/') ? 'fonts' : 'styles';
  if (p.startsWith('/fonts/')) return 'fonts';
  if (p.startsWith('/images/')) return 'pictures';
  if (/^\/icon[^/]*\.(png|svg)$/.test(p)) return 'icons';
  return 'page and manifest';
}

interface VisitResult {
  readonly bytes: number;
  /** Bytes by kind of file, largest first. */
  readonly byKind: readonly (readonly [kind: string, bytes: number])[];
  readonly requests: number;
  readonly byWorker: number;
  readonly twice: readonly string[];
  readonly cached: number;
}

/** Opens the app in a fresh context and waits until the worker is active and the network has been quiet a while. */
async function firstVisit(browser: Browser, served: CountingServer, visit: Visit): Promise<VisitResult> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: visit.scale });
  if (visit.record !== null)
    await context.addInitScript(`if (localStorage.getItem('tovi.state.v1') === null) localStorage.setItem('tovi.state.v1', ${JSON.stringify(visit.record)});`);
  served.log.length = 0;
  try {
    const page = await context.newPage();
    await page.goto(`${served.origin}/${visit.hash}`);
    await page.locator('main h1').waitFor();
    await settled(page, served.log);
    const cached = (await page.evaluate(
      'caches.keys().then((names) => Promise.all(names.map((n) => caches.open(n).then((c) => c.keys())))).then((lists) => lists.flat().length)',
    )) as number;
    const byKind = new Map<string, number>();
    for (const sent of served.log) byKind.set(kindOf(sent.path), (byKind.get(kindOf(sent.path)) ?? 0) + sent.bytes);
    return {
      bytes: served.log.reduce((sum, sent) => sum + sent.bytes, 0),
      byKind: [...byKind].sort((a, b) => b[1] - a[1]),
      requests: served.log.length,
      byWorker: served.log.filter((sent) => sent.byWorker).length,
      twice: sentTwice(served.log),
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
  const list = listsOfWorker(readFileSync('dist/sw.js', 'utf8')).precache.map(([p]) => p);
  const onboarded = JSON.stringify({ ...defaultLearnerState(), profile: { ...defaultLearnerState().profile, name: 'Sam', onboarded: true } });
  const visits: Visit[] = [
    { label: 'new learner, 390 × 844 at 1×', scale: 1, hash: '', record: null },
    { label: 'new learner, 390 × 844 at 3×', scale: 3, hash: '', record: null },
    { label: 'Explore, 390 × 844 at 3×', scale: 3, hash: '#explore', record: onboarded },
  ];
  const served = await startCountingServer(path.resolve('dist'));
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
      console.log(`    by kind (bodies as sent, and headers): ${result.byKind.map(([kind, bytes]) => `${kind} ${kB(bytes)}`).join(', ')}`);
    }
  } finally {
    await browser.close();
    await served.stop();
  }
}
