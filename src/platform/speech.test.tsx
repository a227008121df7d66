/*
 * Drives speech output, speech input and the two view hooks built on them against scripted fakes
 * of the browser engines and the Android shell. A test installs a script, starts speaking or
 * listening, moves the fake clock and then compares the callbacks and the fake's log with what
 * should have happened. The speech module keeps its current output in module-level variables,
 * which outlive a single test and are shared by the hooks, so the clean-up has to stop it while
 * the fakes are still in place. The hook tests wrap state changes in `act`, so that React has
 * rendered before the result is read.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeNativeShell, removeFakeNativeShell } from './fakeNativeShell.ts';
import { installFakeSpeech, removeFakeSpeech, type FakeSpeechScript } from './fakeSpeech.ts';
import { chooseVoice, listen, nativeSpeakTimeoutMs, speak, speechInputAvailable, speechMessages, stopSpeech } from './speech.ts';
import { useDictation } from './useDictation.ts';
import { usePhrasePlayer } from './usePhrasePlayer.ts';

/**
 * Looks the log up at call time and throws when it is absent, so a forgotten `setup` fails with a
 * clear sentence instead of a property error.
 */
const fake = () => {
  const log = window.toviFakeSpeech;
  if (log === undefined) throw new Error('The fake speech is not installed.');
  return log;
};
const shell = () => {
  const control = window.toviFakeShell;
  if (control === undefined) throw new Error('The fake shell is not installed.');
  return control;
};
const setup = (script: FakeSpeechScript = {}) => {
  // The clock is faked before any speech starts, so time-outs such as the 20-second listening
  // limit are held by the test's clock and not by the real one.
  vi.useFakeTimers();
  installFakeSpeech(script);
};

afterEach(() => {
  // Speech is stopped first, while the fakes can still take the cancel request; otherwise the
  // module would carry this test's utterance or stream into the next one.
  stopSpeech();
  // Leftover timers can be run only while the clock is fake, and some tests never fake it, hence
  // the check.
  if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
  vi.useRealTimers();
  removeFakeSpeech();
  removeFakeNativeShell();
});

describe('choosing a voice', () => {
  // The cast allows plain objects: `chooseVoice` reads only `lang`, and the test reads `name`.
  const voices = [
    { name: 'Taiwan', lang: 'zh-TW' },
    { name: 'Mainland', lang: 'zh_CN' },
    { name: 'English', lang: 'en-US' },
  ] as unknown as SpeechSynthesisVoice[];
  // The exact search covers the whole list before the fallback begins, so zh-CN finds 'zh_CN'
  // although zh-TW stands earlier. For zh-HK nothing is equal, and the first tag starting with
  // 'zh' wins, which is Taiwan.
  it.each([
    ['the exact tag, with an underscore read as a hyphen', 'zh-CN', 'Mainland'],
    ['the same language when no tag matches', 'zh-HK', 'Taiwan'],
    ['the platform default when nothing matches', 'fr-FR', undefined],
    ['case is ignored', 'EN-us', 'English'],
  ])('%s', (_label, lang, name) => {
    expect(chooseVoice(voices, lang)?.name).toBe(name);
  });

  it('chooses when speaking, so voices that load late are used', () => {
    setup({ voices: [{ name: 'Late Mandarin', lang: 'zh-CN' }], voicesAfterMs: 100 });
    speak('你好', 0.8);
    // The voices arrive at 100 ms. The first phrase was spoken at 0 ms with an empty list and so
    // has no voice set; the second is spoken at 200 ms and finds one.
    vi.advanceTimersByTime(200);
    speak('再见', 0.8);
    expect(fake().spoken.map((s) => s.voice)).toEqual([null, 'Late Mandarin']);
    expect(fake().spoken[1]).toMatchObject({ lang: 'zh-CN', rate: 0.8 });
  });
});

