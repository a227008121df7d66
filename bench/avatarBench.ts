/**
 * Lin's 3D head in headless Chromium with software WebGL: how long a drawn frame
 * takes while she speaks, listens and idles, and whether mounting and unmounting
 * her twenty times leaves memory behind.
 */
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { serveAvatarHarness } from '../e2e/avatar-harness/build.ts';
import { fmt } from './measure.ts';

const args = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--disable-quic', '--disable-sync'];

/**
 * Nearest-rank percentile, so the result is a measured sample and never an interpolation. `sorted`
 * must be ascending. With 240 samples, p = 95 gives ceil(228) − 1 = index 227; p = 0 would give
 * −1, which the clamp lifts to 0. An empty list gives NaN.
 */
function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? Number.NaN;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits for the first drawn frame and returns the frame times so far. */
async function firstFrame(page: Page): Promise<number[]> {
  // The 15 seconds below start only once a canvas exists, so loading the component does not use
  // them up.
  await page.waitForFunction(() => document.querySelector('canvas') !== null);
  let times: number[] = [];
  const end = Date.now() + 15_000;
  while (times.length === 0 && Date.now() < end) {
    await pause(20);
    times = await page.evaluate(() => window.avatarHarness?.takeFrameTimes() ?? []);
  }
  if (times.length === 0) throw new Error('The avatar drew no frame.');
  return times;
}

/**
 * Bytes still in use after garbage collection. One pass can leave objects that only a later pass
 * is able to free, hence three in a row before reading. Each call opens its own DevTools session
 * and detaches it even when a command fails.
 */
async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);

export async function avatarBenchmarks(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.log('\nChromium was not found, so the avatar benchmarks were skipped.');
    return;
  }
  const harness = await serveAvatarHarness();
  const browser = await chromium.launch({ executablePath, args });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    // Untracked: the page keeps no reference to the contexts it creates, so the heap is the component's.
    await page.goto(`${harness.origin}/?untracked`);
    await page.waitForFunction(() => window.avatarHarness !== undefined);

    // Frame time over 10 s: speaking for 4 s, listening for 4 s, then idle.
    await page.evaluate(() => window.avatarHarness?.mount({ speaking: true }));
    // Only the earliest frame counts as the warm-up; any others drawn before the poll noticed are
    // ignored.
    const [warmUp = Number.NaN] = await firstFrame(page);
    await pause(200);
    // The result is dropped on purpose: this relies on the call emptying the list, so the shader
    // compilation stays out of the samples. The clock starts right after, to cover the same span
    // as the samples.
    await page.evaluate(() => window.avatarHarness?.takeFrameTimes());
    const started = Date.now();
    await pause(4000);
    await page.evaluate(() => window.avatarHarness?.set({ speaking: false, listening: true }));
    await pause(4000);
    await page.evaluate(() => window.avatarHarness?.set({ listening: false }));
    await pause(2000);
    // The comparator is needed because a plain sort orders numbers as text; both `percentile` and
    // the `at(-1)` for the slowest frame depend on ascending order.
    const samples = (await page.evaluate(() => window.avatarHarness?.takeFrameTimes() ?? [])).sort((a, b) => a - b);
    // Measured rather than taken as 10, since the calls into the page add to the pauses.
    const seconds = (Date.now() - started) / 1000;
    await page.evaluate(() => window.avatarHarness?.unmount());

    console.log('\n### Drawn frames, 640 × 400 canvas, SwiftShader (render call with the frame’s animation maths)');
    console.log('| measure | value |');
    console.log('|---|---|');
    console.log(`| first frame (compiles the shaders) | ${fmt(warmUp)} ms |`);
    console.log(`| frames drawn in ${seconds.toFixed(1)} s | ${samples.length} (${(samples.length / seconds).toFixed(1)} per second; cap 30) |`);
    console.log(`| median | ${fmt(percentile(samples, 50))} ms |`);
    console.log(`| 95th percentile | ${fmt(percentile(samples, 95))} ms |`);
    console.log(`| slowest | ${fmt(samples.at(-1) ?? Number.NaN)} ms |`);

    // Heap after the first mount and unmount, and after twenty.
    const cycle = async () => {
      // Waiting for a drawn frame makes each cycle a full one; unmounting sooner could skip the
      // rendering set-up whose release is being checked.
      await page.evaluate(() => window.avatarHarness?.mount({}));
      await firstFrame(page);
      await page.evaluate(() => window.avatarHarness?.unmount());
    };
    // The timing run has already mounted her once, so this baseline includes what that first use
    // left loaded.
    const before = await heapUsed(page);
    await cycle();
    const afterFirst = await heapUsed(page);
    // Starts at 1 because the cycle above was the first: 19 more make twenty.
    for (let i = 1; i < 20; i++) await cycle();
    const afterTwenty = await heapUsed(page);
    // Twenty more show whether the growth goes on (a leak) or levels off (compiled code, caches).
    for (let i = 20; i < 40; i++) await cycle();
    const afterForty = await heapUsed(page);
    const contexts = await page.evaluate(() => window.avatarHarness?.contexts());
    console.log('\n### JavaScript heap across mounts and unmounts (after garbage collection)');
    console.log('| point | heap used | change from after the first |');
    console.log('|---|---|---|');
    console.log(`| before mounting again | ${mb(before)} MB | |`);
    console.log(`| after 1 cycle | ${mb(afterFirst)} MB | |`);
    // The sign is written apart from the absolute size: from 10 MB to 11 MB reads "+1.00 MB (10.0
    // %)".
    const change = (after: number) =>
      `${after >= afterFirst ? '+' : '−'}${mb(Math.abs(after - afterFirst))} MB (${((after / afterFirst - 1) * 100).toFixed(1)} %)`;
    console.log(`| after 20 cycles | ${mb(afterTwenty)} MB | ${change(afterTwenty)} |`);
    console.log(`| after 40 cycles | ${mb(afterForty)} MB | ${change(afterForty)} |`);
    console.log(
      `\nWebGL contexts created: ${contexts?.created ?? '?'} in all (1 for the frame timing, 40 for the cycles). Timer resolution in the page: 0.1 ms.`,
    );
  } finally {
    // Reached after a timeout or error too, so neither browser nor server outlives the run.
    await browser.close();
    await harness.close();
  }
}
