import { expect, test, type Page } from '@playwright/test';
import { recordAtLimits } from '../bench/records.ts';
import { openApp, storedText } from './helpers.ts';

/** A learner of a year or more: every list of the record at its limit, about 4.9 MB of text. */
function fullRecord(): string {
  const record = recordAtLimits();
  return JSON.stringify({ ...record, profile: { ...record.profile, name: 'Sam', onboarded: true } });
}

interface Stored {
  settings: { pinyin: boolean; translation: boolean };
  sessions: unknown[];
}

/** The stored text, checked to be exactly the JSON of the record it holds. */
async function storedRecord(page: Page): Promise<Stored> {
  const text = (await storedText(page)) ?? '';
  const record = JSON.parse(text) as Stored;
  expect(JSON.stringify(record) === text).toBe(true);
  return record;
}

test.describe.configure({ timeout: 90_000 });

test('with a record at its limits, two tabs that change it in turn keep both changes, written as its exact JSON', async ({ page, context }) => {
  await openApp(page, '#settings', fullRecord());
  const other = await context.newPage();
  await other.goto('/#settings');
  await expect(other.locator('main h1')).toBeVisible();

  await page.getByRole('switch', { name: /Show pinyin/ }).uncheck();
  await expect.poll(async () => (await storedRecord(page)).settings.pinyin).toBe(false);
  await other.getByRole('switch', { name: /Show English translations/ }).uncheck();
  await expect.poll(async () => (await storedRecord(other)).settings).toMatchObject({ pinyin: false, translation: false });
  // And back: the first tab builds on the second tab's save.
  await page.getByRole('switch', { name: /Show pinyin/ }).check();
  await expect.poll(async () => (await storedRecord(page)).settings).toMatchObject({ pinyin: true, translation: false });
  expect((await storedRecord(page)).sessions).toHaveLength(100);

  const again = await context.newPage();
  await again.goto('/#settings');
  await expect(again.getByRole('switch', { name: /Show English translations/ })).not.toBeChecked();
  await expect(again.getByRole('switch', { name: /Show pinyin/ })).toBeChecked();
  await expect(again.getByText(/could not be read/)).toHaveCount(0);
});

test('with a record at its limits, a change made just before the page closes is there when Tovi opens again', async ({ page, context }) => {
  await openApp(page, '#settings', fullRecord());
  // No frame comes before the page closes, so only the save on closing can keep the change.
  await page.evaluate(() => (window.requestAnimationFrame = () => 0));
  await page.getByRole('switch', { name: /Show pinyin/ }).uncheck();
  await page.close({ runBeforeUnload: true });
  const again = await context.newPage();
  await again.goto('/#settings');
  await expect(again.getByRole('switch', { name: /Show pinyin/ })).not.toBeChecked();
  expect((await storedRecord(again)).sessions).toHaveLength(100);
});
