/*
 * Drives the rendered tone lab the way a learner would, by clicking, uploading and hiding the
 * page, with fakes in place of the microphone and the speech engine. A test sets up a lab, hands
 * samples or events to the fake recorder, and then checks both the visible text and the attempts
 * the lab asked to save. Saves are collected as update functions and replayed on demand; they are
 * not fed back into the lab's props. Tests of time limits switch to the fake clock before the step
 * that starts the timer under test, because a timer already set on the real clock would not follow
 * it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCapture, type FakeCaptureOptions } from '../platform/fakePcmCapture.ts';
import { installFakeSpeech, removeFakeSpeech, type FakeSpeechScript } from '../platform/fakeSpeech.ts';
import { defaultLearnerState } from '../record/defaults.ts';
import type { LearnerState } from '../record/schema.ts';
import { glide, silence, syllable } from '../test/toneSignals.ts';
import { earItems, pairName, toneNames } from './earTraining.ts';
import { toneLabTexts } from './studioTexts.ts';
import { ToneLab } from './ToneLab.tsx';
import { toneTable } from './toneTable.ts';
import { wavMessages, writeWav } from './wav.ts';

/**
 * From 150 to 250 Hz is 12 × log2(250 / 150), about 8.8 semitones up, which the tests expect to be
 * read as tone 2.
 */
const rising = () => syllable({ pitch: glide(150, 250) });
/**
 * From 260 to 150 Hz is about 9.5 semitones down, which the tests expect to be read as tone 4.
 */
const falling = () => syllable({ pitch: glide(260, 150) });

/**
 * Blobs in the order their URLs were made. The URLs count from 1 and the array from 0, so
 * blob:recording-1 stands for blobs[0].
 */
let blobs: Blob[] = [];
/**
 * URLs the lab has given back, kept so a test can check that a playback was released.
 */
let revoked: string[] = [];

