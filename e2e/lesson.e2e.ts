/*
 * Drives the tea lesson in a browser from the first phrase to the saved record, and follows a
 * saved phrase on into review. The timed tests share one path: openTea freezes the page clock and
 * opens the lesson, learnPhrases moves time on by known amounts, and stored reads back what the
 * app kept. Because time moves there only through explicit clock calls, activity totals can be
 * compared to the exact second. The speech, Android and accessibility tests leave the clock
 * running and open the app directly. Fakes have to be registered before openApp, since init
 * scripts take effect when a page loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { installFakeSpeech } from '../src/platform/fakeSpeech.ts';
import { defaultLearnerState } from '../src/record/defaults.ts';
import { dialogHistorySettled, expectNoAxeViolations, openApp, storedText } from './helpers.ts';

/**
 * With no zone in the string, this is nine in the morning in the local time of the test process.
 * The activity assertions below look under the key for this same day, 2026-03-10, so changing the
 * date means changing those keys too.
 */
const start = new Date('2026-03-10T09:00:00');

/**
 * Builds the stored record as JSON text, the form openApp takes. The spread keeps the remaining
 * default profile fields, and only the name, level and onboarded flag are replaced.
 */
function learner(level: 'Beginner' | 'Intermediate'): string {
  const base = defaultLearnerState();
  return JSON.stringify({ ...base, profile: { ...base.profile, name: 'Sam', level, onboarded: true } });
}

/** The stored record; the held clock moves on a frame first, since the app saves after the change is drawn. */
async function stored(page: Page) {
  await page.clock.runFor(100);
  // With nothing stored this becomes an empty object, which the cast hides. A missing list then
  // fails its assertion, and reading a day from a missing activity throws.
  return JSON.parse((await storedText(page)) ?? '{}') as {
    completedLessons: string[];
    activity: Record<string, number>;
    reviews: Record<string, { interval: number }>;
    savedPhraseIds: string[];
  };
}

/** Opens the tea lesson from Explore with the page clock under the test's control. */
async function openTea(page: Page, level: 'Beginner' | 'Intermediate') {
  // Time stands still except when the test moves it, so the seconds counted are exact.
  await page.clock.install({ time: start });
  // After install the clock still flows, and pauseAt can only move it forward. The target is
  // therefore one second past the start, and from then on the page stays at 09:00:01 until runFor
  // is called.
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  // The function is sent to the page as source text with its argument serialised, so it cannot use
  // variables from this module. It must be registered before openApp loads the page.
  await page.addInitScript(installFakeSpeech, { utterance: { playMs: 300 } });
  await openApp(page, '#explore', learner(level), true);
  await page.getByRole('button', { name: /Your first tea order/ }).click();
  await revealLazyDialog(page);
  const lesson = page.getByRole('dialog', { name: 'Your first tea order' });
  await expect(lesson.getByRole('heading', { name: 'A phrase you can use.' })).toBeVisible();
  return lesson;
}

/**
 * A dialog or screen that loads on first use is revealed after a short timer, which only
 * runs while the held clock moves. Under a second, so no active second is added.
 */
async function revealLazyDialog(page: Page) {
  // Its code must have arrived first, however busy the machine is.
  await page.waitForLoadState('networkidle');
  await page.clock.runFor(400);
}

/** Walks through the four phrases, a few active seconds on each. */
async function learnPhrases(page: Page, lesson: ReturnType<Page['getByRole']>) {
  // Four phrases at 5 seconds each add 20 active seconds, which the first test counts on. The
  // fourth press has another label because it leads to the check instead of a fifth phrase.
  for (let n = 1; n <= 4; n++) {
    await expect(lesson.getByText(`Phrase ${n} of 4`)).toBeVisible();
    await page.clock.runFor(5_000);
    await lesson.getByRole('button', { name: n === 4 ? 'Check understanding' : 'Next phrase' }).click();
  }
}

