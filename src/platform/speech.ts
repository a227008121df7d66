/**
 * Speech output and input, through the Android shell or the browser.
 *
 * There is at most one speech output at a time across the whole application:
 * every new output, and every start of speech input, stops the one in progress.
 * Failures never stop practice; each is reported as a sentence that says how to go
 * on with text. Browsers differ: voices may load late (`voiceschanged`), so the
 * voice is chosen when speaking, never once at start.
 */
import { isNativeShell, nativeRequest, nativeStream, type NativeEvent } from './nativeBridge.ts';

export const speechMessages = Object.freeze({
  nativeStopped: 'Playback stopped. Play the phrase again to finish listening.',
  nativeCouldNotStart: 'Speech playback could not start. You can keep practising with text.',
  noSynthesis: 'Read the pinyin aloud. Speech playback is unavailable in this browser.',
  platformFailed: 'Speech playback was unavailable. You can keep practising with text.',
  nativeListenStopped: 'Voice input stopped. You can type your reply.',
  nativeListenCouldNotStart: 'Voice input could not start. You can type your reply.',
  noRecognition: 'Voice input is unavailable in this browser. Type your reply or try Chrome.',
  listenCouldNotStart: 'Voice input could not start. Please use the keyboard.',
});

const recognitionMessages: Readonly<Record<string, string>> = {
  'not-allowed': 'Microphone access was denied. Allow it in your browser or type your reply.',
  'no-speech': 'No speech was heard. Try again, or type your reply.',
  network: 'Speech recognition could not connect. You can still type your reply.',
  'audio-capture': 'No microphone was found. You can type your reply.',
};
const otherRecognitionError = 'Voice input stopped. Please try again or use the keyboard.';

const defaultSpeechLang = 'zh-CN';
const defaultSpeechRate = 0.8;
const listenLimitMs = 20_000;

export type PlayingCallback = (playing: boolean) => void;
export type ErrorCallback = (message: string) => void;

/** Time the shell may take to speak a text: half a second a character, from 30 s to 3 min. */
export function nativeSpeakTimeoutMs(text: string): number {
  return Math.min(180_000, Math.max(30_000, 500 * text.length));
}

let currentNative: (() => void) | null = null;
let currentUtterance: SpeechSynthesisUtterance | null = null;
let currentPlaying: PlayingCallback | null = null;

function synthesis(): SpeechSynthesis | undefined {
  return typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : undefined;
}

function quietly(work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // failures of stop requests change nothing for the learner
  }
}

/** The voice for a language: an exact tag first, then the same two-letter language, else the default. */
export function chooseVoice(voices: readonly SpeechSynthesisVoice[], lang: string): SpeechSynthesisVoice | undefined {
  const wanted = lang.toLowerCase();
  const tag = (v: SpeechSynthesisVoice) => v.lang.replace(/_/g, '-').toLowerCase();
  return voices.find((v) => tag(v) === wanted) ?? voices.find((v) => tag(v).startsWith(wanted.slice(0, 2)));
}

/** Stops whatever is speaking and tells the view that started it. */
export function stopSpeech(): void {
  const playing = currentPlaying;
  const cancel = currentNative;
  currentNative = null;
  if (cancel !== null) quietly(cancel);
  if (isNativeShell()) quietly(() => nativeRequest('stopSpeaking'));
  currentUtterance = null;
  currentPlaying = null;
  const synth = synthesis();
  if (synth !== undefined) quietly(() => synth.cancel());
  playing?.(false);
}

export interface SpeakOptions {
  readonly lang?: string;
}

export function speak(text: string, rate = defaultSpeechRate, onPlaying?: PlayingCallback, onError?: ErrorCallback, options: SpeakOptions = {}): void {
  stopSpeech();
  const lang = options.lang ?? defaultSpeechLang;

  if (isNativeShell()) {
    currentPlaying = onPlaying ?? null;
    // Cancelling a stream stops its events, so only this speech's own events arrive here.
    let cancel: (() => void) | null = null;
    let done = false;
    const onEvent = (event: NativeEvent) => {
      if (done) return;
      if (event.event === 'start') {
        onPlaying?.(true);
        return;
      }
      if (event.event !== 'end' && event.event !== 'error') return;
      done = true;
      if (cancel === null || currentNative === cancel) {
        currentNative = null;
        currentPlaying = null;
      }
      onPlaying?.(false);
      if (event.event === 'error' || event.data?.cancelled === true) {
        const message = event.error?.message;
        onError?.(message !== undefined && message !== '' ? message : speechMessages.nativeStopped);
      }
      if (event.error?.code === 'timeout') quietly(() => nativeRequest('stopSpeaking'));
    };
    try {
      cancel = nativeStream('speak', { text, rate, lang }, onEvent, nativeSpeakTimeoutMs(text));
      if (!done) currentNative = cancel;
    } catch {
      currentPlaying = null;
      onError?.(speechMessages.nativeCouldNotStart);
      onPlaying?.(false);
    }
    return;
  }

  const synth = synthesis();
  if (synth === undefined || typeof SpeechSynthesisUtterance === 'undefined') {
    onError?.(speechMessages.noSynthesis);
    return;
  }
  const utterance = new SpeechSynthesisUtterance(text);
  utterance.lang = lang;
  utterance.rate = rate;
  const voice = chooseVoice(synth.getVoices(), lang);
  if (voice !== undefined) utterance.voice = voice;
  currentUtterance = utterance;
  currentPlaying = onPlaying ?? null;
  const isCurrent = () => currentUtterance === utterance;
  utterance.onstart = () => {
    if (isCurrent()) onPlaying?.(true);
  };
  utterance.onend = () => {
    if (!isCurrent()) return;
    currentUtterance = null;
    currentPlaying = null;
    onPlaying?.(false);
  };
  utterance.onerror = (event) => {
    if (!isCurrent()) return;
    currentUtterance = null;
    currentPlaying = null;
    onPlaying?.(false);
    if (event.error !== 'canceled' && event.error !== 'interrupted') onError?.(speechMessages.platformFailed);
  };
  try {
    synth.speak(utterance);
  } catch {
    stopSpeech();
    onError?.(speechMessages.platformFailed);
  }
}

