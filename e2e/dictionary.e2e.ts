/*
 * Exercises the downloadable dictionary in a real browser: keeping it on the device, searching it
 * without a network, and opening entries from words in lessons and transcripts. The offline tests
 * first bring the page under the service worker's control, because only then can it reload without
 * a connection. The download is slowed and its progress bar recorded inside the page, and dialogs
 * are closed fully before the address changes or the page reloads. Words are tapped at the
 * coordinates where their characters are drawn, so the app itself has to work out which word was
 * meant.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { installFakeSpeech } from '../src/platform/fakeSpeech.ts';
import { dialogHistorySettled, expectNoAxeViolations, onboardedRecord, openApp, settled } from './helpers.ts';

/**
 * Fixes the form of the size, such as "about 4.2 MB", but not the number, so a dictionary of
 * another size still matches.
 */
const keepButton = /^Keep the dictionary on this device · about \d+\.\d MB$/u;

/** Opens the app at a screen with the offline shell in charge of the page, so it reloads offline. */
async function openControlled(page: Page, hash: string, record = onboardedRecord()): Promise<void> {
  await openApp(page, hash, record);
  // Resolves once a worker is active. The registration itself cannot be passed out of the page, so
  // the promise is mapped to undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A page that loaded before its worker existed is normally not controlled by it; loading again
  // lets the active worker take charge. The poll below confirms that before a test goes offline.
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
    // The observer and the window share this one array, which is how keepDictionary reads it
    // later. A reload would discard it, so it must be fetched while the same page is still open.
    (window as unknown as { progress: number[] }).progress = seen;
    new MutationObserver(() => {
      const bar = document.querySelector('[role="progressbar"][aria-label="Dictionary download"]');
      const value = Number(bar?.getAttribute('aria-valuenow'));
      // Without a bar the value is NaN and is not stored. Repeats in a row are dropped, so 0, 0,
      // 40, 40, 100 becomes 0, 40, 100, while a step backwards would still be kept for the order
      // check to find.
      if (bar !== null && seen[seen.length - 1] !== value) seen.push(value);
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-valuenow'] });
  });
}

/** Keeps the dictionary, the download slowed to a phone's connection so its progress can be seen. */
async function keepDictionary(page: Page, dialog: ReturnType<Page['getByRole']>): Promise<number[]> {
  // Throttling goes through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Latency is in milliseconds and throughput in bytes per second, so the download runs at
  // 3,000,000 bytes, or 24 megabits, a second.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: 3_000_000, uploadThroughput: 1_000_000 });
  // Watching has to begin before the click, or the first values of the bar could be missed.
  await watchProgress(page);
  await dialog.getByRole('button', { name: keepButton }).click();
  await expect(dialog.getByRole('progressbar', { name: 'Dictionary download' })).toBeVisible();
  await expect(dialog.getByText(/entries, on this device/u)).toBeVisible({ timeout: 25_000 });
  // A throughput of -1 lifts the limit, so the rest of the test runs at full speed.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  return page.evaluate(() => (window as unknown as { progress: number[] }).progress);
}

/** Closes a dialog and waits until it has given back its history entry, so a new address or a reload lands where it should. */
async function closeDialog(page: Page, dialog: ReturnType<Page['getByRole']>): Promise<void> {
  await dialog.getByRole('button', { name: 'Close dialog' }).first().click();
  await expect(dialog).toBeHidden();
  await dialogHistorySettled(page);
}

/** Taps (on a phone) or clicks the first occurrence of a character inside an element, where it is drawn. */
async function tapCharacter(page: Page, within: ReturnType<Page['locator']>, character: string, touch: boolean): Promise<void> {
  // A dialog that has just opened may still move (its pictures arrive, its log scrolls): tap once the character stays put.
  const where = () =>
    within.evaluate((element, ch) => {
      // Goes through the text nodes in document order and measures the first match. Text that is
      // split over two nodes would not be found.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const at = node.textContent?.indexOf(ch) ?? -1;
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + ch.length);
        // The box is relative to the viewport, as the mouse and touch calls expect. A character at
        // left 100 with a width of 20 is tapped at x = 110.
        const box = range.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      }
      return null;
    }, character);
  await settled(page);
  let point = await where();
  // Compares positions 150 ms apart and stops at the first two that agree exactly. After 40 tries,
  // at least 6 seconds, it goes on with the last position read, and a character that was not found
  // there ends in the error below.
  for (let tries = 0; tries < 40; tries++) {
    await page.waitForTimeout(150);
    const again = await where();
    if (point !== null && again !== null && again.x === point.x && again.y === point.y) break;
    point = again;
  }
  if (point === null) throw new Error(`${character} is not drawn here.`);
  // A touch tap needs a browser context with touch enabled, so the caller passes true for the
  // phone project alone.
  if (touch) await page.touchscreen.tap(point.x, point.y);
  else await page.mouse.click(point.x, point.y);
}

