/*
 * Plays through course units in the browser: opening a unit, answering its exercises, saving
 * phrases and finishing, with checks on the page and on the stored record. A test starts from a
 * serialized learner record handed to openApp and later reads the record back to compare attempts,
 * mistakes, progress or activity. The helpers cover single steps and have to be called in the
 * order the exercises appear, with next() between them. Speech comes from a fake installed before
 * the page loads, so listening exercises run without real audio.
 */
import { expect, test, type Page } from '@playwright/test';
import { installFakeSpeech } from '../src/platform/fakeSpeech.ts';
import { defaultLearnerState } from '../src/record/defaults.ts';
import type { LearnerState } from '../src/record/schema.ts';
import { dayKey } from '../src/record/time.ts';
import { expectNoAxeViolations, openApp, settled, storedText } from './helpers.ts';

/** The answers of unit 1, in exercise order: the choice, the tokens, or the typed text. */
const unitOne = {
  meaning: 'Hello! (polite)',
  listen: 'Thank you!',
  order: ['很高兴', '认识', '您。'],
  read: 'B greets A and is glad to meet A too.',
  input: '不客气',
  grammar: 'má',
};

/**
 * Builds the stored record as text. The changes are spread last, so they override the name and the
 * onboarded flag as well as the defaults. A unit listed as completed gets one run with 6 of 6 at a
 * fixed date.
 */
function learner(changes: Partial<LearnerState['profile']> = {}, completed: readonly string[] = []): string {
  const base = defaultLearnerState();
  const unitProgress = Object.fromEntries(
    completed.map((unitId) => [unitId, { unitId, completedAt: Date.UTC(2025, 0, 1), completions: 1, correct: 6, total: 6 }]),
  );
  return JSON.stringify({
    ...base,
    profile: { ...base.profile, name: 'Sam', onboarded: true, ...changes },
    learning: { ...base.learning, unitProgress },
  });
}

/**
 * Takes one snapshot without waiting, so call it after the page has shown the result of the
 * action. The cast does no checking; the shape is taken on trust from what the app stored.
 */
async function record(page: Page): Promise<LearnerState> {
  const text = await storedText(page);
  if (text === null) throw new Error('Nothing is stored.');
  return JSON.parse(text) as LearnerState;
}

const choices = (page: Page) => page.getByRole('group', { name: 'Choose your answer' });

/**
 * The title goes into a pattern because a unit's button also carries other text, such as its
 * progress. Several buttons may match, so the first is taken. The title is used as a pattern, so
 * characters with a special meaning there would need escaping.
 */
async function openUnit(page: Page, title: string): Promise<void> {
  await page
    .getByRole('button', { name: new RegExp(title) })
    .first()
    .click();
  // The focused heading shows that the unit has opened, so the steps after it act on the new view.
  await expect(page.getByRole('heading', { level: 2, name: title })).toBeFocused();
}

async function startPractice(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Practise 6 exercises' }).click();
  await expect(page.getByText('Exercise 1 of 6')).toBeVisible();
}

/**
 * The same step has another label on the last exercise, so either one is accepted.
 */
async function next(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Next exercise|Complete unit/ }).click();
}

/**
 * The label “Listen again” is the sign that the phrase has been played to the end. Returning
 * before it shows would leave the choices disabled.
 */
async function listenToEnd(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Listen to the phrase|Listen again/ }).click();
  await expect(page.getByRole('button', { name: 'Listen again' })).toBeVisible();
}

/**
 * The order of the clicks is the order of the sentence. The names are matched exactly because the
 * default is a substring match, where a short token could also hit a longer one.
 */
async function buildSentence(page: Page, tokens: readonly string[]): Promise<void> {
  const bank = page.getByRole('group', { name: 'Available words' });
  for (const token of tokens) await bank.getByRole('button', { name: token, exact: true }).click();
  await page.getByRole('button', { name: 'Check sentence' }).click();
}

async function typeAnswer(page: Page, text: string): Promise<void> {
  await page.getByLabel('Your answer in Chinese').fill(text);
  await page.getByRole('button', { name: 'Check answer' }).click();
}