beforeEach(() => {
  blobs = [];
  revoked = [];
  // The blob is pushed before the URL is built, so the first URL ends in 1. Resetting the array
  // before each test restarts the numbering, and tests can rely on fixed URLs.
  URL.createObjectURL = vi.fn((blob: Blob) => {
    blobs.push(blob);
    return `blob:recording-${blobs.length}`;
  });
  URL.revokeObjectURL = vi.fn((url: string) => {
    revoked.push(url);
  });
  // The lab pauses its audio element when clearing a result or starting speech, if it is playing.
  // The stub lets that call return without a real media player behind it.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

afterEach(() => {
  removeFakeSpeech();
  // Some tests turn on the fake clock. Without this, later tests that wait with findBy or
  // userEvent would inherit a clock that nobody advances.
  vi.useRealTimers();
});

/** The lab's own choices: its chance for the ear training and what the record already holds. */
interface LabOptions {
  /**
   * When left out, the lab falls back to Math.random and the quiz order differs from run to run.
   */
  readonly random?: () => number;
  /**
   * Merged over the default learning state, so a test names just the fields it needs.
   */
  readonly learning?: Partial<LearnerState['learning']>;
}

/**
 * Renders the lab with fakes and returns handles on them. The state prop stays at its initial
 * value for the whole test: onChange stores the update and reports it as saved, but nothing is
 * rendered again with the result.
 */
function setup(options: FakeCaptureOptions = {}, speech: FakeSpeechScript = {}, lab: LabOptions = {}) {
  installFakeSpeech(speech);
  const capture = new FakeCapture(options);
  const updates: ((s: LearnerState) => LearnerState)[] = [];
  const base = defaultLearnerState();
  const initial: LearnerState = { ...base, learning: { ...base.learning, ...lab.learning } };
  const view = render(
    <ToneLab
      state={initial}
      onChange={(u) => {
        updates.push(u);
        return Promise.resolve('saved');
      }}
      capture={capture}
      {...(lab.random === undefined ? {} : { random: lab.random })}
    />,
  );
  // Replaying starts from an emptied attempt list, so attempts() shows what the lab recorded
  // during the test and leaves out those passed in through the options.
  const empty: LearnerState = { ...initial, learning: { ...initial.learning, attempts: [] } };
  // Applies the collected updates in the order they came, afresh at each call, so it can be read
  // at any point in a test.
  const attempts = () => updates.reduce((s, u) => u(s), empty).learning.attempts;
  return { capture, attempts, view, user: userEvent.setup() };
}

/**
 * A string has to match the whole accessible name, and getByRole throws when no button or more
 * than one matches, so a lookup is also a check.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/** Moves the fake clock on and lets the view's promises settle. */
const advance = (ms: number) =>
  act(async () => {
    // The async form lets promise callbacks run between timers, so advance(0) is enough to get
    // past a chain of resolved promises. It needs vi.useFakeTimers() to have been called first.
    await vi.advanceTimersByTimeAsync(ms);
  });
/** The learner switches away: the page reports itself hidden. */
function hidePage() {
  // The lab's handler reads visibilityState while the event is being dispatched, so the mock must
  // be in place before the event and can be removed straight after it.
  const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
  hidden.mockRestore();
}
/**
 * The page may hold several status regions; the first in document order is the one that reports
 * the microphone.
 */
const status = () => screen.getAllByRole('status')[0]!;

/** Record, let the processor deliver `samples`, and stop; the processor answers `stop` with `done`. */
async function recordAndStop(samples: Float32Array, options: FakeCaptureOptions = {}) {
  // The caller's options are spread last, so an onStop of their own replaces the immediate done.
  const lab = setup({ onStop: (r) => r.done(), ...options });
  await lab.user.click(button('Record my tone'));
  // Starting is asynchronous. The stop button marks the point from which there is a recorder to
  // send samples to.
  await screen.findByRole('button', { name: 'Stop & compare' });
  act(() => lab.capture.recorder!.send(samples));
  await lab.user.click(button('Stop & compare'));
  return lab;
}

describe('ToneLab recording', () => {
  it('records a rising “ma”, shows the verdict and records the attempt', async () => {
    installFakeSpeech();
    const lab = setup({ onStop: (r) => r.done() });
    await lab.user.click(button('má 2. Rising'));
    expect(button('má 2. Rising')).toHaveAttribute('aria-pressed', 'true');
    await lab.user.click(button('Record my tone'));
    await screen.findByRole('button', { name: 'Stop & compare' });
    expect(status()).toHaveTextContent('Recording');
    // The target tone is handed to the recorder at the start, so the choice is locked until the
    // recording ends.
    expect(button('má 2. Rising')).toBeDisabled();
    act(() => lab.capture.recorder!.send(rising()));
    await lab.user.click(button('Stop & compare'));

    expect(await screen.findByRole('heading', { name: 'Pitch practice estimate' })).toBeVisible();
    expect(screen.getByText('Your pitch movement resembles tone 2 in this practice recording. Listen back and compare it with the example.')).toBeVisible();
    expect(screen.getByText('0.81 s of voiced frames · No word, accent or overall pronunciation score.')).toBeVisible();
    expect(status()).toHaveTextContent('Microphone is off');
    expect(lab.capture.recorder!.stopRequests).toBe(1);
    expect(lab.capture.recorder!.disposed).toBe(true);
    expect(lab.capture.streams[0]!.stopped).toBe(true);
    // The patterns accept 150–159 Hz and 240–259 Hz, because the ends of the analysed contour need
    // not fall exactly on the 150 and 250 Hz of the signal.
    expect(screen.getByRole('img', { name: /Pitch contour chart/ })).toHaveAccessibleDescription(/Your pitch went from about 15\d Hz to 2[45]\d Hz/);
    expect(screen.getByLabelText('Listen to your recording')).toHaveAttribute('src', 'blob:recording-1');
    expect(blobs[0]!.type).toBe('audio/wav');
    // The item comes from the chosen tone and the response from the estimated one; here both are
    // 2. The one-element array also checks that a single attempt was recorded.
    expect(lab.attempts()).toMatchObject([{ itemId: 'tone-2', skill: 'speaking', correct: true, source: 'pitch-practice', response: 'Estimated tone 2' }]);
  });

  it('records a contour of another tone as a wrong answer naming the estimate', async () => {
    // No tone is chosen first, so the target is the initial tone 1 and the falling signal counts
    // as a miss.
    const lab = await recordAndStop(falling());
    expect(await screen.findByText('This contour resembles tone 4 more than tone 1. Follow the reference movement and try again.')).toBeVisible();
    expect(lab.attempts()).toMatchObject([{ itemId: 'tone-1', correct: false, response: 'Estimated tone 4' }]);
  });

  it('shows an unusable recording without recording an attempt', async () => {
    const lab = await recordAndStop(silence(1));
    expect(await screen.findByRole('heading', { name: 'Try another recording' })).toBeVisible();
    expect(screen.getByText('The recording is too quiet to estimate a pitch contour. Move closer and try again.')).toBeVisible();
    // An attempt is sent only for a usable analysis that has both a predicted tone and a match
    // result, so a silent recording leaves the learner's record untouched.
    expect(lab.attempts()).toEqual([]);
  });

  it('shows a usable contour without a clear shape but does not record it', async () => {
    // From 150 to 190 Hz is about 4.1 semitones, less than half the rise of the signal recognised
    // as tone 2.
    const lab = await recordAndStop(syllable({ pitch: glide(150, 190) }));
    expect(await screen.findByText(/shape is not clear enough to label/)).toBeVisible();
    expect(lab.attempts()).toEqual([]);
  });

  it('keeps exactly six seconds when the processor sends more', async () => {
    // Seven seconds at 8000 samples a second is 56,000 samples, of which 48,000 may stay. The
    // level is low enough to be refused a verdict, yet a playback WAV is still made, and its size
    // shows how much was kept.
    await recordAndStop(new Float32Array(8000 * 7).fill(0.001));
    await screen.findByRole('heading', { name: 'Try another recording' });
    // The playback WAV holds the kept samples: a 44-byte header and two bytes each.
    expect(blobs[0]!.size).toBe(44 + 2 * 48_000);
  });

  it('finishes 0.3 s after “Stop & compare” when the processor never says done', async () => {
    // With no onStop the fake leaves the stop request unanswered, so only the recorder's own
    // timeout can finish the session.
    const lab = setup();
    await lab.user.click(button('Record my tone'));
    await screen.findByRole('button', { name: 'Stop & compare' });
    act(() => lab.capture.recorder!.send(rising()));
    // The clock is switched after the asynchronous start but before the stop click, so the 0.3 s
    // timer lands on the fake clock. From here fireEvent replaces userEvent, whose own delays
    // would wait on that clock.
    vi.useFakeTimers();
    fireEvent.click(button('Stop & compare'));
    await advance(299);
    expect(screen.queryByRole('heading', { name: 'Pitch practice estimate' })).toBeNull();
    await advance(1);
    expect(screen.getByRole('heading', { name: 'Pitch practice estimate' })).toBeVisible();
    // A late done of the finished session changes nothing.
    act(() => lab.capture.recorder!.done());
    expect(lab.attempts()).toHaveLength(1);
  });

  it('ends a recording by itself after 6.5 s', async () => {
    vi.useFakeTimers();
    const lab = setup();
    fireEvent.click(button('Record my tone'));
    await advance(0);
    act(() => lab.capture.recorder!.send(rising()));
    await advance(1000);
    expect(status().parentElement).toHaveTextContent('Recording · 1.0 / 6 seconds');
    // 1000 + 5499 = 6499 ms, one millisecond short of the limit; the next advance reaches 6500.
    await advance(5499);
    expect(screen.queryByRole('heading', { name: 'Pitch practice estimate' })).toBeNull();
    await advance(1);
    expect(screen.getByRole('heading', { name: 'Pitch practice estimate' })).toBeVisible();
  });

  it('says so when no samples arrived', async () => {
    await recordAndStop(new Float32Array(0));
    expect(await screen.findByRole('alert')).toHaveTextContent(toneLabTexts.noSamples);
  });

  // A row gives a label, the fake's options and the sentence expected. The const assertion keeps
  // failure values such as 'denied' as literal types instead of widening them to string.
  it.each([
    ['no capture here', { available: false }, toneLabTexts.unavailable],
    ['a refused permission', { failure: 'denied' }, toneLabTexts.denied],
    ['no microphone', { failure: 'no-device' }, toneLabTexts.noDevice],
    ['another failure', { failure: 'other' }, toneLabTexts.couldNotStart],
    ['a processor module that does not load', { prepareFails: true }, toneLabTexts.couldNotStart],
  ] as const)('explains %s and stays ready', async (_label, options, message) => {
    const lab = setup(options);
    await lab.user.click(button('Record my tone'));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(button('Record my tone')).toBeEnabled();
    expect(button('Upload WAV')).toBeEnabled();
    // A start that fails before a recorder is made leaves this list empty; one that fails later
    // must have disposed of what it made.
    for (const recorder of lab.capture.recorders) expect(recorder.disposed).toBe(true);
  });

  it('stops after a processor error', async () => {
    const lab = setup();
    await lab.user.click(button('Record my tone'));
    await screen.findByRole('button', { name: 'Stop & compare' });
    act(() => lab.capture.recorder!.fail());
    expect(screen.getByRole('alert')).toHaveTextContent(toneLabTexts.unexpectedStop);
    expect(lab.capture.recorder!.disposed).toBe(true);
  });

  it('gives up on a permission prompt after 15 s and stops a late grant at once', async () => {
    vi.useFakeTimers();
    // The fake's permission prompt stays open until answer() is called, which lets the grant
    // arrive after the timeout.
    const lab = setup({ autoAnswer: false });
    fireEvent.click(button('Record my tone'));
    expect(status()).toHaveTextContent('Waiting for microphone permission…');
    expect(button('Cancel')).toBeVisible();
    await advance(15_000);
    expect(screen.getByRole('alert')).toHaveTextContent(toneLabTexts.permissionTimeout);
    await act(async () => {
      lab.capture.answer();
      await vi.advanceTimersByTimeAsync(0);
    });
    // A grant that comes after the lab gave up still opens a stream. Unless it is stopped, the
    // microphone would stay on with nothing using it.
    expect(lab.capture.streams[0]!.stopped).toBe(true);
    expect(lab.capture.recorders).toHaveLength(0);
    expect(status()).toHaveTextContent('Microphone is off');
  });

  it('returns to idle when the page is hidden while recording', async () => {
    const lab = setup();
    await lab.user.click(button('Record my tone'));
    await screen.findByRole('button', { name: 'Stop & compare' });
    hidePage();
    expect(button('Record my tone')).toBeEnabled();
    expect(lab.capture.recorder!.disposed).toBe(true);
    // Samples of the abandoned recording are dropped.
    act(() => lab.capture.recorder!.send(rising()));
    act(() => lab.capture.recorder!.done());
    expect(screen.queryByRole('heading', { name: 'Pitch practice estimate' })).toBeNull();
  });

  it('returns to idle when the page is hidden during the permission prompt, and stops a late grant', async () => {
    const lab = setup({ autoAnswer: false });
    await lab.user.click(button('Record my tone'));
    expect(status()).toHaveTextContent('Waiting for microphone permission…');
    hidePage();
    expect(status()).toHaveTextContent('Microphone is off');
    // The grant is taken up in promise callbacks, so act has to be async for them to run before
    // the checks.
    await act(async () => {
      lab.capture.answer();
      await Promise.resolve();
    });
    expect(lab.capture.streams[0]!.stopped).toBe(true);
    expect(lab.capture.recorders).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stops capture and releases the recording when the lab is left', async () => {
    const lab = await recordAndStop(rising());
    await screen.findByRole('heading', { name: 'Pitch practice estimate' });
    // Recording again clears the last result, which revokes its playback URL; unmounting then
    // disposes of the recorder that is still running.
    await lab.user.click(button('Record my tone'));
    await screen.findByRole('button', { name: 'Stop & compare' });
    lab.view.unmount();
    expect(lab.capture.recorder!.disposed).toBe(true);
    expect(revoked).toContain('blob:recording-1');
  });

  it('discards the analysis and playback when another tone is chosen', async () => {
    const lab = await recordAndStop(rising());
    await screen.findByRole('heading', { name: 'Pitch practice estimate' });
    // The verdict was made against the previous tone, so choosing another drops it together with
    // the playback.
    await lab.user.click(button('mǎ 3. Dipping'));
    expect(screen.queryByRole('heading', { name: 'Pitch practice estimate' })).toBeNull();
    expect(screen.queryByLabelText('Listen to your recording')).toBeNull();
    expect(screen.getByText('For this isolated syllable, go low and then rise. In connected speech, third-tone changes are common.')).toBeVisible();
  });
});

describe('ToneLab upload', () => {
  // slice() copies the bytes into a buffer of exactly their length, so a view onto a larger buffer
  // brings no extra bytes into the file.
  const wavFile = (bytes: Uint8Array, name = 'ma.wav') => new File([bytes.slice().buffer], name, { type: 'audio/wav' });
  // A file input has no ARIA role to query by, hence the selector.
  const uploadInput = (container: HTMLElement) => container.querySelector('input[type="file"]') as HTMLInputElement;

  it('analyses an uploaded WAV against the chosen tone', async () => {
    const lab = setup();
    await lab.user.click(button('mà 4. Falling'));
    await lab.user.upload(uploadInput(lab.view.container), wavFile(writeWav(syllable({ pitch: glide(260, 150), rate: 16_000 }), 16_000)));
    expect(
      await screen.findByText('Your pitch movement resembles tone 4 in this practice recording. Listen back and compare it with the example.'),
    ).toBeVisible();
    expect(lab.attempts()).toMatchObject([{ itemId: 'tone-4', correct: true }]);
    // Browsers fire no change event when the same file is picked again, unless the input was
    // emptied in between.
    expect(uploadInput(lab.view.container).value).toBe('');
  });

  // The limit is 12 × 1024 × 1024 = 12,582,912 bytes and the second file has one more. In the
  // third, bytes 24 and 25 are the low end of the WAV header's sample rate: 0x1f40 is 8000, so
  // 96,800 samples last 12.1 s instead of 6.05 s.
  it.each([
    ['a renamed text file', new File(['this is not audio, just some text that is long enough'], 'notes.wav'), wavMessages.signature],
    ['a file over 12 MB', new File([new Uint8Array(12_582_913)], 'hour.wav'), wavMessages.size],
    // 6.05 s at 16 kHz relabelled as 8 kHz: twelve seconds.
    [
      'a WAV of twelve seconds',
      wavFile(writeWav(new Float32Array(96_800), 16_000).map((b, i) => (i === 24 ? 0x40 : i === 25 ? 0x1f : b))),
      wavMessages.tooLong,
    ],
  ])('refuses %s with its sentence', async (_label, file, message) => {
    const lab = setup();
    await lab.user.upload(uploadInput(lab.view.container), file);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(button('Record my tone')).toBeEnabled();
  });
});

describe('ToneLab ear training', () => {
  // The group's name depends on whether one tone or a pair is asked; the pattern covers both.
  const answers = () => within(screen.getByRole('group', { name: /Identify (the|both) tones?/ })).getAllByRole('button');
  /** The syllable the quiz asks, read from its revealed pinyin. */
  const revealedPinyin = () => screen.getByText('Reading practice; this will not count as listening evidence.').parentElement?.firstChild?.textContent ?? '';
  /** A fixed sequence standing in for chance, so the shuffled order is the same on every run. */
  const seeded = (seed: number) => () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;

  it('plays a course syllable, opens the answers once it has played to its end, and records a listening answer', async () => {
    // seeded(7) first yields (7 × 16807 − 1) / 2147483646, about 0.000055. Its values stay from 0
    // up to but not including 1, as Math.random's do.
    const lab = setup({}, { utterance: { playMs: 40 } }, { random: seeded(7) });
    expect(answers().every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    await lab.user.click(button('Hear mystery tone'));
    await waitFor(() => expect(answers()[0]).toBeEnabled());
    // The quiz hides what it asks, so the test learns the syllable from the text sent to the
    // speech engine.
    const spoken = window.toviFakeSpeech?.spoken.map((s) => s.text) ?? [];
    const item = earItems.singles.find((i) => i.hanzi === spoken[0]);
    expect(item).toBeDefined();
    const tone = item?.tones[0] ?? 1;
    await lab.user.click(button(`${tone}. ${toneTable[tone - 1]?.label ?? ''}`));
    // The sentence is split across elements, with the characters in a span of their own, so it is
    // found by class and not by its text.
    const said = screen.getByText((_content, el) => el?.classList.contains('tone-quiz-feedback') === true);
    expect(said).toHaveTextContent(`Correct. ${item?.hanzi ?? ''} ${item?.pinyin ?? ''} — ${toneNames[tone]}.`);
    // The syllable's characters are marked as Chinese inside the English sentence.
    expect(within(said).getByText(item?.hanzi ?? '')).toHaveAttribute('lang', 'zh-CN');
    expect(answers().every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    expect(lab.attempts()).toMatchObject([{ itemId: `tone-identify-${tone}`, skill: 'listening', correct: true, source: 'tone-listening' }]);
    // Listening attempts carry no response field, unlike the recorder's, which name the estimated
    // tone.
    expect(lab.attempts()[0]).not.toHaveProperty('response');
  });

  it('keeps the answers closed when the mystery fails to play, and says why', async () => {
    const lab = setup({}, { utterance: { error: 'synthesis-failed' } });
    await lab.user.click(button('Hear mystery tone'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Speech playback was unavailable. You can keep practising with text.');
    // Said once, there; the lab passes nothing on to a notice.
    expect(screen.getAllByText('Speech playback was unavailable. You can keep practising with text.')).toHaveLength(1);
    expect(answers()[0]).toBeDisabled();
  });

  it('records a revealed answer as reading, and asks varied syllables in a shuffled order', async () => {
    const lab = setup({}, {}, { random: seeded(11) });
    const asked: string[] = [];
    // Level is answered each time whatever is asked, so syllables of other tones give the wrong
    // answers checked for below.
    for (let n = 0; n < 8; n++) {
      await lab.user.click(button('Use pinyin instead'));
      asked.push(revealedPinyin());
      await lab.user.click(button('1. Level'));
      await lab.user.click(button('Next sound'));
    }
    expect(new Set(asked).size).toBe(8);
    // Eight different syllables could still come in course order; this shows that they were
    // shuffled.
    expect(asked).not.toEqual(earItems.singles.slice(0, 8).map((i) => i.pinyin));
    expect(lab.attempts().every((a) => a.skill === 'reading' && a.source === 'tone-reading')).toBe(true);
    expect(lab.attempts().map((a) => a.correct)).toContain(false);
  });

  it('mixes in pairs with the neutral tone once the single tones are steady', async () => {
    // Ten correct listening answers on one tone are enough here for the quiz to bring in pairs.
    const steadyAttempts = Array.from({ length: 10 }, (_, i) => ({
      id: `s-${i}`,
      itemId: 'tone-identify-2',
      skill: 'listening' as const,
      correct: true,
      at: 1_000 + i,
      source: 'tone-listening',
    }));
    const lab = setup({}, {}, { random: seeded(3), learning: { attempts: steadyAttempts } });
    await lab.user.click(button('Use pinyin instead'));
    await lab.user.click(button('1. Level'));
    await lab.user.click(button('Next sound'));
    // Every other item is now a word of two syllables, answered as a pair of tones.
    expect(screen.getByRole('group', { name: 'Identify both tones' })).toBeVisible();
    await lab.user.click(button('Use pinyin instead'));
    const pair = earItems.pairs.find((p) => p.pinyin === revealedPinyin());
    expect(pair).toBeDefined();
    // Rebuilds the answer button's label: each tone name with a capital first letter, joined by a
    // plus sign.
    const name = (pair?.tones ?? []).map((t) => toneNames[t].charAt(0).toUpperCase() + toneNames[t].slice(1)).join(' + ');
    await lab.user.click(button(name));
    expect(screen.getByText((_content, el) => el?.classList.contains('tone-quiz-feedback') === true)).toHaveTextContent(
      `Correct. ${pair?.hanzi ?? ''} ${pair?.pinyin ?? ''} — ${pairName(pair?.tones ?? [])}.`,
    );
    // Two answers were recorded, the single tone and then the pair. The pair stands at index 0, so
    // attempts run newest first. Tones 2 and 4, for instance, would give tone-pair-2-4.
    expect(lab.attempts()[0]).toMatchObject({ itemId: `tone-pair-${(pair?.tones ?? []).join('-')}`, correct: true });
  });

  it('plays the example and stops it by hand', async () => {
    // Five seconds of playing leaves time to find and press the stop button before the example
    // ends by itself.
    const lab = setup({}, { utterance: { playMs: 5000 } });
    await lab.user.click(button('Hear example'));
    expect(await screen.findByRole('button', { name: 'Stop example' })).toBeVisible();
    expect(window.toviFakeSpeech?.spoken[0]).toMatchObject({ text: '妈', rate: 0.8 });
    await lab.user.click(button('Stop example'));
    expect(button('Hear example')).toBeVisible();
  });
});
