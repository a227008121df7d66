/**
 * What a learner meets at the edges of saving: a stored record held for recovery,
 * a device whose storage is full or keeps nothing, a second tab, the limits of
 * the record, a page opened at a plain-http address, and a hidden page. Nothing
 * keeps the learner in a dialog, nothing is announced as saved that was not
 * stored, and nothing another tab saved is written over.
 */
import { chromium, expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { installFakeSpeech } from '../src/platform/fakeSpeech.ts';
import type { LearnerState } from '../src/record/schema.ts';
import {
  dialogHistorySettled,
  expectNoAxeViolations,
  onboardedRecord,
  refuseWrites,
  seedStorage,
  stateKey,
  storedRecordNow,
  switchStorageOff,
} from './helpers.ts';

/** Stored text that is not a valid record: it is held aside for recovery, and nothing is saved until it is exported or replaced. */
const damaged = '{"version":1,"profile":';

const learner = (change: (state: LearnerState) => LearnerState = (s) => s): string => JSON.stringify(change(JSON.parse(onboardedRecord()) as LearnerState));
const withLesson = (s: LearnerState): LearnerState => ({ ...s, completedLessons: ['tea'] });
/** The record as stored now (a test polls it: the app writes after the frame that shows a change). */
const stored = async (page: Page) => JSON.parse((await storedRecordNow(page)) ?? '{}') as LearnerState;

/**
 * The page's storage refuses every write while `toviStoreFull` is set, as a full
 * store does (reads still work). Added after the store is seeded.
 */
async function fullStorage(page: Page, full = true): Promise<void> {
  await page.addInitScript(refuseWrites, full);
}
/**
 * Every tab of the context can be made full on its own (none is at first), and
 * counts the other tabs' saves it has heard of, so a test can wait for them.
 */
async function tabsThatCanFill(context: BrowserContext): Promise<void> {
  await context.addInitScript(refuseWrites, false);
  await context.addInitScript(() => {
    const w = window as unknown as { toviSavesHeard: number };
    w.toviSavesHeard = 0;
    // Another tab's save is told on the record's channel; this one joins it before the app does.
    new BroadcastChannel('tovi.record.v1').addEventListener('message', () => void (w.toviSavesHeard += 1));
  });
}
const savesHeard = (page: Page) => page.evaluate(() => (window as unknown as { toviSavesHeard: number }).toviSavesHeard);

const setFull = (page: Page, full: boolean) => page.evaluate((f) => void ((window as unknown as { toviStoreFull: boolean }).toviStoreFull = f), full);

/**
 * Opens the app with the stored record given, under the storage condition given.
 * With a full store the learner has already met a change it refused (a setting),
 * as they would have after a while.
 */
async function open(page: Page, hash: string, record: string, condition: 'recovery' | 'full' | 'fine' = 'fine'): Promise<void> {
  await seedStorage(page, { [stateKey]: condition === 'recovery' ? damaged : record });
  if (condition === 'full') {
    await fullStorage(page);
    await page.goto('/#settings');
    await page.getByRole('switch', { name: /Speak replies aloud/ }).uncheck();
    await expect(page.getByText(/could not be saved on this device/)).toBeVisible();
    await page.evaluate((next) => (location.hash = next), hash);
  } else {
    await page.goto(`/${hash}`);
  }
  await expect(page.locator('main h1')).toBeVisible();
}

const savedNotice = 'Phrase saved to your review list.';
const fullNotice = /Your latest change could not be saved on this device\. Free some storage space/;

/** The way on that a learner is pointed to: the recovery banner's export, or Settings. */
async function wayOnIsOpen(page: Page, condition: 'recovery' | 'full'): Promise<void> {
  if (condition === 'recovery') {
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export recovery file' }).click();
    expect((await download).suggestedFilename()).toMatch(/^tovi-recovery-\d{4}-\d{2}-\d{2}\.json$/);
  } else {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Settings' }).click();
    await expect(page.locator('main h1')).toHaveText('Settings');
  }
}

async function teaLesson(page: Page): Promise<Locator> {
  await page
    .getByRole('button', { name: /Your first tea order/ })
    .first()
    .click();
  const lesson = page.getByRole('dialog', { name: 'Your first tea order' });
  await expect(lesson.getByText('Phrase 1 of 4')).toBeVisible();
  return lesson;
}

/** Goes through the tea lesson's four phrases to its one check for a Beginner, and answers it rightly. */
async function teaCheckAnswered(lesson: Locator): Promise<void> {
  for (let n = 1; n <= 4; n++) await lesson.getByRole('button', { name: n === 4 ? 'Check understanding' : 'Next phrase' }).click();
  await lesson
    .getByRole('group', { name: 'Choose the matching meaning' })
    .getByRole('button', { name: /Iced, please/ })
    .click();
}

interface Trap {
  readonly name: string;
  readonly from: string;
  readonly record: string;
  readonly conditions: readonly ('recovery' | 'full')[];
  /** The button on the screen that opens the dialog, and the dialog's name. */
  readonly opener: string | RegExp;
  readonly dialog: string;
  /** What the learner does in the dialog, ending with leaving it. */
  readonly use: (page: Page, dialog: Locator) => Promise<void>;
}

const escapeAfter = (ms: number) => async (page: Page) => {
  await page.waitForTimeout(ms);
  await page.keyboard.press('Escape');
};

const traps: readonly Trap[] = [
  {
    name: 'a lesson closed with Escape after two seconds',
    from: '#explore',
    record: learner(),
    conditions: ['recovery', 'full'],
    opener: /Your first tea order/,
    dialog: 'Your first tea order',
    use: escapeAfter(2000),
  },
  {
    name: 'a lesson closed with “Close dialog” after two seconds',
    from: '#explore',
    record: learner(),
    conditions: ['recovery', 'full'],
    opener: /Your first tea order/,
    dialog: 'Your first tea order',
    use: async (page, lesson) => {
      await page.waitForTimeout(2000);
      await lesson.getByRole('button', { name: 'Close dialog' }).click();
    },
  },
  {
    name: 'a lesson finished',
    from: '#explore',
    record: learner(),
    conditions: ['recovery', 'full'],
    opener: /Your first tea order/,
    dialog: 'Your first tea order',
    use: async (_page, lesson) => {
      await teaCheckAnswered(lesson);
      await lesson.getByRole('button', { name: 'Finish lesson' }).click();
      await expect(lesson.getByRole('heading', { name: 'Lesson complete.' })).toBeVisible();
      await lesson.getByRole('button', { name: 'Back to my journey' }).click();
    },
  },
  {
    name: 'a phrase review left after two seconds',
    from: '#phrasebook',
    record: learner((s) => ({ ...s, savedPhraseIds: ['kit-01', 'kit-02'] })),
    conditions: ['full'],
    opener: 'Review 2 now',
    dialog: 'Make it stick',
    use: async (page, review) => {
      await review.getByRole('button', { name: 'Show answer' }).click();
      await review.getByRole('button', { name: 'Good' }).click();
      await escapeAfter(2000)(page);
    },
  },
  {
    name: 'the plan editor saved',
    from: '#settings',
    record: learner(),
    conditions: ['recovery', 'full'],
    opener: 'Edit my plan',
    dialog: 'Your Chinese journey',
    use: async (_page, editor) => {
      for (const step of ['Continue', 'Continue', 'Save my plan']) await editor.getByRole('button', { name: step }).click();
    },
  },
  {
    name: 'a conversation closed after a reply',
    from: '#explore',
    record: learner(withLesson),
    conditions: ['full'],
    opener: /Your first tea order/,
    dialog: 'Your first tea order',
    use: async (_page, talk) => {
      await talk.getByRole('textbox', { name: 'Your reply in Chinese' }).fill('我要一杯绿茶。');
      await talk.getByRole('button', { name: 'Send reply' }).click();
      await expect(talk.getByText('1 / 4')).toBeVisible();
      await talk.getByRole('button', { name: 'Close dialog' }).click();
    },
  },
  {
    name: 'the level check closed after an answer',
    from: '#coach',
    record: learner(),
    conditions: ['recovery', 'full'],
    opener: 'Check my level',
    dialog: 'Find your starting point',
    use: async (page, check) => {
      await check.getByRole('radio').first().check();
      await check.getByRole('button', { name: 'Check answer' }).click();
      await escapeAfter(1200)(page);
    },
  },
  {
    name: 'live help closed after saving words',
    from: '#kit',
    record: learner(),
    conditions: ['recovery', 'full'],
    opener: 'Open live help',
    dialog: 'Live help',
    use: async (_page, help) => {
      await help.getByRole('textbox', { name: 'What would you like to say?' }).fill('Where is the exit?');
      await help.getByRole('button', { name: 'Save transcription only' }).click();
      await help.getByRole('button', { name: 'Close dialog' }).click();
    },
  },
];

for (const trap of traps) {
  for (const condition of trap.conditions) {
    const label = condition === 'recovery' ? 'while the stored record is held for recovery' : 'while device storage is full';
    test(`${trap.name} closes ${label}, and the way on is open`, async ({ page }) => {
      await page.addInitScript(installFakeSpeech, {});
      await open(page, trap.from, trap.record, condition);
      await page.getByRole('button', { name: trap.opener }).first().click();
      const dialog = page.getByRole('dialog', { name: trap.dialog });
      await expect(dialog).toBeVisible();
      await trap.use(page, dialog);
      await expect(dialog).toBeHidden();
      await dialogHistorySettled(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByText(/could not be saved\. Please try again\./)).toHaveCount(0);
      await expect(page.getByText(/Your learning plan is ready\.|Your practice is saved\./)).toHaveCount(0);
      await wayOnIsOpen(page, condition);
    });
  }
}

test('with storage full, a saved phrase is never called saved until it is stored, and is stored once there is room, with no further press', async ({
  page,
}) => {
  await open(page, '#explore', learner(), 'full');
  const lesson = await teaLesson(page);
  await lesson.getByRole('button', { name: 'Save phrase' }).click();
  await expect(page.getByText(fullNotice)).toBeVisible();
  await expect(lesson.getByRole('button', { name: 'Not saved yet' })).toBeDisabled();
  await expect(page.getByText(savedNotice)).toHaveCount(0);
  await expect(lesson.getByRole('button', { name: 'Saved', exact: true })).toHaveCount(0);
  await expectNoAxeViolations(page);

  // Room is made (elsewhere): the change is written by the next try on its own.
  await setFull(page, false);
  await expect(page.getByText('Your changes are saved on this device again.')).toBeVisible({ timeout: 8000 });
  await expect(lesson.getByRole('button', { name: 'Saved', exact: true })).toBeDisabled();
  expect((await stored(page)).savedPhraseIds).toEqual(['tea-phrase-1']);
});

test('with 1000 saved phrases, the lesson says why a phrase cannot be saved, in the same words as the Phrasebook', async ({ page }) => {
  const full = Array.from({ length: 1000 }, (_, i) => `kit-${String((i % 56) + 1).padStart(2, '0')}-old-${i}`);
  await open(
    page,
    '#explore',
    learner((s) => ({ ...s, savedPhraseIds: full })),
  );
  const lesson = await teaLesson(page);
  await lesson.getByRole('button', { name: 'Save phrase' }).click();
  const sentence = 'You have saved 1000 phrases, the most Tovi keeps. Remove a few in the Phrasebook, then save this one.';
  await expect(lesson.getByRole('alert')).toHaveText(sentence);
  await expect(page.getByText(/Please try again/)).toHaveCount(0);
  await expect(lesson.getByRole('button', { name: 'Save phrase' })).toBeEnabled();
  await lesson.getByRole('button', { name: 'Close dialog' }).click();
  await dialogHistorySettled(page);

  await page.goto('/#phrasebook');
  await page.getByRole('searchbox', { name: 'Search phrases' }).fill('ni hao');
  await page.getByRole('region', { name: 'Phrases for everyday life' }).locator('li', { hasText: '你好！' }).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('alert')).toHaveText(sentence);
});

