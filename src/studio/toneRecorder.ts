/**
 * The tone lab's recorder: one "ma" from the microphone, or from a WAV file, handed
 * on as a mono recording. It waits a limited time for the permission prompt, keeps at
 * most `captureSeconds` of samples, and after a stop waits briefly for the processor's
 * last samples before it hands over what it has.
 *
 * Each capture or file reading belongs to one generation: starting another, abandoning
 * or disposing leaves it behind, and a late answer from the microphone, the processor,
 * a timer or the file then changes nothing. The timers are passed in, so tests drive
 * them; the view only hears the events below, never after `dispose`.
 */
import { MicrophoneError, type CapturePlatform, type PcmRecorder } from '../platform/pcmCapture.ts';
import type { ToneNumber } from './toneAnalysis.ts';
import { readWav, WavError, wavLimits, wavMessages, type MonoRecording } from './wav.ts';

export type RecordingState = 'idle' | 'permission' | 'recording' | 'loading';

/** The longest recording kept, in seconds. */
export const captureSeconds = 6;
/** How long the permission prompt may take. */
const permissionLimitMs = 15_000;
/** A recording still running this long after it began is finished without a stop. */
const safetyLimitMs = 6500;
/** How long to wait after a stop for the processor's last samples. */
const stopGraceMs = 300;
/** How often the elapsed time is reported while recording. */
const elapsedStepMs = 100;

/** What went wrong; the view says it in a sentence that tells the learner how to go on. */
export type RecorderFailure = 'unavailable' | 'permissionTimeout' | 'unexpectedStop' | 'denied' | 'noDevice' | 'couldNotStart' | 'noSamples' | 'unreadable';

export interface RecorderTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  now(): number;
}

/** The page's own timers and clock, looked up at each call so that a test's fake timers apply. */
export const browserTimers: RecorderTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  now: () => Date.now(),
};

export interface RecorderEvents {
  readonly onState: (state: RecordingState) => void;
  /** Seconds recorded so far, while recording. */
  readonly onElapsed: (seconds: number) => void;
  /** A recording to analyse against the tone it was made for. */
  readonly onRecording: (recording: MonoRecording, tone: ToneNumber) => void;
  /** The capture or reading failed, or the file is not a WAV recording this lab reads (its own sentence); the recorder is idle again. */
  readonly onError: (failure: RecorderFailure | WavError) => void;
}

interface CaptureSession {
  readonly token: number;
  readonly tone: ToneNumber;
  readonly recorder: PcmRecorder;
  readonly sampleRate: number;
  readonly chunks: Float32Array[];
  count: number;
  finished: boolean;
  safetyTimer: unknown;
}

function joinChunks(chunks: readonly Float32Array[], count: number): Float32Array {
  const samples = new Float32Array(count);
  let at = 0;
  for (const chunk of chunks) {
    samples.set(chunk, at);
    at += chunk.length;
  }
  return samples;
}

function micFailure(error: unknown): RecorderFailure {
  if (error instanceof MicrophoneError && error.failure === 'denied') return 'denied';
  if (error instanceof MicrophoneError && error.failure === 'no-device') return 'noDevice';
  return 'couldNotStart';
}

export class ToneRecorder {
  readonly #capture: CapturePlatform;
  readonly #events: RecorderEvents;
  readonly #timers: RecorderTimers;
  #generation = 0;
  #session: CaptureSession | null = null;
  #permissionTimer: unknown = null;
  #elapsedTimer: unknown = null;
  #disposed = false;

  constructor(capture: CapturePlatform, events: RecorderEvents, timers: RecorderTimers = browserTimers) {
    this.#capture = capture;
    this.#events = events;
    this.#timers = timers;
  }

