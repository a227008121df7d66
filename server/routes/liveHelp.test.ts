// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { checkRecapAnswer, checkTranslationAnswer, type RecapMessage } from '../../src/contracts/liveHelp.ts';
import { createApp, type AppOptions } from '../app.ts';
import { startFakeModel, type FakeModel } from '../testing/fakeModel.ts';
import { postJson } from '../testing/requests.ts';

/**
 * Exercises the translate and recap endpoints through a whole app from createApp, with a fake
 * model server standing where the language model would be. A test scripts the answers the fake
 * will give, posts a request, and checks the status and body that come back, often together with
 * the prompts or the number of requests the fake received. The fake is started once for all tests
 * and reset before each one, and the request counts and indexes used below depend on that reset.
 */
let fake: FakeModel;

beforeAll(async () => {
  fake = await startFakeModel();
});
afterAll(() => fake.close());
beforeEach(() => fake.reset());

/**
 * Must be called after beforeAll has run, since it reads the fake's url at call time. The options
 * are spread last, so a test can replace the model with null or set a short time limit.
 */
const build = (options: Partial<AppOptions> = {}) =>
  createApp({ distDir: null, model: { baseUrl: fake.url, model: 'test-model' }, log: () => undefined, ...options });
/**
 * The index i counts the model requests of the current test in order of arrival, retries included.
 * Message 0 is the system prompt and message 1, read by the next helper, the user prompt; an
 * absent message reads as empty text, so a toContain check on it fails.
 */
const systemPrompt = (i = 0) => (fake.requests()[i]?.body as { messages: { content: string }[] }).messages[0]?.content ?? '';
const userPrompt = (i = 0) => (fake.requests()[i]?.body as { messages: { content: string }[] }).messages[1]?.content ?? '';

