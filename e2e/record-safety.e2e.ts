/*
 * Runs the app in real browser tabs and checks that a learner's change is neither lost nor written
 * over: by a second tab, by a closing page, by a failed read, or where storage is off. The tests
 * act through the visible controls, then read the stored text back through `stored` or
 * `exactlyStored`. Those reads are mostly polled, because a save may land after the switch has
 * moved. The last test stands apart: it starts its own browser and checks which host names the
 * server answers.
 */
import { chromium, expect, test, type Page } from '@playwright/test';
import { recordAtLimits } from '../bench/records.ts';
import { findChromium } from '../scripts/chromium.mjs';
import { expectNoAxeViolations, onboardedRecord, openApp, storeRecord, storedText, switchStorageOff } from './helpers.ts';

/**
 * Names just the parts of the record these tests look at. It is applied by a cast, so nothing
 * checks the stored text against it.
 */
interface Stored {
  savedPhraseIds: string[];
  settings: { pinyin: boolean; translation: boolean };
  profile: { name: string };
}
/**
 * With nothing stored this gives an empty object, so a polled match fails and is tried again
 * instead of breaking on null.
 */
const stored = async (page: Page) => JSON.parse((await storedText(page)) ?? '{}') as Stored;

/**
 * Presses Save on the phrase that the stored record lists as `kit-01`.
 */
async function saveHello(page: Page) {
  await page.getByRole('searchbox', { name: 'Search phrases' }).fill('ni hao');
  await page.getByRole('region', { name: 'Phrases for everyday life' }).locator('li', { hasText: '你好！' }).getByRole('button', { name: 'Save' }).click();
}

test('two tabs that change the record in turn keep both changes, and each shows the other’s', async ({ page, context }) => {
  await openApp(page, '#settings');
  const other = await context.newPage();
  await other.goto('/#phrasebook');
  await expect(other.locator('main h1')).toBeVisible();

  // The changes alternate between the tabs. The third comes from the tab that did not save the
  // phrase, so a write built on that tab's own old copy would drop `kit-01`.
  await page.getByRole('switch', { name: /Show pinyin/ }).uncheck();
  await saveHello(other);
  await page.getByRole('switch', { name: /Show English translations/ }).uncheck();

  await expect.poll(async () => stored(page)).toMatchObject({ savedPhraseIds: ['kit-01'], settings: { pinyin: false, translation: false } });
  // The first tab shows the phrase the second saved, without a reload.
  await page.goto('/#phrasebook');
  await expect(page.getByRole('region', { name: /Saved phrases/ }).getByText('你好！', { exact: true })).toBeVisible();
  await other.goto('/#settings');
  await expect(other.getByRole('switch', { name: /Show English translations/ })).not.toBeChecked();
});

/** A learner of a year or more: every list of the record at its limit, about 4.9 MB of text. */
function fullRecord(): string {
  const record = recordAtLimits();
  return JSON.stringify({ ...record, profile: { ...record.profile, name: 'Sam', onboarded: true } });
}

/** The stored record, checked to be written as exactly its own JSON. */
async function exactlyStored(page: Page): Promise<Stored & { sessions: unknown[] }> {
  // A missing record becomes an empty string, on which JSON.parse throws, so unlike `stored` this
  // never hands back an empty object in its place.
  const text = (await storedText(page)) ?? '';
  const record = JSON.parse(text) as Stored & { sessions: unknown[] };
  // Comparing to a boolean keeps a failure short: the report says false instead of printing two
  // texts of several megabytes.
  expect(JSON.stringify(record) === text).toBe(true);
  return record;
}

test('with a record at its limits, two tabs that change it in turn keep both changes, written as its exact JSON', async ({ page, context }) => {
  test.setTimeout(90_000);
  await openApp(page, '#settings', fullRecord());
  const other = await context.newPage();
  await other.goto('/#settings');
  await expect(other.locator('main h1')).toBeVisible();

  await page.getByRole('switch', { name: /Show pinyin/ }).uncheck();
  await expect.poll(async () => (await exactlyStored(page)).settings.pinyin).toBe(false);
  await other.getByRole('switch', { name: /Show English translations/ }).uncheck();
  await expect.poll(async () => (await exactlyStored(other)).settings).toMatchObject({ pinyin: false, translation: false });
  // And back: the first tab builds on the second tab's save.
  await page.getByRole('switch', { name: /Show pinyin/ }).check();
  // Pinyin is on again while translation stays off: the other tab's change has to survive this
  // tab's second write.
  await expect.poll(async () => (await exactlyStored(page)).settings).toMatchObject({ pinyin: true, translation: false });
  expect((await exactlyStored(page)).sessions).toHaveLength(100);

  // A tab opened now has no earlier state of its own, so what it shows comes from the stored
  // record.
  const again = await context.newPage();
  await again.goto('/#settings');
  await expect(again.getByRole('switch', { name: /Show English translations/ })).not.toBeChecked();
  await expect(again.getByRole('switch', { name: /Show pinyin/ })).toBeChecked();
  await expect(again.getByText(/could not be read/)).toHaveCount(0);
});