test('another tab’s save survives this tab’s failed write on top of it, and this tab shows it', async ({ page, context }) => {
  await seedStorage(page, { [stateKey]: learner() });
  // Both tabs can be made full; this one is, the other is not.
  await tabsThatCanFill(context);
  await page.goto('/#settings');
  const other = await context.newPage();
  await other.goto('/#settings');
  await expect(other.locator('main h1')).toHaveText('Settings');

  await setFull(page, true);
  await page.getByRole('switch', { name: /Show English translations/ }).uncheck();
  await expect(page.getByText(fullNotice)).toBeVisible();
  // The other tab saves; this tab applies its own change to that record, and the write fails again.
  const heard = await savesHeard(page);
  await other.getByRole('switch', { name: /Show pinyin/ }).uncheck();
  await expect.poll(async () => (await stored(other)).settings.pinyin).toBe(false);
  await expect.poll(() => savesHeard(page)).toBeGreaterThan(heard);
  await expect(page.getByRole('switch', { name: /Show pinyin/ })).not.toBeChecked();

  await setFull(page, false);
  await page.getByRole('switch', { name: /Speak replies aloud/ }).uncheck();
  await expect.poll(async () => (await stored(page)).settings).toMatchObject({ pinyin: false, translation: false, sound: false });
});