describe('translation', () => {
  // Every call builds a new app but shares the fake, so within one test the scripted answers and
  // recorded requests run on from one call to the next.
  const translate = (body: unknown) => postJson(build(), '/api/live-help/translate', body);
  const request = {
    direction: 'en-zh',
    text: 'Which platform is the train to Hangzhou?',
    context: [{ role: 'local', text: '你好，需要帮忙吗？' }],
    level: 'Beginner',
  };
  const suggestion = { text: '谢谢！', pinyin: 'Xièxie!', translation: 'Thank you!' };
  // The pinyin has to read targetText syllable for syllable, because the route compares the two;
  // change one and the other must follow.
  const answer = { targetText: '去杭州的火车在几号站台？', pinyin: 'Qù Hángzhōu de huǒchē zài jǐ hào zhàntái?', suggestions: [suggestion] };

  // The route passes its own copy of the request text as sourceText and never reads the model's,
  // so the spaces around the text survive and 'something else' is dropped.
  it('repeats exactly the text it received, whatever the model says it was', async () => {
    fake.script({ answers: [{ json: { ...answer, sourceText: 'something else' } }] });
    const sent = await translate({ ...request, text: '  Which platform?  ' });
    expect(sent.status).toBe(200);
    expect(sent.body).toEqual({ sourceText: '  Which platform?  ', ...answer });
    // The contract's check gets the untrimmed text as well, since the answer has to repeat it
    // exactly.
    expect(checkTranslationAnswer(sent.body, '  Which platform?  ')).not.toBeNull();
  });

  // Only the prompts are checked here, not the replies: the second scripted answer is still the
  // Chinese one, which would not do for zh-en. Request 1 is the first attempt of the second
  // translation.
  it('tells the model the direction, the level and the context, and asks for at most three replies', async () => {
    fake.script({ answers: [{ json: answer }, { json: answer }] });
    await translate(request);
    await translate({ ...request, direction: 'zh-en', text: '二号站台。', level: 'Intermediate' });
    for (const part of ['from English into spoken Mandarin', 'Beginner', 'up to three']) expect(systemPrompt(0)).toContain(part);
    expect(userPrompt(0)).toContain('你好，需要帮忙吗？');
    expect(userPrompt(0)).toContain(JSON.stringify(request.text));
    for (const part of ['into natural English', 'Intermediate']) expect(systemPrompt(1)).toContain(part);
    expect(userPrompt(1)).toContain('Chinese into English');
  });

  // Incomplete suggestions are filtered out before the list is cut to three. Of the six sent, the
  // one with blank pinyin and the plain string go, four remain and three are kept; cutting first
  // would have left a single one.
  it('keeps the complete suggestions, at most three, and a translation without any', async () => {
    const broken = { ...suggestion, pinyin: ' ' };
    fake.script({
      answers: [{ json: { ...answer, suggestions: [broken, suggestion, 'no', suggestion, suggestion, suggestion] } }, { json: { targetText: 'Hi.' } }],
    });
    const first = await translate(request);
    expect((first.body as { suggestions: unknown[] }).suggestions).toEqual([suggestion, suggestion, suggestion]);
    const second = await translate(request);
    // A missing suggestions list becomes an empty one and missing pinyin is accepted, so a bare
    // targetText is still a usable answer.
    expect(second.body).toEqual({ sourceText: request.text, targetText: 'Hi.', suggestions: [] });
  });

  // A blank and a non-text targetText each use up one attempt. Two requests in total means one
  // retry and no third try.
  it('asks once more for an answer without a translation, then gives up with a sentence', async () => {
    fake.script({ answers: [{ json: { ...answer, targetText: ' ' } }, { json: { ...answer, targetText: 5 } }] });
    const sent = await translate(request);
    expect(sent.status).toBe(502);
    expect(sent.body).toEqual({ error: 'model_answer_unusable', message: 'The translation could not be completed. Your text is saved; please retry.' });
    expect(fake.requests()).toHaveLength(2);
  });

  // Pinyin is compared with the Chinese side of the exchange: the translation for en-zh, the
  // received text for zh-en. In the last row the pinyin does read the received text, so only the
  // check for Chinese in the English translation can refuse it.
  it.each([
    ['pinyin of another sentence', 'en-zh', { ...answer, pinyin: 'Nǐ hǎo, qǐngwèn nǐ yào shénme?' }],
    ['pinyin of half the translation', 'en-zh', { ...answer, pinyin: 'Qù Hángzhōu de huǒchē.' }],
    ['pinyin that is not of the words received', 'zh-en', { targetText: 'Platform two.', pinyin: 'Sān hào zhàntái.', suggestions: [] }],
    ['an English translation in Chinese', 'zh-en', { targetText: '二号站台。', pinyin: 'Èr hào zhàntái.', suggestions: [] }],
  ])('refuses an answer with %s, asking once more', async (_label, direction, wrong) => {
    const text = direction === 'en-zh' ? request.text : '二号站台。';
    const right = direction === 'en-zh' ? answer : { targetText: 'Platform two.', pinyin: 'Èr hào zhàntái.', suggestions: [] };
    // The first call consumes the first two answers, wrong then right, and succeeds on its retry;
    // the second call consumes the last two, both wrong, and is refused.
    fake.script({ answers: [{ json: wrong }, { json: right }, { json: wrong }, { json: wrong }] });
    const retried = await translate({ ...request, direction, text });
    expect(retried.body).toEqual({ sourceText: text, ...right });
    const refused = await translate({ ...request, direction, text });
    expect(refused.body).toEqual({ error: 'model_answer_unusable', message: 'The translation could not be completed. Your text is saved; please retry.' });
  });

  // A bad suggestion costs only itself, not the translation: a single answer is scripted, and the
  // good suggestion in it is still delivered.
  it('leaves out a suggestion whose pinyin or meaning is wrong', async () => {
    const wrongPinyin = { ...suggestion, pinyin: 'Zàijiàn!' };
    const chineseMeaning = { ...suggestion, translation: '谢谢' };
    fake.script({ answers: [{ json: { ...answer, suggestions: [wrongPinyin, chineseMeaning, suggestion] } }] });
    expect((await translate(request)).body).toMatchObject({ suggestions: [suggestion] });
  });

  // The sentence depends on the text alone: when the text is blank, too long or missing, the user
  // is told its limits, and when the text is fine but another field is not, the general sentence
  // is sent.
  it.each([
    ['a blank text', { ...request, text: ' \n ' }, 'Enter between 1 and 2,000 characters.'],
    ['a text of 2001 characters', { ...request, text: 'a'.repeat(2001) }, 'Enter between 1 and 2,000 characters.'],
    ['no text', { ...request, text: undefined }, 'Enter between 1 and 2,000 characters.'],
    ['another direction', { ...request, direction: 'en-fr' }, 'The request could not be read. Reload Tovi and try again.'],
    [
      'nine context messages',
      { ...request, context: Array.from({ length: 9 }, () => ({ role: 'local', text: '好' })) },
      'The request could not be read. Reload Tovi and try again.',
    ],
    [
      'a context message of 1001 characters',
      { ...request, context: [{ role: 'visitor', text: 'a'.repeat(1001) }] },
      'The request could not be read. Reload Tovi and try again.',
    ],
    [
      'a context message of someone else',
      { ...request, context: [{ role: 'waiter', text: '好' }] },
      'The request could not be read. Reload Tovi and try again.',
    ],
    ['no level', { ...request, level: undefined }, 'The request could not be read. Reload Tovi and try again.'],
  ])('refuses %s', async (_label, body, message) => {
    const sent = await translate(body);
    expect(sent.status).toBe(400);
    expect(sent.body).toEqual({ error: 'invalid_request', message });
    // The request is checked before the model is asked, so a refused one costs no model call.
    expect(fake.requests()).toHaveLength(0);
  });
});

