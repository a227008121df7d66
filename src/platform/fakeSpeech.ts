/**
 * A scriptable stand-in for the browser's speech synthesis and recognition, for
 * unit tests and for browser tests (installed before the page loads with
 * `page.addInitScript(installFakeSpeech, script)`).
 *
 * `installFakeSpeech` is serialised into the page by the browser tests, so it must
 * stay self-contained: no imports, no references to anything outside its body.
 */

export interface FakeVoice {
  readonly name: string;
  readonly lang: string;
}

export interface FakeUtteranceScript {
  /** Milliseconds before the utterance starts. */
  readonly startAfterMs?: number;
  /** Milliseconds it plays before it ends. */
  readonly playMs?: number;
  /** Ends with this error ("synthesis-failed", "not-allowed", …) instead of ending normally. */
  readonly error?: string;
}

export interface FakeRecognitionStep {
  readonly delayMs?: number;
  /** The results so far, each with its best transcript and whether it is final. */
  readonly results?: readonly { readonly transcript: string; readonly isFinal: boolean }[];
  /** Raises this recognition error ("no-speech", "not-allowed", "network", "aborted", …). */
  readonly error?: string;
  /** Ends the recognition. */
  readonly end?: boolean;
}

export interface FakeSpeechScript {
  /** Leave the synthesis out, as in a browser without it. */
  readonly noSynthesis?: boolean;
  /** Leave the recognition out, as in a browser without it. */
  readonly noRecognition?: boolean;
  readonly voices?: readonly FakeVoice[];
  /** The voice list is empty until this many milliseconds have passed, then `voiceschanged` fires. */
  readonly voicesAfterMs?: number;
  readonly utterance?: FakeUtteranceScript;
  /** Steps of every recognition session, in order, after `start()`. */
  readonly recognition?: readonly FakeRecognitionStep[];
  /** `speechSynthesis.speak` throws. */
  readonly speakThrows?: boolean;
  /** `recognition.start` throws. */
  readonly startThrows?: boolean;
}

export interface FakeSpeechLog {
  readonly spoken: { text: string; lang: string; rate: number; voice: string | null }[];
  readonly events: string[];
  recognitions: number;
  /** Calls of `speechSynthesis.cancel`, whether or not anything was playing. */
  cancels: number;
  script: FakeSpeechScript;
}

declare global {
  interface Window {
    toviFakeSpeech?: FakeSpeechLog;
  }
}