/** A full-page picture from the top, without passing notices. */
async function shoot(page: Page, name: string, project: string): Promise<void> {
  for (const dismiss of await page.getByRole('button', { name: 'Dismiss notice' }).all()) await dismiss.click();
  await page.evaluate(() => window.scrollTo(0, 0));
  await settled(page);
  await page.screenshot({ path: `docs/screenshots/studio-${name}-${project}.jpg`, fullPage: true, type: 'jpeg', quality: 75, scale: 'css' });
}

// An init script runs in the page before the page's own scripts, and again after each navigation,
// so the fake is in place whenever the app looks for speech. The function is sent over as source
// text and can't use anything from this module.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(installFakeSpeech, {});
});

test('unit 1 right at every first check stores 6 of 6 and moves the recommendation on', async ({ page }) => {
  await openApp(page, '#learn', learner());
  await expect(page.getByRole('heading', { name: 'A path from first words to everyday life.' })).toBeVisible();
  // Kept as a locator and used again after the unit is finished, when it resolves to the card with
  // the new recommendation.
  const card = page.locator('.course-recommendation');
  await expect(card.getByRole('heading', { name: 'Tones and a first hello' })).toBeVisible();
  await expectNoAxeViolations(page);
  await card.getByRole('button', { name: 'Start this unit' }).click();
  await expect(page.getByRole('heading', { level: 2, name: 'Tones and a first hello' })).toBeFocused();
  await expect(page.getByText('Foundations · Unit 1')).toBeVisible();
  await expectNoAxeViolations(page);
  await startPractice(page);

  await expect(page.getByText('Word meaning')).toBeVisible();
  await expectNoAxeViolations(page);
  await choices(page).getByRole('button', { name: unitOne.meaning }).click();
  await expect(page.getByText('You got it.')).toBeVisible();
  await expectNoAxeViolations(page);
  await next(page);

  await expect(page.getByText('Listen for meaning')).toBeVisible();
  // The answers stay locked until the phrase has been heard, so listenToEnd() has to come before
  // the choice.
  await expect(choices(page).getByRole('button').first()).toBeDisabled();
  await expectNoAxeViolations(page);
  await listenToEnd(page);
  await choices(page).getByRole('button', { name: unitOne.listen }).click();
  await next(page);

  await expect(page.getByText('Build a sentence')).toBeVisible();
  // With no words picked there is nothing to check yet; the button becomes usable while
  // buildSentence() fills the answer.
  await expect(page.getByRole('button', { name: 'Check sentence' })).toBeDisabled();
  await expectNoAxeViolations(page);
  await buildSentence(page, unitOne.order);
  await expect(page.getByText('You got it.')).toBeVisible();
  await next(page);

  await expect(page.getByText('Read in context')).toBeVisible();
  await expectNoAxeViolations(page);
  await choices(page).getByRole('button', { name: unitOne.read }).click();
  await next(page);

  await expect(page.getByText('Write it yourself')).toBeVisible();
  await expectNoAxeViolations(page);
  await typeAnswer(page, unitOne.input);
  await next(page);

  await expect(page.getByText('Use the pattern')).toBeVisible();
  await expectNoAxeViolations(page);
  await choices(page).getByRole('button', { name: unitOne.grammar, exact: true }).click();
  // Names the final label outright instead of calling next(), which proves that the sixth exercise
  // is the last.
  await page.getByRole('button', { name: 'Complete unit' }).click();

  await expect(page.getByRole('heading', { name: 'Ready to use it.' })).toBeVisible();
  await expect(page.getByText('You completed all 6 exercises. 6 were correct on the first try without hints.', { exact: false })).toBeVisible();
  await expect(page.getByText('Unit completed. Your next lesson and reviews have been updated.')).toBeVisible();
  await expectNoAxeViolations(page);
  const stored = await record(page);
  // Compares the listed fields and ignores others such as the completion time, which differs from
  // run to run.
  expect(stored.learning.unitProgress['cu-01']).toMatchObject({ correct: 6, total: 6, completions: 1 });
  // Six attempts for six exercises: a right first answer is recorded once, and none of them leaves
  // a mistake.
  expect(stored.learning.attempts).toHaveLength(6);
  expect(stored.learning.mistakes).toHaveLength(0);

  // “See my next unit” opens it.
  await page.getByRole('button', { name: 'See my next unit' }).click();
  // The first unit is now complete, so the recommendation has moved to the second one.
  await expect(page.getByRole('heading', { level: 2, name: 'Names and introductions' })).toBeFocused();
  await page.getByRole('button', { name: 'All units' }).click();
  await expect(card.getByRole('heading', { name: 'Names and introductions' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Tones and a first hello/ })).toContainText('Completed · 6/6 first try on the latest run');
  await expect(page.getByText('1 unit completed', { exact: false })).toBeVisible();
});