test('a Beginner completes the tea lesson with one check, and its time reaches the activity once', async ({ page }) => {
  const lesson = await openTea(page, 'Beginner');
  await learnPhrases(page, lesson);
  await expect(lesson.getByRole('heading', { name: 'What does this mean?' })).toBeFocused();
  await expect(lesson.getByText('Quick check 1 of 1')).toBeVisible();
  const choices = lesson.getByRole('group', { name: 'Choose the matching meaning' });
  // A wrong answer comes first on purpose: the feedback names the phrase that the chosen meaning
  // belongs to, and the same group must still accept the right answer afterwards.
  await choices.getByRole('button', { name: /Half sugar is fine/ }).click();
  await expect(lesson.getByText(/Not quite\. That meaning belongs to “半糖就好。” Try another answer\./)).toBeVisible();
  await choices.getByRole('button', { name: /Iced, please/ }).click();
  await expect(lesson.getByText('That’s right. You’re ready to use this phrase in a conversation.')).toBeVisible();
  await page.clock.runFor(4_000);
  await lesson.getByRole('button', { name: 'Finish lesson' }).click();
  await expect(lesson.getByRole('heading', { name: 'Lesson complete.' })).toBeVisible();
  await expect(lesson.getByText('You explored 4 useful phrases and completed the meaning check. Take them into a conversation with Lin.')).toBeVisible();

  const afterLesson = await stored(page);
  expect(afterLesson.completedLessons).toEqual(['tea']);
  const seconds = afterLesson.activity['2026-03-10'];
  // Four phrases at 5 seconds make 20, and the 4 seconds on the answered check make 24. The 400 ms
  // spent revealing the dialog does not complete another second.
  expect(seconds).toBe(24);

  // A whole minute on the completion screen must add nothing. The total is read again after
  // closing and reloading, so time counted late, or the same 24 seconds added twice, would show
  // there.
  await page.clock.runFor(60_000);
  await lesson.getByRole('button', { name: 'Back to my journey' }).click();
  await expect(lesson).toBeHidden();
  await page.reload();
  // Explore's own code arrives after the reload; its reveal needs the held clock to move.
  // The lesson is the mission's first step; it is completed by its conversation.
  const completed = page.getByRole('button', { name: /Your first tea order.*Lesson done/ });
  // Each attempt moves the page clock 400 ms and then looks for at most 200 ms. Playwright
  // measures that timeout in real time, so a failed look ends quickly and the next attempt can
  // move the held clock again.
  await expect(async () => {
    await page.clock.runFor(400);
    await expect(completed).toBeVisible({ timeout: 200 });
  }).toPass();
  expect((await stored(page)).activity['2026-03-10']).toBe(24);
});

test('an Intermediate learner answers three checks, in the order second, first, third phrase', async ({ page }) => {
  const lesson = await openTea(page, 'Intermediate');
  await expect(lesson.getByRole('button', { name: 'Show meaning' })).toBeVisible();
  await learnPhrases(page, lesson);
  // These are the meanings of the second, first and third phrases, in the order the checks ask for
  // them. The fourth phrase gets no check.
  const answers = ['Iced, please.', 'I’d like a cup of green tea.', 'Half sugar is fine.'];
  for (const [i, answer] of answers.entries()) {
    await expect(lesson.getByText(`Quick check ${i + 1} of 3`)).toBeVisible();
    const choices = lesson.getByRole('group', { name: 'Choose the matching meaning' });
    // The right answer stands at the same letter in every check of a mission: C for tea.
    await expect(choices.getByRole('button').nth(2)).toContainText(answer);
    // The replacement puts a backslash before each full stop or question mark, so "Iced, please."
    // becomes a pattern whose final dot matches only a real full stop.
    await choices.getByRole('button', { name: new RegExp(answer.replace(/[.?]/g, '\\$&')) }).click();
    await lesson.getByRole('button', { name: i === 2 ? 'Finish lesson' : 'Next check' }).click();
  }
  await expect(lesson.getByText('You explored 4 useful phrases and completed 3 meaning checks. Take them into a conversation with Lin.')).toBeVisible();
});

test('a phrase saved in the lesson comes back due in review, is rated Good and leaves the queue', async ({ page }) => {
  const lesson = await openTea(page, 'Beginner');
  await lesson.getByRole('button', { name: 'Save phrase' }).click();
  await expect(lesson.getByRole('button', { name: 'Saved' })).toBeDisabled();
  await page.clock.runFor(10_000);
  // Leaving halfway is the point here: the saved phrase and the 10 seconds must be kept, while the
  // lesson must not be listed as completed.
  await page.keyboard.press('Escape');
  await expect(lesson).toBeHidden();
  const afterLesson = await stored(page);
  expect(afterLesson.savedPhraseIds).toEqual(['tea-phrase-1']);
  expect(afterLesson.completedLessons).toEqual([]);
  const lessonSeconds = afterLesson.activity['2026-03-10'] ?? 0;
  expect(lessonSeconds).toBe(10);

  await page.goto('/#today');
  await page.getByRole('button', { name: /1 phrase to review/ }).click();
  await revealLazyDialog(page);
  const review = page.getByRole('dialog', { name: 'Make it stick' });
  await expect(review.getByText('我要一杯绿茶。')).toBeVisible();
  // These 6 seconds fall while the card is still open and do count. The 30 seconds after the
  // rating fall on the closing screen and must not, so the day ends at 10 + 6 = 16.
  await page.clock.runFor(6_000);
  await review.getByRole('button', { name: 'Show answer' }).click();
  await expect(review.getByText('I’d like a cup of green tea.')).toBeVisible();
  await review.getByRole('group', { name: 'Rate your recall' }).getByRole('button', { name: /Good/ }).click();
  await expect(review.getByText('You reviewed 1 phrase in this session.')).toBeVisible();
  await page.clock.runFor(30_000);
  await review.getByRole('button', { name: 'Done' }).click();
  await expect(review).toBeHidden();

  const afterReview = await stored(page);
  // One Good rating on a phrase not reviewed before gives an interval of 1, and the phrase is then
  // no longer offered on the review button.
  expect(afterReview.reviews['tea-phrase-1']?.interval).toBe(1);
  expect(afterReview.activity['2026-03-10']).toBe(lessonSeconds + 6);
  await expect(page.getByRole('button', { name: /No phrases to review/ })).toBeVisible();
  await page.reload();
  // Loading the page again must neither lose nor repeat the review time, so the total is still 16.
  expect((await stored(page)).activity['2026-03-10']).toBe(lessonSeconds + 6);
});

