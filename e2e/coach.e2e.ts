/*
 * Takes a learner through the coach in a browser: the level check, assignments, and corrections
 * that return for spaced recall. Each test seeds a stored record, works the page through its roles
 * and labels, and in most cases reads the record back to see what was kept. Tests that depend on
 * durations or due dates hold the page's clock and move it by hand, while the others run in real
 * time. The clock, the fake speech and any faked route are set up before the app is opened, so
 * they are in place when its code starts.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { placementBank } from '../src/record/placementBank.ts';
import type { PracticeItem } from '../src/record/practiceItem.ts';
import { installFakeSpeech } from '../src/platform/fakeSpeech.ts';
import { defaultLearnerState } from '../src/record/defaults.ts';
import type { LearnerState } from '../src/record/schema.ts';
import { journeyRecord } from './fixtures.ts';
import { expectNoAxeViolations, openApp, settled, storedText } from './helpers.ts';

const day = 86_400_000;
/**
 * The string names no time zone, so this is nine in the morning where the tests run. Moving on by
 * a few minutes stays within the same day, which the same-day recall test relies on.
 */
const start = new Date('2026-03-10T09:00:00');

/**
 * This reads once and doesn't retry, so a test first waits for the page to show the change. With
 * nothing stored it gives an empty object, and reading a field under learning then throws.
 */
const stored = async (page: Page) => JSON.parse((await storedText(page)) ?? '{}') as LearnerState;
const heading = (page: Page) => page.locator('main h1');

/**
 * The fields in extra replace the default learning fields whole; nothing inside them is merged. A
 * test that passes mistakes therefore gets exactly that list.
 */
function learner(extra: Partial<LearnerState['learning']> = {}, completedLessons: string[] = []): string {
  const base = defaultLearnerState();
  return JSON.stringify({ ...base, profile: { ...base.profile, name: 'Sam', onboarded: true }, completedLessons, learning: { ...base.learning, ...extra } });
}

/** Right answers to the first `count` placement questions, as a draft the check resumes from. */
function draftOf(count: number): Partial<LearnerState['learning']> {
  // The times are one millisecond apart, which keeps the answers in order. For example,
  // draftOf(10) answers the first ten questions, so the button reads 10/12 and the check opens at
  // the eleventh.
  const answers = placementBank.slice(0, count).map((item, i) => ({ itemId: item.id, response: item.answer, correct: true, at: start.getTime() + i }));
  return { placementDraft: { id: 'draft-e2e', startedAt: start.getTime(), answers } };
}

/** Holds the page clock, so every counted second is one the test moved on. */
async function holdClock(page: Page) {
  // Installing starts the page at the start time, and pausing then moves it one second on and
  // stops it there. That second is the 1000 added again where later due dates are worked out.
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
}

/** A view that loads on first use is revealed after a short timer, which runs only while the held clock moves. */
async function revealLazyView(page: Page) {
  // The two waits run on different clocks. The first is real time, in which the view's code can
  // load and set its timer; the second moves the held clock so that the timer fires. In the other
  // order the clock could move before there was a timer to fire.
  await page.waitForTimeout(200);
  await page.clock.runFor(400);
}

/**
 * The date is formatted inside the page, so the expected text has the browser's language and time
 * zone rather than those of the test process.
 */
async function shortDate(page: Page, at: number): Promise<string> {
  return page.evaluate((t) => new Intl.DateTimeFormat(undefined, { month: 'short', day: 'numeric' }).format(t), at);
}

