/*
 * Runs the live-help requests against a fake service and checks what is sent, what is accepted and
 * which sentence each failure carries. A test first calls `serve` with the answer to give, then
 * makes the request; the fake records path and parsed body in the shared `sent` list, which the
 * assertions read afterwards. Expected rejections pass through `failure`, which turns them into
 * values to compare. The fake and any fake clock are removed after each test, whereas `sent` is
 * emptied by the next `serve`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RecapMessage } from '../contracts/liveHelp.ts';
import { serviceTexts } from './liveHelpTexts.ts';
import { checkLiveHelpAvailability, languageServiceRequest, LanguageServiceError, requestRecap, translateMessage } from './service.ts';
import { installFakeService, removeFakeService } from '../test/fakeService.ts';

/**
 * An `Error` makes the request reject, as a lost connection would; a function receives the
 * request's signal and decides itself when to settle.
 */
type Answer = Response | Error | ((signal: AbortSignal) => Promise<Response>);
const sent: { path: string; body: unknown }[] = [];

function serve(answer: Answer) {
  // Emptied in place, so a test that expects no request is not misled by those of an earlier test.
  sent.length = 0;
  installFakeService((path: string, init?: RequestInit) => {
    sent.push({ path, body: init?.body === undefined ? undefined : JSON.parse(String(init.body)) });
    if (answer instanceof Error) return Promise.reject(answer);
    if (typeof answer === 'function') return answer(init?.signal ?? new AbortController().signal);
    // A response body can be read only once; handing out a clone leaves the original unread for a
    // further request.
    return Promise.resolve(answer.clone());
  });
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
/**
 * Stays pending until its signal aborts, then rejects with an `AbortError` as `fetch` does. The
 * abort has to come after the call: a signal that is already aborted fires no event.
 */
const never = (signal: AbortSignal) =>
  new Promise<Response>((_resolve, reject) => signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));

/**
 * Errors of another class are thrown on, so a broken test is not mistaken for the failure it
 * expects, and a request that succeeds fails the test.
 */
async function failure(run: Promise<unknown>): Promise<LanguageServiceError> {
  try {
    await run;
  } catch (error) {
    if (error instanceof LanguageServiceError) return error;
    throw error;
  }
  throw new Error('it did not fail');
}

afterEach(() => {
  removeFakeService();
  vi.useRealTimers();
});

describe('languageServiceRequest', () => {
  it.each([
    [
      'the service’s own sentence',
      json({ error: 'x', message: 'The model is busy. Try again in a minute.' }, 503),
      'The model is busy. Try again in a minute.',
    ],
    ['a blank message', json({ message: '   ' }, 500), serviceTexts.failed],
    ['a message over 600 characters', json({ message: 'x'.repeat(601) }, 500), serviceTexts.failed],
    ['an error without a body', new Response('oops', { status: 502 }), serviceTexts.failed],
    ['an OK answer that is not JSON', new Response('<html>', { status: 200 }), serviceTexts.unreadable],
    ['no connection', new TypeError('Failed to fetch'), serviceTexts.offline],
  ])('fails with %s', async (_label, answer, text) => {
    serve(answer);
    const error = await failure(languageServiceRequest('/api/live-help/translate', {}, new AbortController().signal));
    expect([error.message, error.cancelled]).toEqual([text, false]);
  });

  it('gives up after 65 seconds with the too-slow sentence', async () => {
    // The fake clock has to be in place before the request starts, or the 65-second limit would
    // run on real time.
    vi.useFakeTimers();
    serve(never);
    // `failure` is attached before the clock moves, so the rejection already has a handler when it
    // arrives.
    const pending = failure(languageServiceRequest('/api/live-help/translate', {}, new AbortController().signal));
    await vi.advanceTimersByTimeAsync(65_000);
    expect((await pending).message).toBe(serviceTexts.tooSlow);
  });

  it('reports a caller’s cancellation as cancelled', async () => {
    serve(never);
    const cancel = new AbortController();
    const pending = failure(languageServiceRequest('/api/live-help/translate', {}, cancel.signal));
    cancel.abort();
    expect((await pending).cancelled).toBe(true);
  });
});

