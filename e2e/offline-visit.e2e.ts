import path from 'node:path';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { sentTwice, settled, startCountingServer, type CountingServer } from './countingServer.ts';
import { missionCards } from '../src/content/missionCards.ts';
import { onboardedRecord, stateKey } from './helpers.ts';

let served: CountingServer;
test.beforeAll(async () => {
  served = await startCountingServer(path.resolve('dist'));
});
test.afterAll(async () => served.stop());

/** A first visit in a fresh profile, until the offline cache is filled and the network is quiet. */
async function firstVisit(browser: Browser, deviceScaleFactor: number, view: 'explore' | 'today') {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor });
  await context.addInitScript(([key, value]) => localStorage.getItem(key) ?? localStorage.setItem(key, value), [stateKey, onboardedRecord()] as const);
  const page = await context.newPage();
  served.log.length = 0;
  await page.goto(`${served.origin}/#${view}`);
  await expect(page.locator('main h1')).toBeVisible();
  await settled(page, served.log);
  return { context, page };
}

/** The width of the picture the page gets for a path. */
const pictureWidth = (page: Page, url: string) =>
  page.evaluate(
    (u) =>
      fetch(u)
        .then((r) => r.blob())
        .then((b) => createImageBitmap(b))
        .then((bitmap) => bitmap.width),
    url,
  );

// The tests share one server and its log: one at a time.
test.describe.configure({ mode: 'serial' });

test('the first visit fetches nothing twice, the worker’s install included', async ({ browser }) => {
  const { context } = await firstVisit(browser, 1, 'explore');
  try {
    expect(
      served.log.some((sent) => sent.byWorker),
      'the worker filled its cache',
    ).toBe(true);
    expect(sentTwice(served.log)).toEqual([]);
    expect(served.log.filter((sent) => sent.status !== 200 && sent.path !== '/api/capabilities')).toEqual([]);
  } finally {
    await context.close();
  }
});

test('offline, a picture shown online comes at its full width at both its addresses, one never shown as its small copy', async ({ browser }) => {
  // At 2× a card asks for the full picture; the cache holds the small ones, and the full one in place of its small copy once shown.
  const { context, page } = await firstVisit(browser, 2, 'today');
  try {
    const shown = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('main img')]
        .filter((img) => img.complete && img.naturalWidth > 0)
        .map((img) => new URL(img.currentSrc).pathname),
    );
    expect(shown).toHaveLength(1);
    const full = shown[0] ?? '';
    expect(full).toMatch(/^\/images\/[a-z-]+\.webp$/);
    const small = full.replace('.webp', '-480.webp');
    expect(sentTwice(served.log)).toEqual([]);
    // The page had the full picture, so its small copy never went over the network.
    expect(served.log.map((sent) => sent.path)).not.toContain(small);
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('main h1')).toBeVisible();
    expect(await pictureWidth(page, full)).toBe(960);
    expect(await pictureWidth(page, small)).toBe(960);
    const never = missionCards.map((card) => card.image).filter((p) => p !== full);
    expect(never).toHaveLength(missionCards.length - 1);
    for (const p of never) expect(await pictureWidth(page, p)).toBe(480);
    for (const p of never) expect(await pictureWidth(page, p.replace('.webp', '-480.webp'))).toBe(480);
  } finally {
    await context.close();
  }
});

test('a font for names beyond Latin-1 is kept once drawn and is not fetched before', async ({ browser }) => {
  const { context, page } = await firstVisit(browser, 1, 'today');
  try {
    const fontFetch = (url: string) =>
      page.evaluate(
        (u) =>
          fetch(u).then(
            (r) => r.status,
            () => 'network error',
          ),
        url,
      );
    // The body face's Latin Extended letters at the weight of running text are kept at install; the bolder weight's once drawn.
    expect(served.log.map((sent) => sent.path).filter((p) => p.startsWith('/fonts/dm-sans-latin-ext-500'))).toEqual([]);
    expect(await fontFetch('/fonts/dm-sans-latin-ext-500.woff2')).toBe(200);
    await context.setOffline(true);
    expect(await fontFetch('/fonts/dm-sans-latin-ext-400.woff2')).toBe(200);
    expect(await fontFetch('/fonts/dm-sans-latin-ext-500.woff2?v=2')).toBe(200);
    expect(await fontFetch('/fonts/manrope-accents-500.woff2')).toBe('network error');
  } finally {
    await context.close();
  }
});