test('a wrong choice and then the right one makes two attempts, one correction, and no first try', async ({ page }) => {
  await openApp(page, '#learn', learner());
  await openUnit(page, 'Want, have and their negatives');
  await startPractice(page);
  await choices(page).getByRole('button', { name: 'I have a glass of water.' }).click();
  await expect(page.getByText('Not quite. Try once more.')).toBeVisible();
  await expect(page.getByText('The correction is saved for a later review.', { exact: false })).toBeVisible();
  await choices(page).getByRole('button', { name: 'I’d like a glass of water.' }).click();
  await expect(page.getByText('You got it.')).toBeVisible();
  // The rejected choice stays locked after the right one has been found, so it can't be sent
  // again.
  await expect(choices(page).getByRole('button', { name: 'I have a glass of water.' })).toBeDisabled();

  const { learning } = await record(page);
  // Sorting makes the comparison independent of the order in which attempts are stored. The
  // default sort compares the rows as text, so the row with false comes before the one with true.
  expect(learning.attempts.map((a) => [a.itemId, a.correct, a.response]).sort()).toEqual([
    ['cu-05-meaning', false, 'I have a glass of water.'],
    ['cu-05-meaning', true, 'I’d like a glass of water.'],
  ]);
  // Two attempts lead to a single correction. It keeps the learner's English choice as the
  // original and the Chinese sentence as the corrected form.
  expect(learning.mistakes).toHaveLength(1);
  expect(learning.mistakes[0]).toMatchObject({ original: 'I have a glass of water.', corrected: '我要一杯水。', skill: 'vocabulary', source: 'curriculum' });
});

test('text support turns a listening answer into reading practice', async ({ page }) => {
  await openApp(page, '#learn', learner());
  await openUnit(page, 'Names and introductions');
  await startPractice(page);
  await choices(page).getByRole('button', { name: 'My name is David.' }).click();
  await next(page);
  // Nothing has been played here, so it is the text support that unlocks the choices.
  await page.getByRole('button', { name: 'Use text support' }).click();
  await expect(page.getByText('Text support changes this attempt to reading practice.')).toBeVisible();
  await expect(page.locator('.exercise-support').getByText('你叫什么名字？')).toBeVisible();
  await expectNoAxeViolations(page);
  await choices(page).getByRole('button', { name: 'What’s your name?' }).click();
  await expect(page.getByRole('button', { name: 'Use text support' })).toBeDisabled();
  const { learning } = await record(page);
  // The newest attempt is at index 0: the word-meaning answer was given first, yet the listening
  // item is found here. Its skill and source show that the support changed what the attempt counts
  // for.
  expect(learning.attempts[0]).toMatchObject({ itemId: 'cu-02-listen', skill: 'reading', source: 'curriculum-reading-support', correct: true });
});