describe('translateMessage', () => {
  const ok = { sourceText: 'Where is the metro?', targetText: '地铁站在哪里？', pinyin: 'Dìtiězhàn zài nǎlǐ?', suggestions: [] };

  it('sends the trimmed text with the last eight messages of context, each cut to 1000 characters', async () => {
    serve(json(ok));
    // Messages 0 to 9, each 1200 characters long. The last eight begin at number 2, an even index
    // and so a visitor, and its text is cut to "2" followed by 999 x's.
    const context: RecapMessage[] = Array.from({ length: 10 }, (_, i) => ({ speaker: i % 2 === 0 ? 'visitor' : 'local', text: `${i}`.padEnd(1200, 'x') }));
    await translateMessage('en-zh', '  Where is the metro?\n', context, 'Elementary', new AbortController().signal);
    const body = sent[0]?.body as { text: string; context: { role: string; text: string }[]; level: string };
    expect(body.text).toBe('Where is the metro?');
    expect(body.level).toBe('Elementary');
    expect(body.context).toHaveLength(8);
    expect(body.context[0]).toEqual({ role: 'visitor', text: '2'.padEnd(1000, 'x') });
  });

  it.each([
    ['blank', '   '],
    ['longer than 2,000 characters', 'a'.repeat(2001)],
  ])('sends nothing for a text that is %s', async (_label, text) => {
    serve(json(ok));
    expect((await failure(translateMessage('en-zh', text, [], 'Beginner', new AbortController().signal))).message).toBe(serviceTexts.textLength);
    expect(sent).toEqual([]);
  });

  it('sends a text of exactly 2,000 characters', async () => {
    const text = 'a'.repeat(2000);
    // The answer has to repeat the source text that was sent, or it would be refused as
    // incomplete.
    serve(json({ ...ok, sourceText: text }));
    await expect(translateMessage('en-zh', text, [], 'Beginner', new AbortController().signal)).resolves.toMatchObject({ targetText: ok.targetText });
  });

  // Each row but the last spoils one field of the valid `ok`, so the refusal can be traced to that
  // field.
  it.each([
    ['a source text with other white space', { ...ok, sourceText: 'Where is the metro? ' }],
    ['a blank translation', { ...ok, targetText: ' ' }],
    ['a suggestion with blank pinyin', { ...ok, suggestions: [{ text: '好的', pinyin: ' ', translation: 'OK' }] }],
    ['four suggestions', { ...ok, suggestions: Array.from({ length: 4 }, () => ({ text: '好的', pinyin: 'hǎo de', translation: 'OK' })) }],
    ['a list instead of an object', [ok]],
  ])('refuses an answer with %s', async (_label, answer) => {
    serve(json(answer));
    expect((await failure(translateMessage('en-zh', 'Where is the metro?', [], 'Beginner', new AbortController().signal))).message).toBe(
      serviceTexts.incomplete,
    );
  });

  it('accepts a blank pinyin', async () => {
    serve(json({ ...ok, pinyin: '' }));
    await expect(translateMessage('en-zh', 'Where is the metro?', [], 'Beginner', new AbortController().signal)).resolves.toMatchObject({ pinyin: '' });
  });
});

describe('requestRecap', () => {
  const source: RecapMessage[] = [
    { speaker: 'visitor', text: 'Where is line 2?', translation: '2号线在哪里？' },
    { speaker: 'local', text: '往前走，左边。', translation: 'Go ahead, on the left.' },
  ];
  const card = { sourceIndex: 1, sourceText: '往前走，左边。', hanzi: '往前走', pinyin: 'wǎng qián zǒu', english: 'go straight ahead' };

  it('returns the summary and the cards of an answer that matches its source', async () => {
    serve(json({ summary: 'You asked the way.', cards: [card] }));
    await expect(requestRecap(source, 'Beginner', new AbortController().signal)).resolves.toEqual({ summary: 'You asked the way.', cards: [card] });
    expect(sent[0]?.body).toEqual({ messages: source, level: 'Beginner' });
  });

  // The source has two messages, so index 2 is the first one past the end.
  it.each([
    ['an index given as text', { ...card, sourceIndex: '1' }],
    ['a fractional index', { ...card, sourceIndex: 1.5 }],
    ['a negative index', { ...card, sourceIndex: -1 }],
    ['an index past the end', { ...card, sourceIndex: 2 }],
    ['Chinese found in neither side of the message', { ...card, hanzi: '右边' }],
    ['a source text that differs from the message', { ...card, sourceText: '往前走，左边' }],
  ])('refuses the whole answer for a card with %s', async (_label, bad) => {
    // The valid card comes along to show that one bad card costs the whole answer, not just
    // itself.
    serve(json({ summary: 'You asked the way.', cards: [card, bad] }));
    expect((await failure(requestRecap(source, 'Beginner', new AbortController().signal))).message).toBe(serviceTexts.recapMismatch);
  });

  it('sends nothing for an empty source', async () => {
    serve(json({}));
    expect((await failure(requestRecap([], 'Beginner', new AbortController().signal))).message).toBe(serviceTexts.recapCount);
    expect(sent).toEqual([]);
  });
});

describe('checkLiveHelpAvailability', () => {
  // In the first row the two flags disagree, which proves that live help's own flag wins over the
  // tutor's.
  it.each([
    ['live help’s own flag', { liveHelp: { configured: false }, tutor: { configured: true } }, false],
    ['the tutor’s flag when live help says nothing', { avatar: { configured: false }, tutor: { configured: true } }, true],
  ])('reads %s', async (_label, body, expected) => {
    serve(json(body));
    await expect(checkLiveHelpAvailability(new AbortController().signal)).resolves.toBe(expected);
  });

  // These reject instead of resolving to false, which keeps "could not be checked" apart from "not
  // configured".
  it.each([
    ['a flag that is not a boolean', json({ liveHelp: { configured: 'yes' } })],
    ['a failed answer', json({}, 500)],
    ['no connection', new TypeError('offline')],
  ])('fails for %s', async (_label, answer) => {
    serve(answer);
    await expect(checkLiveHelpAvailability(new AbortController().signal)).rejects.toThrow();
  });
});
