/*
 * Tests live help, the two-way translation panel, together with the recaps and phrase cards made
 * from its conversations. The service fixture answers the app's requests from a script, so each
 * test queues its answers before the press that needs them. The panel is reached through
 * openLiveHelp, sentences go in through say or the field, and results are checked both on screen
 * and in the stored record. Further tests cover having no language service, full storage, a lost
 * connection and the full-screen view on a phone. Tagged tests also take pictures when the
 * environment asks for them.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { installFakeSpeech } from '../src/platform/fakeSpeech.ts';
import { defaultLearnerState } from '../src/record/defaults.ts';
import type { LearnerState, LiveHelpSession, PracticeSession } from '../src/record/schema.ts';
import { dialogHistorySettled, expectNoAxeViolations, openApp, storedText } from './helpers.ts';
import { expect, test } from './livehelpService.ts';

/**
 * One voice for each language, so the language recorded by the fake shows which way a sentence was
 * spoken.
 */
const voices = [
  { name: 'Fake Chinese', lang: 'zh-CN' },
  { name: 'Fake English', lang: 'en-US' },
];

/**
 * The change function runs last, on a finished record, so a test can add sessions or override
 * anything set here. The speech rate of 0.9 is set explicitly because the first test expects that
 * number in the recorded speech.
 */
function learner(change: (state: LearnerState) => LearnerState = (s) => s): string {
  const base = defaultLearnerState();
  return JSON.stringify(change({ ...base, profile: { ...base.profile, name: 'Sam', onboarded: true }, settings: { ...base.settings, speechRate: 0.9 } }));
}

/** The tests that also keep screenshots: \`npm run screenshots\` picks them by this tag. */
const shoots = { tag: '@screenshot' };

/**
 * Does nothing unless TOVI_SCREENSHOTS is exactly "1", so ordinary runs write no files. The
 * project name is part of the file name, which keeps pictures from different browser projects from
 * overwriting each other.
 */
async function shot(page: Page, info: TestInfo, name: string) {
  if (process.env.TOVI_SCREENSHOTS !== '1') return;
  await page.screenshot({ path: `docs/screenshots/${name}-${info.project.name}.jpg`, type: 'jpeg', quality: 80, scale: 'css', fullPage: false });
}

/**
 * Installs the speech fake before the page loads, opens the kit screen and returns the dialog
 * locator. It does not wait for the language service, so tests that need translation straight away
 * first wait for the "ready" text themselves.
 */
async function openLiveHelp(page: Page, stored: string = learner()): Promise<Locator> {
  await page.addInitScript(installFakeSpeech, { voices });
  await openApp(page, '#kit', stored);
  await page.getByRole('button', { name: 'Open live help' }).click();
  const dialog = page.getByRole('dialog', { name: 'Live help' });
  await expect(dialog).toBeVisible();
  return dialog;
}

const transcriptOf = (dialog: Locator) => dialog.getByRole('region', { name: 'Saved live conversations' });
/**
 * The field's label changes with the person speaking, so the pattern accepts both questions and
 * the same locator keeps working after a switch.
 */
const fieldOf = (dialog: Locator) => dialog.getByRole('textbox', { name: /What would you like to say\?|What did the other person say\?/ });

/**
 * Chooses the speaker, enters the sentence and returns once the translation is in the transcript.
 * That last wait matters, because the field is locked while a translation runs and a following
 * call could not fill it. The exact match keeps a longer sentence that merely contains the
 * expected text from passing.
 */
async function say(dialog: Locator, who: 'I speak English' | 'They speak Chinese', text: string, expected: string) {
  await dialog.getByRole('button', { name: new RegExp(who) }).click();
  await fieldOf(dialog).fill(text);
  await dialog.getByRole('button', { name: 'Review & translate' }).click();
  await expect(transcriptOf(dialog).getByText(expected, { exact: true })).toBeVisible();
}

const storedRecord = async (page: Page) => JSON.parse((await storedText(page)) ?? '{}') as LearnerState;

