/*
 * Drives a `ToneRecorder` with a fake microphone and a clock moved by hand, so waits of seconds
 * pass at once. `setup` writes the recorder's events into one list, `told`, in the order they
 * arrive. A test starts a capture or a reading, plays the processor's part through
 * `capture.recorder`, advances the clock and compares that list. What must be released afterwards
 * is read from the fake's `stopped` and `disposed` flags and from the count of pending timers.
 */
import { describe, expect, it } from 'vitest';
import { FakeCapture, type FakeCaptureOptions } from '../platform/fakePcmCapture.ts';
import { ToneRecorder, type RecorderEvents, type RecorderTimers } from './toneRecorder.ts';
import { WavError, writeWav } from './wav.ts';

/** Timers and a clock that move only when the test says. */
function manualTimers() {
  let now = 0;
  let nextId = 0;
  // Keyed by handle; `at` is an absolute time on this clock, and `every` is null for a timer that
  // runs once.
  const due = new Map<number, { at: number; run: () => void; every: number | null }>();
  const timers: RecorderTimers = {
    // The comma expression stores the timer and then yields its id. Timeouts and intervals draw on
    // one counter, so they can share the map without clashing.
    setTimeout: (run, ms) => (due.set(++nextId, { at: now + ms, run, every: null }), nextId),
    clearTimeout: (id) => due.delete(id as number),
    setInterval: (run, ms) => (due.set(++nextId, { at: now + ms, run, every: ms }), nextId),
    clearInterval: (id) => due.delete(id as number),
    now: () => now,
  };
  const advance = (ms: number) => {
    const until = now + ms;
    for (;;) {
      // Searched afresh on each turn, because the callback just run may have set or cleared
      // timers. The sort is stable, so timers due at the same moment run in the order they were
      // set.
      const next = [...due.entries()].filter(([, t]) => t.at <= until).sort((a, b) => a[1].at - b[1].at)[0];
      if (next === undefined) break;
      const [id, timer] = next;
      // The clock stands at the timer's due time while it runs: `advance(200)` over a 100 ms
      // interval reports 0.1 s and then 0.2 s, not 0.2 s twice.
      now = timer.at;
      // Removed or moved on before it runs, so a callback that clears its own timer has the last
      // word.
      if (timer.every === null) due.delete(id);
      else timer.at += timer.every;
      timer.run();
    }
    now = until;
  };
  return { timers, advance, pending: () => due.size };
}

/** The recorder with what it told the view, in order. */
function setup(options: FakeCaptureOptions = {}) {
  // At 1000 samples a second a sample count equals milliseconds, and the six-second limit is 6000
  // samples.
  const capture = new FakeCapture({ sampleRate: 1000, ...options });
  const clock = manualTimers();
  const told: string[] = [];
  const recordings: number[] = [];
  const events: RecorderEvents = {
    onState: (state) => told.push(state),
    onElapsed: (seconds) => told.push(`${seconds}s`),
    onRecording: (recording, tone) => {
      recordings.push(recording.samples.length);
      told.push(`recording of tone ${tone}`);
    },
    // The prefix tells a reader's sentence from a plain failure code in the same list.
    onError: (failure) => told.push(failure instanceof WavError ? `wav: ${failure.message}` : failure),
  };
  const recorder = new ToneRecorder(capture, events, clock.timers);
  return { capture, clock, told, recordings, recorder };
}

