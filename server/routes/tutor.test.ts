// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { validateCorrections } from '../../src/contracts/tutor.ts';
import { findScenario } from '../../src/content/catalogue.ts';
import { createApp, type AppOptions } from '../app.ts';
import { startFakeModel, type FakeModel } from '../testing/fakeModel.ts';
import { postJson, tutorBody } from '../testing/requests.ts';

/**
 * Posts learner conversations to the tutor endpoint of an app built with a fake model server, and
 * checks what reaches the browser, the model and the log. A test first scripts the fake's answers,
 * which are consumed one per model request, so a retry takes the next one in the list. The tests
 * cover the reply and its prompt, the refusal of bad requests, the merging of the model's
 * corrections with the server's own word-order check, the single retry after an unusable answer,
 * and the errors for a slow or failing model. The fake and the collected log lines are shared, and
 * both are cleared before each test.
 */
let fake: FakeModel;
const lines: string[] = [];

beforeAll(async () => {
  fake = await startFakeModel();
});
afterAll(() => fake.close());
beforeEach(() => {
  fake.reset();
  // Emptied in place, because the array is a constant that the log function of each built app
  // pushes to.
  lines.length = 0;
});

/**
 * The key is a recognisable text, so that tests can find it in the authorization header and look
 * for it in replies and log lines. Options come last and replace whole entries: a test that passes
 * its own model also loses this key.
 */
const build = (options: Partial<AppOptions> = {}) =>
  createApp({ distDir: null, model: { baseUrl: fake.url, model: 'test-model', apiKey: 'sk-test-secret' }, log: (l) => lines.push(l), ...options });
const tutor = (body: unknown, options: Partial<AppOptions> = {}) => postJson(build(options), '/api/tutor', body);

/**
 * A complete answer whose pinyin reads its text. With no corrections in it, any that appear in a
 * response were added by the server.
 */
const reply = { text: '好的！要热的还是冰的？', pinyin: 'Hǎo de! Yào rè de háishi bīng de?', translation: 'Sure! Hot or iced?', corrections: [] };
/**
 * Whether a correction is accepted depends on original, which has to occur in the learner's reply,
 * so each test chooses it to fit the text it sends; extra can override or add fields.
 */
const correction = (original: string, extra: Record<string, unknown> = {}) => ({
  original,
  correction: '我要一杯绿茶',
  explanation: 'Put the verb before what you want.',
  kind: 'grammar',
  ...extra,
});
const corrections = (body: unknown) => (body as { corrections: { original: string; kind: string; source?: string }[] }).corrections;

describe('a tutor reply', () => {
  it('sends Lin’s line and its pinyin and translation', async () => {
    fake.script({ answers: [{ json: reply }] });
    const answer = await tutor(tutorBody('我要一杯绿茶。'));
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(reply);
    // Keeps browsers and proxies from storing a learner's conversation.
    expect(answer.headers.get('Cache-Control')).toBe('no-store');
  });

  // Each row spoils one field of a good reply; the second leaves out just the final syllable, so a
  // partial match is not enough.
  it.each([
    ['pinyin of another line', { ...reply, pinyin: 'Nǐ hǎo! Nǐ xiǎng hē shénme?' }],
    ['pinyin with a syllable left out', { ...reply, pinyin: 'Hǎo de! Yào rè de háishi bīng?' }],
    ['a translation in Chinese', { ...reply, translation: '好的！要热的还是冰的？' }],
  ])('asks once more when the answer has %s, then gives up with the unusable-reply sentence', async (_label, wrong) => {
    // The first call takes the first two answers and succeeds on its retry, the second takes the
    // last two and ends in a 502.
    fake.script({ answers: [{ json: wrong }, { json: reply }, { json: wrong }, { json: wrong }] });
    expect((await tutor(tutorBody('我要一杯绿茶。'))).body).toEqual(reply);
    const refused = await tutor(tutorBody('我要一杯绿茶。'));
    expect(refused.status).toBe(502);
    expect(refused.body).toEqual({ error: 'model_answer_unusable', message: 'Lin’s reply could not be used. Your message is saved; please retry.' });
  });

  it('asks the model as Lin, inside the mission, at the learner’s level, for JSON of a fixed shape', async () => {
    fake.script({ answers: [{ json: reply }] });
    // Each option leaves a trace in the system prompt that is looked for below: the level by name,
    // gentle mode as 'at most one mistake', and the weakness by its example.
    await tutor(tutorBody('我要一杯绿茶。', { level: 'Elementary', correctionMode: 'gentle', weaknesses: ['grammar: 我一杯茶要 → 我要一杯茶'] }));
    const [sent] = fake.requests();
    const body = sent?.body as {
      model: string;
      messages: { role: string; content: string }[];
      response_format: { type: string; json_schema: { name: string; strict: boolean; schema: { required: string[] } } };
    };
    expect(sent?.authorization).toBe('Bearer sk-test-secret');
    expect(body.model).toBe('test-model');
    const system = body.messages[0]?.content ?? '';
    const tea = findScenario('tea');
    // The mission's title, description and step labels are read from the catalogue, so editing the
    // tea scenario does not break this test.
    for (const part of [
      tea?.title,
      tea?.description,
      ...(tea?.steps.map((s) => s.label) ?? []),
      'Elementary',
      'at most one mistake',
      '我一杯茶要 → 我要一杯茶',
      '"corrections"',
    ]) {
      expect(system).toContain(part);
    }
    // The learner's line stands in quotation marks in the user message, apart from the
    // instructions in the system message.
    expect(body.messages[1]?.content).toContain('"我要一杯绿茶。"');
    expect(body.response_format).toMatchObject({ type: 'json_schema', json_schema: { name: 'tutor_reply', strict: true } });
    // The order counts here, since toEqual compares arrays position by position.
    expect(body.response_format.json_schema.schema.required).toEqual(['text', 'pinyin', 'translation', 'corrections']);
  });

  it('is not offered while no model is configured', async () => {
    const answer = await tutor(tutorBody('我要茶'), { model: null });
    expect(answer.status).toBe(503);
    expect(answer.body).toMatchObject({ error: 'not_configured', message: expect.stringMatching(/guided practice\.$/) });
    // Without a model the request ends before anything is sent, even though the fake is running.
    expect(fake.requests()).toHaveLength(0);
  });
});