/** A learner who has done the metro lesson (its card opens the conversation) and not the tea lesson. */
function metroDone(): string {
  // Replacing the whole list leaves tea out, so within one test the tea card opens a lesson while
  // the metro card opens a conversation.
  return JSON.stringify({ ...JSON.parse(onboardedRecord()), completedLessons: ['metro'] });
}

test.describe('the offline dictionary', () => {
  test.beforeEach(async ({ page }) => {
    // Registered on the page before each test, so the fake is present again after every reload,
    // offline ones included.
    await page.addInitScript(installFakeSpeech, {});
  });

  test('downloads with its progress, then looks words up offline in three ways, and a saved word comes due in review', async ({ page, context }) => {
    // The slowed download may use up to 25 seconds by itself, so the whole test is given a longer
    // limit.
    test.setTimeout(60_000);
    await openControlled(page, '#kit');
    let dialog = await openDictionary(page);
    await expect(dialog.getByText(/The dictionary isn’t on this device yet/u)).toBeVisible();
    const progress = await keepDictionary(page, dialog);
    // At least three different readings show that the bar moved in steps and did not just jump
    // from start to end.
    expect(progress.length).toBeGreaterThanOrEqual(3);
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    // The numeric comparison is needed because the default order is by text and would put 10
    // before 5.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    await expectNoAxeViolations(page);
    await closeDialog(page, dialog);

    await context.setOffline(true);
    // With the network off, the page has to come from the offline shell and the entries from the
    // device.
    await page.reload();
    dialog = await openDictionary(page);
    const search = dialog.getByRole('searchbox', { name: 'Look up a word' });
    // The three searches go by characters, by pinyin without tones and by English meaning, and
    // each of them must reach the expected entry.
    await search.fill('押金');
    await expect(dialog.getByRole('article', { name: '押金 yājīn' })).toContainText('deposit');
    await search.fill('tuifang');
    await expect(dialog.getByRole('article', { name: '退房 tuìfáng' }).first()).toContainText('to check out of a hotel room');
    await search.fill('check out');
    // Looking inside the region for the English meaning proves that the word was found by its
    // translation, and it limits the save button to that group.
    const meaning = dialog.getByRole('region', { name: 'Meaning “check out”' });
    await expect(meaning.getByRole('article', { name: '退房 tuìfáng' })).toBeVisible();
    await meaning.getByRole('button', { name: 'Save phrase 退房' }).click();
    await expect(meaning.getByRole('button', { name: 'Saved 退房' })).toBeDisabled();
    await expectNoAxeViolations(page);
    await closeDialog(page, dialog);

    await page.goto('/#phrasebook');
    // The number in the button's name shows that the word saved a moment ago is the one card due,
    // without waiting for a later day.
    await page.getByRole('button', { name: 'Review 1 now' }).click();
    const review = page.getByRole('dialog', { name: 'Make it stick' });
    // An exact match is needed because a plain text search would also accept longer text
    // containing the word.
    await expect(review.getByText('退房', { exact: true })).toBeVisible();
    await review.getByRole('button', { name: 'Show answer' }).click();
    await expect(review.getByText('to check out of a hotel room')).toBeVisible();
  });

  test('offline, a tap on a word in a lesson and in a conversation’s transcript shows its entry', async ({ page, context }, info) => {
    test.setTimeout(60_000);
    const touch = info.project.name === 'phone';
    await openControlled(page, '#explore', metroDone());
    const dialog = await openDictionary(page);
    await keepDictionary(page, dialog);
    await closeDialog(page, dialog);
    await context.setOffline(true);
    await page.goto('/#explore');
    await page.reload();

    await page.getByRole('button', { name: /Your first tea order/u }).click();
    const lesson = page.getByRole('dialog', { name: 'Your first tea order' });
    // Tapping the single character 绿 must bring up the whole word 绿茶, so the lookup has to take in
    // the neighbouring character.
    await tapCharacter(page, lesson.locator('.lesson-hanzi'), '绿', touch);
    let word = page.getByRole('dialog', { name: 'Look up a word' });
    await expect(word.getByRole('article', { name: '绿茶 lǜchá' })).toContainText('green tea');
    await expectNoAxeViolations(page);
    await word.getByRole('button', { name: 'One character more' }).click();
    // The longer selection may be shown as text or reported as not being one word; either one is
    // accepted as a result of the press.
    await expect(word.getByText(/绿茶。|is not in the dictionary as one word/u).first()).toBeVisible();
    await word.getByRole('button', { name: 'Close dialog' }).click();
    await expect(word).toBeHidden();
    // The lesson was still open beneath the word popover and has to be closed too before another
    // card can be pressed.
    await closeDialog(page, lesson);

    await page.getByRole('button', { name: /Find your way on the metro/u }).click();
    const talk = page.getByRole('dialog', { name: 'Find your way on the metro' });
    const line = talk.getByRole('log').locator('.from-partner .message-text').first();
    await expect(line).toContainText('您要去哪儿');
    // As in the lesson, one character is tapped and the entry for the longer word 哪儿 is expected.
    await tapCharacter(page, line, '哪', touch);
    word = page.getByRole('dialog', { name: 'Look up a word' });
    await expect(word.getByRole('article', { name: /^哪儿 nǎr/u }).first()).toBeVisible();
    await word.getByRole('button', { name: 'Open in dictionary' }).click();
    const dictionary = page.getByRole('dialog', { name: 'Dictionary' });
    // The word from the popover must be carried over into the search box, so the full dictionary
    // opens on the same entry.
    await expect(dictionary.getByRole('searchbox', { name: 'Look up a word' })).toHaveValue('哪儿');
    await expect(dictionary.getByRole('article', { name: /^哪儿 nǎr/u }).first()).toBeVisible();
  });

  test('a keyboard reaches the words of a line through its own control', async ({ page }) => {
    // This test stays online and never reloads, so it does not need the page to be under the
    // worker's control.
    await openApp(page, '#kit');
    const dialog = await openDictionary(page);
    await keepDictionary(page, dialog);
    await closeDialog(page, dialog);
    const control = page.getByRole('button', { name: /^Look up the words of 你好/u }).first();
    await control.focus();
    // Visibility is checked while the control has the focus, which is the moment a keyboard user
    // needs to see it.
    await expect(control).toBeVisible();
    await page.keyboard.press('Enter');
    const word = page.getByRole('dialog', { name: 'Look up a word' });
    await expect(word.getByRole('article', { name: '你好 nǐhǎo' })).toBeVisible();
  });

  test('offline before the download, a lookup says so and what to press once connected', async ({ page, context }) => {
    await openControlled(page, '#kit');
    await context.setOffline(true);
    await page.reload();
    // Chromium forgets the emulated offline state of a page that reloads from the offline shell; it is set again.
    await context.setOffline(false);
    await context.setOffline(true);
    // The page's own view of the connection is awaited, so the dialog opens with the offline state
    // already known.
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    const dialog = await openDictionary(page);
    await expect(dialog.getByText(/You’re offline, and the dictionary isn’t on this device yet/u)).toBeVisible();
    // Pressing the button without a connection must be answered with advice to connect.
    await dialog.getByRole('button', { name: keepButton }).click();
    await expect(dialog.getByText(/You’re offline. Connect to the internet/u)).toBeVisible();
  });

  test('a screenshot of the dictionary and of the word popover', async ({ page }, info) => {
    test.skip(process.env.TOVI_SCREENSHOTS !== '1', 'Screenshots are made with npm run screenshots.');
    test.setTimeout(60_000);
    await openApp(page, '#kit');
    const dialog = await openDictionary(page);
    // The button is pressed directly and not through keepDictionary, as no progress is recorded
    // here and the download need not be slowed.
    await dialog.getByRole('button', { name: keepButton }).click();
    await expect(dialog.getByText(/entries, on this device/u)).toBeVisible({ timeout: 25_000 });
    await dialog.getByRole('searchbox', { name: 'Look up a word' }).fill('fangjian');
    await expect(dialog.getByRole('article').first()).toBeVisible();
    await settled(page);
    // With recursive set, a folder that already exists is not an error.
    mkdirSync('docs/screenshots', { recursive: true });
    await page.screenshot({ path: `docs/screenshots/dictionary-${info.project.name}.jpg`, type: 'jpeg', quality: 80, scale: 'css' });
    await closeDialog(page, dialog);
    await page.goto('/#explore');
    await page.getByRole('button', { name: /Your first tea order/u }).click();
    const lesson = page.getByRole('dialog', { name: 'Your first tea order' });
    await tapCharacter(page, lesson.locator('.lesson-hanzi'), '绿', info.project.name === 'phone');
    await expect(page.getByRole('dialog', { name: 'Look up a word' }).getByRole('article').first()).toBeVisible();
    // The popover has only just opened, so the page is left to settle again before the second
    // picture.
    await settled(page);
    await page.screenshot({ path: `docs/screenshots/word-popover-${info.project.name}.jpg`, type: 'jpeg', quality: 80, scale: 'css' });
  });
});