export function installFakeSpeech(script: FakeSpeechScript = {}): void {
  const win = window as unknown as Record<string, unknown> & Window;
  const log: FakeSpeechLog = { spoken: [], events: [], recognitions: 0, cancels: 0, script };
  win.toviFakeSpeech = log;

  if (script.noSynthesis === true) {
    // An own property shadows the browser's own, which lives on the prototype.
    Object.defineProperty(win, 'speechSynthesis', { value: undefined, configurable: true, writable: true });
    Object.defineProperty(win, 'SpeechSynthesisUtterance', { value: undefined, configurable: true, writable: true });
  } else {
    let voicesReady = (script.voicesAfterMs ?? 0) <= 0;
    const voiceList = (script.voices ?? [{ name: 'Fake Chinese', lang: 'zh-CN' }]).map((v) => ({ ...v, default: false, localService: true, voiceURI: v.name }));
    const listeners: Record<string, ((event: Event) => void)[]> = {};
    let current: { utterance: Record<string, unknown>; timers: ReturnType<typeof setTimeout>[] } | null = null;
    const fire = (utterance: Record<string, unknown>, type: string, extra: Record<string, unknown> = {}) => {
      log.events.push(`${type}:${String(utterance.text)}`);
      const handler = utterance[`on${type}`];
      if (typeof handler === 'function') (handler as (e: unknown) => void)({ type, utterance, ...extra });
    };
    const cancelCurrent = (reason: string) => {
      const playing = current;
      if (playing === null) return;
      current = null;
      playing.timers.forEach(clearTimeout);
      fire(playing.utterance, 'error', { error: reason });
    };
    const synth = {
      get speaking() {
        return current !== null;
      },
      pending: false,
      paused: false,
      getVoices: () => (voicesReady ? voiceList : []),
      speak(utterance: Record<string, unknown>) {
        if (script.speakThrows === true) throw new Error('speak failed');
        // A new utterance while one plays interrupts it, as browsers do.
        cancelCurrent('interrupted');
        const voice = utterance.voice as { name?: string } | null | undefined;
        log.spoken.push({ text: String(utterance.text), lang: String(utterance.lang), rate: Number(utterance.rate), voice: voice?.name ?? null });
        const plan = log.script.utterance ?? {};
        const entry = { utterance, timers: [] as ReturnType<typeof setTimeout>[] };
        current = entry;
        entry.timers.push(
          setTimeout(() => {
            if (current !== entry) return;
            fire(utterance, 'start');
            entry.timers.push(
              setTimeout(() => {
                if (current !== entry) return;
                current = null;
                if (plan.error !== undefined) fire(utterance, 'error', { error: plan.error });
                else fire(utterance, 'end');
              }, plan.playMs ?? 30),
            );
          }, plan.startAfterMs ?? 5),
        );
      },
      cancel() {
        log.cancels += 1;
        cancelCurrent('canceled');
      },
      pause() {},
      resume() {},
      addEventListener(type: string, fn: (event: Event) => void) {
        (listeners[type] ??= []).push(fn);
      },
      removeEventListener(type: string, fn: (event: Event) => void) {
        listeners[type] = (listeners[type] ?? []).filter((f) => f !== fn);
      },
      onvoiceschanged: null as ((event: Event) => void) | null,
    };
    if (!voicesReady) {
      setTimeout(() => {
        voicesReady = true;
        const event = new Event('voiceschanged');
        synth.onvoiceschanged?.(event);
        (listeners.voiceschanged ?? []).forEach((fn) => fn(event));
      }, script.voicesAfterMs);
    }
    Object.defineProperty(win, 'speechSynthesis', { value: synth, configurable: true, writable: true });
    class FakeUtterance {
      text: string;
      lang = '';
      rate = 1;
      pitch = 1;
      volume = 1;
      voice: unknown = null;
      onstart: unknown = null;
      onend: unknown = null;
      onerror: unknown = null;
      constructor(text = '') {
        this.text = text;
      }
    }
    Object.defineProperty(win, 'SpeechSynthesisUtterance', { value: FakeUtterance, configurable: true, writable: true });
  }

  if (script.noRecognition === true) {
    Object.defineProperty(win, 'SpeechRecognition', { value: undefined, configurable: true, writable: true });
    Object.defineProperty(win, 'webkitSpeechRecognition', { value: undefined, configurable: true, writable: true });
  } else {
    class FakeRecognition {
      lang = '';
      continuous = false;
      interimResults = false;
      onresult: ((event: unknown) => void) | null = null;
      onerror: ((event: unknown) => void) | null = null;
      onend: (() => void) | null = null;
      private timers: ReturnType<typeof setTimeout>[] = [];
      private live = false;
      start() {
        if (log.script.startThrows === true) throw new Error('start failed');
        log.recognitions += 1;
        log.events.push('recognition:start');
        this.live = true;
        let wait = 0;
        for (const step of log.script.recognition ?? []) {
          wait += step.delayMs ?? 10;
          this.timers.push(
            setTimeout(() => {
              if (!this.live) return;
              if (step.results !== undefined) {
                const results = step.results.map((r) => Object.assign([{ transcript: r.transcript, confidence: 0.9 }], { isFinal: r.isFinal }));
                this.onresult?.({ results, resultIndex: 0 });
              }
              if (step.error !== undefined) this.onerror?.({ error: step.error });
              if (step.end === true) this.finish();
            }, wait),
          );
        }
      }
      private finish() {
        if (!this.live) return;
        this.live = false;
        this.timers.forEach(clearTimeout);
        log.events.push('recognition:end');
        this.onend?.();
      }
      stop() {
        log.events.push('recognition:stop');
        setTimeout(() => this.finish(), 5);
      }
      abort() {
        log.events.push('recognition:abort');
        this.live = false;
        this.timers.forEach(clearTimeout);
      }
    }
    Object.defineProperty(win, 'SpeechRecognition', { value: FakeRecognition, configurable: true, writable: true });
    Object.defineProperty(win, 'webkitSpeechRecognition', { value: undefined, configurable: true, writable: true });
  }
}

/** Removes the fake (unit tests). */
export function removeFakeSpeech(): void {
  const win = window as unknown as Record<string, unknown>;
  for (const key of ['speechSynthesis', 'SpeechSynthesisUtterance', 'SpeechRecognition', 'webkitSpeechRecognition', 'toviFakeSpeech']) delete win[key];
}