test('a playback stopped half-way does not count as heard', async ({ page }) => {
  await openApp(page, '#learn', learner());
  // Gives the fake utterance a length of 1.5 seconds, so there is time to press “Stop audio” while
  // it is still playing. The fake exists in the page only, so it is set from inside it.
  await page.evaluate(() => {
    const log = window.toviFakeSpeech;
    if (log !== undefined) log.script = { utterance: { playMs: 1500 } };
  });
  await openUnit(page, 'Tones and a first hello');
  await startPractice(page);
  await choices(page).getByRole('button', { name: unitOne.meaning }).click();
  await next(page);
  const first = choices(page).getByRole('button').first();
  await page.getByRole('button', { name: 'Listen to the phrase' }).click();
  await page.getByRole('button', { name: 'Stop audio' }).click();
  await expect(page.getByRole('button', { name: 'Listen to the phrase' })).toBeVisible();
  // Waits past the full 1500 ms. A leftover end-of-playback timer would have fired by now and
  // unlocked the choices, which the next line rules out.
  await page.waitForTimeout(1600);
  await expect(first).toBeDisabled();
  await listenToEnd(page);
  // The same button that stayed locked after the stopped playback opens after a complete one.
  await expect(first).toBeEnabled();
  await choices(page).getByRole('button', { name: unitOne.listen }).click();
  await expect(page.getByText('You got it.')).toBeVisible();
  const { learning } = await record(page);
  expect(learning.attempts[0]).toMatchObject({ itemId: 'cu-01-listen', skill: 'listening', source: 'curriculum' });
});

test('a typed answer with other punctuation and a full-width digit is accepted, and told the exact form wanted', async ({ page }) => {
  await openApp(page, '#learn', learner());
  await openUnit(page, 'Times and appointments');
  await startPractice(page);
  await choices(page).getByRole('button', { name: 'What time is it now?' }).click();
  await next(page);
  // Text support gets past the listening exercise without playing it; this test is about the typed
  // answer four steps in.
  await page.getByRole('button', { name: 'Use text support' }).click();
  await choices(page).getByRole('button', { name: 'Half past three in the afternoon.' }).click();
  await next(page);
  await buildSentence(page, ['明天', '几点', '见？']);
  await next(page);
  await choices(page).getByRole('button', { name: 'Tomorrow at two in the afternoon' }).click();
  await next(page);
  await page.getByRole('button', { name: 'Show a hint' }).click();
  await expect(page.getByText('Pinyin: Sān diǎn jiàn.')).toBeVisible();
  await expect(page.getByText('First character: 三')).toBeVisible();
  // Differs from the wanted 三点见。 in four ways: a full-width digit for the numeral, a space, a
  // half-width exclamation mark and no full stop.
  await typeAnswer(page, '３点 见!');
  // The prompt asks for three characters: a digit for the number is right, and the exact form is shown.
  await expect(page.getByText('Correct. This exercise wants exactly 三点见。')).toBeVisible();
  const { learning } = await record(page);
  // The response is stored just as it was typed, although it was accepted as equal to the exact
  // form.
  expect(learning.attempts[0]).toMatchObject({ itemId: 'cu-06-input', skill: 'writing', source: 'curriculum', correct: true, response: '３点 见!' });
  expect(learning.mistakes).toEqual([]);
});

test('a saved course phrase is in the Phrasebook and due for review', async ({ page }) => {
  await openApp(page, '#learn', learner());
  await openUnit(page, 'Tones and a first hello');
  await startPractice(page);
  // The save button is used after the exercise has been answered, so the phrase comes from a
  // finished item.
  await choices(page).getByRole('button', { name: unitOne.meaning }).click();
  await page.getByRole('button', { name: 'Save this phrase' }).click();
  await expect(page.getByText('Added to your personal phrase collection.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Saved to my collection' })).toBeDisabled();
  const stored = await record(page);
  // The id is “custom-course-” followed by the exercise's own id, here cu-01-meaning. The same id
  // appears in the saved list and on the phrase itself.
  expect(stored.savedPhraseIds).toContain('custom-course-cu-01-meaning');
  expect(stored.learning.customPhrases[0]).toMatchObject({ id: 'custom-course-cu-01-meaning', hanzi: '您好！', category: 'Everyday', source: 'curriculum' });

  await page.goto('/#phrasebook');
  await expect(page.getByRole('heading', { name: 'Saved phrases (1)' })).toBeVisible();
  await expect(page.locator('.phrase-list').getByText('您好！')).toBeVisible();
  // A newly saved phrase is due at once, so it counts as one review without any time having to
  // pass.
  await expect(page.getByRole('button', { name: 'Review 1 now' })).toBeEnabled();
});