describe('the tutor request', () => {
  // Valid as it stands, so each row below is refused for the one thing it changes.
  const good = tutorBody('我要茶');
  it.each([
    ['no scenario id', { ...good, scenarioId: undefined }],
    ['an unknown level', { ...good, level: 'Expert' }],
    ['an unknown goal', { ...good, goal: 'fun' }],
    ['an unknown correction mode', { ...good, correctionMode: 'harsh' }],
    ['no messages', { ...good, messages: [] }],
    ['21 messages', { ...good, messages: Array.from({ length: 21 }, () => ({ role: 'user', content: '好' })) }],
    ['a message of 2001 characters', { ...good, messages: [{ role: 'user', content: '好'.repeat(2001) }] }],
    ['a message with another role', { ...good, messages: [{ role: 'system', content: '好' }] }],
    [
      'a conversation that ends with Lin',
      {
        ...good,
        messages: [
          { role: 'user', content: '好' },
          { role: 'assistant', content: '好' },
        ],
      },
    ],
    ['a blank last reply', { ...good, messages: [{ role: 'user', content: ' ' }] }],
    ['nine weaknesses', { ...good, weaknesses: Array.from({ length: 9 }, () => 'grammar: a → b') }],
    ['a weakness of 161 characters', { ...good, weaknesses: ['x'.repeat(161)] }],
    ['a list instead of an object', [good]],
  ])('refuses %s with a sentence and asks no model', async (_label, body) => {
    const answer = await tutor(body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: 'invalid_request', message: 'Lin could not read this conversation. Reload Tovi and try again.' });
    expect(fake.requests()).toHaveLength(0);
  });

  // The bodies are ready-made strings, because one of them is broken JSON that no serialised
  // object could produce. The first has a valid shape and fails only on the catalogue lookup,
  // which has an error code of its own; the last is valid JSON, so only its content type can be
  // the reason for the 415.
  it.each([
    ['a mission the catalogue does not hold', JSON.stringify(tutorBody('好', { scenarioId: 'moon-base' })), 'application/json', 400, 'unknown_scenario'],
    ['a body that is not JSON', '{"scenarioId": "tea",', 'application/json', 400, 'invalid_json'],
    ['a body sent as a form', JSON.stringify(good), 'application/x-www-form-urlencoded', 415, 'unsupported_media_type'],
  ])('refuses %s', async (_label, text, type, status, error) => {
    const answer = await postJson(build(), '/api/tutor', text, { 'Content-Type': type });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ error, message: expect.stringMatching(/\.$/) });
  });
});

