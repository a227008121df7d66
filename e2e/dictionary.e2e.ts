import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { installFakeSpeech } from '../src/platform/fakeSpeech.ts';
import { expectNoAxeViolations, onboardedRecord, openApp, settled } from './helpers.ts';

const keepButton = /^Keep the dictionary on this device · about \d+\.\d MB$/u;

/** Opens the app at a screen with the offline shell in charge of the page, so it reloads offline. */
async function openControlled(page: Page, hash: string, record = onboardedRecord()): Promise<void> {
  await openApp(page, hash, record);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect(page.locator('main h1')).toBeVisible();
}

async function openDictionary(page: Page) {
  await page.goto('/#kit');
  await page.getByRole('button', { name: 'Open the dictionary' }).click();
  const dialog = page.getByRole('dialog', { name: 'Dictionary' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Every value the download's progress bar shows, collected in the page as it changes. */
async function watchProgress(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { progress: number[] }).progress = seen;
    new MutationObserver(() => {
      const bar = document.querySelector('[role="progressbar"][aria-label="Dictionary download"]');
      const value = Number(bar?.getAttribute('aria-valuenow'));
      if (bar !== null && seen[seen.length - 1] !== value) seen.push(value);
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-valuenow'] });
  });
}

/** Keeps the dictionary, the download slowed to a phone's connection so its progress can be seen. */
async function keepDictionary(page: Page, dialog: ReturnType<Page['getByRole']>): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: 3_000_000, uploadThroughput: 1_000_000 });
  await watchProgress(page);
  await dialog.getByRole('button', { name: keepButton }).click();
  await expect(dialog.getByRole('progressbar', { name: 'Dictionary download' })).toBeVisible();
  await expect(dialog.getByText(/entries, on this device/u)).toBeVisible({ timeout: 25_000 });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  return page.evaluate(() => (window as unknown as { progress: number[] }).progress);
}

test.describe('the offline dictionary', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(installFakeSpeech, {});
  });

  test('downloads with its progress, then looks words up offline in three ways, and a saved word comes due in review', async ({ page, context }) => {
    test.setTimeout(60_000);
    await openControlled(page, '#kit');
    let dialog = await openDictionary(page);
    await expect(dialog.getByText(/The dictionary isn’t on this device yet/u)).toBeVisible();
    const progress = await keepDictionary(page, dialog);
    expect(progress.length).toBeGreaterThanOrEqual(3);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    await expectNoAxeViolations(page);

    await context.setOffline(true);
    await page.reload();
    dialog = await openDictionary(page);
    const search = dialog.getByRole('searchbox', { name: 'Look up a word' });
    await search.fill('押金');
    await expect(dialog.getByRole('article', { name: '押金 yājīn' })).toContainText('deposit');
    await search.fill('tuifang');
    await expect(dialog.getByRole('article', { name: '退房 tuìfáng' }).first()).toContainText('to check out of a hotel room');
    await search.fill('check out');
    const meaning = dialog.getByRole('region', { name: 'Meaning “check out”' });
    await expect(meaning.getByRole('article', { name: '退房 tuìfáng' })).toBeVisible();
    await meaning.getByRole('button', { name: 'Save phrase 退房' }).click();
    await expect(meaning.getByRole('button', { name: 'Saved 退房' })).toBeDisabled();
    await expectNoAxeViolations(page);
    await dialog.getByRole('button', { name: 'Close dialog' }).click();

    await page.goto('/#phrasebook');
    await page.getByRole('button', { name: 'Review 1 now' }).click();
    const review = page.getByRole('dialog', { name: 'Make it stick' });
    await expect(review.getByText('退房', { exact: true })).toBeVisible();
    await review.getByRole('button', { name: 'Show answer' }).click();
    await expect(review.getByText('to check out of a hotel room')).toBeVisible();
  });

  test('offline before the download, a lookup says so and what to press once connected', async ({ page, context }) => {
    await openControlled(page, '#kit');
    await context.setOffline(true);
    await page.reload();
    // Chromium forgets the emulated offline state of a page that reloads from the offline shell; it is set again.
    await context.setOffline(false);
    await context.setOffline(true);
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    const dialog = await openDictionary(page);
    await expect(dialog.getByText(/You’re offline, and the dictionary isn’t on this device yet/u)).toBeVisible();
    await dialog.getByRole('button', { name: keepButton }).click();
    await expect(dialog.getByText(/You’re offline. Connect to the internet/u)).toBeVisible();
  });

  test('a screenshot of the dictionary', async ({ page }, info) => {
    test.skip(process.env.TOVI_SCREENSHOTS !== '1', 'Screenshots are made with npm run screenshots.');
    test.setTimeout(60_000);
    await openApp(page, '#kit');
    const dialog = await openDictionary(page);
    await dialog.getByRole('button', { name: keepButton }).click();
    await expect(dialog.getByText(/entries, on this device/u)).toBeVisible({ timeout: 25_000 });
    await dialog.getByRole('searchbox', { name: 'Look up a word' }).fill('fangjian');
    await expect(dialog.getByRole('article').first()).toBeVisible();
    await settled(page);
    mkdirSync('docs/screenshots', { recursive: true });
    await page.screenshot({ path: `docs/screenshots/dictionary-${info.project.name}.jpg`, type: 'jpeg', quality: 80, scale: 'css' });
  });
});
