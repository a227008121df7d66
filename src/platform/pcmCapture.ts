/**
 * Microphone capture for the tone lab: the microphone stream, an audio context,
 * and the capture processor `tovi-pcm-recorder`, which runs on the audio thread
 * and sends the samples to the page in blocks (served from the application's own
 * files, so it is cached for offline use and allowed by the content policy).
 *
 * The view drives one `PcmRecorder` per recording and keeps the generations;
 * this module only owns the browser objects and tears every one of them down.
 */

const recorderProcessorName = 'tovi-pcm-recorder';
const recorderModuleUrl = `${import.meta.env.BASE_URL}worklets/${recorderProcessorName}.js`;

/** Why the microphone could not be opened. */
export type MicrophoneFailure = 'denied' | 'no-device' | 'other';

export class MicrophoneError extends Error {
  override name = 'MicrophoneError';
  constructor(readonly failure: MicrophoneFailure) {
    super(failure);
  }
}

/** What the processor tells the page: samples in order, then `done` once. */
export interface RecorderHandlers {
  readonly onSamples: (samples: Float32Array) => void;
  readonly onDone: () => void;
  readonly onError: () => void;
}

export interface MicrophoneStream {
  /** Stops every track, so the browser's recording indicator goes out. */
  stop(): void;
}

export interface PcmRecorder {
  readonly sampleRate: number;
  /** Resumes the audio context and loads the processor module. */
  prepare(): Promise<void>;
  /** Microphone → processor → silent gain → output; the silent gain keeps the processor running without playing the microphone back. */
  connect(handlers: RecorderHandlers): void;
  /** Asks the processor to send what it holds and finish. */
  stop(): void;
  /** Stops the tracks, detaches the processor and closes the context; safe to call more than once. */
  dispose(): void;
}

export interface CapturePlatform {
  /** Whether microphone access, an audio context and audio-thread processors exist here. */
  isAvailable(): boolean;
  /** One channel, with echo cancellation, noise suppression and automatic gain all off; rejects with a `MicrophoneError`. */
  openMicrophone(): Promise<MicrophoneStream>;
  createRecorder(stream: MicrophoneStream): PcmRecorder;
}

function failureOf(error: unknown): MicrophoneFailure {
  const name = error instanceof Error || (typeof error === 'object' && error !== null && 'name' in error) ? String((error as { name: unknown }).name) : '';
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') return 'denied';
  if (name === 'NotFoundError' || name === 'DevicesNotFoundError' || name === 'OverconstrainedError') return 'no-device';
  return 'other';
}

class BrowserStream implements MicrophoneStream {
  constructor(readonly media: MediaStream) {}
  stop(): void {
    for (const track of this.media.getTracks()) track.stop();
  }
}

function quietly(work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // a node that is already detached or a context already closed needs nothing more
  }
}

/** The analysis and the WAV writer take 8–96 kHz; a device running faster is asked for 48 kHz instead. */
function openContext(): AudioContext {
  const context = new AudioContext();
  if (context.sampleRate >= 8000 && context.sampleRate <= 96_000) return context;
  quietly(() => context.close());
  return new AudioContext({ sampleRate: 48_000 });
}

class BrowserRecorder implements PcmRecorder {
  private readonly context: AudioContext;
  private source: MediaStreamAudioSourceNode | null = null;
  private node: AudioWorkletNode | null = null;
  private gain: GainNode | null = null;
  private disposed = false;

  constructor(private readonly stream: BrowserStream) {
    this.context = openContext();
  }

  get sampleRate(): number {
    return this.context.sampleRate;
  }

  async prepare(): Promise<void> {
    await this.context.resume();
    await this.context.audioWorklet.addModule(recorderModuleUrl);
  }

  connect(handlers: RecorderHandlers): void {
    if (this.disposed) return;
    const context = this.context;
    const source = context.createMediaStreamSource(this.stream.media);
    const node = new AudioWorkletNode(context, recorderProcessorName, { numberOfInputs: 1, numberOfOutputs: 1, channelCount: 1, channelCountMode: 'explicit' });
    const gain = context.createGain();
    gain.gain.value = 0;
    this.source = source;
    this.node = node;
    this.gain = gain;
    node.port.onmessage = (event: MessageEvent<unknown>) => {
      const data = event.data as { type?: unknown; samples?: unknown } | null;
      if (data?.type === 'samples' && data.samples instanceof Float32Array) handlers.onSamples(data.samples);
      else if (data?.type === 'done') handlers.onDone();
    };
    node.onprocessorerror = () => handlers.onError();
    source.connect(node).connect(gain).connect(context.destination);
  }

  stop(): void {
    const node = this.node;
    if (node !== null) quietly(() => node.port.postMessage('stop'));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stream.stop();
    const { node, source, gain, context } = this;
    if (node !== null) {
      node.port.onmessage = null;
      node.onprocessorerror = null;
      quietly(() => node.port.close());
      quietly(() => node.disconnect());
    }
    if (source !== null) quietly(() => source.disconnect());
    if (gain !== null) quietly(() => gain.disconnect());
    quietly(() => context.close());
  }
}

/** Capture through the browser's microphone, audio context and audio worklet. */
export const browserCapture: CapturePlatform = {
  isAvailable() {
    return (
      typeof navigator !== 'undefined' &&
      typeof navigator.mediaDevices?.getUserMedia === 'function' &&
      typeof AudioContext === 'function' &&
      typeof AudioWorkletNode === 'function'
    );
  },
  async openMicrophone() {
    try {
      const media = await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: 1, echoCancellation: false, noiseSuppression: false, autoGainControl: false },
      });
      return new BrowserStream(media);
    } catch (error) {
      throw new MicrophoneError(failureOf(error));
    }
  },
  createRecorder(stream) {
    if (!(stream instanceof BrowserStream)) throw new MicrophoneError('other');
    return new BrowserRecorder(stream);
  },
};
