/*
 * Drives the tea conversation through a real browser and checks both what the dialog shows and
 * what ends up in the stored record. A seeded learner record makes the lesson card open practice,
 * replies are typed and sent through the page's own controls, and the goal counter or a log line
 * shows that a reply has been handled before storage is read. Fakes, routes and request listeners
 * are put in place before the app opens, since it may use them while starting. The later tests
 * vary the surroundings: a page that dies, a full store, a failing or silent server, and the
 * Android shell.
 */
import { expect, test, type Page } from '@playwright/test';
import { installFakeNativeShell } from '../src/platform/fakeNativeShell.ts';
import { installFakeSpeech } from '../src/platform/fakeSpeech.ts';
import { defaultLearnerState } from '../src/record/defaults.ts';
import { dialogHistorySettled, expectNoAxeViolations, openApp, storedText } from './helpers.ts';

/**
 * Holds just the parts of the stored record that the assertions read. It is applied by a cast
 * after JSON.parse, so nothing checks the shape at run time and a missing field shows up as
 * undefined.
 */
type Stored = {
  sessions: { id: string; completedSteps: string[]; turns: number; transcript: { role: string; text: string }[]; durationSeconds: number }[];
  activity: Record<string, number>;
  learning: { mistakes: { original: string; source: string }[]; attempts: { source: string; itemId: string }[] };
};

/** A learner who has done the tea lesson, so its card opens practice with Lin. */
function learnerWithLesson(): string {
  // The profile is spread a second time because the outer spread copies it as one value; without
  // that, name and onboarded would replace the whole profile and its other defaults would be lost.
  const base = defaultLearnerState();
  return JSON.stringify({ ...base, profile: { ...base.profile, name: 'Sam', onboarded: true }, completedLessons: ['tea'] });
}