test('a phrase this tab could not store is left out, not thrown, when another tab fills the list, and that tab’s phrase is kept', async ({ page, context }) => {
  const nearlyFull = Array.from({ length: 999 }, (_, i) => `retired-${i}`);
  await seedStorage(page, { [stateKey]: learner((s) => ({ ...s, savedPhraseIds: nearlyFull })) });
  await tabsThatCanFill(context);
  const saveIn = async (tab: Page, search: string, hanzi: string) => {
    await tab.getByRole('searchbox', { name: 'Search phrases' }).fill(search);
    await tab.getByRole('region', { name: 'Phrases for everyday life' }).locator('li', { hasText: hanzi }).getByRole('button', { name: 'Save' }).click();
  };
  await page.goto('/#phrasebook');
  const other = await context.newPage();
  await other.goto('/#phrasebook');
  await expect(other.locator('main h1')).toHaveText('Phrasebook');

  await setFull(page, true);
  await saveIn(page, 'ni hao', '你好！');
  await expect(page.getByText(fullNotice)).toBeVisible();
  const heard = await savesHeard(page);
  await saveIn(other, 'xie xie', '谢谢你！');
  await expect.poll(async () => (await stored(other)).savedPhraseIds.length).toBe(1000);
  await expect.poll(() => savesHeard(page)).toBeGreaterThan(heard);
  // This tab's phrase no longer fits the other tab's full list: it is left out, and the learner is told.
  await expect(page.getByText('One change made here could not be kept alongside what was done in another Tovi window, so it was left out.')).toBeVisible();

  await setFull(page, false);
  await page.getByRole('link', { name: 'Settings' }).first().click();
  await page.getByRole('switch', { name: /Show pinyin/ }).uncheck();
  await expect.poll(async () => (await stored(page)).settings.pinyin).toBe(false);
  const saved = (await stored(page)).savedPhraseIds;
  expect(saved).toHaveLength(1000);
  expect(saved).toContain('kit-02');
  expect(saved).not.toContain('kit-01');
});