/**
 * A finished four-message conversation shared by several tests. Pinyin accompanies the Chinese
 * translations and is left out where the translation is English. The order matters too: recap
 * cards refer to messages by their position, counted from zero.
 */
const conversation: LiveHelpSession = {
  id: '6f1c2b9e-1111-4a2b-9c3d-222233334444',
  date: '2026-03-05T09:30:00.000Z',
  title: 'Excuse me, where is the ticket machine?',
  messages: [
    {
      id: 'm1',
      speaker: 'visitor',
      direction: 'en-zh',
      sourceText: 'Excuse me, where is the ticket machine?',
      targetText: '请问，售票机在哪里？',
      pinyin: 'Qǐngwèn, shòupiàojī zài nǎlǐ?',
    },
    { id: 'm2', speaker: 'local', direction: 'zh-en', sourceText: '在那边，电梯旁边。', targetText: 'Over there, next to the lift.' },
    {
      id: 'm3',
      speaker: 'visitor',
      direction: 'en-zh',
      sourceText: 'Can I pay by phone?',
      targetText: '可以用手机付款吗？',
      pinyin: 'Kěyǐ yòng shǒujī fùkuǎn ma?',
    },
    { id: 'm4', speaker: 'local', direction: 'zh-en', sourceText: '可以，扫这个码就行。', targetText: 'Yes, just scan this code.' },
  ],
};

