import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { serve, type ServerType } from '@hono/node-server';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { createApp } from '../server/app.ts';
import { installFakeSpeech } from '../src/platform/fakeSpeech.ts';
import { onboardedRecord, stateKey } from './helpers.ts';

/** A server of its own for each test, so one can swap builds under the same address. */
async function startServer(distDir: string, port = 0): Promise<{ server: ServerType; origin: string }> {
  const app = createApp({ distDir });
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info: AddressInfo) =>
      resolve({ server, origin: `http://127.0.0.1:${info.port}` }),
    );
  });
}
const stop = (server: ServerType) => new Promise<void>((resolve) => server.close(() => resolve()));

/**
 * Storage can be written only from a page of that origin, so a first address is opened there and
 * the record is in place before the app is.
 */
async function controlled(page: Page, origin: string) {
  await page.goto(`${origin}/robots.txt`);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [stateKey, onboardedRecord()] as const);
  await page.goto(`${origin}/#explore`);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A worker does not by itself control a page that loaded before it was active; the reload makes
  // the page start under it.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

test.describe('offline', () => {
  let server: ServerType;
  let origin = '';
  test.beforeAll(async () => {
    ({ server, origin } = await startServer(path.resolve('dist')));
  });
  test.afterAll(async () => stop(server));

  test('after one visit the app opens offline, a lesson opens and a guided reply is judged', async ({ page, context }) => {
    await page.addInitScript(installFakeSpeech, {});
    await controlled(page, origin);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Explore' })).toBeVisible();
    await page.getByRole('button', { name: /Your first tea order/ }).click();
    const lesson = page.getByRole('dialog', { name: 'Your first tea order' });
    await expect(lesson.getByRole('heading', { name: 'A phrase you can use.' })).toBeVisible();
    await page.keyboard.press('Escape');

    await page.goto(`${origin}/#journey`);
    await expect(page.getByRole('heading', { name: 'My journey' })).toBeVisible();
    // The tea lesson done, as a record written where older builds kept it, which the app takes in at its next start.
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
      stateKey,
      JSON.stringify({ ...(JSON.parse(onboardedRecord()) as object), completedLessons: ['tea'] }),
    ] as const);
    await page.goto(`${origin}/#explore`);
    await page.reload();
    // The card pressed is the app's, once it has taken over the drawn screen (which still shows the lesson to do).
    await expect(page.locator('#root')).not.toHaveAttribute('aria-busy', 'true');
    await page.getByRole('button', { name: /Your first tea order/ }).click();
    const talk = page.getByRole('dialog', { name: 'Your first tea order' });
    await talk.getByRole('textbox', { name: 'Your reply in Chinese' }).fill('我要一杯绿茶。');
    await talk.getByRole('button', { name: 'Send reply' }).click();
    await expect(talk.getByText('1 / 4')).toBeVisible();
    await expect(talk.getByText('Live video is not connected. All guided scenarios work now.')).toBeVisible();
  });

  test('on a first visit the plan dialog is not pushed down by the ready-offline notice, which comes once the dialog is closed', async ({ page }) => {
    await page.addInitScript(() => {
      const seen: number[] = [];
      Reflect.set(window, 'shifts', seen);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
          if (!entry.hadRecentInput) seen.push(entry.value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto(`${origin}/#today`);
    const plan = page.getByRole('dialog', { name: 'Your Chinese journey' });
    await expect(plan).toBeVisible();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // Time enough for a notice the worker's arrival raises to be drawn.
    await page.waitForTimeout(500);
    await expect(page.getByText('Tovi is ready to work offline.')).toHaveCount(0);
    expect(await page.evaluate(() => (Reflect.get(window, 'shifts') as number[]).reduce((sum, value) => sum + value, 0))).toBeLessThanOrEqual(0.02);
    await plan.getByRole('button', { name: 'Skip for now' }).first().click();
    await expect(plan).toHaveCount(0);
    await expect(page.getByText('Tovi is ready to work offline.')).toBeVisible();
  });

  test('offline, service calls fail as without the worker, and a font with a query comes from the cache', async ({ page, context }) => {
    await controlled(page, origin);
    await context.setOffline(true);
    const api = await page.evaluate(() =>
      fetch('/api/capabilities').then(
        () => 'answered',
        (e: unknown) => (e instanceof TypeError ? 'network error' : String(e)),
      ),
    );
    expect(api).toBe('network error');
    const font = await page.evaluate(() => fetch('/fonts/dm-sans-latin-400.woff2?v=2').then((r) => [r.status, r.headers.get('content-type')]));
    expect(font).toEqual([200, 'font/woff2']);
    const names = await cacheNames(page);
    expect(names).toHaveLength(1);
    expect(names[0]).toMatch(/^tovi-shell-[0-9a-f]{12}$/);
    // Learner data never enters the cache.
    const keys = await page.evaluate(async (name) => (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname), names[0] ?? '');
    expect(keys.some((p) => p.startsWith('/api/'))).toBe(false);
  });
});

test.describe('offline, pinyin and fonts', () => {
  let server: ServerType;
  let origin = '';
  test.beforeAll(async () => {
    ({ server, origin } = await startServer(path.resolve('dist')));
  });
  test.afterAll(async () => stop(server));

  /** Opens live help from the China kit and saves a sentence of the other person's without a translation. */
  async function saveChinese(page: Page, text: string) {
    await page.goto(`${origin}/#kit`);
    await page.getByRole('button', { name: 'Open live help' }).click();
    const dialog = page.getByRole('dialog', { name: 'Live help' });
    await dialog.getByRole('button', { name: /They speak Chinese/ }).click();
    await dialog.getByRole('textbox', { name: 'What did the other person say?' }).fill(text);
    await dialog.getByRole('button', { name: 'Save transcription only' }).click();
    return dialog;
  }

  const keptPaths = (page: Page) =>
    page.evaluate(async () => {
      const [name] = (await caches.keys()).filter((n) => n.startsWith('tovi-shell-'));
      return name === undefined ? [] : (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname);
    });

  test('once live help has been opened online, it suggests pinyin offline too', async ({ page, context }) => {
    await controlled(page, origin);
    await page.goto(`${origin}/#kit`);
    await page.getByRole('button', { name: 'Open live help' }).click();
    await expect(page.getByRole('dialog', { name: 'Live help' })).toBeVisible();
    await expect.poll(async () => (await keptPaths(page)).some((p) => /^\/assets\/pinyinLibrary-.*\.js$/.test(p)), { timeout: 10_000 }).toBe(true);
    await context.setOffline(true);
    await page.reload();
    const dialog = await saveChinese(page, '往前走，就到了。');
    await expect(dialog.getByText('Pinyin suggested on this device: wǎng qián zǒu, jiù dào le.')).toBeVisible();
  });

  test('offline before live help was ever opened, it says the pinyin comes once back online, and then makes it', async ({ page, context }) => {
    await controlled(page, origin);
    expect((await keptPaths(page)).some((p) => p.includes('pinyinLibrary'))).toBe(false);
    await context.setOffline(true);
    await page.reload();
    const dialog = await saveChinese(page, '往前走，就到了。');
    await expect(dialog.getByText('Pinyin will be suggested when you are back online.')).toBeVisible();
    await context.setOffline(false);
    // What a browser does when its connection comes back (the test browser's offline switch does not say it).
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(dialog.getByText('Pinyin suggested on this device: wǎng qián zǒu, jiù dào le.')).toBeVisible();
    await expect(dialog.getByText('Pinyin will be suggested when you are back online.')).toHaveCount(0);
  });

  test('an offline reload of every screen finds every font and file it draws', async ({ page, context }) => {
    await controlled(page, origin);
    await context.setOffline(true);
    const failed: string[] = [];
    // A fetch ahead that a reload cuts short is not a missing file.
    page.on('requestfailed', (request) => {
      if (request.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(new URL(request.url()).pathname);
    });
    for (const view of ['today', 'learn', 'coach', 'explore', 'journey', 'phrasebook', 'kit', 'settings']) {
      await page.goto(`${origin}/#${view}`);
      await page.reload();
      await expect(page.locator('main h1')).toBeVisible();
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
    }
    expect(failed.filter((p) => !p.startsWith('/api/'))).toEqual([]);
  });
});

test('a new build waits until every page of the old one has closed, then only its cache remains', async ({ browser }) => {
  // Two builds under one address: the second is the first with another worker (as a new build has).
  const first = mkdtempSync(path.join(tmpdir(), 'tovi-old-'));
  const second = mkdtempSync(path.join(tmpdir(), 'tovi-new-'));
  cpSync('dist', first, { recursive: true });
  cpSync('dist', second, { recursive: true });
  const worker = readFileSync(path.join(second, 'sw.js'), 'utf8');
  // Takes the twelve hex digits right after the prefix, allowing a backtick and a brace between
  // them, or else the first such run anywhere in the worker.
  const oldId = /tovi-shell-`?\}?([0-9a-f]{12})/.exec(worker)?.[1] ?? /([0-9a-f]{12})/.exec(worker)?.[1];
  if (oldId === undefined) throw new Error('No build id in the worker.');
  // The reversed id still has the form of an id: 0123456789ab becomes ba9876543210. An id that
  // reads the same both ways would give no new name, so a fixed one stands in, which does not read
  // the same backwards.
  const newId = oldId.split('').reverse().join('') === oldId ? 'abcdefabcdef' : oldId.split('').reverse().join('');
  // Changed bytes in sw.js are what make the browser install it as a new worker.
  writeFileSync(path.join(second, 'sw.js'), worker.replaceAll(oldId, newId));

  let context: BrowserContext | undefined;
  let running = await startServer(first);
  const port = Number(new URL(running.origin).port);
  try {
    context = await browser.newContext();
    const oldPage = await context.newPage();
    await controlled(oldPage, running.origin);
    // A cache under another name at the same origin, which the clean-up of old builds must leave
    // alone.
    await oldPage.evaluate(() => caches.open('another-app').then((c) => c.put('/note', new Response('kept'))));
    expect((await cacheNames(oldPage)).sort()).toEqual(['another-app', `tovi-shell-${oldId}`]);

    // The first server has to let go of the port before the second can listen on it.
    await stop(running.server);
    running = await startServer(second, port);
    const newPage = await context.newPage();
    await newPage.goto(`${running.origin}/#today`);
    // The new build installs in the background; its note shows for a few seconds once it waits.
    await expect(newPage.getByText('A new version is ready. It starts the next time you open Tovi.')).toBeVisible({ timeout: 20_000 });
    // Both builds' caches exist while the new worker waits, as the old one still serves open
    // pages. The expected list is sorted too, because the order of the two ids depends on their
    // digits.
    expect((await cacheNames(newPage)).sort()).toEqual(['another-app', `tovi-shell-${newId}`, `tovi-shell-${oldId}`].sort());
    expect(await oldPage.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null)).toMatch(/sw\.js$/);

    // A waiting worker takes over only when no page uses the old one, so both pages close; the
    // context stays open and keeps the caches.
    await oldPage.close();
    await newPage.close();
    const later = await context.newPage();
    await later.goto(`${running.origin}/#today`);
    // The takeover and the deletion run in the background, so the list is polled until the old
    // build's cache is gone.
    await expect.poll(async () => (await cacheNames(later)).sort(), { timeout: 15_000 }).toEqual(['another-app', `tovi-shell-${newId}`]);
  } finally {
    await context?.close();
    await stop(running.server);
    rmSync(first, { recursive: true, force: true });
    rmSync(second, { recursive: true, force: true });
  }
});