test('a phrase saved from the phrasebook with the store full is not announced as saved', async ({ page }) => {
  await open(page, '#phrasebook', learner(), 'full');
  await page.getByRole('searchbox', { name: 'Search phrases' }).fill('ni hao');
  const row = page.getByRole('region', { name: 'Phrases for everyday life' }).locator('li', { hasText: '你好！' });
  await row.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(fullNotice)).toBeVisible();
  await expect(row.getByRole('button', { name: 'Not saved yet' })).toBeDisabled();
  await expect(row.getByRole('button', { name: 'Saved', exact: true })).toHaveCount(0);
  await expect(page.getByText(savedNotice)).toHaveCount(0);
});

for (const [label, setup, line] of [
  ['storage full', (page: Page) => fullStorage(page), 'Your practice could not be saved on this device yet.'],
  ['storage switched off', (page: Page) => page.addInitScript(switchStorageOff), 'Your practice could not be saved on this device yet.'],
] as const) {
  test(`with ${label}, a finished mission’s summary never says the practice is saved`, async ({ page }) => {
    await page.addInitScript(installFakeSpeech, {});
    await seedStorage(page, { [stateKey]: learner(withLesson) });
    await setup(page);
    await page.goto('/#explore');
    if (label === 'storage switched off') {
      // Nothing stored can be read: a new learner, who goes through the lesson to the conversation.
      await page.getByRole('button', { name: 'Skip for now' }).first().click();
      const lesson = await teaLesson(page);
      await teaCheckAnswered(lesson);
      await lesson.getByRole('button', { name: 'Finish lesson' }).click();
      await lesson.getByRole('button', { name: 'Practise with Lin' }).click();
    } else {
      await page
        .getByRole('button', { name: /Your first tea order/ })
        .first()
        .click();
    }
    const dialog = page.getByRole('dialog', { name: 'Your first tea order' });
    for (const text of ['我要一杯绿茶。', '要冰的，谢谢。', '半糖就好。', '我扫码付款。']) {
      await dialog.getByRole('textbox', { name: 'Your reply in Chinese' }).fill(text);
      await dialog.getByRole('button', { name: 'Send reply' }).click();
    }
    await expect(dialog.getByRole('heading', { name: 'You made it happen.' })).toBeVisible();
    await expect(dialog.getByText(new RegExp(`4 of 4 scenario goals completed\\. All of them in Chinese\\. ${line.replace(/\./g, '\\.')}`))).toBeVisible();
    await expect(page.getByText('Your practice is saved.')).toHaveCount(0);
    await expect(page.getByText(/It stays on this device as a draft/)).toHaveCount(0);
  });
}