/** Answers one placement question rightly; a listening one is played through first, or skipped. */
async function answerRightly(check: Locator, item: PracticeItem, listening: 'play' | 'skip' = 'play') {
  // Waiting for focus on this heading shows that the question has changed before anything is
  // pressed, so a click can't land on the previous one.
  await expect(check.getByRole('heading', { name: item.prompt })).toBeFocused();
  if (item.kind === 'listening' && listening === 'skip') {
    await check.getByRole('button', { name: 'Skip audio · not assessed' }).click();
    await expect(check.getByText('Not assessed', { exact: true })).toBeVisible();
    return;
  }
  // The choice is made before the audio is played. The disabled button below then shows that an
  // unheard question can't be checked even with an answer selected.
  await check.getByRole('radio', { name: item.answer, exact: true }).check();
  if (item.kind === 'listening') {
    await expect(check.getByRole('button', { name: 'Check answer' })).toBeDisabled();
    await check.getByRole('button', { name: 'Play question' }).click();
    await expect(check.getByText('Audio played. Choose your answer.')).toBeVisible();
  }
  await check.getByRole('button', { name: 'Check answer' }).click();
  await expect(check.getByText('Correct.', { exact: true })).toBeVisible();
}

test('a new learner takes the placement check, closes it half-way, resumes at the same question and applies the recommended level', async ({ page }) => {
  await page.addInitScript(installFakeSpeech, { utterance: { playMs: 60 } });
  await openApp(page, '#coach', learner());
  await expect(heading(page)).toHaveText('Your Chinese coach.');
  await expect(page.getByRole('heading', { name: 'A small check. A better starting point.' })).toBeVisible();
  await expectNoAxeViolations(page);

  await page.getByRole('button', { name: 'Check my level' }).click();
  const check = page.getByRole('dialog', { name: 'Find your starting point' });
  await expect(check.getByText('Question 1 of 12')).toBeVisible();
  await expectNoAxeViolations(page);
  // Five questions are answered and the sixth is only shown, so the draft must hold five answers
  // after closing.
  for (const item of placementBank.slice(0, 5)) {
    await answerRightly(check, item);
    await check.getByRole('button', { name: 'Next question' }).click();
  }
  await expect(check.getByText('Question 6 of 12')).toBeVisible();
  await check.getByRole('button', { name: 'Close dialog' }).click();
  await expect(check).toBeHidden();
  expect((await stored(page)).learning.placementDraft?.answers).toHaveLength(5);

  await page.getByRole('button', { name: 'Resume check · 5/12' }).click();
  await expect(check.getByText('Question 6 of 12')).toBeVisible();
  for (const item of placementBank.slice(5)) {
    await answerRightly(check, item);
    // The eleventh question is a listening one, so this accessibility check covers the audio
    // controls, which the check on the first question didn't see.
    if (item.id === 'place-11') await expectNoAxeViolations(page);
    await check.getByRole('button', { name: item.id === 'place-12' ? 'See my recommendation' : 'Next question' }).click();
  }
  await expect(check).toBeHidden();
  await expect(page.getByText('Your level check is saved. Review the evidence and apply the recommendation when ready.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Intermediate recommended' })).toBeVisible();
  // The page hasn't been reloaded since the check began, so this list covers both halves. It shows
  // that the two listening questions were spoken once each and in order, and that none of the
  // others was spoken.
  const spoken = await page.evaluate(() => window.toviFakeSpeech?.spoken.map((s) => s.text));
  expect(spoken).toEqual([placementBank[10]?.audioText, placementBank[11]?.audioText]);

  await page.getByRole('button', { name: 'Use Intermediate plan' }).click();
  await expect(page.getByText('Your plan now uses Intermediate practice.')).toBeVisible();
  await expect(page.getByText(/Your current level is Intermediate\.$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Use Intermediate plan' })).toHaveCount(0);
  const saved = await stored(page);
  expect(saved.learning.placement).toMatchObject({ recommendedLevel: 'Intermediate', correct: 12, total: 12 });
  // The finished result takes the draft's place, so nothing is left to resume.
  expect(saved.learning.placementDraft).toBeNull();
  // Twelve, not more: the five answers given before the check was closed are not recorded again
  // when it resumes.
  expect(saved.learning.attempts.filter((a) => a.source === 'placement')).toHaveLength(12);

  await page.goto('/#settings');
  await expect(page.getByRole('region', { name: 'Your plan' }).getByText('Intermediate', { exact: true })).toBeVisible();
});

test('a listening question skipped in the check is not assessed, and the evidence says so', async ({ page }) => {
  await page.addInitScript(installFakeSpeech, { utterance: { playMs: 60 } });
  await openApp(page, '#coach', learner(draftOf(10)));
  await page.getByRole('button', { name: 'Resume check · 10/12' }).click();
  const check = page.getByRole('dialog', { name: 'Find your starting point' });
  // The types allow either value to be undefined, so the guard narrows them and also stops the
  // test plainly if the bank no longer has twelve questions.
  const [eleventh, twelfth] = placementBank.slice(10);
  if (eleventh === undefined || twelfth === undefined) throw new Error('The check has twelve questions.');
  await answerRightly(check, eleventh, 'skip');
  await expect(check.getByText('This question does not count toward your listening result.')).toBeVisible();
  // Skipping must not give the answer away, so the answer line has to be absent.
  await expect(check.getByText(/^Answer:/)).toHaveCount(0);
  await check.getByRole('button', { name: 'Next question' }).click();
  await answerRightly(check, twelfth);
  await check.getByRole('button', { name: 'See my recommendation' }).click();

  await expect(page.getByRole('heading', { name: 'Intermediate recommended' })).toBeVisible();
  // The skipped question leaves both sides of the count: 12 questions less 1 gives 11 of 11, and
  // listening shows 1/1 instead of 1/2.
  await expect(page.getByText(/^11 of 11 assessed questions correct on /)).toBeVisible();
  await page.getByText('View level-check evidence').click();
  await expect(page.getByRole('listitem').filter({ hasText: /^Listening 1\/1$/ })).toBeVisible();
  const saved = await stored(page);
  // A skipped question keeps its place in the answers with null, which sets it apart from a wrong
  // one stored as false.
  expect(saved.learning.placement?.answers[10]).toMatchObject({ itemId: 'place-11', correct: null });
});

test('an assignment of five items is recorded, a missed writing task becomes a correction, and its answering time reaches the activity once', async ({
  page,
}) => {
  await holdClock(page);
  await page.addInitScript(installFakeSpeech, { utterance: { playMs: 300 } });
  // Each test that holds the clock passes true as the last argument here; those in real time leave
  // it out.
  await openApp(page, '#coach', learner(), true);
  let elapsed = 0;
  // Time that should count goes through this helper, so elapsed stays equal to what the page's
  // clock has moved during the assignment.
  const wait = async (ms: number) => {
    elapsed += ms;
    await page.clock.runFor(ms);
  };

  await page.getByRole('button', { name: 'Start my assignment' }).click();
  const practice = page.getByRole('dialog', { name: 'Your personal practice' });
  const check = practice.getByRole('button', { name: 'Check answer' });
  const next = practice.getByRole('button', { name: 'Next practice' });
  await expect(practice.getByText('Practice 1 of 5')).toBeVisible();

  await wait(6_000);
  await practice.getByRole('textbox', { name: 'Your Chinese answer' }).fill('地铁站哪儿');
  await check.click();
  await expect(practice.getByText('Keep practising.')).toBeVisible();
  await expect(practice.getByText('Answer: 地铁站在哪儿？')).toBeVisible();
  // These four seconds pass after the answer has been checked, while the explanation is on show,
  // and they count toward the activity too.
  await wait(4_000);
  await next.click();

  await expect(practice.getByText('Practice 2 of 5')).toBeVisible();
  await practice.getByRole('radio', { name: 'A bottle of mineral water, not chilled' }).check();
  await practice.getByRole('button', { name: 'Play question' }).click();
  // The utterance is set to 300 ms, so 500 ms on the held clock takes the page past its end.
  // Without this move the page's timers would stand still and the message would not be reached.
  await wait(500);
  await expect(practice.getByText('Audio played. Choose your answer.')).toBeVisible();
  await check.click();
  await next.click();

  for (const choice of ['Boarding gates', '我要无糖的。']) {
    await wait(3_000);
    await practice.getByRole('radio', { name: choice }).check();
    await check.click();
    await expect(practice.getByText('Correct.', { exact: true })).toBeVisible();
    await next.click();
  }
  await expect(practice.getByText('Practice 5 of 5')).toBeVisible();
  await wait(7_000);
  await practice.getByRole('textbox', { name: 'Your Chinese answer' }).fill('我是一名学生');
  await check.click();
  await practice.getByRole('button', { name: 'Finish practice' }).click();
  await expect(practice.getByRole('heading', { name: 'Practice recorded.' })).toBeFocused();
  await expect(practice.getByText('4/5 assessed answers correct.')).toBeVisible();
  await expect(practice.getByText('A wrong answer stays in your learning evidence. Review the explanation, then return for another try.')).toBeVisible();
  await practice.getByRole('button', { name: 'Back to my plan' }).click();
  await expect(practice).toBeHidden();

  // The page's own flushes run on; nothing more is added once the assignment is over.
  await page.clock.runFor(65_000);
  const saved = await stored(page);
  // The record keeps its newest attempt first, so the list is reversed to compare it in the order
  // of answering.
  expect(saved.learning.attempts.map((a) => [a.itemId, a.source, a.correct]).reverse()).toEqual([
    ['task-grammar-location', 'assignment', false],
    ['task-listen-water', 'assignment', true],
    ['task-read-sign', 'assignment', true],
    ['task-word-tea', 'assignment', true],
    ['task-write-student', 'assignment', true],
  ]);
  // Five answers leave one correction, for the single wrong one. It keeps both what was typed and
  // the target sentence.
  expect(saved.learning.mistakes.map((m) => [m.original, m.corrected, m.source])).toEqual([['地铁站哪儿', '地铁站在哪儿？', 'assignment-target']]);
  // The waits add up to 6 + 4 + 0.5 + 3 + 3 + 7 = 23.5 seconds, which is stored as 23. The 65
  // seconds run afterwards bypass the helper and so must not appear here. The one-element list
  // also shows that everything went to a single entry.
  expect(Object.values(saved.activity)).toEqual([Math.floor(elapsed / 1000)]);

  await page.getByRole('button', { name: 'My corrections 1' }).click();
  const correction = page.getByRole('listitem').filter({ hasText: '地铁站哪儿' });
  await expect(correction.getByText('Grammar · 1 occurrence')).toBeVisible();
  await expect(correction.getByText('Ready to revisit')).toBeVisible();
});

test('a correction from a guided conversation is reviewed a day later and moves on in its spaced checks', async ({ page }) => {
  await holdClock(page);
  await page.addInitScript(installFakeSpeech, {});
  await openApp(page, '#explore', learner({}, ['tea']), true);
  await page.getByRole('button', { name: /Your first tea order/ }).click();
  await revealLazyView(page);
  const talk = page.getByRole('dialog', { name: 'Your first tea order' });
  await talk.getByRole('textbox', { name: 'Your reply in Chinese' }).fill('我一杯茶要');
  await talk.getByRole('button', { name: 'Send reply' }).click();
  await expect(talk.getByText(/^Try this word order, then say it again: 我想要一杯茶。/)).toBeVisible();
  await talk.getByRole('button', { name: 'Close dialog' }).click();
  await expect(talk).toBeHidden();

  // Today's due corrections lead to the coach in one press.
  await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Today' }).click();
  await page.getByRole('button', { name: /1 correction to revisit/ }).click();
  await revealLazyView(page);
  await expect(heading(page)).toHaveText('Your Chinese coach.');
  await page.getByRole('button', { name: 'My corrections 1' }).click();
  const card = page.getByRole('listitem').filter({ hasText: '我一杯茶要' });
  await expect(card.getByText('0/3 spaced checks')).toBeVisible();

  // Does one whole recall from the card and back, then checks the badge and the next date. Only
  // the day and month of nextDue are compared, so the few seconds of clock time used along the way
  // make no difference.
  const review = async (expectedBadge: string, nextDue: number) => {
    await expect(card.getByText('Ready to revisit')).toBeVisible();
    await card.getByRole('button', { name: 'Try without the answer' }).click();
    const practice = page.getByRole('dialog', { name: 'Your personal practice' });
    await expect(practice.getByText('Practice 1 of 1')).toBeVisible();
    // The target ends in a full stop and this answer doesn't, yet it must be accepted: closing
    // punctuation isn't held against the learner.
    await practice.getByRole('textbox', { name: 'Your Chinese answer' }).fill('我想要一杯茶');
    await practice.getByRole('button', { name: 'Check answer' }).click();
    await expect(practice.getByText('Correct.', { exact: true })).toBeVisible();
    await practice.getByRole('button', { name: 'Finish practice' }).click();
    await practice.getByRole('button', { name: 'Back to my plan' }).click();
    await expect(card.getByText(expectedBadge)).toBeVisible();
    await expect(card.getByText(`Next recall ${await shortDate(page, nextDue)}`)).toBeVisible();
  };

  // Counted from the start, the first recall falls on day 1 and sets the next for day 2. The
  // second falls on day 2 and sets the next three days on, for day 5.
  const reviewedAt = start.getTime() + 1000 + day;
  // The jump fires each due timer at most once, where running the clock through a whole day would
  // fire repeating timers over and over.
  await page.clock.fastForward(day);
  await review('1/3 spaced checks', reviewedAt + day);
  await page.clock.fastForward(day);
  await review('2/3 spaced checks', reviewedAt + day + 3 * day);

  // The record is written after the frame that shows the change; under the held clock that frame needs time to pass.
  await page.clock.runFor(100);
  const saved = await stored(page);
  // Two recalls change the same correction and its streak; they don't add further corrections.
  expect(saved.learning.mistakes).toHaveLength(1);
  expect(saved.learning.mistakes[0]).toMatchObject({ source: 'Guided word-order check', scenarioId: 'tea', correctStreak: 2 });
  const id = saved.learning.mistakes[0]?.id ?? '';
  // Attempts at a correction carry its id behind a mistake: prefix. Two entries match the two
  // recalls, so the slip in the conversation itself isn't counted among them.
  expect(saved.learning.attempts.filter((a) => a.itemId === `mistake:${id}`).map((a) => a.source)).toEqual(['mistake', 'mistake']);
});

test('a wrong meaning chosen in the course comes back in the coach as the same Chinese question, its choices in a new order', async ({ page }) => {
  await page.addInitScript(installFakeSpeech, {});
  await openApp(page, '#learn', learner());
  await page
    .getByRole('button', { name: /Tones and a first hello/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Practise 6 exercises' }).click();
  const course = page.getByRole('group', { name: 'Choose your answer' });
  // The order is read before the wrong choice is made, while the buttons show the untouched
  // question.
  const courseOrder = await course.getByRole('button').allInnerTexts();
  await course.getByRole('button', { name: 'Goodbye!' }).click();
  await expect(page.getByText('Not quite. Try once more.')).toBeVisible();

  // The course is left after one wrong try, without finishing the exercise, and the correction
  // must be there all the same.
  await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: /coach/i }).click();
  await expect(heading(page)).toHaveText('Your Chinese coach.');
  await page.getByRole('button', { name: 'My corrections 1' }).click();
  const card = page.getByRole('listitem').filter({ hasText: 'Goodbye!' });
  await card.getByRole('button', { name: 'Try without the answer' }).click();
  const practice = page.getByRole('dialog', { name: 'Your personal practice' });
  await expect(practice.getByRole('heading', { name: 'Choose the meaning.' })).toBeFocused();
  // The Chinese the learner missed, not the English they chose, is what the question asks about.
  await expect(practice.getByText('您好！', { exact: true })).toBeVisible();
  const reviewOrder = await practice.getByRole('radio').evaluateAll((radios) => radios.map((r) => (r as HTMLInputElement).value));
  // Sorted, the two lists must match, so the choices are the same; unsorted, they must differ, so
  // the order is new. Copies are sorted because sort changes an array in place and the original
  // orders are needed on the next line.
  expect([...reviewOrder].sort()).toEqual([...courseOrder].sort());
  expect(reviewOrder).not.toEqual(courseOrder);
  await practice.getByRole('radio', { name: 'Hello! (polite)' }).check();
  await practice.getByRole('button', { name: 'Check answer' }).click();
  await expect(practice.getByText('Correct.', { exact: true })).toBeVisible();
  await practice.getByRole('button', { name: 'Finish practice' }).click();
  await practice.getByRole('button', { name: 'Back to my plan' }).click();
  // This right answer counts on the very day of the mistake, because the mistake was made in the
  // course. It is a missed recall that puts counting off to the next day, as the next test shows.
  await expect(card.getByText('1/3 spaced checks')).toBeVisible();
  await expectNoAxeViolations(page);
});

test('a right recall on the day of a missed one says it counts from tomorrow and is not offered again today', async ({ page }) => {
  await holdClock(page);
  await page.addInitScript(installFakeSpeech, {});
  // An hour before the start, and also used as the due time, so the correction is ready as soon as
  // the page opens.
  const made = start.getTime() - 3_600_000;
  const correction = {
    id: 'm-1',
    original: '我一杯茶要。',
    corrected: '我要一杯茶。',
    explanation: 'Put the verb before its object.',
    skill: 'grammar',
    source: 'Guided word-order check',
    createdAt: made,
    lastAt: made,
    count: 1,
    due: made,
    correctStreak: 0,
    resolved: false,
  };
  // The object's plain string fields are wider than the record's own types, hence the cast.
  await openApp(page, '#coach', learner({ mistakes: [correction] } as Partial<LearnerState['learning']>), true);
  await revealLazyView(page);
  await page.getByRole('button', { name: 'My corrections 1' }).click();
  const card = page.getByRole('listitem').filter({ hasText: '我一杯茶要' });
  const practice = page.getByRole('dialog', { name: 'Your personal practice' });
  // Stops at the verdict and leaves the dialog open, so that the caller can look at the feedback
  // before finishing.
  const recall = async (answer: string, verdict: string) => {
    await expect(card.getByText('Ready to revisit')).toBeVisible();
    await card.getByRole('button', { name: 'Try without the answer' }).click();
    await practice.getByRole('textbox', { name: 'Your Chinese answer' }).fill(answer);
    await practice.getByRole('button', { name: 'Check answer' }).click();
    await expect(practice.getByText(verdict, { exact: true })).toBeVisible();
  };
  await recall('我一杯茶要', 'Keep practising.');
  await practice.getByRole('button', { name: 'Finish practice' }).click();
  await practice.getByRole('button', { name: 'Back to my plan' }).click();
  // Two minutes pass, which stays on the same day, and the recall that follows first waits for the
  // card to be ready again.
  await page.clock.fastForward(120_000);

  await recall('我要一杯茶', 'Correct.');
  await expect(practice.getByText('It counts from tomorrow', { exact: false })).toBeVisible();
  await practice.getByRole('button', { name: 'Finish practice' }).click();
  await practice.getByRole('button', { name: 'Back to my plan' }).click();
  // The answer was judged correct, but the streak doesn't move because a recall was missed earlier
  // that day.
  await expect(card.getByText('0/3 spaced checks')).toBeVisible();
  // A copy is moved on, since setDate changes the date it is called on and start is shared by the
  // other tests. It also carries over the end of a month.
  const tomorrow = new Date(start);
  tomorrow.setDate(tomorrow.getDate() + 1);
  await expect(card.getByText(`Next recall ${await shortDate(page, tomorrow.getTime())}`)).toBeVisible();
  await page.getByRole('button', { name: 'Due now' }).click();
  await expect(page.getByText('Nothing due right now.')).toBeVisible();
  await page.getByRole('button', { name: 'My learning plan' }).click();
  await expect(page.getByText('A little practice, chosen for you.')).toBeVisible();
});

test('a correction in the AI chat leads to My coach in one press', async ({ page }) => {
  await page.addInitScript(installFakeSpeech, {});
  // The tutor's reply is fixed here, so no model is called and the one correction it carries is
  // known in advance. The route must exist before the message is sent.
  await page.route('**/api/tutor', (route) =>
    route.fulfill({
      json: {
        text: '没问题，冰绿茶。',
        translation: 'No problem, an iced green tea.',
        pinyin: 'Méi wèntí, bīng lǜchá.',
        corrections: [{ original: '我要冰的绿茶', correction: '我要冰绿茶', explanation: 'Drop 的 before a drink’s name.', kind: 'grammar' }],
      },
    }),
  );
  await openApp(page, '#explore', learner({}, ['tea']));
  await page.getByRole('button', { name: /Your first tea order/ }).click();
  const talk = page.getByRole('dialog', { name: 'Your first tea order' });
  await expect(talk.getByRole('button', { name: 'AI chat' })).toBeEnabled();
  await talk.getByRole('button', { name: 'AI chat' }).click();
  await talk.getByRole('textbox', { name: 'Your reply in Chinese' }).fill('我要冰的绿茶');
  await talk.getByRole('button', { name: 'Send reply' }).click();
  await talk.getByRole('link', { name: 'A suggestion for next time · saved to My coach' }).click();
  await expect(talk).toBeHidden();
  await expect(heading(page)).toHaveText('Your Chinese coach.');
  await page.getByRole('button', { name: 'My corrections 1' }).click();
  await expect(page.getByRole('listitem').filter({ hasText: '我要冰的绿茶' }).getByRole('button', { name: 'Use it in conversation' })).toBeVisible();
  // The conversation was left through the link rather than its close button, and it must still
  // have been saved.
  expect((await stored(page)).sessions).toHaveLength(1);
});

/** A learner a few weeks in: a finished check, answers in most skills, corrections at every stage. */
function fewWeeksIn(now: number): string {
  const base = JSON.parse(journeyRecord(now, 4)) as LearnerState;
  // These five leave 7 right out of 12, which is the result written out by hand in the placement
  // below. A change to this set has to be made there as well.
  const wrong = new Set(['place-06', 'place-08', 'place-09', 'place-10', 'place-12']);
  const answers = placementBank.map((item, i) => {
    // A wrong response is the first choice that isn't the answer, or an empty string for a
    // question without choices.
    const response = wrong.has(item.id) ? (item.choices?.find((c) => c !== item.answer) ?? '') : item.answer;
    return { itemId: item.id, response, correct: !wrong.has(item.id), at: now - 20 * day + i };
  });
  const skills = ['vocabulary', 'grammar', 'reading', 'writing', 'listening'] as const;
  // The attempts lie two hours apart, so 26 of them reach back 50 hours. Every third is wrong,
  // starting with the newest: 9 wrong and 17 right. As the skills repeat every five, the wrong
  // ones are spread over all of them.
  const attempts = Array.from({ length: 26 }, (_, i) => ({
    id: `attempt-${i}`,
    itemId: `task-${i}`,
    skill: skills[i % skills.length] ?? 'vocabulary',
    correct: i % 3 !== 0,
    at: now - i * 7_200_000,
    source: 'assignment',
  }));
  // The list's type was inferred from the five skills above, which lack speaking, so the cast is
  // needed to add this entry.
  attempts.push({ id: 'pitch-1', itemId: 'pitch-ma', skill: 'speaking' as never, correct: true, at: now - day, source: 'pitch-practice' });
  // The defaults describe a correction that came due a minute ago and has no streak. Since extra
  // is spread last, it can override them: the first correction below stays due, the second waits
  // three more days, and the third is resolved.
  const mistake = (id: string, original: string, corrected: string, explanation: string, extra: Record<string, unknown>) => ({
    id,
    original,
    corrected,
    explanation,
    skill: 'grammar',
    source: 'Guided word-order check',
    createdAt: now - 10 * day,
    lastAt: now - 10 * day,
    count: 1,
    due: now - 60_000,
    correctStreak: 0,
    resolved: false,
    ...extra,
  });
  return JSON.stringify({
    ...base,
    learning: {
      ...base.learning,
      placement: {
        id: 'check-1',
        completedAt: now - 20 * day,
        recommendedLevel: 'Elementary',
        correct: 7,
        total: 12,
        skills: {
          vocabulary: { correct: 3, total: 3 },
          grammar: { correct: 1, total: 3 },
          reading: { correct: 2, total: 3 },
          listening: { correct: 1, total: 2 },
        },
        answers,
      },
      attempts,
      mistakes: [
        mistake('m-1', '我一杯茶要', '我想要一杯茶。', 'The verb comes before what you want: 要一杯茶.', { scenarioId: 'tea' }),
        mistake('m-2', '我坐地铁明天去学校。', '我明天坐地铁去学校。', 'Time comes before the means of transport.', {
          count: 3,
          correctStreak: 2,
          due: now + 3 * day,
          lastReviewedAt: now - 4 * day,
        }),
        mistake('m-3', '请问，厕所在哪儿是？', '请问，厕所在哪儿？', 'No 是 is needed with 在哪儿.', {
          correctStreak: 3,
          resolved: true,
          due: now + 12 * day,
          lastReviewedAt: now - 2 * day,
        }),
      ],
    },
  });
}

test('the coach and its assignment pass an accessibility check for a learner a few weeks in, with a screenshot of each', async ({ page }, info) => {
  await openApp(page, '#coach', fewWeeksIn(Date.now()));
  await expect(page.getByRole('heading', { name: 'Elementary recommended' })).toBeVisible();
  await expect(page.getByRole('meter', { name: 'grammar recent correct answers' })).toBeVisible();
  await expectNoAxeViolations(page);
  // Returns at once unless screenshots are asked for, so an ordinary run does just the
  // accessibility checks. The project's name is part of the file name, which keeps one project's
  // picture from overwriting another's.
  const shoot = async (name: string, fullPage = true) => {
    if (process.env.TOVI_SCREENSHOTS !== '1') return;
    // The buttons are collected below without waiting for any to appear, so the page is given time
    // to go quiet first.
    await page.waitForLoadState('networkidle');
    // The one-time offline notice would cover the cards.
    for (const dismiss of await page.getByRole('button', { name: 'Dismiss notice' }).all()) await dismiss.click();
    await settled(page);
    await page.screenshot({ path: `docs/screenshots/${name}-${info.project.name}.jpg`, fullPage, type: 'jpeg', quality: 75, scale: 'css' });
  };
  await shoot('coach-plan');
  // The count of 3 includes the resolved correction as well as the one still waiting.
  await page.getByRole('button', { name: 'My corrections 3' }).click();
  await page.getByRole('listitem').filter({ hasText: '我一杯茶要' }).getByRole('button', { name: 'Reveal correction & explanation' }).click();
  await expectNoAxeViolations(page);
  await shoot('coach-corrections');

  await page.getByRole('listitem').filter({ hasText: '我一杯茶要' }).getByRole('button', { name: 'Try without the answer' }).click();
  const practice = page.getByRole('dialog', { name: 'Your personal practice' });
  await expect(practice.getByRole('heading', { name: 'Rewrite this sentence using the correction you learned.' })).toBeFocused();
  await expectNoAxeViolations(page);
  // The target is 我想要一杯茶。 and this lacks 想, so it is judged wrong. That puts the explanation on
  // show for the accessibility check and the picture.
  await practice.getByRole('textbox', { name: 'Your Chinese answer' }).fill('我要一杯茶');
  await practice.getByRole('button', { name: 'Check answer' }).click();
  await expect(practice.getByText('Keep practising.')).toBeVisible();
  await expectNoAxeViolations(page);
  // Only the visible part is captured, because the subject is a dialog and not the length of the
  // page behind it.
  await shoot('coach-assignment', false);
  await practice.getByRole('button', { name: 'Finish practice' }).click();
  await expect(practice.getByText('0/1 assessed answers correct.')).toBeVisible();
  await expectNoAxeViolations(page);
});
