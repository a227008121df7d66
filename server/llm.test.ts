// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createModelClient, jsonFromContent, type ModelPrompt } from './llm.ts';
import { startFakeModel, type FakeModel } from './testing/fakeModel.ts';

let fake: FakeModel;
beforeAll(async () => {
  fake = await startFakeModel();
});
afterAll(() => fake.close());
// One fake serves the whole file, and the tests compare exact lists of requests, so nothing may
// carry over from the test before.
beforeEach(() => fake.reset());

const prompt: ModelPrompt = { system: 'Answer in JSON.', user: '{"question": 1}', schemaName: 'answer', schema: { type: 'object' } };
/**
 * The output format each request asked for, in order of arrival, which shows the fallback from
 * outside the client.
 */
const formats = () => fake.requests().map((r) => (r.body as { response_format: { type: string } }).response_format.type);
/**
 * The controller is dropped at once, so this signal does not abort.
 */
const signal = () => new AbortController().signal;

describe('the model client', () => {
  it('asks for schema output with the system and user messages, and the key only when there is one', async () => {
    fake.script({ answers: [{ json: { a: 1 } }, { json: { a: 2 } }] });
    // The base address ends in a slash here, and the path checked below must still come out
    // without a double one.
    expect(await createModelClient({ baseUrl: `${fake.url}/`, model: 'm1', apiKey: 'k' }).complete(prompt, signal())).toEqual({ ok: true, value: { a: 1 } });
    await createModelClient({ baseUrl: fake.url, model: 'm2' }).complete(prompt, signal());
    const [withKey, withoutKey] = fake.requests();
    expect(withKey?.path).toBe('/v1/chat/completions');
    expect(withKey?.authorization).toBe('Bearer k');
    expect(withoutKey?.authorization).toBeNull();
    expect(withKey?.body).toMatchObject({
      model: 'm1',
      messages: [
        { role: 'system', content: 'Answer in JSON.' },
        { role: 'user', content: '{"question": 1}' },
      ],
      response_format: { type: 'json_schema', json_schema: { name: 'answer', strict: true, schema: { type: 'object' } } },
    });
  });

  it('falls back to plain JSON mode when schema output is refused, and stays there', async () => {
    const lines: string[] = [];
    // Both calls go through this one client, because the client itself remembers that schema
    // output was refused.
    const client = createModelClient({ baseUrl: fake.url, model: 'm' }, { log: (l) => lines.push(l) });
    fake.script({ jsonSchema: 'refuse', answers: [{ json: { a: 1 } }, { json: { a: 2 } }] });
    expect(await client.complete(prompt, signal())).toEqual({ ok: true, value: { a: 1 } });
    expect(await client.complete(prompt, signal())).toEqual({ ok: true, value: { a: 2 } });
    // Two calls make three requests: the first call tries the schema, is refused and repeats in
    // plain mode; the second starts in plain mode. The switch is logged once.
    expect(formats()).toEqual(['json_schema', 'json_object', 'json_object']);
    expect(client.usesJsonSchema).toBe(false);
    expect(lines).toHaveLength(1);
  });

  it('keeps schema output when plain JSON mode fails too', async () => {
    const client = createModelClient({ baseUrl: fake.url, model: 'm' }, { log: () => undefined });
    // Each request takes the next answer, so the first call uses up both 400s, one per format. As
    // plain mode fared no better, the refusal says nothing about the schema, and the second call
    // asks for it again.
    fake.script({ answers: [{ status: 400 }, { status: 400 }, { json: { a: 1 } }] });
    expect(await client.complete(prompt, signal())).toEqual({ ok: false, failure: { kind: 'failed', status: 400 } });
    expect(await client.complete(prompt, signal())).toEqual({ ok: true, value: { a: 1 } });
    expect(formats()).toEqual(['json_schema', 'json_object', 'json_schema']);
  });

  it('reports an abort as such', async () => {
    // The answer is held back for 2000 ms and the abort comes after 50, so the request is still
    // open when it is cut.
    fake.script({ answers: [{ json: { a: 1 }, delayMs: 2000 }] });
    const controller = new AbortController();
    setTimeout(() => controller.abort(), 50);
    expect(await createModelClient({ baseUrl: fake.url, model: 'm' }).complete(prompt, controller.signal)).toEqual({ ok: false, failure: { kind: 'aborted' } });
  });
});

describe('the JSON in a message', () => {
  // The reasoning row has a brace pair before the real object, so taking the first brace would
  // read the wrong text. The nested row needs the outer closing brace, not the first one. A list
  // and a string are valid JSON but give null, because the result has to be an object, even when
  // the list contains one.
  it.each([
    ['plain JSON', '{"a": 1}', { a: 1 }],
    ['a code fence', '```json\n{"a": 1}\n```', { a: 1 }],
    ['reasoning first', '<think>Let me see {b}.</think>{"a": 1}', { a: 1 }],
    ['a sentence around it', 'Here it is: {"a": {"b": 2}} Hope that helps.', { a: { b: 2 } }],
    ['a list', '[{"a": 1}]', null],
    ['a text', '"{\\"a\\": 1}"', null],
    ['a cut-off object', '{"a": 1', null],
    ['no JSON at all', 'Sorry, I cannot help with that.', null],
  ])('%s', (_label, content, expected) => {
    expect(jsonFromContent(content)).toEqual(expected);
  });
});