describe('corrections of the learner’s reply', () => {
  const learner = '我一杯绿茶要，谢谢';

  it('keeps only the model’s corrections that the app accepts, and none of their own sources or fields', async () => {
    // The first correction is kept, but without the source and note the model gave it, so a model
    // cannot pass its correction off as the server's. The second quotes words the learner did not
    // write, and the third has a kind that is not accepted. The expected list has no 'pattern'
    // entry either, so the word-order check adds nothing for this reply.
    fake.script({
      answers: [
        {
          json: {
            ...reply,
            corrections: [
              correction('一杯绿茶要', { source: 'pattern', note: 'extra' }),
              correction('我两杯咖啡要'),
              correction('谢谢', { kind: 'tone' }),
              correction('我一杯', { explanation: 'Fine.' }),
            ],
          },
        },
      ],
    });
    const answer = await tutor(tutorBody(learner));
    expect(answer.status).toBe(200);
    // Only the first three are looked at; the fourth is ignored although it is valid.
    expect(corrections(answer.body)).toEqual([
      { original: '一杯绿茶要', correction: '我要一杯绿茶', explanation: 'Put the verb before what you want.', kind: 'grammar' },
    ]);
  });

  // The corrected sentence covers only the misplaced phrase: in the second row the thanks are part
  // of original but not of the correction.
  it.each([
    ['a misplaced measure phrase', '我一杯茶要', '我想要一杯茶。'],
    ['the same with 想', '我一杯茶想要，谢谢！', '我想要一杯茶。'],
    ['coffee before the verb, with spaces', '我 咖啡 想喝', '我想喝咖啡。'],
    ['nights before the verb, said alone', '我两晚住。', '我住两晚。'],
  ])('adds the word-order check’s correction for %s, first', async (_label, text, sentence) => {
    // The model's correction quotes the first two characters of the reply, so it occurs in any of
    // the texts and is accepted; it should then come second, after the server's own.
    fake.script({ answers: [{ json: { ...reply, corrections: [correction(text.slice(0, 2))] } }] });
    const answer = await tutor(tutorBody(text));
    const found = corrections(answer.body);
    expect(found[0]).toEqual({
      original: text,
      correction: sentence,
      explanation: 'Put the action before its object or duration. Try the corrected sentence again.',
      kind: 'word-order',
      source: 'pattern',
    });
    expect(found).toHaveLength(2);
    // The contract's check has to return the list unchanged, which includes the 'pattern' source
    // and the order.
    expect(validateCorrections(found, text)).toEqual(found);
  });

  // The second row contains 两晚住 like the last row of the table above, but within a longer clause
  // that is correct, so the check must not react to the words alone.
  it.each([
    ['a usage note without a model sentence', '我叫是Tom'],
    ['nights inside a longer correct clause', '我们两晚住在上海的酒店'],
    ['a correct order', '我想要一杯茶'],
  ])('adds no correction of its own for %s', async (_label, text) => {
    fake.script({ answers: [{ json: reply }] });
    expect(corrections((await tutor(tutorBody(text))).body)).toEqual([]);
  });

  it('counts the word-order correction within the three, and keeps one when the learner wants gentle corrections', async () => {
    // All three quotes occur in 我一杯茶要, so each would be accepted by itself. With the server's
    // correction in front there are four: balanced mode cuts them to three and drops 我一, and
    // gentle mode keeps just the first, which is the server's.
    const many = { ...reply, corrections: [correction('一杯'), correction('茶要'), correction('我一')] };
    fake.script({ answers: [{ json: many }, { json: many }] });
    const balanced = corrections((await tutor(tutorBody('我一杯茶要'))).body);
    expect(balanced.map((c) => c.original)).toEqual(['我一杯茶要', '一杯', '茶要']);
    const gentle = corrections((await tutor(tutorBody('我一杯茶要', { correctionMode: 'gentle' }))).body);
    expect(gentle.map((c) => c.source)).toEqual(['pattern']);
  });

  it('does not repeat the word-order correction when the model makes the same one', async () => {
    // The model's sentence ends in an extra space, so the two corrections are recognised as the
    // same despite a difference in spacing.
    fake.script({ answers: [{ json: { ...reply, corrections: [{ ...correction('我一杯茶要'), correction: '我想要一杯茶。 ', kind: 'word-order' }] } }] });
    expect(corrections((await tutor(tutorBody('我一杯茶要'))).body)).toHaveLength(1);
  });
});