async function openTeaConversation(page: Page) {
  await openApp(page, '#explore', learnerWithLesson());
  await page.getByRole('button', { name: /Your first tea order/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Your first tea order' });
  // The region is awaited so that callers get a dialog whose conversation is already on screen and
  // can reply at once.
  await expect(dialog.getByRole('region', { name: 'Conversation and goals' })).toBeVisible();
  return dialog;
}

/**
 * Unfolds the notes about Lin, which a phone keeps folded below the partner's picture.
 * They are drawn a moment after the dialog, with the mode switch, so that is waited for
 * before asking whether they are folded.
 */
async function openPartnerNotes(dialog: ReturnType<Page['getByRole']>) {
  await expect(dialog.getByRole('group', { name: 'Conversation mode' })).toBeVisible();
  const fold = dialog.getByText('Voice controls and notes');
  // isVisible answers immediately and does not retry, so it gives a dependable answer only after
  // the wait above. Where the notes are not folded the click is skipped, and the heading check
  // below holds for both layouts.
  if (await fold.isVisible()) await fold.click();
  await expect(dialog.getByRole('heading', { name: /Meet Lin/ })).toBeVisible();
}

/**
 * Replaces whatever is in the box, since fill overwrites it, and returns once the button is
 * clicked. It does not wait for the partner's answer, so a test that depends on the result has to
 * expect the counter or a log line next.
 */
async function reply(dialog: ReturnType<Page['getByRole']>, text: string) {
  await dialog.getByRole('textbox', { name: 'Your reply in Chinese' }).fill(text);
  await dialog.getByRole('button', { name: 'Send reply' }).click();
}

/**
 * An empty store gives an object without any fields in spite of the cast, so a caller that may
 * read before the first write must allow for sessions being undefined.
 */
const stored = async (page: Page) => JSON.parse((await storedText(page)) ?? '{}') as Stored;

test('the tea mission is completed by typing characters, English and toneless pinyin, saved once and kept after a reload', async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so it has to be registered
  // before the app is opened.
  await page.addInitScript(installFakeSpeech, {});
  const dialog = await openTeaConversation(page);
  await expect(dialog.getByRole('button', { name: 'Live video' })).toBeEnabled();
  await expectNoAxeViolations(page);
  const log = dialog.getByRole('log', { name: 'Conversation messages' });

  await reply(dialog, '我要一杯绿茶。');
  await expect(dialog.getByText('1 / 4')).toBeVisible();
  // The press leaves the focus on the button, which is unavailable while the box is empty: pressed again it sends nothing.
  const send = dialog.getByRole('button', { name: 'Send reply' });
  // Focus is checked before Enter is pressed, because the key press goes to whichever element
  // holds the focus.
  await expect(send).toBeFocused();
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await page.keyboard.press('Enter');
  // Three messages are the opening line plus one reply and its answer. A second send would have
  // added more.
  await expect(log.locator('.message')).toHaveCount(3);
  await reply(dialog, 'Iced, please.');
  await expect(dialog.getByText('2 / 4')).toBeVisible();
  await reply(dialog, 'ban tang');
  await expect(dialog.getByText('3 / 4')).toBeVisible();
  await reply(dialog, 'I will pay by card');
  await expect(dialog.getByRole('heading', { name: 'You made it happen.' })).toBeVisible();
  // Four goals were met but two count as Chinese: the characters and the toneless pinyin "ban
  // tang". The two English replies complete their steps without adding to that number.
  await expect(dialog.getByText('4 of 4 scenario goals completed. 2 of them in Chinese. Your practice is saved.')).toBeVisible();
  await expect(log.getByText('很好，今天的练习完成了！你可以再练一次。')).toBeVisible();
  await expectNoAxeViolations(page);

  const saved = await stored(page);
  expect(saved.sessions).toHaveLength(1);
  expect(saved.sessions[0]?.completedSteps).toEqual(['tea-step-1', 'tea-step-2', 'tea-step-3', 'tea-step-4']);
  expect(saved.sessions[0]?.turns).toBe(4);
  // One opening line and four pairs of reply and answer make 1 + 4 × 2 = 9 entries.
  expect(saved.sessions[0]?.transcript).toHaveLength(9);
  expect(saved.learning.attempts.map((a) => [a.source, a.itemId])).toEqual([['Guided phrase check', 'tea:0']]);
  // No checkpoint may remain once the session is in the record. The outer Object.keys turns the
  // list of matching keys into its indexes, which is empty exactly when no key matched.
  expect(Object.keys(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tovi.practice.v1:'))))).toEqual([]);

  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toBeHidden();
  // Closing the dialog also gives back its history entry. Going to a new address before that has
  // finished could be undone by the step back.
  await dialogHistorySettled(page);
  await page.goto('/#journey');
  // The address above differs only in its hash, which does not load the page again. The reload
  // makes the app read the session back from storage.
  await page.reload();
  await expect(page.getByRole('button', { name: /Your first tea order/ })).toContainText('4 replies');
});

test('a help request and a negated reply keep the step; a word-order slip becomes a correction to review', async ({ page }) => {
  await page.addInitScript(installFakeSpeech, {});
  const dialog = await openTeaConversation(page);
  const log = dialog.getByRole('log', { name: 'Conversation messages' });
  // None of the three replies in this test may complete the first step, so the counter is checked
  // once, after the last of them, and must still be at zero.
  await reply(dialog, '请再说一遍');
  await expect(log.getByText(/^Let’s stay on this step\. Try: 我要一杯绿茶。/)).toBeVisible();
  await reply(dialog, "I don't want tea");
  await expect(log.getByText(/^Let’s focus on “name a drink”\./)).toBeVisible();
  await reply(dialog, '我一杯茶要');
  await expect(log.getByText(/^Try this word order, then say it again: 我想要一杯茶。/)).toBeVisible();
  await expect(dialog.getByText('0 / 4')).toBeVisible();
  const saved = await stored(page);
  // The exact list shows that the word-order slip is the one reply recorded as a mistake; the help
  // request and the refusal leave no entry.
  expect(saved.learning.mistakes.map((m) => [m.original, m.source])).toEqual([['我一杯茶要', 'Guided word-order check']]);
});

test('a reply in traditional characters is read as simplified, loading the converter only for it', async ({ page }) => {
  await page.addInitScript(installFakeSpeech, {});
  const converter: string[] = [];
  // Listening starts before the app is opened, so a converter fetched during startup would be
  // caught as well and fail the empty check further down.
  page.on('request', (request) => {
    if (/\/assets\/simplifier-[^/]*\.js$/u.test(request.url())) converter.push(request.url());
  });
  const dialog = await openTeaConversation(page);
  await reply(dialog, '我要一杯绿茶。');
  await expect(dialog.getByText('1 / 4')).toBeVisible();
  // The simplified reply has been handled by now, so an empty list shows that it did not need the
  // converter.
  expect(converter).toEqual([]);
  await reply(dialog, '熱的，謝謝。');
  await expect(dialog.getByText('2 / 4')).toBeVisible();
  expect(converter).toHaveLength(1);
  // The log keeps the traditional characters as they were typed, although the step was matched
  // through their simplified form.
  await expect(dialog.getByRole('log', { name: 'Conversation messages' }).getByText('熱的，謝謝。')).toBeVisible();
});

test('the hint can be used, voice input fills the composer, and auto voice speaks Lin’s lines', async ({ page }) => {
  // The scripted recognition gives an unfinished "我要", then the final phrase, then the end of
  // listening, so the composer has to finish with the final text and not the partial one.
  await page.addInitScript(installFakeSpeech, {
    utterance: { playMs: 200 },
    recognition: [{ results: [{ transcript: '我要', isFinal: false }] }, { results: [{ transcript: '我要一杯绿茶', isFinal: true }] }, { end: true }],
  });
  const dialog = await openTeaConversation(page);
  await dialog.getByRole('button', { name: 'Need a little help?' }).click();
  await dialog.getByRole('button', { name: 'Use this phrase' }).click();
  await expect(dialog.getByRole('textbox', { name: 'Your reply in Chinese' })).toHaveValue('我要一杯绿茶。');
  await expect(dialog.getByRole('textbox', { name: 'Your reply in Chinese' })).toBeFocused();
  // The box is emptied so that the text found later must come from the voice input. The spoken
  // phrase also lacks the hint's closing full stop, which tells the two apart.
  await dialog.getByRole('textbox', { name: 'Your reply in Chinese' }).fill('');

  await dialog.getByRole('button', { name: 'Start voice input' }).click();
  await expect(dialog.getByRole('textbox', { name: 'Your reply in Chinese' })).toHaveValue('我要一杯绿茶');
  // The start button being on offer again is awaited before sending, so the reply is not sent in
  // the middle of listening.
  await expect(dialog.getByRole('button', { name: 'Start voice input' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Send reply' }).click();

  await expect(dialog.getByRole('img', { name: 'Lin, your digital Chinese practice partner, speaking' })).toBeVisible();
  await expect(dialog.getByRole('img', { name: 'Lin, your digital Chinese practice partner' })).toBeVisible();
  const spoken = await page.evaluate(() => window.toviFakeSpeech?.spoken.map((s) => s.text));
  // Other lines may have been spoken too, so this looks for the question that follows the drink
  // order instead of comparing the whole list.
  expect(spoken).toContain('要热的还是冰的？');
});

test('without speech recognition the microphone is off and the keyboard still works', async ({ page }) => {
  // Speech recognition is left out from the first load, so the app meets its absence at startup.
  await page.addInitScript(installFakeSpeech, { noRecognition: true });
  const dialog = await openTeaConversation(page);
  await expect(dialog.getByRole('button', { name: 'Start voice input' })).toBeDisabled();
  await expect(dialog.getByText('Voice input is unavailable here. Your keyboard always works.')).toBeVisible();
  await reply(dialog, '我要一杯绿茶。');
  await expect(dialog.getByText('1 / 4')).toBeVisible();
});

test('a conversation cut off before it could end is recovered from its draft at the next start', async ({ page, context }) => {
  await page.addInitScript(installFakeSpeech, {});
  const dialog = await openTeaConversation(page);
  await reply(dialog, '我要一杯绿茶。');
  await reply(dialog, '要冰的');
  await expect(dialog.getByText('2 / 4')).toBeVisible();
  const draftKeys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tovi.practice.v1:')));
  expect(draftKeys).toHaveLength(1);
  // While practice is running, the session lives in the single draft key and the record has no
  // session yet. This is the state the recovery below starts from.
  expect((await stored(page)).sessions).toEqual([]);

  // The page goes away without the application's unload handling running, as when it is killed.
  await page.evaluate(() => {
    // Capturing listeners run before the ordinary ones on the same target, and
    // stopImmediatePropagation keeps the event from those that follow.
    const swallow = (event: Event) => event.stopImmediatePropagation();
    window.addEventListener('pagehide', swallow, true);
    document.addEventListener('visibilitychange', swallow, true);
  });
  await page.close();
  // A second page in the same context shares localStorage with the closed one, so it finds the
  // draft there.
  const next = await context.newPage();
  await next.goto('/#journey');
  await expect(next.getByRole('button', { name: /Your first tea order/ })).toContainText('2 replies');
  const recovered = JSON.parse((await storedText(next)) ?? '{}') as Stored;
  expect(recovered.sessions[0]?.completedSteps).toEqual(['tea-step-1', 'tea-step-2']);
});

test('closing the tab during practice ends and saves the session', async ({ page, context }) => {
  await page.addInitScript(installFakeSpeech, {});
  const dialog = await openTeaConversation(page);
  await reply(dialog, '我要一杯绿茶。');
  // With runBeforeUnload the call does not wait for the page to finish closing, which is why the
  // checks below poll instead of reading once.
  await page.close({ runBeforeUnload: true });
  // What the closing page could not finish writing it kept at once; the next start stores it.
  const next = await context.newPage();
  await next.goto('/#journey');
  await expect.poll(async () => ((JSON.parse((await storedText(next)) ?? '{}') as Stored).sessions ?? []).map((s) => s.turns)).toEqual([1]);
  await expect.poll(() => next.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tovi.practice.v1:')))).toEqual([]);
});

test('a draft that cannot be written warns once, and practice goes on', async ({ page }) => {
  await page.addInitScript(installFakeSpeech, {});
  const dialog = await openTeaConversation(page);
  // Fill the store so that no further text fits.
  await page.evaluate(() => {
    // Large blocks are written until setItem throws, which leaves less room than one more block
    // needs.
    const block = 'x'.repeat(100_000);
    for (let i = 0; ; i++) {
      try {
        localStorage.setItem(`filler-${i}`, block);
      } catch {
        break;
      }
    }
    // Ever smaller pieces, 50,000, 25,000, 12,500 and so on down to 1, take up what the blocks
    // left. With about 70,000 characters free, the first fits, the second is refused and the third
    // fits again. Halving 1 rounds down to 0 and ends the loop.
    for (let size = 50_000; size >= 1; size = Math.floor(size / 2)) {
      try {
        localStorage.setItem(`filler-small-${size}`, 'x'.repeat(size));
      } catch {
        // that much no longer fits; try less
      }
    }
  });
  await reply(dialog, '我要一杯绿茶。');
  await reply(dialog, '要冰的');
  await expect(dialog.getByText('2 / 4')).toBeVisible();
  const warning = page.getByText('Your browser could not save this practice checkpoint. Keep this page open and export your progress after ending practice.');
  // Two replies were sent against a full store, so a count of one shows that the warning is not
  // repeated.
  await expect(warning).toHaveCount(1);
});

test('capabilities that fail, time out or answer nonsense leave guided practice working', async ({ page }) => {
  // "error" is a failed status, while "garbage" is a successful answer whose JSON has a string for
  // its value. Both must end in the same notice.
  for (const answer of ['error', 'garbage'] as const) {
    await page.route('**/api/capabilities', (route) =>
      answer === 'error'
        ? route.fulfill({ status: 500, body: 'down' })
        : route.fulfill({ status: 200, contentType: 'application/json', body: '{"avatar": "yes"}' }),
    );
    const dialog = await openTeaConversation(page);
    await openPartnerNotes(dialog);
    await expect(dialog.getByText('Live video is not connected. All guided scenarios work now.')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'AI chat' })).toBeDisabled();
    await reply(dialog, '我要一杯绿茶。');
    await expect(dialog.getByText('1 / 4')).toBeVisible();
    // The handler is removed so that the next round starts with its own answer alone.
    await page.unroute('**/api/capabilities');
  }
});

test('capabilities that never answer are given up after 8 seconds', async ({ page }) => {
  // The clock is installed before the app opens so that the timers it starts can be moved forward
  // by the test.
  await page.clock.install();
  // A handler that neither fulfills nor continues the route leaves the request pending for good.
  await page.route('**/api/capabilities', () => undefined);
  const dialog = await openTeaConversation(page);
  await openPartnerNotes(dialog);
  await expect(dialog.getByText('Checking live video availability…')).toBeVisible();
  // Moves the page's time just past the limit of 8 seconds, with 100 ms to spare, without the test
  // really waiting that long.
  await page.clock.runFor(8_100);
  await expect(dialog.getByText('Live video is not connected. All guided scenarios work now.')).toBeVisible();
});

test('the Android edition shows its disclosure and offers guided practice only', async ({ page }) => {
  // The fake shell takes the place of the fake speech used elsewhere, and it too must be there
  // before the app starts.
  await page.addInitScript(installFakeNativeShell, { speak: { events: [{ event: 'end', delayMs: 10 }] } });
  const dialog = await openTeaConversation(page);
  await openPartnerNotes(dialog);
  await expect(dialog.getByText('Locally animated companion · prepared practice. Android voice input may use your device’s speech service.')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'AI chat' })).toBeDisabled();
  await expect(dialog.getByRole('button', { name: 'Live video' })).toBeDisabled();
  await reply(dialog, '我要一杯绿茶。');
  await expect(dialog.getByText('1 / 4')).toBeVisible();
});

test('a screenshot of a conversation with Lin', async ({ page }, info) => {
  test.skip(process.env.TOVI_SCREENSHOTS !== '1', 'Screenshots are made with npm run screenshots.');
  await page.addInitScript(installFakeSpeech, {});
  const dialog = await openTeaConversation(page);
  await reply(dialog, '我要一杯绿茶。');
  // The pattern is open at the end, so it matches whether or not the partner is speaking. Waiting
  // for the webgl renderer keeps the picture from being taken before it is in use.
  await expect(dialog.getByRole('img', { name: /^Lin, your digital Chinese practice partner/ })).toHaveAttribute('data-renderer', 'webgl');
  await page.waitForTimeout(1500);
  // The project name is part of the path, so one project's picture does not overwrite another's.
  await page.screenshot({ path: `docs/screenshots/conversation-${info.project.name}.jpg`, type: 'jpeg', quality: 80, scale: 'css' });
});
