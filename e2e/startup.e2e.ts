/*
 * Checks startup when the rules chunk fails or stalls, by intercepting its request before the page
 * opens. A stored record must lead to an error with the text untouched, while a new learner gets a
 * screen regardless.
 */
import { expect, test } from '@playwright/test';
import { onboardedRecord, seedStorage, stateKey } from './helpers.ts';

// The record's rules arrive as their own chunk: a stored record waits for them, a new learner does not.
const rulesChunk = /\/assets\/recordChecks-[^/]+\.js$/;

test('a stored record is never shown without its rules: when they cannot be fetched, the page says so and keeps the record', async ({ page }) => {
  const stored = onboardedRecord();
  await seedStorage(page, { [stateKey]: stored });
  await page.route(rulesChunk, (route) => route.abort());
  await page.goto('/#today');
  await expect(page.getByRole('alert')).toHaveText('Tovi could not finish loading. Check your connection, then reload the page.');
  await expect(page.locator('main')).toHaveCount(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), stateKey)).toBe(stored);

  // With the chunk reachable again, the same record must load.
  await page.unroute(rulesChunk);
  await page.reload();
  await expect(page.getByRole('heading', { level: 1 })).toContainText('Sam');
});

test('a new learner’s first screen does not wait for the rules', async ({ page }) => {
  // The handler never answers, so the request stays pending instead of failing.
  await page.route(rulesChunk, () => undefined);
  await page.goto('/#today');
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.locator('main h1')).toBeVisible();
});