describe('the recap', () => {
  const recap = (body: unknown) => postJson(build(), '/api/live-help/recap', body);
  // Cards refer to these messages by their position from 0. Message 1 has its Chinese in text,
  // while messages 0 and 2 have it in translation.
  const messages: RecapMessage[] = [
    { speaker: 'visitor', text: 'Where is the metro?', translation: '地铁站在哪儿？' },
    {
      speaker: 'local',
      text: '往前走，第二个路口左转。',
      translation: 'Go straight and turn left at the second junction.',
      pinyin: 'Wǎng qián zǒu, dì-èr gè lùkǒu zuǒ zhuǎn.',
    },
    { speaker: 'visitor', text: 'Thank you!', translation: '谢谢！' },
  ];
  const request = { messages, level: 'Elementary' };
  const summary = 'You asked the way to the metro and were told to turn left at the second junction.';
  // A valid card for message 1, which later tests spread and spoil one field at a time.
  const card = { sourceIndex: 1, hanzi: '第二个路口', pinyin: 'dì-èr gè lùkǒu', english: 'the second junction' };

  it('gives each card the text of the message it names', async () => {
    // The second card's Chinese stands only in the translation of message 0, which counts as
    // occurring in that message; its sourceText is nevertheless the English text.
    fake.script({ answers: [{ json: { summary, cards: [card, { sourceIndex: 0, hanzi: '地铁站', pinyin: 'dìtiě zhàn', english: 'metro station' }] } }] });
    const sent = await recap(request);
    expect(sent.status).toBe(200);
    expect(sent.body).toEqual({
      summary,
      cards: [
        { sourceIndex: 1, sourceText: '往前走，第二个路口左转。', hanzi: '第二个路口', pinyin: 'dì-èr gè lùkǒu', english: 'the second junction' },
        { sourceIndex: 0, sourceText: 'Where is the metro?', hanzi: '地铁站', pinyin: 'dìtiě zhàn', english: 'metro station' },
      ],
    });
    expect(checkRecapAnswer(sent.body, messages)).not.toBeNull();
    // Three messages numbered from 0 end at index 2, so this shows that the last one reached the
    // prompt with its number.
    expect(userPrompt()).toContain('"index":2');
    expect(systemPrompt()).toMatch(/Elementary[\s\S]*up to eight/u);
  });

  it('drops every card that breaks a rule, and keeps the rest', async () => {
    // The first twelve entries each break a rule, for instance 右转 is not in message 1 and index 3
    // is past the last message. The thirteenth passes once trimmed, as its own sourceText equals
    // that of message 1. The two refused 左转 cards before it do not make it a duplicate, because
    // only kept cards are compared. Of the two identical cards at the end, one stays.
    const cards = [
      { ...card, hanzi: '右转' },
      { ...card, sourceIndex: '1' },
      { ...card, sourceIndex: 1.5 },
      { ...card, sourceIndex: 3 },
      { ...card, sourceIndex: 0 },
      { ...card, sourceText: 'Where is the metro?' },
      { ...card, hanzi: 'metro', sourceIndex: 0 },
      { ...card, english: ' ' },
      { ...card, pinyin: 'p'.repeat(1001) },
      'card',
      { ...card, hanzi: '左转', pinyin: 'dì-èr gè lùkǒu' },
      { ...card, hanzi: '左转', pinyin: 'zuǒ zhuǎn', english: '左转' },
      { ...card, hanzi: ' 左转 ', pinyin: 'zuǒzhuǎn', sourceText: messages[1]?.text },
      card,
      card,
    ];
    fake.script({ answers: [{ json: { summary, cards } }] });
    const sent = await recap(request);
    expect((sent.body as { cards: { hanzi: string }[] }).cards.map((c) => c.hanzi)).toEqual(['左转', '第二个路口']);
  });

  it('keeps at most eight cards', async () => {
    // Nine different phrases, all found in message 1 and paired with their own pinyin, so nothing
    // but the limit of eight can remove one.
    const readings = {
      往前: 'wǎng qián',
      往前走: 'wǎng qián zǒu',
      第二: 'dì-èr',
      第二个: 'dì-èr gè',
      路口: 'lùkǒu',
      左转: 'zuǒ zhuǎn',
      第二个路口: 'dì-èr gè lùkǒu',
      路口左转: 'lùkǒu zuǒ zhuǎn',
      前走: 'qián zǒu',
    };
    const cards = Object.entries(readings).map(([hanzi, pinyin]) => ({ ...card, hanzi, pinyin }));
    fake.script({ answers: [{ json: { summary, cards } }] });
    const sent = await recap(request);
    expect((sent.body as { cards: unknown[] }).cards).toHaveLength(8);
  });

  // A bad summary fails the whole recap even beside a good card. A missing cards list fails it
  // too, unlike a translation's missing suggestions, which count as none.
  it.each([
    ['a blank summary', { summary: ' ', cards: [card] }],
    ['a summary of 6001 characters', { summary: 's'.repeat(6001), cards: [card] }],
    ['no cards list', { summary }],
  ])('asks once more after %s, then gives up with a sentence', async (_label, bad) => {
    fake.script({ answers: [{ json: bad }, { json: bad }] });
    const sent = await recap(request);
    expect(sent.status).toBe(502);
    expect(sent.body).toEqual({
      error: 'model_answer_unusable',
      message: 'The review could not be prepared from this conversation. Nothing was saved; please try again.',
    });
    expect(fake.requests()).toHaveLength(2);
  });

  // Only the number of messages earns the sentence about 1 to 40; a list of fitting length with a
  // fault inside, or a bad level, gets the general one.
  it.each([
    ['no messages', { ...request, messages: [] }, 'Choose between 1 and 40 messages.'],
    ['41 messages', { ...request, messages: Array.from({ length: 41 }, () => messages[0]) }, 'Choose between 1 and 40 messages.'],
    ['a blank message', { ...request, messages: [{ speaker: 'local', text: ' ' }] }, 'The request could not be read. Reload Tovi and try again.'],
    [
      'a message of 4001 characters',
      { ...request, messages: [{ speaker: 'local', text: '好'.repeat(4001) }] },
      'The request could not be read. Reload Tovi and try again.',
    ],
    [
      'a translation that is a number',
      { ...request, messages: [{ speaker: 'local', text: '好', translation: 1 }] },
      'The request could not be read. Reload Tovi and try again.',
    ],
    ['an unknown level', { ...request, level: 'Native' }, 'The request could not be read. Reload Tovi and try again.'],
  ])('refuses %s', async (_label, body, message) => {
    const sent = await recap(body);
    expect(sent.status).toBe(400);
    expect(sent.body).toEqual({ error: 'invalid_request', message });
  });

  it('ends at the time limit with its own sentence', async () => {
    // The answer itself is valid but comes after 3000 ms against a limit of 150 ms, so the time
    // limit alone explains the 504.
    fake.script({ answers: [{ json: { summary, cards: [] }, delayMs: 3000 }] });
    const sent = await postJson(build({ modelTimeoutMs: 150 }), '/api/live-help/recap', request);
    expect(sent.status).toBe(504);
    expect(sent.body).toEqual({ error: 'model_timeout', message: 'The language service took too long. Your conversation is saved; try again when ready.' });
  });
});

describe('without a model', () => {
  // Both bodies are valid requests, so the 503 comes from the absent model and not from the
  // request check.
  it.each([
    ['/api/live-help/translate', { direction: 'en-zh', text: 'Hi', context: [], level: 'Beginner' }],
    ['/api/live-help/recap', { messages: [{ speaker: 'local', text: '你好' }], level: 'Beginner' }],
  ])('%s answers that the language service is not connected', async (path, body) => {
    const sent = await postJson(build({ model: null }), path, body);
    expect(sent.status).toBe(503);
    expect(sent.body).toMatchObject({ error: 'not_configured', message: expect.stringMatching(/\.$/) });
  });
});