// The second entry of each pair is a function, called inside the test, so the large record is
// built only when its test runs.
for (const [label, record] of [
  ['', onboardedRecord],
  [', with a record at its limits', fullRecord],
] as const) {
  test(`a change made just before the page closes is there when Tovi opens again${label}`, async ({ page, context }) => {
    test.setTimeout(90_000);
    await openApp(page, '#settings', record());
    // No frame comes before the page closes, so only the save on closing can keep the change.
    await page.evaluate(() => (window.requestAnimationFrame = () => 0));
    await page.getByRole('switch', { name: /Show pinyin/ }).uncheck();
    // By default Playwright closes a page without running its beforeunload handlers. With this
    // option they run, but the call does not wait for the page to be gone.
    await page.close({ runBeforeUnload: true });
    const again = await context.newPage();
    await again.goto('/#settings');
    await expect(again.getByRole('switch', { name: /Show pinyin/ })).not.toBeChecked();
    await exactlyStored(again);
  });
}

test('a read of the stored record that fails once never leads to a write over it', async ({ page }) => {
  await storeRecord(page, onboardedRecord().replace('"Sam"', '"Mei"'));
  await page.addInitScript(() => {
    // The first read of the stored record fails, as a read of a store under pressure can.
    const get = IDBObjectStore.prototype.get;
    // Lives as long as one page load. The first `get` on this database throws and sets it, and
    // later ones go through to the real method.
    let failed = false;
    IDBObjectStore.prototype.get = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['get']>) {
      if (!failed && this.transaction.db.name === 'tovi-record') {
        failed = true;
        throw new DOMException('The stored value could not be read.', 'UnknownError');
      }
      return get.apply(this, args);
    };
  });
  await page.goto('/#settings');
  // No first-start dialog: the learner is not new, the record was only not read.
  await expect(page.getByRole('region', { name: 'Your saved progress could not be read just now' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await page.getByRole('switch', { name: /Show pinyin/ }).uncheck();
  // The name shows that the stored record was read after all before the write. A save built on
  // default values would have lost "Mei".
  await expect.poll(async () => stored(page)).toMatchObject({ profile: { name: 'Mei' }, settings: { pinyin: false } });
  await expect(page.getByRole('region', { name: 'Your saved progress could not be read just now' })).toHaveCount(0);
});

test('with storage switched off, Tovi says so at start and gives no wrong reason later', async ({ page }) => {
  await page.addInitScript(switchStorageOff);
  await page.goto('/#settings');
  const banner = page.getByRole('region', { name: 'This browser does not let Tovi keep anything' });
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Allow this site to store data');
  await page.getByRole('button', { name: 'Skip for now' }).first().click();
  await page.getByRole('switch', { name: /Show pinyin/ }).uncheck();
  await expect(page.getByRole('switch', { name: /Show pinyin/ })).not.toBeChecked();
  // A count of zero passes at once if the notice is merely late, so it is given time to appear
  // first.
  await page.waitForTimeout(400);
  await expect(page.getByText(/Free some storage space/)).toHaveCount(0);
  await expectNoAxeViolations(page);
});

test('a page on another name that resolves to this server is refused with a sentence', async ({ baseURL }) => {
  const url = new URL(baseURL ?? '');
  const executablePath = findChromium() ?? undefined;
  // The rule sends the made-up name to this machine, so the request reaches the same server under
  // a different host name. It is a launch argument, hence a separate browser.
  const browser = await chromium.launch({ executablePath, args: [`--host-resolver-rules=MAP rebind.example 127.0.0.1`, '--disable-quic'] });
  try {
    const page = await browser.newPage();
    const response = await page.goto(`http://rebind.example:${url.port}/`);
    expect(response?.status()).toBe(421);
    await expect(page.getByText(/answers only at its own address/)).toBeVisible();
    const tutor = await page.evaluate(async () => {
      // The relative path keeps the request on the mapped name, so the API is tested under the
      // same host as the page.
      const answer = await fetch('/api/tutor', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
      return { status: answer.status, body: (await answer.json()) as { error: string } };
    });
    expect(tutor).toMatchObject({ status: 421, body: { error: 'unknown_host' } });
  } finally {
    // This browser was launched by hand, so no fixture closes it; `finally` does so even when an
    // expectation fails.
    await browser.close();
  }
});