test('a speech failure gives its sentence and the lesson goes on', async ({ page }) => {
  // The clock is not held in this test, so the lazy dialog appears by itself and revealLazyDialog
  // is not needed.
  await page.addInitScript(installFakeSpeech, { utterance: { error: 'synthesis-failed' } });
  await openApp(page, '#explore', learner('Beginner'));
  await page.getByRole('button', { name: /Your first tea order/ }).click();
  const lesson = page.getByRole('dialog', { name: 'Your first tea order' });
  await lesson.getByRole('button', { name: 'Listen' }).click();
  await expect(lesson.getByText('Speech playback was unavailable. You can keep practising with text.')).toBeVisible();
  await lesson.getByRole('button', { name: 'Next phrase' }).click();
  await expect(lesson.getByText('Phrase 2 of 4')).toBeVisible();
});

test('without speech synthesis the lesson says to read the pinyin', async ({ page }) => {
  await page.addInitScript(installFakeSpeech, { noSynthesis: true });
  await openApp(page, '#explore', learner('Beginner'));
  await page.getByRole('button', { name: /Your first tea order/ }).click();
  const lesson = page.getByRole('dialog', { name: 'Your first tea order' });
  await lesson.getByRole('button', { name: 'Listen' }).click();
  await expect(lesson.getByText('Read the pinyin aloud. Speech playback is unavailable in this browser.')).toBeVisible();
});

test('in the Android edition phrases are spoken by the shell', async ({ page }) => {
  const { installFakeNativeShell } = await import('../src/platform/fakeNativeShell.ts');
  // The fake shell plays back a start event and then an end event. The button must follow them,
  // turning to Stop audio while the phrase is being spoken and back to Listen when it ends.
  await page.addInitScript(installFakeNativeShell, {
    speak: {
      events: [
        { event: 'start', delayMs: 10 },
        { event: 'end', delayMs: 200 },
      ],
    },
  });
  await openApp(page, '#explore', learner('Beginner'));
  await page.getByRole('button', { name: /Your first tea order/ }).click();
  const lesson = page.getByRole('dialog', { name: 'Your first tea order' });
  await lesson.getByRole('button', { name: 'Listen' }).click();
  await expect(lesson.getByRole('button', { name: 'Stop audio' })).toBeVisible();
  await expect(lesson.getByRole('button', { name: 'Listen' })).toBeVisible();
  const call = await page.evaluate(() => window.toviFakeShell?.last('speak'));
  // toMatchObject compares just the fields named here, so the call may carry others. If the fake
  // or the call is absent, the value is undefined and the assertion fails.
  expect(call?.args).toMatchObject({ text: '我要一杯绿茶。', rate: 0.8, lang: 'zh-CN' });
});

test('every stage of the lesson and the review card pass an accessibility check', async ({ page }) => {
  await page.addInitScript(installFakeSpeech, {});
  await openApp(page, '#explore', learner('Beginner'));
  await page.getByRole('button', { name: /Your first tea order/ }).click();
  const lesson = page.getByRole('dialog', { name: 'Your first tea order' });
  // Saving is needed later as well: it is what puts one phrase in the queue for the review button
  // used at the end.
  await lesson.getByRole('button', { name: 'Save phrase' }).click();
  await expectNoAxeViolations(page);
  for (let n = 1; n <= 4; n++) await lesson.getByRole('button', { name: n === 4 ? 'Check understanding' : 'Next phrase' }).click();
  await lesson
    .getByRole('group', { name: 'Choose the matching meaning' })
    .getByRole('button', { name: /Iced, please/ })
    .click();
  await expectNoAxeViolations(page);
  await lesson.getByRole('button', { name: 'Finish lesson' }).click();
  await expect(lesson.getByRole('heading', { name: 'Lesson complete.' })).toBeVisible();
  await expectNoAxeViolations(page);
  await lesson.getByRole('button', { name: 'Back to my journey' }).click();
  // Dialogs take part in the browser history, as the back step in livehelp.e2e.ts shows, so this
  // wait stands between closing one and navigating elsewhere.
  await dialogHistorySettled(page);

  await page.goto('/#phrasebook');
  await page.getByRole('button', { name: 'Review 1 now' }).click();
  const review = page.getByRole('dialog', { name: 'Make it stick' });
  await review.getByRole('button', { name: 'Show answer' }).click();
  await expectNoAxeViolations(page);
});