test('a full phrase collection is reported instead of a saved phrase', async ({ page }) => {
  const base = JSON.parse(learner()) as LearnerState;
  // Fills the collection to exactly 500, the number the message names, so that the next phrase is
  // the first one too many. The ids differ by their index.
  const customPhrases = Array.from({ length: 500 }, (_, i) => ({
    id: `custom-${i}`,
    hanzi: `短语${i}`,
    pinyin: '',
    english: `Phrase ${i}`,
    category: 'Everyday',
    source: 'conversation',
    createdAt: 1,
  }));
  await openApp(page, '#learn', JSON.stringify({ ...base, learning: { ...base.learning, customPhrases } }));
  await openUnit(page, 'Tones and a first hello');
  await startPractice(page);
  await choices(page).getByRole('button', { name: unitOne.meaning }).click();
  await page.getByRole('button', { name: 'Save this phrase' }).click();
  // The same sentence as everywhere else a phrase of the learner’s own meets a full collection.
  await expect(page.getByText('You have made 500 phrases of your own, the most Tovi keeps. Remove a few in the Phrasebook, then save this one.')).toBeVisible();
  // The refusal must not come with the success text, and the button stays usable so that the
  // learner can try again after making room.
  await expect(page.getByText('Added to your personal phrase collection.')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Save this phrase' })).toBeEnabled();
});

test('studio time reaches the activity map once', async ({ page }) => {
  // The clock has to be replaced before the app loads, so that the timers it sets at the start are
  // under the test's control as well.
  await page.clock.install();
  await openApp(page, '#learn', learner());
  await page.getByRole('button', { name: 'Foundations', exact: true }).click();
  // Together with the second run this makes about 20 seconds, with the click on another filter in
  // between. Changing the filter shouldn't restart the count.
  await page.clock.runFor(10_000);
  await page.getByRole('button', { name: 'All', exact: true }).click();
  // The 15-second flush hands over the first seconds; leaving hands over the rest.
  await page.clock.runFor(10_000);
  // The day is worked out from the page's clock rather than the test runner's, since that is the
  // clock the app uses. A day without activity counts as 0.
  const flushed = (await record(page)).activity[dayKey(await page.evaluate(() => Date.now()))] ?? 0;
  // At about 20 seconds the 15-second flush has happened once, so about 15 are stored and the rest
  // is pending. The bounds leave room for the time the steps themselves take.
  expect(flushed).toBeGreaterThanOrEqual(14);
  expect(flushed).toBeLessThanOrEqual(17);
  await page.getByRole('link', { name: 'Today' }).first().click();
  await expect(page.getByRole('heading', { level: 1 })).not.toHaveText('Learn');
  const total = (await record(page)).activity[dayKey(await page.evaluate(() => Date.now()))] ?? 0;
  // Leaving adds the remaining 5 or so, for about 20 in total. If it handed over the whole stay
  // again, the total would be near 35 and break the upper bound.
  expect(total).toBeGreaterThanOrEqual(19);
  expect(total).toBeLessThanOrEqual(25);
});

test('a study learner who finished the foundations is recommended the campus chain', async ({ page }) => {
  // Gives cu-01 to cu-08. The zero is part of the fixed text, so this works for single-digit
  // units.
  const foundations = Array.from({ length: 8 }, (_, i) => `cu-0${i + 1}`);
  // Both conditions matter for this recommendation: the study goal, and the eight completed units
  // that come before it.
  await openApp(page, '#learn', learner({ goal: 'study' }, foundations));
  const card = page.locator('.course-recommendation');
  await expect(card.getByRole('heading', { name: 'Registering as a student' })).toBeVisible();
  await page.getByRole('button', { name: 'Travel with confidence', exact: true }).click();
  // The filter has to replace the list rather than add to it: eight cards remain, and none of them
  // mentions the campus group.
  await expect(page.locator('.course-grid > li')).toHaveCount(8);
  await expect(page.locator('.course-grid').getByText('Campus & everyday life')).toHaveCount(0);
  await expectNoAxeViolations(page);
});

test('a screenshot of the course path and of each exercise kind', async ({ page }, info) => {
  test.skip(process.env.TOVI_SCREENSHOTS !== '1', 'Screenshots are made with npm run screenshots.');
  const project = info.project.name;
  // Three completed units and a travel goal give the course path some progress to show in the
  // picture.
  await openApp(page, '#learn', learner({ goal: 'travel' }, ['cu-01', 'cu-02', 'cu-03']));
  await page.waitForLoadState('networkidle');
  await shoot(page, 'path', project);
  await openUnit(page, 'Yes-or-no questions');
  await shoot(page, 'unit', project);
  await startPractice(page);
  // A wrong choice is made first, so the picture shows the feedback for it. The right one follows
  // after the picture, and next() then moves on.
  await choices(page).getByRole('button', { name: 'I am a student.' }).click();
  await shoot(page, 'meaning', project);
  await choices(page).getByRole('button', { name: 'Are you a student?' }).click();
  await next(page);
  await page.getByRole('button', { name: 'Use text support' }).click();
  await shoot(page, 'listen', project);
  await choices(page).getByRole('button', { name: 'Can you speak English?' }).click();
  await next(page);
  const bank = page.getByRole('group', { name: 'Available words' });
  // Two of the four words are placed before the picture, which shows a half-built sentence. The
  // other two follow after it.
  for (const token of ['你', '喜欢']) await bank.getByRole('button', { name: token, exact: true }).click();
  await shoot(page, 'order', project);
  if (project === 'phone') {
    // The exercise as a phone shows it, its question at the top of the screen, for the README.
    await page.locator('.exercise-prompt').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await settled(page);
    await page.screenshot({ path: 'docs/screenshots/studio-order-phone-screen.jpg', type: 'jpeg', quality: 80, scale: 'css' });
  }
  for (const token of ['喝咖啡', '吗？']) await bank.getByRole('button', { name: token, exact: true }).click();
  await page.getByRole('button', { name: 'Check sentence' }).click();
  await next(page);
  await shoot(page, 'read', project);
  await choices(page).getByRole('button', { name: 'B is a student.' }).click();
  await next(page);
  // The answer is filled in and the hint opened, but not checked yet, so the picture has both the
  // input and the hint.
  await page.getByLabel('Your answer in Chinese').fill('我不是老师');
  await page.getByRole('button', { name: 'Show a hint' }).click();
  await shoot(page, 'input', project);
  await page.getByRole('button', { name: 'Check answer' }).click();
  await next(page);
  await choices(page).getByRole('button', { name: '吗', exact: true }).click();
  // Taken after the answer and before “Complete unit”, which would replace the exercise with the
  // result page.
  await shoot(page, 'grammar', project);
  await page.getByRole('button', { name: 'Complete unit' }).click();
  await expect(page.getByRole('heading', { name: 'Ready to use it.' })).toBeVisible();
  await shoot(page, 'complete', project);
});

test('on a 320 × 640 phone each new exercise starts on the screen, its question first, and has the focus', async ({ page }) => {
  // Set before the app opens, so the first layout is already the narrow one.
  await page.setViewportSize({ width: 320, height: 640 });
  await openApp(page, '#learn', learner());
  await openUnit(page, 'Tones and a first hello');
  await startPractice(page);
  const question = (name: RegExp | string) => page.getByRole('heading', { level: 3, name });
  // The whole heading has to lie between the top edge and 320, half of the 640-pixel height. One
  // at y = 100 that is 60 high ends at 160 and passes; at y = 290 and 40 high it ends at 330 and
  // fails.
  const onScreen = async (locator: ReturnType<Page['locator']>) => {
    const box = await locator.boundingBox();
    return box !== null && box.y >= 0 && box.y + box.height <= 640 / 2;
  };
  const first = question('Choose the meaning.');
  await expect(first).toBeFocused();
  // Polled because the page may still be scrolling when the heading already has the focus.
  await expect.poll(() => onScreen(first), { message: 'the first question in the top half of the screen' }).toBe(true);
  await choices(page).getByRole('button', { name: unitOne.meaning }).click();
  await next(page);
  // Matched by its beginning only, since the heading goes on after these words. By now the page
  // has been scrolled down to the choices and the next button, so the new question has to be
  // brought back up.
  const second = question(/^Listen without reading/);
  await expect(second).toBeFocused();
  await expect.poll(() => onScreen(second), { message: 'the next question in the top half of the screen' }).toBe(true);
});