describe('speech output in a browser', () => {
  it('plays one output at a time: a new phrase stops the first, whose interruption reports nothing', () => {
    setup({ utterance: { playMs: 1000 } });
    const first = vi.fn();
    const firstError = vi.fn();
    speak('第一', 0.8, first, firstError);
    vi.advanceTimersByTime(10);
    expect(first).toHaveBeenLastCalledWith(true);
    const second = vi.fn();
    speak('第二', 0.8, second);
    // No time has passed since the second call, so this false comes straight from `stopSpeech`
    // inside `speak`, not from an event of the engine.
    expect(first).toHaveBeenLastCalledWith(false);
    vi.advanceTimersByTime(2000);
    // By now the first utterance is no longer the current one, so whatever its interruption raises
    // is dropped by the `isCurrent` check.
    expect(firstError).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[true], [false]]);
  });

  // The three rows take different ways out of `speak`: the utterance's error event, the catch
  // around `synth.speak`, and the early return when there is no synthesis.
  it.each([
    ['a failed utterance', { utterance: { error: 'synthesis-failed' } }, speechMessages.platformFailed],
    ['speaking that fails at once', { speakThrows: true }, speechMessages.platformFailed],
    ['a browser without synthesis', { noSynthesis: true }, speechMessages.noSynthesis],
  ])('reports %s', (_label, script, message) => {
    setup(script);
    const onError = vi.fn();
    speak('你好', 0.8, undefined, onError);
    vi.advanceTimersByTime(100);
    expect(onError).toHaveBeenCalledWith(message);
  });
});

describe('speech output in the Android shell', () => {
  beforeEach(() => vi.useFakeTimers());

  // At 500 ms a character, 10 characters give 5,000 and are raised to the 30,000 floor, 100 give
  // 50,000 unchanged, and 1000 give 500,000 and are cut to the 180,000 ceiling.
  it.each([
    [10, 30_000],
    [100, 50_000],
    [1000, 180_000],
  ])('gives a text of %s characters a time-out of %s ms', (length, ms) => {
    expect(nativeSpeakTimeoutMs('字'.repeat(length))).toBe(ms);
  });

  it('sends the text, rate and language, and reports a cancelled end', async () => {
    installFakeNativeShell({
      speak: {
        events: [
          { event: 'start', delayMs: 5 },
          { event: 'end', data: { cancelled: true }, delayMs: 5 },
        ],
      },
    });
    const playing = vi.fn();
    const onError = vi.fn();
    speak('你好', 1.1, playing, onError);
    // Two characters would give only 1,000 ms, so the floor of 30,000 applies. The language was
    // not passed and is the default.
    expect(shell().last('speak')).toMatchObject({ args: { text: '你好', rate: 1.1, lang: 'zh-CN' }, timeoutMs: 30_000 });
    await vi.advanceTimersByTimeAsync(20);
    expect(playing.mock.calls).toEqual([[true], [false]]);
    // A cancelled end carries no error message, so the general sentence is used. An end without
    // that flag would report nothing.
    expect(onError).toHaveBeenCalledWith('Playback stopped. Play the phrase again to finish listening.');
  });

  it('after a time-out sends stopSpeaking itself', async () => {
    installFakeNativeShell({ speak: { events: [{ event: 'error', error: { code: 'timeout', message: 'Speech took too long.' }, delayMs: 5 }] } });
    const onError = vi.fn();
    speak('你好', 0.8, undefined, onError);
    await vi.advanceTimersByTimeAsync(10);
    // The event's own message is not empty, so it reaches the learner unchanged.
    expect(onError).toHaveBeenCalledWith('Speech took too long.');
    expect(shell().calls.some((c) => c.command === 'stopSpeaking')).toBe(true);
  });
});