test(
  'four sentences in both directions are translated, one is corrected in its place, and a suggested reply is spoken',
  shoots,
  async ({ page, service }, info) => {
    // The answers are used in order: four sentences and then the correction of the first. The
    // opening answer is held back 1.5 seconds so that the locked field and the progress text can
    // be checked before it arrives.
    service.script([
      { json: { targetText: '请问，售票机在哪里？', pinyin: 'Qǐngwèn, shòupiàojī zài nǎlǐ?', suggestions: [] }, delayMs: 1500 },
      {
        json: {
          targetText: 'Over there, next to the lift.',
          suggestions: [{ text: '谢谢！可以用手机付款吗？', pinyin: 'Xièxie! Kěyǐ yòng shǒujī fùkuǎn ma?', translation: 'Thanks! Can I pay by phone?' }],
        },
      },
      { json: { targetText: '可以用手机付款吗？', pinyin: 'Kěyǐ yòng shǒujī fùkuǎn ma?', suggestions: [] } },
      { json: { targetText: 'Yes, just scan this code.', suggestions: [] } },
      { json: { targetText: '请问，2号线的售票机在哪里？', pinyin: 'Qǐngwèn, èr hào xiàn de shòupiàojī zài nǎlǐ?', suggestions: [] } },
    ]);
    const dialog = await openLiveHelp(page);
    await expect(dialog.getByText('Language service ready')).toBeVisible();
    await expect(dialog.getByText('A little help goes a long way.')).toBeVisible();
    await expectNoAxeViolations(page);
    await shot(page, info, 'livehelp-start');

    // While a translation runs there is no second press: the field is locked and the button offers a cancel instead.
    await fieldOf(dialog).fill('Excuse me, where is the ticket machine?');
    await dialog.getByRole('button', { name: 'Review & translate' }).click();
    await expect(dialog.getByText('Translating your confirmed text…')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Review & translate' })).toHaveCount(0);
    await expect(fieldOf(dialog)).toBeDisabled();
    await expectNoAxeViolations(page);
    await expect(transcriptOf(dialog).getByText('请问，售票机在哪里？', { exact: true })).toBeVisible();
    await say(dialog, 'They speak Chinese', '在那边，电梯旁边。', 'Over there, next to the lift.');
    const suggestion = dialog.getByRole('listitem').filter({ hasText: '谢谢！可以用手机付款吗？' });
    await expect(dialog.getByRole('heading', { name: 'Possible replies' })).toBeVisible();
    await expectNoAxeViolations(page);
    await shot(page, info, 'livehelp-suggestions');
    await suggestion.getByRole('button', { name: 'Listen' }).click();
    // The Chinese text is what gets spoken, in a Chinese voice and at the learner's rate of 0.9.
    // Comparing the entire list also shows that nothing had been spoken before this press.
    await expect
      .poll(() => page.evaluate(() => window.toviFakeSpeech?.spoken.map((s) => [s.text, s.lang, s.rate])))
      .toEqual([['谢谢！可以用手机付款吗？', 'zh-CN', 0.9]]);
    await suggestion.getByRole('button', { name: 'Use & edit' }).click();
    // Using a suggestion fills in its English meaning, not the Chinese, because the learner's side
    // of the conversation is typed in English and translated again.
    await expect(fieldOf(dialog)).toHaveValue('Thanks! Can I pay by phone?');
    await say(dialog, 'I speak English', 'Can I pay by phone?', '可以用手机付款吗？');
    await say(dialog, 'They speak Chinese', '可以，扫这个码就行。', 'Yes, just scan this code.');

    // The locator is looked up again at each use, so it means whichever message stands first at
    // that moment. Finding the corrected translation through it shows that the correction kept its
    // place.
    const first = transcriptOf(dialog).getByRole('listitem').first();
    await first.getByRole('button', { name: 'Edit & translate again' }).click();
    await expect(fieldOf(dialog)).toHaveValue('Excuse me, where is the ticket machine?');
    await fieldOf(dialog).fill('Excuse me, where is the ticket machine for line 2?');
    await dialog.getByRole('button', { name: 'Retry translation' }).click();
    await expect(first.getByText('请问，2号线的售票机在哪里？')).toBeVisible();
    await first.getByRole('button', { name: 'Play translation' }).click();
    await expect.poll(() => page.evaluate(() => window.toviFakeSpeech?.spoken.at(-1)?.lang)).toBe('zh-CN');
    // Still 4 of 40 after the correction: translating a message again replaces it and does not use
    // up another place.
    await expect(dialog.getByText('Saved on this device · 4/40 messages')).toBeVisible();

    const saved = await storedRecord(page);
    expect(saved.liveHelpSessions[0]?.messages.map((m) => [m.speaker, m.sourceText, m.targetText])).toEqual([
      ['visitor', 'Excuse me, where is the ticket machine for line 2?', '请问，2号线的售票机在哪里？'],
      ['local', '在那边，电梯旁边。', 'Over there, next to the lift.'],
      ['visitor', 'Can I pay by phone?', '可以用手机付款吗？'],
      ['local', '可以，扫这个码就行。', 'Yes, just scan this code.'],
    ]);
    // Four sentences and one correction make five requests. Playing speech and taking over a
    // suggestion must not call the service.
    expect(service.requestCount()).toBe(5);
    await expectNoAxeViolations(page);
    await shot(page, info, 'livehelp-conversation');
  },
);

test('a recap gives cards that are edited, saved, found in the Phrasebook and due in review', shoots, async ({ page, service }, info) => {
  service.script([
    {
      json: {
        summary: 'You asked where the ticket machine is and whether you can pay by phone.',
        cards: [
          { sourceIndex: 0, hanzi: '售票机', pinyin: 'shòupiàojī', english: 'ticket machine' },
          { sourceIndex: 2, hanzi: '可以用手机付款吗？', pinyin: 'Kěyǐ yòng shǒujī fùkuǎn ma', english: 'Can I pay by phone?' },
          { sourceIndex: 3, hanzi: '扫这个码', pinyin: 'sǎo zhège mǎ', english: 'scan this code' },
        ],
      },
    },
  ]);
  const dialog = await openLiveHelp(
    page,
    learner((s) => ({ ...s, liveHelpSessions: [conversation] })),
  );
  const recap = dialog.getByRole('region', { name: 'Conversation review' });
  await recap.getByRole('button', { name: 'Summarise & suggest cards' }).click();
  await expect(recap.getByText('You asked where the ticket machine is and whether you can pay by phone.')).toBeVisible();
  await expect(recap.getByRole('checkbox', { name: /Keep card/ })).toHaveCount(3);
  await recap.getByRole('textbox', { name: 'English meaning' }).first().fill('the ticket machine (metro)');
  // Adds the question mark that the suggested pinyin lacks. The stored phrase is compared with
  // this edited text, so saving the service's original wording would fail.
  await recap.getByRole('textbox', { name: 'Pinyin (optional)' }).nth(1).fill('Kěyǐ yòng shǒujī fùkuǎn ma?');
  await recap.getByRole('checkbox', { name: 'Keep card 1' }).check();
  await recap.getByRole('checkbox', { name: 'Keep card 2' }).check();
  await expectNoAxeViolations(page);
  await shot(page, info, 'livehelp-recap');
  // Three cards were suggested and two were ticked. The count in the label shows that the third
  // did not start out selected.
  await recap.getByRole('button', { name: 'Save selected (2)' }).click();
  await expect(recap.getByText('Saved 2 cards to your Phrasebook. They come back in your phrase review.')).toBeVisible();
  await expect(dialog.getByText('Saved AI summary')).toBeVisible();

  const saved = await storedRecord(page);
  // The newest phrase comes first, so the second card stands before the first. The source joins
  // "conversation:" and the conversation's id, which ties each phrase to where it came from.
  expect(saved.learning.customPhrases.map((p) => [p.hanzi, p.pinyin, p.english, p.source])).toEqual([
    ['可以用手机付款吗？', 'Kěyǐ yòng shǒujī fùkuǎn ma?', 'Can I pay by phone?', `conversation:${conversation.id}`],
    ['售票机', 'shòupiàojī', 'the ticket machine (metro)', `conversation:${conversation.id}`],
  ]);
  expect(saved.liveHelpSessions[0]?.summary).toBe('You asked where the ticket machine is and whether you can pay by phone.');

  await dialog.getByRole('button', { name: 'Close dialog' }).click();
  await dialogHistorySettled(page);
  await page.goto('/#phrasebook');
  await expect(page.getByText('售票机', { exact: true })).toBeVisible();
  await expect(page.getByText('the ticket machine (metro)')).toBeVisible();
  await page.getByRole('button', { name: 'Review 2 now' }).click();
  const review = page.getByRole('dialog', { name: 'Make it stick' });
  // Both cards are due at once, and the pattern accepts either as the first one shown, so the test
  // does not depend on the review order.
  await expect(review.getByRole('article', { name: /售票机|可以用手机付款吗？/ })).toBeVisible();
});

test('the practice notes of a saved guided session make a recap with cards', shoots, async ({ page, service }, info) => {
  // A guided practice session rather than a live help conversation, to show that the same recap
  // panel works on its transcript. The learner's order is the second line, which is why the
  // scripted card has sourceIndex 1.
  const session: PracticeSession = {
    id: 'guided-0001',
    scenarioId: 'tea',
    date: '2026-03-04T10:00:00.000Z',
    durationSeconds: 120,
    activeSecondsByDay: { '2026-03-04': 120 },
    completedSteps: [],
    turns: 1,
    mode: 'guided',
    transcript: [
      { role: 'assistant', text: '你好！想喝点什么？', pinyin: 'Nǐ hǎo! Xiǎng hē diǎn shénme?', translation: 'Hello! What would you like to drink?' },
      { role: 'user', text: '我要一杯绿茶。' },
    ],
  } as PracticeSession;
  service.script([
    { json: { summary: 'You ordered a green tea.', cards: [{ sourceIndex: 1, hanzi: '一杯绿茶', pinyin: 'yì bēi lǜchá', english: 'a cup of green tea' }] } },
  ]);
  await page.addInitScript(installFakeSpeech, { voices });
  await openApp(
    page,
    '#journey',
    learner((s) => ({ ...s, sessions: [session] })),
  );
  await page
    .getByRole('button', { name: /Guided practice/ })
    .first()
    .click();
  const notes = page.getByRole('dialog', { name: 'Practice notes' });
  const recap = notes.getByRole('region', { name: 'Conversation review' });
  await recap.getByRole('button', { name: 'Summarise & suggest cards' }).click();
  await expect(recap.getByText('You ordered a green tea.')).toBeVisible();
  await recap.getByRole('checkbox', { name: 'Keep card 1' }).check();
  await expectNoAxeViolations(page);
  await shot(page, info, 'livehelp-notes-recap');
  await recap.getByRole('button', { name: 'Save selected (1)' }).click();
  // No confirmation message is awaited here, so the record is polled until the phrase appears. Its
  // source uses the practice session's id in the same "conversation:" form as live help.
  await expect
    .poll(async () => (await storedRecord(page)).learning.customPhrases.map((p) => [p.hanzi, p.source]))
    .toEqual([['一杯绿茶', 'conversation:guided-0001']]);
});

test.describe('without a language service', () => {
  // Changes the fixture option for the tests in this group only, so the app runs here with no
  // language service to call.
  test.use({ withModel: false });

  test('confirmed words are saved and hand-made cards get their pinyin on the device', shoots, async ({ page }, info) => {
    const dialog = await openLiveHelp(page);
    await expect(dialog.getByText('Translation unavailable')).toBeVisible();
    await expect(
      dialog.getByText(/Connect a language service to translate and suggest replies\. Your saved Chinese phrases and manual conversation notes still work\./),
    ).toBeVisible();
    await dialog.getByRole('button', { name: /They speak Chinese/ }).click();
    await fieldOf(dialog).fill('出口在那边。');
    // The field already holds a sentence, so the button is disabled by the missing service and not
    // by empty input. Saving the words alone must remain possible.
    await expect(dialog.getByRole('button', { name: 'Review & translate' })).toBeDisabled();
    await dialog.getByRole('button', { name: 'Save transcription only' }).click();
    await expect(page.getByText('Confirmed words saved without a translation.')).toBeVisible();
    await expect(transcriptOf(dialog).getByText('No translation saved.')).toBeVisible();
    await expect(transcriptOf(dialog).getByText('Pinyin suggested on this device: chū kǒu zài nà biān.')).toBeVisible();

    const recap = dialog.getByRole('region', { name: 'Conversation review' });
    await expect(
      recap.getByText('AI review needs a configured language service. You can still choose Chinese source messages and create cards yourself.'),
    ).toBeVisible();
    await recap.getByText('Choose directly from 1 source message').click();
    await recap.getByRole('button', { name: 'Make a card from this message' }).click();
    // The card starts with the pinyin worked out on the device, one syllable at a time. The
    // learner then joins the syllables into words, and that edited form is what must be stored.
    await expect(recap.getByRole('textbox', { name: 'Pinyin (optional)' })).toHaveValue('chū kǒu zài nà biān.');
    await recap.getByRole('textbox', { name: 'Pinyin (optional)' }).fill('Chūkǒu zài nàbiān.');
    await recap.getByRole('textbox', { name: 'English meaning' }).fill('The exit is over there.');
    await recap.getByRole('checkbox', { name: 'Keep card 1' }).check();
    await expectNoAxeViolations(page);
    await shot(page, info, 'livehelp-offline-cards');
    await recap.getByRole('button', { name: 'Save selected (1)' }).click();
    const saved = await storedRecord(page);
    // An untranslated message is stored with an empty targetText, and the transcript shows such a
    // message as having no translation saved.
    expect(saved.liveHelpSessions[0]?.messages.map((m) => [m.sourceText, m.targetText])).toEqual([['出口在那边。', '']]);
    expect(saved.learning.customPhrases.map((p) => [p.hanzi, p.pinyin, p.english])).toEqual([
      ['出口在那边。', 'Chūkǒu zài nàbiān.', 'The exit is over there.'],
    ]);
  });
});

// Two limits are met together: 40 messages in one conversation and 50 conversations on the device.
// Each has its own explanation, one as an alert and the other as the description of the New
// button.
test('a full conversation and a full device refuse new sentences with their alerts', async ({ page }) => {
  const full: LiveHelpSession = {
    ...conversation,
    id: 'full-conversation',
    messages: Array.from({ length: 40 }, (_, i) => ({
      id: `f${i}`,
      speaker: 'visitor' as const,
      direction: 'en-zh' as const,
      sourceText: `Sentence ${i + 1}`,
      targetText: `第${i + 1}句`,
    })),
  };
  // These 49 and the full one make exactly 50. The copies share their messages but need ids of
  // their own. The full conversation is placed first in the list, and it is the one the panel
  // opens with.
  const others = Array.from({ length: 49 }, (_, i) => ({ ...conversation, id: `other-${i}`, title: `Conversation ${i + 1}` }));
  const dialog = await openLiveHelp(
    page,
    learner((s) => ({ ...s, liveHelpSessions: [full, ...others] })),
  );
  await fieldOf(dialog).fill('One more sentence');
  await expect(dialog.getByRole('alert')).toHaveText('This conversation has 40 messages. Start a new conversation to continue.');
  await expect(dialog.getByRole('button', { name: 'Review & translate' })).toBeDisabled();
  await expect(dialog.getByRole('button', { name: 'Save transcription only' })).toBeDisabled();
  // Fifty conversations are stored: no new one can be started, and the panel says why.
  await expect(dialog.getByRole('button', { name: 'New' })).toBeDisabled();
  await expect(dialog.getByRole('button', { name: 'New' })).toHaveAccessibleDescription(
    'This device has reached 50 saved conversations. Export your backup before managing older history.',
  );
  await expectNoAxeViolations(page);
  // Counting from zero, 39 is the fortieth and last message. Editing it replaces a message and
  // adds none, so the limit no longer applies: the alert goes away and the retry is allowed.
  await transcriptOf(dialog).getByRole('listitem').nth(39).getByRole('button', { name: 'Edit & translate again' }).click();
  await expect(dialog.getByRole('alert')).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'Retry translation' })).toBeEnabled();
});

