/**
 * A scriptable stand-in for microphone capture, for unit tests of the tone lab:
 * the test decides when permission is answered and which samples arrive, and can
 * see what was stopped and disposed.
 */
import type { CapturePlatform, MicrophoneFailure, MicrophoneStream, PcmRecorder, RecorderHandlers } from './pcmCapture.ts';
import { MicrophoneError } from './pcmCapture.ts';

export class FakeStream implements MicrophoneStream {
  stopped = false;
  stop(): void {
    this.stopped = true;
  }
}

export class FakeRecorder implements PcmRecorder {
  handlers: RecorderHandlers | null = null;
  stopRequests = 0;
  disposed = false;
  constructor(
    readonly stream: FakeStream,
    readonly sampleRate: number,
    private readonly prepareResult: Promise<void>,
    /** What the processor answers to `stop`: its last samples, then `done`. */
    private readonly onStop: ((recorder: FakeRecorder) => void) | null,
  ) {}
  prepare(): Promise<void> {
    return this.prepareResult;
  }
  connect(handlers: RecorderHandlers): void {
    this.handlers = handlers;
  }
  stop(): void {
    this.stopRequests += 1;
    this.onStop?.(this);
  }
  dispose(): void {
    this.disposed = true;
    this.stream.stop();
  }
  /** The processor sends samples. */
  send(samples: Float32Array, blockSize = 1024): void {
    for (let at = 0; at < samples.length; at += blockSize) this.handlers?.onSamples(samples.slice(at, at + blockSize));
  }
  done(): void {
    this.handlers?.onDone();
  }
  fail(): void {
    this.handlers?.onError();
  }
}

export interface FakeCaptureOptions {
  readonly available?: boolean;
  readonly sampleRate?: number;
  /** Answer the permission request at once (granted unless `failure` is set); otherwise the test calls `answer`. */
  readonly autoAnswer?: boolean;
  readonly failure?: MicrophoneFailure;
  readonly prepareFails?: boolean;
  readonly onStop?: (recorder: FakeRecorder) => void;
}

export class FakeCapture implements CapturePlatform {
  readonly streams: FakeStream[] = [];
  readonly recorders: FakeRecorder[] = [];
  private pending: { resolve: (s: MicrophoneStream) => void; reject: (e: unknown) => void } | null = null;
  constructor(private readonly options: FakeCaptureOptions = {}) {}

  isAvailable(): boolean {
    return this.options.available ?? true;
  }
  openMicrophone(): Promise<MicrophoneStream> {
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject };
      if (this.options.autoAnswer ?? true) this.answer(this.options.failure);
    });
  }
  /** Grants the waiting permission request, or refuses it for the given reason. */
  answer(failure?: MicrophoneFailure): void {
    const pending = this.pending;
    this.pending = null;
    if (pending === null) return;
    if (failure !== undefined) {
      pending.reject(new MicrophoneError(failure));
      return;
    }
    const stream = new FakeStream();
    this.streams.push(stream);
    pending.resolve(stream);
  }
  createRecorder(stream: MicrophoneStream): PcmRecorder {
    const prepared = this.options.prepareFails === true ? Promise.reject(new Error('module failed')) : Promise.resolve();
    const recorder = new FakeRecorder(stream as FakeStream, this.options.sampleRate ?? 8000, prepared, this.options.onStop ?? null);
    this.recorders.push(recorder);
    return recorder;
  }
  get recorder(): FakeRecorder | undefined {
    return this.recorders[this.recorders.length - 1];
  }
}
