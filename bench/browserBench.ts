/**
 * The application in Chromium with the CPU slowed four times, like a mid-range
 * phone: how long the interactions a learner feels take with a typical record and
 * with one at every list limit, how the conversation opens the first time and
 * again, and how much JavaScript the first load costs against a bare React app
 * built by the same Vite in the same run. Figures and ratios only.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import { installFakeSpeech } from '../src/platform/fakeSpeech.ts';
import type { LearnerState } from '../src/record/schema.ts';
import { findChromium } from '../scripts/chromium.mjs';
import { buildBareReact, entryBytes, firstLoadByLearner, gzipBytes, total } from '../scripts/firstLoad.mjs';
import { recordAtLimits, typicalRecord } from './records.ts';

const port = Number(process.env.TOVI_BENCH_PORT ?? 4497);
const origin = `http://127.0.0.1:${port}`;
const args = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--disable-quic', '--disable-sync'];
const rounds = 5;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Timing {
  readonly ms: number;
  /** The longest task that ran during the interaction, in milliseconds (0 when none was over 50 ms). */
  readonly longestTask: number;
  /** For a press: the task its click handler ran in (the long task around the handler, or the handler's own time when that task was under 50 ms). */
  readonly handler?: number;
  /** For a press that changes the record: from the press until the page held nothing unsaved any more. */
  readonly stored?: number;
}

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** Medians of the figures, but the longest task of all the rounds. */
function summary(timings: readonly Timing[]): Timing {
  const some = (pick: (t: Timing) => number | undefined) => {
    const values = timings.flatMap((t) => (pick(t) === undefined ? [] : [pick(t) as number]));
    return values.length > 0 ? median(values) : undefined;
  };
  const handler = some((t) => t.handler);
  const stored = some((t) => t.stored);
  return {
    ms: median(timings.map((t) => t.ms)),
    longestTask: Math.max(0, ...timings.map((t) => t.longestTask)),
    ...(handler === undefined ? {} : { handler }),
    ...(stored === undefined ? {} : { stored }),
  };
}

const show = (t: Timing) =>
  `${t.ms.toFixed(0)} ms (longest task ${t.longestTask.toFixed(0)} ms${t.handler === undefined ? '' : `; the click handler's task ${t.handler.toFixed(0)} ms`}${t.stored === undefined ? '' : `; stored after ${t.stored.toFixed(0)} ms`})`;

/** A learner ready to talk: onboarded, with the tea lesson done so its card opens the conversation. */
function prepared(record: LearnerState): string {
  const completedLessons = record.completedLessons.includes('tea') ? record.completedLessons : [...record.completedLessons.slice(0, 999), 'tea'];
  return JSON.stringify({ ...record, profile: { ...record.profile, onboarded: true }, completedLessons });
}

/**
 * Starts the application's server on the bench's port. A port something already
 * answers on is refused: figures taken from a server left over from another run
 * would be of whatever build that one read.
 */
export async function startServer(): Promise<ChildProcess> {
  const answers = await fetch(`${origin}/api/capabilities`).then(
    () => true,
    () => false,
  );
  if (answers) throw new Error(`Something already answers on ${origin}: stop it, or set TOVI_BENCH_PORT to a free port.`);
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', TOVI_RATE_LIMIT_PER_MINUTE: '0' },
    stdio: 'ignore',
  });
  for (let i = 0; i < 100; i++) {
    if (server.exitCode !== null) break;
    try {
      if ((await fetch(`${origin}/api/capabilities`)).ok) return server;
    } catch {
      // not listening yet
    }
    await pause(100);
  }
  await stopServer(server);
  throw new Error(`The application server did not start on ${origin}.`);
}

/** Stops a server started here, at once if its orderly shutdown does not end within two seconds. */
export async function stopServer(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null || server.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  server.kill('SIGTERM');
  const late = setTimeout(() => server.kill('SIGKILL'), 2000);
  await exited;
  clearTimeout(late);
}

/**
 * A page of a fresh context with the record stored and the CPU slowed four times.
 * `moved`: opened once more after the first start has moved the record into the
 * browser's database, and left for a moment, so what follows meets the record as a
 * returning learner's is.
 */