test('going offline mid-request keeps the confirmed sentence and the draft for a retry', shoots, async ({ page, context, service }, info) => {
  const dialog = await openLiveHelp(page);
  await expect(dialog.getByText('Language service ready')).toBeVisible();
  // The connection drops only once the request has been made, so the app meets a failure in the
  // middle of its work instead of knowing beforehand that it is offline. The ready text is awaited
  // earlier for the same reason.
  await page.route('**/api/live-help/translate', async (route) => {
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  });
  await fieldOf(dialog).fill('Which exit for the museum?');
  await dialog.getByRole('button', { name: 'Review & translate' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Could not connect. Your text is saved. Check your connection and try again.');
  // The sentence is kept twice: as a draft in the field, ready for another try, and in the
  // transcript as a message without a translation.
  await expect(fieldOf(dialog)).toHaveValue('Which exit for the museum?');
  await expect(transcriptOf(dialog).getByText('No translation saved.')).toBeVisible();
  await expectNoAxeViolations(page);
  await shot(page, info, 'livehelp-offline');

  // Both steps are needed before the retry. With the route still in place, the next request would
  // take the browser offline again and be aborted.
  await context.setOffline(false);
  await page.unroute('**/api/live-help/translate');
  // The aborted request never left the browser, so it used up no scripted answer, and this one is
  // there for the retry.
  service.script([{ json: { targetText: '去博物馆走哪个出口？', pinyin: 'Qù bówùguǎn zǒu nǎge chūkǒu?', suggestions: [] } }]);
  await dialog.getByRole('button', { name: 'Retry translation' }).click();
  await expect(transcriptOf(dialog).getByText('去博物馆走哪个出口？')).toBeVisible();
  const saved = await storedRecord(page);
  // The retry must complete the message that was already saved. A second entry for the same
  // sentence would make the length 2.
  expect(saved.liveHelpSessions[0]?.messages).toHaveLength(1);
});

test('on a phone the answer comes into view at once, large, and one tap shows it full screen to the other person', shoots, async ({ page, service }, info) => {
  // Set before the app opens, so the layout is a phone's from the first drawing. The same 390 by
  // 844 is what the full-screen dialog must measure later.
  await page.setViewportSize({ width: 390, height: 844 });
  service.script([{ json: { targetText: '请问，洗手间在哪儿？', pinyin: 'Qǐngwèn, xǐshǒujiān zài nǎr?', suggestions: [] } }]);
  const dialog = await openLiveHelp(
    page,
    learner((s) => ({ ...s, liveHelpSessions: [conversation] })),
  );
  await expect(dialog.getByText('Language service ready')).toBeVisible();
  await fieldOf(dialog).fill('Excuse me, where is the toilet?');
  await dialog.getByRole('button', { name: 'Review & translate' }).click();
  const answer = transcriptOf(dialog).getByText('请问，洗手间在哪儿？', { exact: true });
  // Far below the field on a phone, and brought into view without the learner scrolling.
  await expect
    .poll(() =>
      answer.evaluate((el) => {
        const box = el.getBoundingClientRect();
        // Lying inside the window is not enough, since a fixed bar could still cover the text. The
        // element found at the middle of the box must therefore be the answer itself or something
        // within it.
        return box.top >= 0 && box.bottom <= innerHeight && el.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
      }),
    )
    .toBe(true);
  const message = transcriptOf(dialog).getByRole('listitem').filter({ hasText: '请问，洗手间在哪儿？' });
  // Focus lands on the whole message, so the keyboard and a screen reader continue from the new
  // answer and not from the field.
  await expect(message).toBeFocused();
  const size = (locator: Locator) => locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  // Compares the two sizes as a ratio, so it holds whatever the base size is. If the source
  // sentence were 16 pixels, the answer would have to be larger than 20.8.
  expect(await size(answer)).toBeGreaterThan(1.3 * (await size(message.getByText('Excuse me, where is the toilet?'))));

  await message.getByRole('button', { name: 'Show to the other person' }).click();
  const shown = page.getByRole('dialog', { name: 'Show to the other person' });
  const big = shown.getByText('请问，洗手间在哪儿？', { exact: true });
  await expect(big).toBeVisible();
  await expect(shown.getByText('Qǐngwèn, xǐshǒujiān zài nǎr?')).toBeVisible();
  await expect(shown.getByText('Excuse me, where is the toilet?')).toBeVisible();
  // Once it has settled into place (it slides in), it covers the whole screen.
  await expect.poll(() => shown.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  expect(await size(big)).toBeGreaterThanOrEqual(40);
  // Dark on white: the most contrast there is, for a screen held out in daylight.
  expect(await big.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el.closest('.modal-box') ?? el).backgroundColor])).toEqual([
    'rgb(17, 17, 17)',
    'rgb(255, 255, 255)',
  ]);
  await expectNoAxeViolations(page);
  await shot(page, info, 'livehelp-show');
  await shown.getByRole('button', { name: 'Play aloud' }).click();
  // Polled because the speech may be recorded shortly after the press. Until something has been
  // spoken the value is undefined, which does not match, and the poll goes on.
  await expect.poll(() => page.evaluate(() => window.toviFakeSpeech?.spoken.at(-1))).toMatchObject({ text: '请问，洗手间在哪儿？', lang: 'zh-CN' });
  // Back takes it away and leaves live help open, as the phone's back gesture should.
  await page.evaluate(() => history.back());
  await expect(shown).toBeHidden();
  await expect(dialog).toBeVisible();
  // What the other person said can be shown back to them too.
  await transcriptOf(dialog).getByRole('listitem').filter({ hasText: '在那边，电梯旁边。' }).getByRole('button', { name: 'Show to the other person' }).click();
  await expect(shown.getByText('在那边，电梯旁边。', { exact: true })).toBeVisible();
  await expect(shown.getByText('Over there, next to the lift.')).toBeVisible();
});