/**
 * Uses the real `setTimeout`, not the manual clock: promise callbacks already queued run before it
 * resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ToneRecorder', () => {
  it('keeps at most six seconds, reports the time from its clock, and hands the recording over after the stop’s grace', async () => {
    const { capture, clock, told, recordings, recorder } = setup();
    await recorder.start(3);
    expect(told).toEqual(['permission', 'recording']);
    // One batch that overruns the limit by itself, so the recorder has to cut inside it and keep
    // 6000.
    capture.recorder?.send(new Float32Array(7000).fill(0.1));
    clock.advance(200);
    expect(told.slice(2)).toEqual(['0.1s', '0.2s']);
    recorder.stop();
    // 299 ms and then 1 ms more pin the grace to exactly 300 ms.
    clock.advance(299);
    expect(recordings).toEqual([]);
    clock.advance(1);
    expect(recordings).toEqual([6000]);
    // Only the end of the list is compared, since the elapsed interval goes on reporting during
    // the grace.
    expect(told.slice(-2)).toEqual(['idle', 'recording of tone 3']);
    expect(capture.recorder?.disposed).toBe(true);
    expect(clock.pending()).toBe(0);
  });

  // The last column is how long the recording runs before it should end.
  it.each([
    ['the processor says it is done', (s: ReturnType<typeof setup>) => s.capture.recorder?.done(), 0],
    ['nobody stops it: the safety limit ends it', (s: ReturnType<typeof setup>) => s.clock.advance(6500), 6500],
  ] as const)('finishes when %s', async (_label, finish, waited) => {
    const s = setup();
    await s.recorder.start(1);
    s.capture.recorder?.send(new Float32Array(500));
    // Stops 1 ms short of the safety limit, at 6499 ms, to show that nothing is handed over early.
    s.clock.advance(waited === 0 ? 0 : waited - 1);
    expect(s.recordings).toEqual([]);
    finish(s);
    expect(s.recordings).toEqual([500]);
  });

  it('gives up on a permission prompt left open, and closes a microphone granted after that', async () => {
    const { capture, clock, told, recorder } = setup({ autoAnswer: false });
    const started = recorder.start(2);
    // `start` has set its permission timer before its first await, so the clock can move without
    // awaiting `started`.
    clock.advance(15_000);
    expect(told).toEqual(['permission', 'idle', 'permissionTimeout']);
    capture.answer();
    await started;
    // Once answered, `start` finds its generation gone, stops the stream and returns before it
    // makes a recorder.
    expect(capture.streams[0]?.stopped).toBe(true);
    expect(capture.recorders).toHaveLength(0);
    expect(told).toHaveLength(3);
  });

  it('tells nothing after an abandon or a dispose, and a late answer from the processor changes nothing', async () => {
    const { capture, clock, told, recorder } = setup();
    await recorder.start(4);
    const first = capture.recorder;
    recorder.abandon();
    expect(first?.disposed).toBe(true);
    // These late calls meet the handlers' checks on `finished`, the generation and the current
    // session.
    first?.send(new Float32Array(100));
    first?.done();
    first?.fail();
    clock.advance(10_000);
    expect(told).toEqual(['permission', 'recording']);

    await recorder.start(4);
    recorder.dispose();
    capture.recorder?.done();
    clock.advance(10_000);
    // After `dispose` both methods return before their first event, so the empty file is never
    // read.
    await recorder.start(4);
    await recorder.load(new File([], 'ma.wav'), 4);
    expect(told).toEqual(['permission', 'recording', 'permission', 'recording']);
  });

  it.each([
    ['no samples arrived', (s: ReturnType<typeof setup>) => s.capture.recorder?.done(), 'noSamples'],
    ['the processor failed', (s: ReturnType<typeof setup>) => s.capture.recorder?.fail(), 'unexpectedStop'],
  ] as const)('says so when %s', async (_label, end, failure) => {
    const s = setup();
    await s.recorder.start(1);
    end(s);
    expect(s.told).toEqual(['permission', 'recording', 'idle', failure]);
    expect(s.clock.pending()).toBe(0);
  });

  // The third case fails in `prepare`, when the session already exists, so the microphone is
  // released through the recorder rather than by stopping the stream directly.
  it.each([
    ['a refused permission', { failure: 'denied' }, 'denied'],
    ['no microphone', { failure: 'no-device' }, 'noDevice'],
    ['a processor that does not load', { prepareFails: true }, 'couldNotStart'],
  ] as const)('names %s and releases what it opened', async (_label, options, failure) => {
    const { capture, clock, told, recorder } = setup(options);
    await recorder.start(1);
    expect(told).toEqual(['permission', 'idle', failure]);
    expect(capture.streams.every((stream) => stream.stopped)).toBe(true);
    expect(clock.pending()).toBe(0);
  });

  it('says at once when there is no capture here', async () => {
    const { told, recorder } = setup({ available: false });
    await recorder.start(1);
    // Availability is checked before any state is sent, so neither 'permission' nor 'idle'
    // appears.
    expect(told).toEqual(['unavailable']);
  });

  describe('reading a file', () => {
    const wav = (samples: number) => new File([writeWav(new Float32Array(samples).fill(0.2), 8000)], 'ma.wav', { type: 'audio/wav' });

    // The order differs on purpose of the expectations: a recording comes before 'idle', a failure
    // after it.
    it.each([
      ['a WAV recording is handed over as the recording of the tone', wav(800), ['loading', 'recording of tone 2', 'idle']],
      ['a file that is no WAV recording is refused with the reader’s own sentence', new File(['not audio'], 'ma.wav'), ['loading', 'idle', 'wav: ']],
    ] as const)('%s', async (_label, file, expected) => {
      const { told, recorder } = setup();
      await recorder.load(file, 2);
      expect(told.map((line) => (line.startsWith('wav: ') ? 'wav: ' : line))).toEqual(expected);
    });

    it('drops a reading left behind by a recording started meanwhile', async () => {
      const { told, recorder } = setup();
      const reading = recorder.load(wav(800), 2);
      // `start` begins with the same `abandon`, which moves the generation on while the file's
      // bytes are still awaited.
      recorder.abandon();
      await reading;
      await flush();
      expect(told).toEqual(['loading']);
    });
  });
});
