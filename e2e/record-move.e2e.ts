/**
 * The record kept in the browser's database: moved there from the single key older
 * builds kept it under, with an older build's tab still open; two tabs saving at
 * the same moment; a browser whose database refuses writes or is not there at all.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordAtLimits } from '../bench/records.ts';
import { loadRecordChecks, validateLearnerState } from '../src/record/checks.ts';
import type { LearnerState } from '../src/record/schema.ts';
import { onboardedRecord, openApp, seedStorage, stateKey, storedRecordNow } from './helpers.ts';

test.beforeAll(async () => {
  await loadRecordChecks();
});

const stored = async (page: Page) => JSON.parse((await storedRecordNow(page)) ?? 'null') as LearnerState | null;
const olderKey = (page: Page) => page.evaluate((key) => localStorage.getItem(key), stateKey);

/** A learner of a year or more: every list of the record at its limit, about 4.9 MB of text. */
function fullRecord(): string {
  const record = recordAtLimits();
  return JSON.stringify({ ...record, profile: { ...record.profile, name: 'Sam', onboarded: true } });
}

test('a record at every list limit moves from the older key into the database whole, and the key keeps only a marker', async ({ page }) => {
  test.setTimeout(90_000);
  const text = fullRecord();
  await seedStorage(page, { [stateKey]: text });
  await page.goto('/#journey');
  await expect(page.locator('main h1')).toBeVisible();
  await expect.poll(async () => (await olderKey(page))?.startsWith('{"movedTo":')).toBe(true);
  expect(await storedRecordNow(page)).toBe(text);
  const marker = (await olderKey(page)) ?? '';
  expect(marker.length).toBeLessThan(200);

  // Read back from the database alone at the next start.
  await page.reload();
  await page.goto('/#settings');
  await expect(page.getByText(/^Sam · /)).toBeVisible();
  await page.getByRole('switch', { name: /Show pinyin/ }).uncheck();
  await expect.poll(async () => (await stored(page))?.settings.pinyin).toBe(false);
  const after = await stored(page);
  expect(after?.sessions).toHaveLength(100);
  expect(after?.learning.attempts).toHaveLength(2000);
  expect(await olderKey(page)).toBe(marker);
});

test('an older build’s tab left open while the record moves never writes over it, and the record it held moves whole', async ({ page, context }) => {
  const text = onboardedRecord().replace('"Sam"', '"Mei"');
  await seedStorage(page, { [stateKey]: text });
  // The older build's tab, as it was when it last read the record: it knows the text it read.
  const older = await context.newPage();
  await older.goto('/robots.txt');
  const known = await olderKey(older);
  expect(known).toBe(text);
  const heard = older.evaluate(
    (key) => new Promise<string | null>((resolve) => window.addEventListener('storage', (e) => e.key === key && resolve(e.newValue))),
    stateKey,
  );

  await page.goto('/#settings');
  await expect(page.getByText(/^Mei · /)).toBeVisible();
  // The older tab hears of the change and, by its own rule, reads the key before any write of its own.
  const found = await heard;
  expect(found).not.toBe(known);
  expect(found?.startsWith('{"movedTo":')).toBe(true);
  // What it finds is no record: its rule holds the text aside, and it writes nothing from then on.
  const parsed = JSON.parse(found ?? 'null') as unknown;
  expect(validateLearnerState(parsed).ok).toBe(false);

  await page.getByRole('switch', { name: /Show pinyin/ }).uncheck();
  await expect.poll(async () => (await stored(page))?.settings.pinyin).toBe(false);
  expect((await stored(page))?.profile.name).toBe('Mei');
  expect(await olderKey(older)).toBe(found);
});