  /** Records one syllable for `tone`, leaving any earlier capture or reading behind. */
  async start(tone: ToneNumber): Promise<void> {
    this.abandon();
    if (this.#disposed) return;
    const events = this.#events;
    if (!this.#capture.isAvailable()) {
      events.onError('unavailable');
      return;
    }
    const token = this.#generation;
    const current = () => !this.#disposed && this.#generation === token;
    events.onState('permission');
    this.#permissionTimer = this.#timers.setTimeout(() => {
      if (this.#generation !== token) return;
      this.abandon();
      events.onState('idle');
      events.onError('permissionTimeout');
    }, permissionLimitMs);

    let stream: { stop(): void } | null = null;
    let made: CaptureSession | null = null;
    try {
      const opened = await this.#capture.openMicrophone();
      stream = opened;
      if (!current()) {
        opened.stop();
        return;
      }
      const recorder = this.#capture.createRecorder(opened);
      const s: CaptureSession = { token, tone, recorder, sampleRate: recorder.sampleRate, chunks: [], count: 0, finished: false, safetyTimer: null };
      made = s;
      this.#session = s;
      await recorder.prepare();
      if (!current() || s.finished) {
        this.#disposeSession(s);
        return;
      }
      const limit = Math.ceil(s.sampleRate * captureSeconds);
      recorder.connect({
        onSamples: (samples) => {
          if (s.finished || this.#generation !== s.token) return;
          const room = Math.max(0, limit - s.count);
          const kept = samples.length > room ? samples.subarray(0, room) : samples;
          if (kept.length === 0) return;
          s.chunks.push(kept);
          s.count += kept.length;
        },
        onDone: () => {
          if (s.finished || this.#generation !== s.token) return;
          this.#finish(s);
        },
        onError: () => {
          if (this.#session !== s) return;
          this.abandon();
          if (this.#disposed) return;
          events.onState('idle');
          events.onError('unexpectedStop');
        },
      });
    } catch (failure) {
      if (made !== null) this.#disposeSession(made);
      else stream?.stop();
      if (!current()) return;
      if (this.#session === made) this.#session = null;
      this.#cancelTimers();
      events.onState('idle');
      events.onError(micFailure(failure));
      return;
    }
    const started = made;
    if (started === null) return;
    if (this.#permissionTimer !== null) this.#timers.clearTimeout(this.#permissionTimer);
    this.#permissionTimer = null;
    events.onState('recording');
    const startedAt = this.#timers.now();
    this.#elapsedTimer = this.#timers.setInterval(() => events.onElapsed(Math.min(captureSeconds, (this.#timers.now() - startedAt) / 1000)), elapsedStepMs);
    started.safetyTimer = this.#timers.setTimeout(() => this.#finish(started), safetyLimitMs);
  }

  /** Stops the recording and hands it over once the processor's last samples are in. */
  stop(): void {
    const s = this.#session;
    if (s === null) return;
    s.recorder.stop();
    if (s.safetyTimer !== null) this.#timers.clearTimeout(s.safetyTimer);
    s.safetyTimer = this.#timers.setTimeout(() => this.#finish(s), stopGraceMs);
  }

  /** Reads a WAV file as the recording of `tone`, leaving any earlier capture or reading behind. */
  async load(file: File, tone: ToneNumber): Promise<void> {
    this.abandon();
    if (this.#disposed) return;
    const events = this.#events;
    events.onState('loading');
    const token = this.#generation;
    const current = () => !this.#disposed && this.#generation === token;
    try {
      if (file.size > wavLimits.maxBytes) throw new WavError(wavMessages.size);
      const recording = readWav(new Uint8Array(await file.arrayBuffer()));
      if (!current()) return;
      events.onRecording(recording, tone);
      events.onState('idle');
    } catch (failure) {
      if (!current()) return;
      events.onState('idle');
      events.onError(failure instanceof WavError ? failure : 'unreadable');
    }
  }

  /** Leaves any capture or reading under way behind and releases the microphone, telling nobody. */
  abandon(): void {
    this.#generation += 1;
    this.#cancelTimers();
    const current = this.#session;
    this.#session = null;
    if (current !== null) this.#disposeSession(current);
  }

  /** As `abandon`, and no event is sent any more. */
  dispose(): void {
    this.#disposed = true;
    this.abandon();
  }

  #cancelTimers(): void {
    if (this.#permissionTimer !== null) this.#timers.clearTimeout(this.#permissionTimer);
    if (this.#elapsedTimer !== null) this.#timers.clearInterval(this.#elapsedTimer);
    this.#permissionTimer = null;
    this.#elapsedTimer = null;
  }

  #disposeSession(s: CaptureSession): void {
    s.finished = true;
    if (s.safetyTimer !== null) this.#timers.clearTimeout(s.safetyTimer);
    s.safetyTimer = null;
    s.recorder.dispose();
  }

  #finish(s: CaptureSession): void {
    if (s.finished || this.#session !== s) return;
    this.#disposeSession(s);
    this.#session = null;
    if (this.#elapsedTimer !== null) this.#timers.clearInterval(this.#elapsedTimer);
    this.#elapsedTimer = null;
    if (this.#disposed || this.#generation !== s.token) return;
    this.#events.onState('idle');
    if (s.count === 0) this.#events.onError('noSamples');
    else this.#events.onRecording({ samples: joinChunks(s.chunks, s.count), sampleRate: s.sampleRate }, s.tone);
  }
}