export async function openPage(browser: Browser, record: string, hash: string, moved = false): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(installFakeSpeech, {});
  await context.addInitScript(`
    // Where older builds kept the record: the app moves it into its database at the first start.
    if (localStorage.getItem('tovi.state.v1') === null) localStorage.setItem('tovi.state.v1', ${JSON.stringify(record)});
    // Long tasks are collected from the start, so every interaction can ask for its own.
    window.benchTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.benchTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    // Input to the next paint, as the browser measures it for each real press.
    window.benchEvents = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.benchEvents.push({ name: entry.name, start: entry.startTime, duration: entry.duration, processingStart: entry.processingStart, processingEnd: entry.processingEnd });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
    // Each moment the page stops holding unsaved changes (the shell marks the root element while it holds some).
    window.benchStored = [];
    new MutationObserver(() => {
      if (!document.documentElement.hasAttribute('data-unsaved')) window.benchStored.push(performance.now());
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-unsaved'] });
    // Each real press's own time, and each named element's first paint (element timing).
    window.benchPresses = [];
    document.addEventListener('click', (event) => { if (event.isTrusted) window.benchPresses.push(event.timeStamp); }, true);
    window.benchElements = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.benchElements.push({ id: entry.identifier, at: entry.renderTime || entry.loadTime });
    }).observe({ type: 'element', buffered: true });
  `);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${origin}/${hash}`);
  await appStarted(page);
  if (moved) {
    await waitUntil(page, `localStorage.getItem('tovi.state.v1')?.startsWith('{"movedTo":') && !document.documentElement.hasAttribute('data-unsaved')`);
    await page.reload();
    await appStarted(page);
    // A learner does not press in the same moment the screen appears: the start's own work has ended by then.
    await pause(2000);
  }
  return page;
}

/**
 * Waits until the application has taken the first screen over: the page may show it
 * before the application's code has run (a press then is held back and made later),
 * and presses are timed against the application itself. The shell names the page's
 * title after its screen once it runs.
 */
export async function appStarted(page: Page): Promise<void> {
  await page.locator('main h1').waitFor();
  const until = Date.now() + 20_000;
  while (!((await page.evaluate(`document.title.endsWith(' · Tovi') && !document.getElementById('root').hasAttribute('aria-busy')`)) as boolean)) {
    if (Date.now() > until) throw new Error('The application never took its first screen over.');
    await pause(20);
  }
}

/**
 * Runs `act` in the page and waits until `done` holds, then for the next frame to be
 * painted; answers the time from the action to that frame and the longest task between.
 */
async function timed(page: Page, act: string, done: string): Promise<Timing> {
  // Sent as text: the loader that runs this file would otherwise wrap the functions in helpers the page lacks.
  const script = `new Promise((resolve, reject) => {
    const start = performance.now();
    ${act}
    const give = () => {
      const end = performance.now();
      const longest = Math.max(0, ...window.benchTasks.filter((t) => t.start + t.duration >= start && t.start <= end).map((t) => t.duration));
      resolve({ ms: end - start, longestTask: longest });
    };
    const poll = () => {
      if (performance.now() - start > 20000) reject(new Error(${JSON.stringify(`Timed out waiting for ${done}`)}));
      else if (${done}) requestAnimationFrame(() => setTimeout(give, 0));
      else requestAnimationFrame(poll);
    };
    poll();
  })`;
  return page.evaluate(script) as Promise<Timing>;
}

/** Polls `done` from here (the app's content policy refuses the page-side evaluation of a text). */
async function waitUntil(page: Page, done: string): Promise<void> {
  const until = Date.now() + 20_000;
  while (!((await page.evaluate(`Boolean(${done})`)) as boolean)) {
    if (Date.now() > until) throw new Error(`Timed out waiting for ${done}`);
    await pause(10);
  }
}

/**
 * A real press on `selector`, then waits until `done` holds (and, when it `saves`,
 * until the change is stored): answers the browser's own figure from the press to
 * the next paint (what a learner feels), the task the click handler ran in, and the
 * longest task until then and a while more (work left for after the paint shows there).
 */
async function pressed(page: Page, selector: string, done: string, saves = false): Promise<Timing> {
  const start = (await page.evaluate('performance.now()')) as number;
  await page.locator(selector).first().click();
  await waitUntil(page, done);
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))');
  // Then until the change is stored, when it is one; and a while more, for work left for later.
  if (saves) await waitUntil(page, `!document.documentElement.hasAttribute('data-unsaved')`);
  await pause(400);
  return (await page.evaluate(`(() => {
    const start = ${start};
    const events = window.benchEvents.filter((e) => e.start >= start);
    const end = performance.now();
    const longest = Math.max(0, ...window.benchTasks.filter((t) => t.start + t.duration >= start && t.start <= end).map((t) => t.duration));
    // The click's handler: the long task it ran in, or its own processing time when that task was not a long one.
    const clicks = events.filter((e) => e.name === 'click');
    const handler = Math.max(0, ...clicks.map((e) => Math.max(e.processingEnd - e.processingStart, ...window.benchTasks.filter((t) => t.start <= e.processingStart && t.start + t.duration >= e.processingEnd).map((t) => t.duration))));
    const stored = window.benchStored.find((t) => t >= start);
    return { ms: Math.max(0, ...events.map((e) => e.duration)), longestTask: longest, ...(clicks.length > 0 ? { handler } : {}), ...(${saves} && stored !== undefined ? { stored: stored - start } : {}) };
  })()`)) as Timing;
}

const click = (selector: string) => `document.querySelector(${JSON.stringify(selector)}).click();`;
const heading = (text: string) => `document.querySelector('main h1')?.textContent === ${JSON.stringify(text)}`;
const teaCard = `[...document.querySelectorAll('main button')].find((b) => b.textContent.includes('Your first tea order')).click();`;
const conversationOpen = `document.querySelector('[role="dialog"] [role="log"] > *') !== null`;
const dialogGone = `document.querySelector('[role="dialog"]') === null`;
const dialogShown = `document.querySelector('[role="dialog"]') !== null`;

async function journey(browser: Browser, record: string): Promise<Timing> {
  const results: Timing[] = [];
  for (let i = 0; i < rounds; i++) {
    const page = await openPage(browser, record, '#today');
    results.push(await pressed(page, 'a.nav-link[href="#journey"]', heading('My journey')));
    await page.context().close();
  }
  return summary(results);
}

/** A setting switched in Settings: shown, then stored. */
async function setting(browser: Browser, record: string): Promise<Timing> {
  const results: Timing[] = [];
  for (let i = 0; i < rounds; i++) {
    const page = await openPage(browser, record, '#settings', true);
    const pinyin = page.getByRole('switch', { name: /Show pinyin/ });
    await pinyin.waitFor();
    const was = await pinyin.isChecked();
    results.push(
      await pressed(page, '.setting-list input[role="switch"]', `document.querySelector('.setting-list input[role="switch"]').checked === ${!was}`, true),
    );
    await page.context().close();
  }
  return summary(results);
}

/** Opens the tea conversation (code already fetched once), sends one reply, then closes it. */
async function conversation(browser: Browser, record: string): Promise<{ reply: Timing; close: Timing }> {
  const replies: Timing[] = [];
  const closes: Timing[] = [];
  for (let i = 0; i < rounds; i++) {
    const page = await openPage(browser, record, '#explore', true);
    await timed(page, teaCard, conversationOpen);
    const box = page.getByRole('textbox', { name: 'Your reply in Chinese' });
    await box.fill('我要一杯绿茶。');
    // The seconds a learner takes to read Lin's line and type a reply.
    await pause(3000);
    const before = await page.locator('[role="dialog"] [role="log"] > *').count();
    replies.push(
      await pressed(
        page,
        '[role="dialog"] button[aria-label="Send reply"], [role="dialog"] button:has-text("Send reply")',
        `document.querySelectorAll('[role="dialog"] [role="log"] > *').length >= ${before + 2}`,
        true,
      ),
    );
    closes.push(await pressed(page, '[role="dialog"] button[aria-label="Close dialog"]', dialogGone, true));
    await page.context().close();
  }
  return { reply: summary(replies), close: summary(closes) };
}

/** Lin's 3D head is drawn: her canvas is shown and the still picture gone (the picture also stands in while the head's code loads). */
const headDrawn = `document.querySelector('[role="dialog"] .avatar[data-renderer="webgl"] canvas') !== null && document.querySelector('[role="dialog"] .avatar svg') === null`;

/** The longest task that began after `start`, until Lin's head is drawn and 300 ms more. */
async function headTask(page: Page, start: number): Promise<number> {
  const until = Date.now() + 20_000;
  while (!((await page.evaluate(`Boolean(${headDrawn})`)) as boolean)) {
    if (Date.now() > until) throw new Error('Timed out waiting for Lin’s head to be drawn');
    await pause(20);
  }
  await pause(300);
  return (await page.evaluate(`Math.max(0, ...window.benchTasks.filter((t) => t.start >= ${start}).map((t) => t.duration))`)) as number;
}

/** The longest task after the dialog was drawn until Lin's head was: its median over the rounds, and the largest. */
interface HeadTasks {
  readonly median: number;
  readonly most: number;
}

/** An opening of the conversation, with the longest task after the dialog was drawn until the head was. */
interface Opening extends Timing {
  /** From the press to the first paint of the dialog's text (element timing of Lin's line). */
  readonly text: number;
  readonly headTask: number;
}

/**
 * An opening of the conversation by a real press on the tea card: until its content is
 * drawn (the next frame after), until its text is painted, and the longest task after
 * the dialog was drawn until the head was.
 */
async function opened(page: Page): Promise<Opening> {
  const before = (await page.evaluate('window.benchPresses.length')) as number;
  await page.locator('main button', { hasText: 'Your first tea order' }).first().click();
  const until = Date.now() + 20_000;
  while (!((await page.evaluate(`window.benchPresses.length > ${before} && ${conversationOpen}`)) as boolean)) {
    if (Date.now() > until) throw new Error('Timed out waiting for the conversation to open');
    await pause(10);
  }
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))');
  const painted = (await page.evaluate('performance.now()')) as number;
  const pressAt = (await page.evaluate(`window.benchPresses[${before}]`)) as number;
  let text: number | null = null;
  while (text === null) {
    if (Date.now() > until)
      throw new Error(
        `Timed out waiting for the conversation’s text to be painted (${JSON.stringify(await page.evaluate('[window.benchPresses, window.benchElements]'))})`,
      );
    text = (await page.evaluate(`(() => {
      const entry = window.benchElements.find((e) => e.id === 'conversation-text' && e.at >= ${pressAt});
      return entry === undefined ? null : entry.at - ${pressAt};
    })()`)) as number | null;
    if (text === null) await pause(20);
  }
  const longestTask = (await page.evaluate(
    `Math.max(0, ...window.benchTasks.filter((t) => t.start + t.duration >= ${pressAt} && t.start <= ${painted}).map((t) => t.duration))`,
  )) as number;
  return { ms: painted - pressAt, longestTask, text, headTask: await headTask(page, painted) };
}

/**
 * The conversation opened the first time in a page, and again after closing it: a
 * returning learner's page, the record already in the database (not a first start
 * of this build, busy moving it there).
 */
async function openings(
  browser: Browser,
  record: string,
): Promise<{ cold: Timing; warm: Timing; coldText: number; warmText: number; coldHead: HeadTasks; warmHead: HeadTasks; lesson: Timing; lessonAgain: Timing }> {
  const cold: Opening[] = [];
  const warm: Opening[] = [];
  const lesson: Timing[] = [];
  const lessonAgain: Timing[] = [];
  const lessonCard = `[...document.querySelectorAll('main button')].find((b) => b.textContent.includes('Noodles')).click();`;
  for (let i = 0; i < rounds; i++) {
    const page = await openPage(browser, record, '#explore', true);
    cold.push(await opened(page));
    await timed(page, click('[role="dialog"] button[aria-label="Close dialog"]'), dialogGone);
    warm.push(await opened(page));
    await timed(page, click('[role="dialog"] button[aria-label="Close dialog"]'), dialogGone);
    lesson.push(await timed(page, lessonCard, dialogShown));
    await timed(page, click('[role="dialog"] button[aria-label="Close dialog"]'), dialogGone);
    lessonAgain.push(await timed(page, lessonCard, dialogShown));
    await page.context().close();
  }
  const head = (timings: readonly { headTask: number }[]) => ({
    median: median(timings.map((t) => t.headTask)),
    most: Math.max(...timings.map((t) => t.headTask)),
  });
  return {
    cold: summary(cold),
    warm: summary(warm),
    coldText: median(cold.map((o) => o.text)),
    warmText: median(warm.map((o) => o.text)),
    coldHead: head(cold),
    warmHead: head(warm),
    lesson: summary(lesson),
    lessonAgain: summary(lessonAgain),
  };
}

/**
 * The browser's own cost of storing the full record, with no app on the page: one
 * `localStorage.setItem` of its text over the stored one, and the longest time the
 * page's main thread is busy after it. The browser then hands the change back to
 * the page that made it, in a task the long-task timing does not report; a chain of
 * messages shows it as a gap. No save of that record can take less.
 */
async function storeWrites(browser: Browser, record: string): Promise<{ write: number; after: number }> {
  const writes: number[] = [];
  const after: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${origin}/robots.txt`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(`localStorage.setItem('tovi.state.v1', ${JSON.stringify(record)})`);
    await pause(1000);
    await page.evaluate(`(() => {
      const text = localStorage.getItem('tovi.state.v1') + ' ';
      const start = performance.now();
      localStorage.setItem('tovi.state.v1', text);
      let last = performance.now();
      window.benchStore = { write: last - start, gap: 0 };
      const end = last + 1500;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const now = performance.now();
        window.benchStore.gap = Math.max(window.benchStore.gap, now - last);
        last = now;
        if (now < end) channel.port2.postMessage(0);
      };
      channel.port2.postMessage(0);
    })()`);
    await pause(2000);
    const { write, gap } = (await page.evaluate('window.benchStore')) as { write: number; gap: number };
    writes.push(write);
    after.push(gap);
    await context.close();
  }
  return { write: median(writes), after: median(after) };
}

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/** Serves a built folder on a loopback port, gzip-compressed like the app's own server. */
function serveFolder(dir: string): Promise<{ origin: string; close: () => void }> {
  const server = createServer((req, res) => {
    const name = (req.url ?? '/').split('?')[0] ?? '/';
    const file = path.join(dir, name === '/' ? 'index.html' : path.normalize(name).replace(/^([/\\])+/, ''));
    if (!file.startsWith(dir) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    const body = gzipSync(readFileSync(file));
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream', 'content-encoding': 'gzip' }).end(body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const portNumber = typeof address === 'object' && address !== null ? address.port : 0;
      resolve({ origin: `http://127.0.0.1:${portNumber}`, close: () => server.close() });
    });
  });
}