interface RecognitionAlternative {
  readonly transcript: string;
}
interface RecognitionResult {
  readonly isFinal: boolean;
  readonly length: number;
  readonly [index: number]: RecognitionAlternative | undefined;
}
interface RecognitionEvent {
  readonly results: { readonly length: number; readonly [index: number]: RecognitionResult | undefined };
}
/** The part of the browser's speech recogniser this module uses (named differently across engines). */
export interface Recognizer {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  onresult: ((event: RecognitionEvent) => void) | null;
  onerror: ((event: { readonly error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type RecognizerClass = new () => Recognizer;

function recognizerClass(): RecognizerClass | undefined {
  if (typeof window === 'undefined') return undefined;
  const w = window as unknown as { SpeechRecognition?: RecognizerClass; webkitSpeechRecognition?: RecognizerClass };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition;
}

/** True in the Android shell, otherwise when the browser can recognise speech. */
export function speechInputAvailable(): boolean {
  return isNativeShell() || recognizerClass() !== undefined;
}

export interface ListenOptions {
  readonly lang?: string;
}

/**
 * Dictation of one utterance. Results arrive as the whole text so far with a final
 * flag; the end callback is called at most once; the returned cancel operation ends
 * everything without calling either callback.
 */
export function listen(onResult: (text: string, final: boolean) => void, onEnd: () => void, onError: ErrorCallback, options: ListenOptions = {}): () => void {
  const lang = options.lang ?? defaultSpeechLang;
  let ended = false;
  const finish = () => {
    if (ended) return;
    ended = true;
    onEnd();
  };

  if (isNativeShell()) {
    stopSpeech();
    let cancelStream: (() => void) | null = null;
    try {
      cancelStream = nativeStream('listen', { lang }, (event) => {
        if (ended) return;
        if (event.event === 'result') {
          const text = event.data?.text;
          if (typeof text === 'string') onResult(text, event.data?.final === true);
        } else if (event.event === 'end') {
          finish();
        } else if (event.event === 'error') {
          finish();
          const message = event.error?.message;
          onError(message !== undefined && message !== '' ? message : speechMessages.nativeListenStopped);
          if (event.error?.code === 'timeout') quietly(() => nativeRequest('stopListening'));
        }
      });
    } catch {
      finish();
      onError(speechMessages.nativeListenCouldNotStart);
      return () => undefined;
    }
    return () => {
      ended = true;
      if (cancelStream !== null) quietly(cancelStream);
      quietly(() => nativeRequest('stopListening'));
    };
  }

  const Recognition = recognizerClass();
  if (Recognition === undefined) {
    onEnd();
    onError(speechMessages.noRecognition);
    return () => undefined;
  }
  stopSpeech();
  let recognizer: Recognizer;
  try {
    recognizer = new Recognition();
    recognizer.lang = lang;
    recognizer.continuous = false;
    recognizer.interimResults = true;
  } catch {
    finish();
    onError(speechMessages.listenCouldNotStart);
    return () => undefined;
  }
  // Some engines never end on silence; ask for the end after 20 seconds.
  const timer = setTimeout(() => {
    if (ended) return;
    try {
      recognizer.stop();
    } catch {
      end();
    }
  }, listenLimitMs);
  function end() {
    if (ended) return;
    clearTimeout(timer);
    finish();
  }
  recognizer.onresult = (event) => {
    if (ended) return;
    let text = '';
    let final = true;
    for (let i = 0; i < event.results.length; i++) {
      const result = event.results[i];
      if (result === undefined) continue;
      text += result[0]?.transcript ?? '';
      if (!result.isFinal) final = false;
    }
    onResult(text, final);
  };
  recognizer.onerror = (event) => {
    if (ended) return;
    end();
    if (event.error !== 'aborted') onError(recognitionMessages[event.error] ?? otherRecognitionError);
  };
  recognizer.onend = end;
  try {
    recognizer.start();
  } catch {
    end();
    onError(speechMessages.listenCouldNotStart);
  }
  return () => {
    ended = true;
    clearTimeout(timer);
    recognizer.onresult = null;
    recognizer.onerror = null;
    recognizer.onend = null;
    quietly(() => recognizer.abort());
  };
}