test('a record an older build writes under the older key after the move is taken in at the next start, as the newer save it is', async ({ page }) => {
  await openApp(page, '#settings');
  await page.getByRole('switch', { name: /Show pinyin/ }).uncheck();
  await expect.poll(async () => (await stored(page))?.settings.pinyin).toBe(false);
  // An older build's tab restores a backup: it writes the whole record where it always did.
  const restored = JSON.stringify({
    ...(JSON.parse(onboardedRecord()) as LearnerState),
    profile: { ...(JSON.parse(onboardedRecord()) as LearnerState).profile, name: 'Lin' },
  });
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [stateKey, restored] as const);
  await page.reload();
  await expect(page.getByText(/^Lin · /)).toBeVisible();
  await expect.poll(async () => (await olderKey(page))?.startsWith('{"movedTo":')).toBe(true);
  expect((await stored(page))?.profile.name).toBe('Lin');
});

test('two tabs that change the record at the same moment, again and again, lose no change', async ({ page, context }) => {
  await openApp(page, '#phrasebook');
  const other = await context.newPage();
  await other.goto('/#phrasebook');
  await expect(other.locator('main h1')).toBeVisible();
  const saveIn = async (tab: Page, search: string, hanzi: string) => {
    await tab.getByRole('searchbox', { name: 'Search phrases' }).fill(search);
    await tab.getByRole('region', { name: 'Phrases for everyday life' }).locator('li', { hasText: hanzi }).getByRole('button', { name: 'Save' }).click();
  };
  // Pairs of presses sent to the two tabs together.
  const pairs: [string, string, string, string][] = [
    ['ni hao', '你好！', 'xie xie', '谢谢你！'],
    ['zai jian', '再见！', 'duibuqi wo shuo cuo le', '对不起，我说错了。'],
  ];
  for (const [s1, h1, s2, h2] of pairs) await Promise.all([saveIn(page, s1, h1), saveIn(other, s2, h2)]);
  await expect.poll(async () => ((await stored(page))?.savedPhraseIds ?? []).length).toBe(4);
  expect([...((await stored(page))?.savedPhraseIds ?? [])].sort()).toEqual(['kit-01', 'kit-02', 'kit-05', 'kit-27'].sort());
  // Each tab shows all four without a reload.
  for (const tab of [page, other]) {
    await tab.getByRole('searchbox', { name: 'Search phrases' }).fill('');
    for (const hanzi of ['你好！', '谢谢你！', '再见！', '对不起，我说错了。'])
      await expect(tab.getByRole('region', { name: /Saved phrases/ }).getByText(hanzi, { exact: true })).toBeVisible();
  }
});

test('where the database refuses every write, nothing is called saved, and the change is written once it takes them', async ({ page }) => {
  await openApp(page, '#settings');
  await page.evaluate(() => {
    const w = window as unknown as { toviDatabaseFull: boolean };
    w.toviDatabaseFull = true;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      if (w.toviDatabaseFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    };
  });
  await page.getByRole('switch', { name: /Show pinyin/ }).uncheck();
  await expect(page.getByText(/Your latest change could not be saved on this device\. Free some storage space/)).toBeVisible();
  expect((await stored(page))?.settings.pinyin).toBe(true);
  await page.evaluate(() => void ((window as unknown as { toviDatabaseFull: boolean }).toviDatabaseFull = false));
  await expect(page.getByText('Your changes are saved on this device again.')).toBeVisible({ timeout: 8000 });
  expect((await stored(page))?.settings.pinyin).toBe(false);
});

test('where the browser has no database, a record under the older key is shown, left untouched, and the learner told', async ({ page }) => {
  const text = onboardedRecord().replace('"Sam"', '"Mei"');
  await seedStorage(page, { [stateKey]: text });
  await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
  await page.goto('/#settings');
  await expect(page.getByText(/^Mei · /)).toBeVisible();
  await expect(page.getByText(/Tovi could not move your saved progress into this browser’s storage, so it was left where it was, untouched\./)).toBeVisible();
  await expect(page.getByRole('region', { name: 'This browser does not let Tovi keep anything' })).toBeVisible();
  await page.getByRole('switch', { name: /Show pinyin/ }).uncheck();
  await page.waitForTimeout(400);
  await expect(page.getByText(/Your changes are saved/)).toHaveCount(0);
  expect(await olderKey(page)).toBe(text);
});