describe('speech input in a browser', () => {
  it('passes the whole text so far with a final flag, then ends once', () => {
    setup({
      recognition: [
        { results: [{ transcript: '我要', isFinal: false }] },
        {
          results: [
            { transcript: '我要', isFinal: true },
            { transcript: '一杯茶', isFinal: true },
          ],
        },
        { end: true },
      ],
    });
    const results: [string, boolean][] = [];
    const onEnd = vi.fn();
    listen((text, final) => results.push([text, final]), onEnd, vi.fn());
    vi.advanceTimersByTime(100);
    // The transcripts of an event are joined, and the flag is true only if every result in it is
    // final: '我要' and '一杯茶' are both final, giving '我要一杯茶' with true.
    expect(results).toEqual([
      ['我要', false],
      ['我要一杯茶', true],
    ]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // 'service-not-allowed' has no sentence of its own and falls back to the general one. 'aborted'
  // ends the dictation but is not reported as a failure.
  it.each([
    ['not-allowed', 'Microphone access was denied. Allow it in your browser or type your reply.'],
    ['no-speech', 'No speech was heard. Try again, or type your reply.'],
    ['network', 'Speech recognition could not connect. You can still type your reply.'],
    ['audio-capture', 'No microphone was found. You can type your reply.'],
    ['service-not-allowed', 'Voice input stopped. Please try again or use the keyboard.'],
    ['aborted', null],
  ])('reports the error %s with its sentence', (code, message) => {
    setup({ recognition: [{ error: code }, { end: true }] });
    const onError = vi.fn();
    const onEnd = vi.fn();
    listen(vi.fn(), onEnd, onError);
    vi.advanceTimersByTime(100);
    // The error already ends the dictation, so the end event that follows in the script must not
    // call the callback again.
    expect(onEnd).toHaveBeenCalledTimes(1);
    if (message === null) expect(onError).not.toHaveBeenCalled();
    else expect(onError).toHaveBeenCalledWith(message);
  });

  it('asks the recogniser to stop after 20 seconds and then ends normally', () => {
    // An empty script never ends by itself, so the limit alone can finish this dictation.
    setup({ recognition: [] });
    const onEnd = vi.fn();
    const onError = vi.fn();
    listen(vi.fn(), onEnd, onError);
    vi.advanceTimersByTime(19_999);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    // The limit asks with `stop`, not `abort`, and the end callback then comes through the
    // recogniser's own end event.
    expect(fake().events).toContain('recognition:stop');
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it('calls neither the end nor the error callback once cancelled', () => {
    setup({ recognition: [{ results: [{ transcript: '你', isFinal: false }], delayMs: 50 }, { error: 'network' }, { end: true }] });
    const onResult = vi.fn();
    const onEnd = vi.fn();
    const onError = vi.fn();
    const cancel = listen(onResult, onEnd, onError);
    cancel();
    // Thirty seconds reach past the scripted events and also past the 20-second limit, so a timer
    // left running after the cancel would show up here.
    vi.advanceTimersByTime(30_000);
    expect([onResult, onEnd, onError].every((f) => f.mock.calls.length === 0)).toBe(true);
    expect(fake().events).toContain('recognition:abort');
  });

  it('without recognition calls the end callback before the error', () => {
    setup({ noRecognition: true });
    const order: string[] = [];
    listen(
      vi.fn(),
      () => order.push('end'),
      (m) => order.push(m),
    );
    // Both callbacks run inside `listen`, before it returns its cancel operation. Callers must be
    // ready for an end that arrives before they hold that operation.
    expect(order).toEqual(['end', speechMessages.noRecognition]);
    expect(speechInputAvailable()).toBe(false);
  });

  it('stops speech output before listening', () => {
    setup({ utterance: { playMs: 5000 }, recognition: [] });
    const playing = vi.fn();
    speak('你好', 0.8, playing);
    vi.advanceTimersByTime(10);
    listen(vi.fn(), vi.fn(), vi.fn());
    // The phrase lasts 5 seconds and only 10 ms have passed, so the false can come only from
    // `listen` stopping it.
    expect(playing).toHaveBeenLastCalledWith(false);
  });
});

describe('speech input in the Android shell', () => {
  beforeEach(() => vi.useFakeTimers());

  it('passes results, reports a time-out and sends stopListening', async () => {
    installFakeNativeShell({
      listen: {
        events: [
          { event: 'result', data: { text: '你好', final: false }, delayMs: 5 },
          { event: 'error', error: { code: 'timeout', message: '' }, delayMs: 5 },
        ],
      },
    });
    // No fake speech is installed here; the shell alone makes input available.
    expect(speechInputAvailable()).toBe(true);
    const results: string[] = [];
    const onError = vi.fn();
    const onEnd = vi.fn();
    listen((text) => results.push(text), onEnd, onError);
    await vi.advanceTimersByTimeAsync(20);
    expect(results).toEqual(['你好']);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The time-out's message is empty, so the general sentence takes its place.
    expect(onError).toHaveBeenCalledWith(speechMessages.nativeListenStopped);
    // The test never cancels, so this command comes from the handling of the 'timeout' code.
    expect(shell().calls.some((c) => c.command === 'stopListening')).toBe(true);
  });
});

describe('the phrase player', () => {
  const tea = { id: 'tea-phrase-1', hanzi: '我要一杯绿茶。' };
  const hello = { id: 'kit-01', hanzi: '你好！' };

  it('plays, stops on a second press, and ignores the callbacks of a stopped phrase', () => {
    setup({ utterance: { playMs: 1000 } });
    const { result } = renderHook(() => usePhrasePlayer(0.9));
    act(() => result.current.play(tea));
    // `void` drops the value `advanceTimersByTime` returns, so `act` gets a callback without a
    // result.
    act(() => void vi.advanceTimersByTime(10));
    expect(result.current.playing).toBe('tea-phrase-1');
    act(() => result.current.play(hello));
    expect(result.current.playing).toBe('kit-01');
    // Pressing the phrase that is already playing stops it, while pressing another one, as just
    // above, replaces it.
    act(() => result.current.play(hello));
    expect(result.current.playing).toBeNull();
    act(() => void vi.advanceTimersByTime(5000));
    expect(result.current.playing).toBeNull();
    // Two entries for three presses: the press that stopped the phrase spoke nothing.
    expect(fake().spoken.map((s) => [s.text, s.rate])).toEqual([
      ['我要一杯绿茶。', 0.9],
      ['你好！', 0.9],
    ]);
  });

  it('shows and passes on a playback error, and nothing after the view closed', () => {
    setup({ utterance: { error: 'synthesis-failed', playMs: 50 } });
    const notify = vi.fn();
    const { result, unmount } = renderHook(() => usePhrasePlayer(0.8, notify));
    act(() => result.current.play(tea));
    act(() => void vi.advanceTimersByTime(100));
    expect(result.current.error).toBe(speechMessages.platformFailed);
    expect(notify).toHaveBeenCalledWith(speechMessages.platformFailed);
    act(() => result.current.play(tea));
    // The second playback would fail 50 ms later. Unmounting first must silence it, so the single
    // notification counted below belongs to the first playback.
    unmount();
    vi.advanceTimersByTime(100);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('clears a playback error when stopped, so it does not outlive the phrase it came from', () => {
    setup({ utterance: { error: 'synthesis-failed', playMs: 50 } });
    const { result } = renderHook(() => usePhrasePlayer(0.8));
    act(() => result.current.play(tea));
    act(() => void vi.advanceTimersByTime(100));
    expect(result.current.error).toBe(speechMessages.platformFailed);
    act(() => result.current.stop());
    expect(result.current.error).toBe('');
  });

  it('counts a playback as heard only when its sound began and then ended', () => {
    setup({ utterance: { startAfterMs: 20, playMs: 100 } });
    const heard = vi.fn();
    const { result } = renderHook(() => usePhrasePlayer(0.8));
    act(() => result.current.speak('question', '火车站', { onHeard: heard }));
    // `playing` is set as soon as speech is requested, but `sounding` waits for the start event,
    // which the script holds back for 20 ms.
    expect([result.current.playing, result.current.sounding]).toEqual(['question', null]);
    act(() => void vi.advanceTimersByTime(30));
    expect(result.current.sounding).toBe('question');
    act(() => void vi.advanceTimersByTime(200));
    expect([result.current.playing, result.current.sounding, heard.mock.calls.length]).toEqual([null, null, 1]);

    // Stopped before its end, replaced, or stopped before it began: never heard.
    const cut = vi.fn();
    act(() => result.current.speak('question', '火车站', { onHeard: cut }));
    act(() => void vi.advanceTimersByTime(50));
    act(() => result.current.stop());
    act(() => result.current.speak('a', '一', { onHeard: cut }));
    act(() => result.current.speak('b', '二', { onHeard: cut }));
    // At 10 ms 'b' is still silent, as its sound would begin at 20. The first phrase was cut at 50
    // ms, after it began, and 'a' was replaced at once. The 500 ms that follow outlast a full
    // playback of 120 ms.
    act(() => void vi.advanceTimersByTime(10));
    act(() => result.current.stop());
    act(() => void vi.advanceTimersByTime(500));
    expect(cut).not.toHaveBeenCalled();
  });

  it('an ending by another view ends the playback, heard only when its sound had begun', () => {
    setup({ utterance: { startAfterMs: 20, playMs: 1000 } });
    const heard = vi.fn();
    const { result } = renderHook(() => usePhrasePlayer(0.8));
    act(() => result.current.speak('example', '妈', { onHeard: heard }));
    // This stop goes past the player and reaches it only as a playing callback with false, the
    // same report a natural end gives. Whether the sound had begun is what decides if the phrase
    // was heard: not here, but yes after the 30 ms below.
    act(() => stopSpeech());
    expect(result.current.playing).toBeNull();
    expect(heard).not.toHaveBeenCalled();
    act(() => result.current.speak('example', '妈', { onHeard: heard }));
    act(() => void vi.advanceTimersByTime(30));
    act(() => stopSpeech());
    expect(result.current.playing).toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('reports a failure to the playback that failed, in its language, and to the view', () => {
    setup({ utterance: { error: 'synthesis-failed', playMs: 50 } });
    const notify = vi.fn();
    const failed = vi.fn();
    const { result } = renderHook(() => usePhrasePlayer(1, notify));
    act(() => result.current.speak('reply', 'Where is it?', { lang: 'en-US', onError: failed }));
    act(() => void vi.advanceTimersByTime(100));
    // The language comes from the options of this one playback, the rate from the hook's argument.
    expect(fake().spoken[0]).toMatchObject({ text: 'Where is it?', lang: 'en-US', rate: 1 });
    expect(failed).toHaveBeenCalledWith(speechMessages.platformFailed);
    expect(notify).toHaveBeenCalledWith(speechMessages.platformFailed);
    expect(result.current.playing).toBeNull();
  });

  it('without speech output reports at once and shows nothing playing', () => {
    setup({ noSynthesis: true });
    const failed = vi.fn();
    const { result } = renderHook(() => usePhrasePlayer(0.8));
    act(() => result.current.speak('kit', '你好', { onError: failed }));
    expect(failed).toHaveBeenCalledWith(speechMessages.noSynthesis);
    // Without synthesis `speak` calls only the error callback and never the playing one, so the
    // player has to clear its state on the error alone.
    expect(result.current.playing).toBeNull();
  });
});

describe('dictation in a view', () => {
  it('passes the text heard, then ends; a stopped dictation passes nothing more', () => {
    setup({ recognition: [{ results: [{ transcript: '我要', isFinal: false }] }, { results: [{ transcript: '我要茶', isFinal: true }] }, { end: true }] });
    const texts: string[] = [];
    const { result } = renderHook(() => useDictation());
    act(() => result.current.start({ onText: (text) => texts.push(text), lang: 'en-US' }));
    // The dictation's state can be read in two ways, as a rendered value and through a function,
    // and the two must agree both here and after the end.
    expect([result.current.listening, result.current.isListening()]).toEqual([true, true]);
    act(() => void vi.advanceTimersByTime(100));
    expect(texts).toEqual(['我要', '我要茶']);
    expect([result.current.listening, result.current.isListening()]).toEqual([false, false]);

    const late: string[] = [];
    act(() => result.current.start({ onText: (text) => late.push(text) }));
    act(() => result.current.stop());
    act(() => void vi.advanceTimersByTime(100));
    expect(late).toEqual([]);
    expect(result.current.listening).toBe(false);
    // The first dictation ended by itself and needed no abort; the one entry comes from stopping
    // the second.
    expect(fake().events.filter((e) => e === 'recognition:abort')).toHaveLength(1);
  });

  it('a new dictation replaces the running one, whose results are dropped', () => {
    setup({ recognition: [{ results: [{ transcript: '你好', isFinal: true }], delayMs: 50 }, { end: true }] });
    const first: string[] = [];
    const second: string[] = [];
    const { result } = renderHook(() => useDictation());
    act(() => result.current.start({ onText: (text) => first.push(text) }));
    // The first dictation is replaced at 0 ms, before its result is due at 50 ms. The same script
    // then serves the second recogniser, whose text is the only one delivered.
    act(() => result.current.start({ onText: (text) => second.push(text) }));
    act(() => void vi.advanceTimersByTime(200));
    expect([first, second]).toEqual([[], ['你好']]);
  });

  // The first failure arrives later as an event; the second happens while `start` is still
  // running. Neither may leave the hook listening.
  it.each([
    ['a recognition error', { recognition: [{ error: 'no-speech' }, { end: true }] }, 'No speech was heard. Try again, or type your reply.'],
    ['no recognition in this browser', { noRecognition: true }, speechMessages.noRecognition],
  ] as const)('reports %s and is no longer listening', (_label, script, message) => {
    setup(script);
    const onError = vi.fn();
    const { result } = renderHook(() => useDictation());
    act(() => result.current.start({ onText: vi.fn(), onError }));
    act(() => void vi.advanceTimersByTime(100));
    expect(onError).toHaveBeenCalledWith(message);
    expect([result.current.listening, result.current.isListening()]).toEqual([false, false]);
  });

  it('leaving the view cancels the recogniser and drops its reports', () => {
    setup({ recognition: [{ results: [{ transcript: '你', isFinal: false }], delayMs: 50 }, { error: 'network' }] });
    const onText = vi.fn();
    const onError = vi.fn();
    const { result, unmount } = renderHook(() => useDictation());
    act(() => result.current.start({ onText, onError }));
    unmount();
    vi.advanceTimersByTime(200);
    expect([onText.mock.calls.length, onError.mock.calls.length]).toEqual([0, 0]);
    // Dropping the reports is not enough: the recogniser itself must be aborted, or it would go on
    // listening after the view has gone.
    expect(fake().events).toContain('recognition:abort');
  });
});