type StorageState = NonNullable<Exclude<BrowserContextOptions['storageState'], string>>;

/** What one cold start showed: its largest paint, its layout shift, and the scripts fetched before its first paint and before the app took the screen over. */
interface ColdStart {
  readonly lcp: number;
  readonly shift: number;
  readonly beforePaint: readonly string[];
  readonly beforeTakeover: readonly string[];
}

/** Largest contentful paint of a fresh page with `storage` in its store, the CPU slowed 4× and a fast 4G connection. */
async function coldStart(browser: Browser, url: string, storage: StorageState | undefined): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...(storage === undefined ? {} : { storageState: storage }) });
  await context.addInitScript(`
    window.benchStart = { lcp: 0, shift: 0, takeover: null };
    new PerformanceObserver((list) => { for (const e of list.getEntries()) window.benchStart.lcp = e.startTime; }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => { for (const e of list.getEntries()) if (!e.hadRecentInput) window.benchStart.shift += e.value; }).observe({ type: 'layout-shift', buffered: true });
    // The app takes a drawn screen over right after the start script lets it go (the root is busy until then).
    new MutationObserver((changes, observer) => {
      const root = document.getElementById('root');
      if (root === null || root.hasAttribute('aria-busy') || window.benchStart.takeover !== null) return;
      if (root.firstElementChild !== null) { window.benchStart.takeover = performance.now(); observer.disconnect(); }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-busy'] });
  `);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 40,
    downloadThroughput: (9 * 1024 * 1024) / 8,
    uploadThroughput: (1.5 * 1024 * 1024) / 8,
  });
  await page.goto(url, { waitUntil: 'load' });
  await pause(1500);
  const seen = (await page.evaluate(`(() => {
    const start = window.benchStart ?? { lcp: 0, shift: 0, takeover: null };
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity;
    const takeover = start.takeover ?? Infinity;
    const scripts = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('.js'));
    const until = (t) => scripts.filter((e) => e.responseEnd <= t).map((e) => new URL(e.name).pathname);
    return { lcp: start.lcp, shift: start.shift, beforePaint: until(paint), beforeTakeover: until(takeover) };
  })()`)) as ColdStart;
  await context.close();
  return seen;
}