describe('answers that break the rules', () => {
  it.each([
    ['malformed JSON', { content: '{"text": "好的"' }],
    ['an empty text', { json: { ...reply, text: '  ' } }],
    ['a translation that is a number', { json: { ...reply, translation: 5 } }],
    ['a list', { json: [reply] }],
  ])('are asked for once more after %s', async (_label, first) => {
    fake.script({ answers: [first, { json: reply }] });
    const answer = await tutor(tutorBody('我要茶'));
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(reply);
    // The retry sends the whole first user message again and adds a note about the failed answer
    // after it, so the model still has the full conversation.
    const [one, two] = fake.requests().map((r) => (r.body as { messages: { content: string }[] }).messages[1]?.content ?? '');
    expect(two?.startsWith(one ?? '')).toBe(true);
    expect(two).toContain('previous answer could not be used');
  });

  it('end in an error with a sentence when the second answer breaks them too', async () => {
    // The third answer is valid on purpose: a further attempt would turn the 502 into a 200.
    fake.script({ answers: [{ content: 'Sure! Here you go.' }, { json: { text: '' } }, { json: reply }] });
    const answer = await tutor(tutorBody('我要茶'));
    expect(answer.status).toBe(502);
    expect(answer.body).toEqual({ error: 'model_answer_unusable', message: 'Lin’s reply could not be used. Your message is saved; please retry.' });
    expect(fake.requests()).toHaveLength(2);
  });

  // Reasoning in think tags and the fence around the JSON are not counted as faults, so the single
  // scripted answer is enough and no retry is used.
  it('accept an answer in a code fence after the model’s reasoning', async () => {
    fake.script({ answers: [{ content: `<think>The learner wants tea.</think>\n\`\`\`json\n${JSON.stringify(reply)}\n\`\`\`` }] });
    expect((await tutor(tutorBody('我要茶'))).body).toEqual(reply);
  });
});

describe('the model’s own failures', () => {
  it('end at the time limit with a sentence, however slow the model is', async () => {
    fake.script({ answers: [{ json: reply, delayMs: 5000 }] });
    const started = Date.now();
    const answer = await tutor(tutorBody('我要茶'), { modelTimeoutMs: 200 });
    // Far below the model's delay of 5000 ms, which shows that the server answers at its own limit
    // and does not wait for the model.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(answer.status).toBe(504);
    expect(answer.body).toEqual({
      error: 'model_timeout',
      message: 'Lin took too long to reply. Your message is saved; you can retry or use guided practice.',
    });
  });

  // The unusable first answer takes 150 of the 300 ms, which leaves about 150 ms for a retry that
  // would need 400. Two recorded requests show that the retry had begun when time ran out.
  it('count both attempts within the one time limit', async () => {
    fake.script({
      answers: [
        { content: 'not json', delayMs: 150 },
        { json: reply, delayMs: 400 },
      ],
    });
    const started = Date.now();
    const answer = await tutor(tutorBody('我要茶'), { modelTimeoutMs: 300 });
    expect(answer.status).toBe(504);
    expect(Date.now() - started).toBeLessThan(1500);
    expect(fake.requests()).toHaveLength(2);
  });

  // Only the busy case carries Retry-After, passed on from the model's own header; for the others
  // the header is absent, which get reports as null.
  it.each([
    ['a busy model', { status: 429, headers: { 'Retry-After': '12' } }, 503, 'model_busy', '12'],
    ['a failing model', { status: 500 }, 502, 'model_failed', null],
    ['a wrong API key', { status: 401 }, 502, 'model_refused', null],
  ])('are told apart for %s, without retrying', async (_label, scripted, status, error, retryAfter) => {
    // A good answer waits behind the failure, so a retry would show as a 200 and a second request.
    // Unlike an unusable answer, an error status is not tried again.
    fake.script({ answers: [scripted, { json: reply }] });
    const answer = await tutor(tutorBody('我要茶'));
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ error, message: expect.stringMatching(/\.$/) });
    expect(answer.headers.get('Retry-After')).toBe(retryAfter);
    expect(fake.requests()).toHaveLength(1);
  });

  it('say so when the model cannot be reached', async () => {
    // This model option replaces the fake altogether, so there is nothing to script, and the
    // failure is that of the connection and not of an answer.
    const answer = await tutor(tutorBody('我要茶'), { model: { baseUrl: 'http://127.0.0.1:9/v1', model: 'm' } });
    expect(answer.status).toBe(502);
    expect(answer.body).toMatchObject({ error: 'model_unreachable' });
  });

  it('never show the API key to the browser', async () => {
    // The scripted error repeats the key in its message, so passing the model's own words on to
    // the browser or the log would reveal it.
    fake.script({ answers: [{ status: 401, body: { error: { message: 'Incorrect API key provided: sk-test-secret' } } }] });
    const app = build();
    const failed = await postJson(app, '/api/tutor', tutorBody('我要茶'));
    const caps = await app.request('/api/capabilities');
    // Searching for the beginning of the key also catches a copy that was cut short. The reply,
    // the capabilities and the log are all checked after the failure, on the same app.
    expect(JSON.stringify(failed.body)).not.toContain('sk-test');
    expect(await caps.text()).not.toContain('sk-test');
    expect(lines.join('\n')).not.toContain('sk-test');
  });
});