test('a browser that reads but keeps nothing is found at start, and a change is not called a full store', async ({ page }) => {
  await page.addInitScript(refuseWrites, true);
  await page.goto('/#settings');
  await expect(page.getByRole('region', { name: 'This browser does not let Tovi keep anything' })).toBeVisible();
  await page.getByRole('button', { name: 'Skip for now' }).first().click();
  await page.getByRole('switch', { name: /Show pinyin/ }).uncheck();
  await expect(page.getByRole('switch', { name: /Show pinyin/ })).not.toBeChecked();
  await page.waitForTimeout(400);
  await expect(page.getByText(/Free some storage space/)).toHaveCount(0);
});

test('practice time spent just before the page is hidden is stored while it hides, with no frame to come', async ({ page }) => {
  await open(page, '#learn', learner());
  await page.getByRole('button', { name: 'Tone lab' }).click();
  await page.waitForTimeout(2500);
  const kept = await page.evaluate(() => {
    // A hidden page draws no frame: only a save made at once can keep what it changes.
    window.requestAnimationFrame = () => 0;
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    // What the database has not stored yet is kept in the same moment, in the synchronous store.
    const key = Object.keys(localStorage).find((k) => k.startsWith('tovi.pending.v1:'));
    const pending = JSON.parse((key === undefined ? null : localStorage.getItem(key)) ?? '{}') as { rows?: { activity?: string } };
    return JSON.parse(pending.rows?.activity ?? '{}') as Record<string, number>;
  });
  const seconds = (activity: Record<string, number> | undefined) => Object.values(activity ?? {}).reduce((a, b) => a + b, 0);
  expect(seconds(kept)).toBeGreaterThanOrEqual(2);
  // And the write the hiding started, with no frame to wait for, puts it in the database.
  await expect.poll(async () => seconds((await stored(page)).activity)).toBeGreaterThanOrEqual(2);
});

test('opened at a plain-http address that is not a secure context, the level check and live help open', async ({ baseURL }) => {
  const port = new URL(baseURL ?? '').port;
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--host-resolver-rules=MAP tovi.test 127.0.0.1', '--disable-quic'],
  });
  try {
    const page = await browser.newPage();
    const origin = `http://tovi.test:${port}`;
    await page.goto(`${origin}/robots.txt`);
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [stateKey, learner()] as const);
    await page.goto(`${origin}/#coach`);
    await expect(page.locator('main h1')).toBeVisible();
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);

    await page.getByRole('button', { name: 'Check my level' }).click();
    const check = page.getByRole('dialog', { name: 'Find your starting point' });
    await expect(check.getByText('Question 1 of 12')).toBeVisible();
    await check.getByRole('button', { name: 'Close dialog' }).click();
    await expect(check).toBeHidden();
    await dialogHistorySettled(page);
    await expect
      .poll(async () => (await stored(page)).learning.placementDraft?.id)
      .toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    await page.goto(`${origin}/#kit`);
    await page.getByRole('button', { name: 'Open live help' }).click();
    const help = page.getByRole('dialog', { name: 'Live help' });
    await expect(help.getByRole('textbox', { name: 'What would you like to say?' })).toBeVisible();
    await expect(page.getByText(/could not be opened/)).toHaveCount(0);
  } finally {
    await browser.close();
  }
});