/** The store of a learner who has visited once: their record, and what the visit kept at page hide. */
async function afterOneVisit(browser: Browser, record: string, hash: string): Promise<StorageState> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    storageState: { cookies: [], origins: [{ origin, localStorage: [{ name: 'tovi.state.v1', value: record }] }] },
  });
  const page = await context.newPage();
  await page.goto(`${origin}/${hash}`);
  await page.locator('main h1').waitFor();
  // Left once the page is idle and has fetched what keeps the screen at page hide.
  const until = Date.now() + 20_000;
  while (!((await page.evaluate(`performance.getEntriesByType('resource').some((e) => e.name.includes('/snapshotWriter-'))`)) as boolean)) {
    if (Date.now() > until) throw new Error('The page never fetched what keeps its screen.');
    await pause(100);
  }
  await page.goto(`${origin}/robots.txt`);
  // The record lives in the database once the app has run: the store the next start finds holds it too.
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  if (!state.origins.some((o) => o.localStorage.some((item) => item.name === 'tovi.screen.v1'))) throw new Error('The visit kept no drawing of its screen.');
  return state;
}

/** Gzip bytes of the built files at these addresses, as the size check counts them. */
function scriptBytes(paths: readonly string[]): number {
  return total(paths.map((p) => ({ bytes: gzipBytes(readFileSync(path.join('dist', p.replace(/^\//, '')))) })));
}

async function startRow(browser: Browser, label: string, url: string, storage: StorageState | undefined, bareUrl: string, bareScripts: number): Promise<void> {
  const ours: ColdStart[] = [];
  const bare: ColdStart[] = [];
  for (let i = 0; i < rounds; i++) {
    bare.push(await coldStart(browser, bareUrl, undefined));
    ours.push(await coldStart(browser, url, storage));
  }
  const lcp = median(ours.map((o) => o.lcp));
  const bareLcp = median(bare.map((o) => o.lcp));
  const paintKb = median(ours.map((o) => scriptBytes(o.beforePaint)));
  const takeoverKb = median(ours.map((o) => scriptBytes(o.beforeTakeover)));
  console.log(
    `  ${label}: largest paint ${lcp.toFixed(0)} ms; bare React app ${bareLcp.toFixed(0)} ms; ratio ${(lcp / bareLcp).toFixed(2)}×; layout shift ${median(ours.map((o) => o.shift)).toFixed(3)} (largest ${Math.max(...ours.map((o) => o.shift)).toFixed(3)})` +
      `; scripts fetched before the first paint ${(paintKb / 1000).toFixed(1)} kB (${(paintKb / bareScripts).toFixed(2)}×), before the takeover ${(takeoverKb / 1000).toFixed(1)} kB (${(takeoverKb / bareScripts).toFixed(2)}×)`,
  );
}

/** The parts of this suite to run, from TOVI_BENCH_PARTS ("starts", "presses", "openings"; all by default). */
const wanted = (part: 'starts' | 'presses' | 'openings') => (process.env.TOVI_BENCH_PARTS ?? 'starts,presses,openings').split(',').includes(part);

export async function browserBenchmarks(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.log('\nChromium was not found, so the browser benchmarks were skipped.');
    return;
  }
  if (!existsSync('dist/index.html')) {
    console.log('\nThere is no build in dist/: run "npm run build" first, then this benchmark.');
    return;
  }
  const bareDir = mkdtempSync(path.join(tmpdir(), 'tovi-bare-dist-'));
  await buildBareReact(bareDir);
  const bare = entryBytes(bareDir);
  console.log(`\nFirst-load JavaScript, gzip, by kind of learner (a bare React app: ${(bare / 1000).toFixed(1)} kB)`);
  for (const { kind, beforePaint, beforeTakeover } of firstLoadByLearner('dist')) {
    const paint = total(beforePaint);
    const takeover = total(beforeTakeover);
    console.log(
      `  ${kind}: before the first paint ${(paint / 1000).toFixed(1)} kB (${(paint / bare).toFixed(2)}×); before the app has taken the screen over ${(takeover / 1000).toFixed(1)} kB (${(takeover / bare).toFixed(2)}×)`,
    );
  }

  const server = await startServer();
  const bareServer = await serveFolder(bareDir);
  const browser = await chromium.launch({ executablePath, args });
  try {
    if (wanted('starts')) {
      console.log(`\nCold starts: Chromium, CPU slowed 4×, fast 4G, 390 × 844, median of ${rounds}, each beside a bare React app`);
      console.log(
        '  (scripts counted as the size check counts their files, by what the page had fetched before its first contentful paint and before the app took the screen over)',
      );
      const onboarded = prepared(typicalRecord());
      const fullRecord = prepared(recordAtLimits());
      for (const [screen, hash] of [
        ['Today', '#today'],
        ['Explore', '#explore'],
      ] as const) {
        await startRow(browser, `${screen}, a new learner`, `${origin}/${hash}`, undefined, `${bareServer.origin}/`, bare);
        await startRow(
          browser,
          `${screen}, a returning learner`,
          `${origin}/${hash}`,
          await afterOneVisit(browser, onboarded, hash),
          `${bareServer.origin}/`,
          bare,
        );
        await startRow(
          browser,
          `${screen}, a returning learner, record at every list limit`,
          `${origin}/${hash}`,
          await afterOneVisit(browser, fullRecord, hash),
          `${bareServer.origin}/`,
          bare,
        );
        const undrawn: StorageState = { cookies: [], origins: [{ origin, localStorage: [{ name: 'tovi.state.v1', value: onboarded }] }] };
        await startRow(browser, `${screen}, a returning learner, nothing kept by this build yet`, `${origin}/${hash}`, undrawn, `${bareServer.origin}/`, bare);
      }
    }

    const typical = prepared(typicalRecord());
    const full = prepared(recordAtLimits());
    if (!wanted('presses') && !wanted('openings')) return;
    console.log(
      `\nChromium, CPU slowed 4×, 390 × 844, median of ${rounds} (record sizes: typical ${(typical.length / 1000).toFixed(0)} kB, full ${(full.length / 1e6).toFixed(1)} MB)`,
    );
    console.log('  (presses: from the press to the next paint, as the browser times it; opens: until the view has drawn its content)');
    if (wanted('presses')) {
      const journeyTypical = await journey(browser, typical);
      const journeyFull = await journey(browser, full);
      console.log(`  open My journey: typical ${show(journeyTypical)}; full ${show(journeyFull)}; ratio ${(journeyFull.ms / journeyTypical.ms).toFixed(2)}×`);
      const talkTypical = await conversation(browser, typical);
      const talkFull = await conversation(browser, full);
      console.log(
        `  judge a reply and move on: typical ${show(talkTypical.reply)}; full ${show(talkFull.reply)}; ratio ${(talkFull.reply.ms / talkTypical.reply.ms).toFixed(2)}×`,
      );
      console.log(
        `  close a conversation: typical ${show(talkTypical.close)}; full ${show(talkFull.close)}; ratio ${(talkFull.close.ms / talkTypical.close.ms).toFixed(2)}×`,
      );
      const settingTypical = await setting(browser, typical);
      const settingFull = await setting(browser, full);
      console.log(`  switch a setting: typical ${show(settingTypical)}; full ${show(settingFull)}; ratio ${(settingFull.ms / settingTypical.ms).toFixed(2)}×`);
      const stored = await storeWrites(browser, full);
      console.log(
        `  the browser storing the full record, no app on the page: setItem ${stored.write.toFixed(0)} ms, then the page busy ${stored.after.toFixed(0)} ms more as the browser hands the change back (a floor for any save of it)`,
      );
    }
    if (!wanted('openings')) return;
    const open = await openings(browser, typical);
    console.log(`  open the conversation from Explore by a press, until drawn: first time ${show(open.cold)}; again ${show(open.warm)}`);
    console.log(
      `  open the conversation from Explore, its text painted (element timing, from the press): first time ${open.coldText.toFixed(0)} ms; again ${open.warmText.toFixed(0)} ms`,
    );
    const heads = (h: HeadTasks) => `median ${h.median.toFixed(0)} ms, largest ${h.most.toFixed(0)} ms`;
    console.log(`  after the dialog is drawn, longest task until Lin's 3D head is: first time ${heads(open.coldHead)}; again ${heads(open.warmHead)}`);
    console.log(`  open a lesson: first time ${show(open.lesson)}; again ${show(open.lessonAgain)}`);
  } finally {
    await browser.close();
    await stopServer(server);
    bareServer.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
}
