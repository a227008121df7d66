import { useCallback, useEffect, useId, useRef, useState, type ChangeEvent } from 'react';
import { recordAttempt } from '../engine/learning.ts';
import { randomId } from '../engine/ids.ts';
import { browserCapture, MicrophoneError, type CapturePlatform, type PcmRecorder } from '../platform/pcmCapture.ts';
import { usePhrasePlayer } from '../platform/usePhrasePlayer.ts';
import type { OnChange } from '../record/changes.ts';
import type { Attempt, LearnerState } from '../record/schema.ts';
import { analyseToneRecording, type ToneAnalysis, type ToneNumber } from './toneAnalysis.ts';
import { toneChart } from './ToneContourChart.tsx';
import { earItemId, earRound, pairChoices, pairName, singleTonesSteady, toneNames, type EarItem, type SyllableTone } from './earTraining.ts';
import { toneReference, toneTable } from './toneTable.ts';
import { readWav, WavError, wavLimits, wavMessages, writeWav, type MonoRecording } from './wav.ts';
import './toneLab.css';
import { MixedText } from '../ui/MixedText.tsx';
import { useMediaQuery } from '../ui/useMediaQuery.ts';

export interface ToneLabProps {
  readonly state: LearnerState;
  readonly onChange: OnChange;
  /** Microphone capture; the browser's unless a test passes its own. */
  readonly capture?: CapturePlatform;
  /** Shuffles the ear training; tests pass their own. */
  readonly random?: () => number;
}

/** One ear-training question: the item and, for a pair, its answer choices. */
interface EarQuestion {
  readonly item: EarItem;
  readonly choices: readonly (readonly SyllableTone[])[];
}

function earQuestions(steady: boolean, random: () => number): EarQuestion[] {
  return earRound(steady, random).map((item) => ({ item, choices: item.tones.length === 2 ? pairChoices(item, random) : [] }));
}

type RecordingState = 'idle' | 'permission' | 'recording' | 'loading';

export const toneLabMessages = Object.freeze({
  unavailable: 'Recording is unavailable here. Use a current browser on HTTPS or localhost, upload WAV, or try the listening exercise below.',
  permissionTimeout: 'The microphone did not become ready. You can retry, upload a WAV recording, or practise without recording.',
  unexpectedStop: 'Recording stopped unexpectedly. Try again or upload WAV.',
  denied: 'Microphone access was denied. Change the browser permission, upload WAV, or practise listening below.',
  noDevice: 'No microphone was found. Upload WAV or use the listening practice below.',
  couldNotStart: 'The microphone could not start. Check your browser or upload a WAV recording.',
  noSamples: 'No audio samples arrived. Try again or upload a WAV recording.',
  unreadable: 'This audio could not be read.',
});

/** Capture limits: the permission prompt, the longest recording, and how long to wait for the processor's last samples. */
const permissionLimitMs = 15_000;
const safetyLimitMs = 6500;
const stopGraceMs = 300;
const captureSeconds = 6;

interface CaptureSession {
  readonly token: number;
  readonly tone: ToneNumber;
  readonly recorder: PcmRecorder;
  readonly sampleRate: number;
  readonly chunks: Float32Array[];
  count: number;
  finished: boolean;
  safetyTimer: ReturnType<typeof setTimeout> | null;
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

/** A graded answer of the lab, stamped now under a fresh id. */
function labAttempt(fields: Omit<Attempt, 'id' | 'at'>): Attempt {
  return { id: randomId(), at: Date.now(), ...fields };
}

function micMessage(error: unknown): string {
  if (error instanceof MicrophoneError && error.failure === 'denied') return toneLabMessages.denied;
  if (error instanceof MicrophoneError && error.failure === 'no-device') return toneLabMessages.noDevice;
  return toneLabMessages.couldNotStart;
}

/** The tone lab: record or upload one “ma”, see its pitch against the tone's shape, and train the ear. */
export function ToneLab({ state, onChange, capture = browserCapture, random = Math.random }: ToneLabProps) {
  const ids = useId();
  const [tone, setTone] = useState<ToneNumber>(1);
  const [recording, setRecording] = useState<RecordingState>('idle');
  const [analysis, setAnalysis] = useState<ToneAnalysis | null>(null);
  const [error, setError] = useState('');
  const [playback, setPlayback] = useState<string | null>(null);
  const [elapsed, setElapsed] = useState(0);
  const [round, setRound] = useState(() => earQuestions(singleTonesSteady(state.learning.attempts), random));
  const [position, setPosition] = useState(0);
  const [answered, setAnswered] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const [heard, setHeard] = useState(false);
  const [feedback, setFeedback] = useState('');

  const captureGen = useRef(0);
  const session = useRef<CaptureSession | null>(null);
  const permissionTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const elapsedTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const alive = useRef(true);
  const player = useRef<HTMLAudioElement | null>(null);
  const playbackUrl = useRef<string | null>(null);
  const fileInput = useRef<HTMLInputElement | null>(null);
  const speechRate = state.settings.speechRate;
  const voice = usePhrasePlayer(speechRate);
  const speaking = voice.sounding !== null;
  const { stop: stopToneSpeech } = voice;

  const pausePlayback = useCallback(() => {
    const audio = player.current;
    if (audio !== null && !audio.paused) audio.pause();
  }, []);

  const cancelTimers = useCallback(() => {
    if (permissionTimer.current !== null) clearTimeout(permissionTimer.current);
    if (elapsedTimer.current !== null) clearInterval(elapsedTimer.current);
    permissionTimer.current = null;
    elapsedTimer.current = null;
  }, []);

  const disposeSession = useCallback((s: CaptureSession) => {
    s.finished = true;
    if (s.safetyTimer !== null) clearTimeout(s.safetyTimer);
    s.safetyTimer = null;
    s.recorder.dispose();
  }, []);

  const stopAll = useCallback(() => {
    captureGen.current += 1;
    cancelTimers();
    const current = session.current;
    session.current = null;
    if (current !== null) disposeSession(current);
    pausePlayback();
    stopToneSpeech();
  }, [cancelTimers, disposeSession, pausePlayback, stopToneSpeech]);

  const clearResult = useCallback(() => {
    pausePlayback();
    if (playbackUrl.current !== null) URL.revokeObjectURL(playbackUrl.current);
    playbackUrl.current = null;
    setPlayback(null);
    setAnalysis(null);
  }, [pausePlayback]);

  const processRecording = useCallback(
    (rec: MonoRecording, target: ToneNumber) => {
      const result = analyseToneRecording(rec.samples, rec.sampleRate, target);
      clearResult();
      try {
        const url = URL.createObjectURL(new Blob([writeWav(rec.samples, rec.sampleRate)], { type: 'audio/wav' }));
        playbackUrl.current = url;
        setPlayback(url);
      } catch {
        // a recording the writer refuses is analysed all the same; it only cannot be played back
      }
      setAnalysis(result);
      setError('');
      const { predictedTone, matches } = result;
      if (result.status === 'usable' && matches !== null && predictedTone !== null) {
        const attempt = labAttempt({ itemId: `tone-${target}`, skill: 'speaking', correct: matches, source: 'pitch-practice', response: `Estimated tone ${predictedTone}` });
        void onChange((s) => recordAttempt(s, attempt));
      }
    },
    [clearResult, onChange],
  );

  const finishRecording = useCallback(
    (s: CaptureSession) => {
      if (s.finished || session.current !== s) return;
      disposeSession(s);
      session.current = null;
      if (elapsedTimer.current !== null) clearInterval(elapsedTimer.current);
      elapsedTimer.current = null;
      if (!alive.current || captureGen.current !== s.token) return;
      setRecording('idle');
      if (s.count === 0) setError(toneLabMessages.noSamples);
      else processRecording({ samples: joinChunks(s.chunks, s.count), sampleRate: s.sampleRate }, s.tone);
    },
    [disposeSession, processRecording],
  );

  const startRecording = async () => {
    stopAll();
    clearResult();
    setError('');
    setElapsed(0);
    if (!capture.isAvailable()) {
      setError(toneLabMessages.unavailable);
      return;
    }
    const token = captureGen.current;
    const target = tone;
    setRecording('permission');
    permissionTimer.current = setTimeout(() => {
      if (captureGen.current !== token) return;
      captureGen.current += 1;
      const current = session.current;
      session.current = null;
      if (current !== null) disposeSession(current);
      cancelTimers();
      setRecording('idle');
      setError(toneLabMessages.permissionTimeout);
    }, permissionLimitMs);

    let stream: { stop(): void } | null = null;
    let made: CaptureSession | null = null;
    try {
      const opened = await capture.openMicrophone();
      stream = opened;
      if (!alive.current || captureGen.current !== token) {
        opened.stop();
        return;
      }
      const recorder = capture.createRecorder(opened);
      const s: CaptureSession = { token, tone: target, recorder, sampleRate: recorder.sampleRate, chunks: [], count: 0, finished: false, safetyTimer: null };
      made = s;
      session.current = s;
      await recorder.prepare();
      if (!alive.current || captureGen.current !== token || s.finished) {
        disposeSession(s);
        return;
      }
      const limit = Math.ceil(s.sampleRate * captureSeconds);
      recorder.connect({
        onSamples: (samples) => {
          if (s.finished || captureGen.current !== s.token) return;
          const room = Math.max(0, limit - s.count);
          const kept = samples.length > room ? samples.subarray(0, room) : samples;
          if (kept.length === 0) return;
          s.chunks.push(kept);
          s.count += kept.length;
        },
        onDone: () => {
          if (s.finished || captureGen.current !== s.token) return;
          finishRecording(s);
        },
        onError: () => {
          if (session.current !== s) return;
          stopAll();
          if (!alive.current) return;
          setRecording('idle');
          setError(toneLabMessages.unexpectedStop);
        },
      });
    } catch (failure) {
      if (made !== null) disposeSession(made);
      else stream?.stop();
      if (!alive.current || captureGen.current !== token) return;
      if (session.current === made) session.current = null;
      cancelTimers();
      setRecording('idle');
      setError(micMessage(failure));
      return;
    }
    const started = made;
    if (started === null) return;
    if (permissionTimer.current !== null) clearTimeout(permissionTimer.current);
    permissionTimer.current = null;
    setRecording('recording');
    const startedAt = Date.now();
    elapsedTimer.current = setInterval(() => setElapsed(Math.min(captureSeconds, (Date.now() - startedAt) / 1000)), 100);
    started.safetyTimer = setTimeout(() => finishRecording(started), safetyLimitMs);
  };

  const stopRecording = () => {
    const s = session.current;
    if (s === null) return;
    s.recorder.stop();
    if (s.safetyTimer !== null) clearTimeout(s.safetyTimer);
    s.safetyTimer = setTimeout(() => finishRecording(s), stopGraceMs);
  };

  const cancel = () => {
    stopAll();
    setRecording('idle');
  };

  const upload = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Reset the picker so the same file can be chosen again.
    input.value = '';
    if (file === undefined) return;
    stopAll();
    clearResult();
    setError('');
    setRecording('loading');
    const token = captureGen.current;
    const target = tone;
    try {
      if (file.size > wavLimits.maxBytes) throw new WavError(wavMessages.size);
      const rec = readWav(new Uint8Array(await file.arrayBuffer()));
      if (!alive.current || captureGen.current !== token) return;
      processRecording(rec, target);
      setRecording('idle');
    } catch (failure) {
      if (!alive.current || captureGen.current !== token) return;
      setRecording('idle');
      setError(failure instanceof WavError ? failure.message : toneLabMessages.unreadable);
    }
  };

  const toneSpeech = (text: string, mystery: boolean) => {
    pausePlayback();
    setError('');
    if (mystery) setHeard(false);
    voice.speak(mystery ? 'mystery' : 'example', text, {
      onHeard: () => {
        if (mystery) setHeard(true);
      },
      onError: (message) => {
        if (mystery) setHeard(false);
        setError(message);
      },
    });
  };

  const chooseTone = (next: ToneNumber) => {
    stopAll();
    clearResult();
    setError('');
    setTone(next);
  };

  const question = round[position] ?? round[0];
  const answerEar = (chosen: readonly SyllableTone[]) => {
    if (question === undefined || answered || !(heard || revealed)) return;
    setAnswered(true);
    const { item } = question;
    const correct = chosen.length === item.tones.length && chosen.every((t, i) => t === item.tones[i]);
    const said = `${item.hanzi} ${item.pinyin} — ${pairName(item.tones)}.`;
    const single = item.tones[0] ?? 0;
    setFeedback(correct ? `Correct. ${said}` : item.tones.length === 1 ? `This is tone ${single}. ${said}` : `These are ${pairName(item.tones)}: ${item.hanzi} ${item.pinyin}.`);
    const attempt = labAttempt({ itemId: earItemId(item), skill: revealed ? 'reading' : 'listening', correct, source: revealed ? 'tone-reading' : 'tone-listening' });
    void onChange((s) => recordAttempt(s, attempt));
  };

  const nextSound = () => {
    stopToneSpeech();
    const steady = singleTonesSteady(state.learning.attempts);
    // A new shuffled round when this one is done, or as soon as steady single tones let pairs in.
    const pairsWanted = steady && !round.some((q) => q.item.tones.length === 2);
    if (position + 1 >= round.length || pairsWanted) {
      setRound(earQuestions(steady, random));
      setPosition(0);
    } else {
      setPosition(position + 1);
    }
    setAnswered(false);
    setRevealed(false);
    setHeard(false);
    setFeedback('');
  };

  useEffect(() => {
    alive.current = true;
    const onVisibility = () => {
      if (document.visibilityState !== 'hidden') return;
      stopAll();
      setRecording('idle');
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      alive.current = false;
      stopAll();
      if (playbackUrl.current !== null) URL.revokeObjectURL(playbackUrl.current);
      playbackUrl.current = null;
    };
  }, [stopAll]);

  const reference = toneReference(tone);
  const idle = recording === 'idle';
  const usable = analysis?.status === 'usable';
  const statusText =
    recording === 'permission' ? 'Waiting for microphone permission…' : recording === 'loading' ? 'Reading your WAV recording…' : recording === 'recording' ? 'Recording' : 'Microphone is off';

  // Beside each other from 900 px the example's chart and the verdict share the screen; on a phone, once there is
  // a verdict, the chart moves down to stand just above it, and the two are brought into view together.
  const sideBySide = useMediaQuery('(min-width: 900px)');
  const chartWithVerdict = !sideBySide && analysis !== null;
  const verdictRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (chartWithVerdict) verdictRef.current?.scrollIntoView?.({ block: 'nearest' });
  }, [chartWithVerdict, analysis]);

  return (
    <section className="tone-lab" aria-labelledby={`${ids}-title`}>
      <header className="tone-lab-header">
        <p className="kicker">Sound &amp; movement</p>
        <h2 id={`${ids}-title`}>Make the tones visible.</h2>
        <p className="muted">Listen, record one “ma” syllable, then compare your pitch movement. Your audio stays in this browser and is discarded when you leave.</p>
      </header>

      <div className="tone-choices" role="group" aria-label="Choose a Mandarin tone">
        {toneTable.map((t) => (
          <button key={t.tone} type="button" className="button tone-choice" aria-pressed={tone === t.tone} disabled={!idle} onClick={() => chooseTone(t.tone)}>
            <span className="tone-choice-pinyin">{t.pinyin}</span>{' '}
            <span>
              {t.tone}. {t.label}
            </span>
          </button>
        ))}
      </div>

      <div className="tone-lab-grid">
        <article className="card tone-example" aria-labelledby={`${ids}-example`}>
          <h3 id={`${ids}-example`} className="tone-example-head">
            <span lang="zh-CN" className="tone-example-hanzi">
              {reference.example}
            </span>
            <span className="tone-example-pinyin">{reference.pinyin}</span>
            <span className="muted tone-example-meaning">— {reference.meaning}</span>
          </h3>
          <p>{reference.description}</p>
          <div className="button-row">
            <button type="button" className="button" disabled={!idle} onClick={() => (speaking ? stopToneSpeech() : toneSpeech(reference.example, false))}>
              {speaking ? 'Stop example' : 'Hear example'}
            </button>
          </div>
          {!chartWithVerdict && toneChart(analysis, tone)}
        </article>

        <article className="card tone-turn" aria-labelledby={`${ids}-turn`}>
          <h3 id={`${ids}-turn`}>Your turn</h3>
          <p>Leave a short quiet gap, say {reference.pinyin} once for about one second, then stop. The maximum recording is 6 seconds.</p>
          <p className="tone-status">
            <span role="status">{statusText}</span>
            {recording === 'recording' && <span aria-hidden="true"> · {elapsed.toFixed(1)} / 6 seconds</span>}
          </p>
          <div className="button-row">
            {recording === 'recording' ? (
              <button type="button" className="button button-primary" onClick={stopRecording}>
                Stop &amp; compare
              </button>
            ) : recording === 'idle' ? (
              <button type="button" className="button button-primary" onClick={() => void startRecording()}>
                Record my tone
              </button>
            ) : (
              <button type="button" className="button button-primary" onClick={cancel}>
                Cancel
              </button>
            )}
            <button type="button" className="button" disabled={!idle} onClick={() => fileInput.current?.click()}>
              Upload WAV
            </button>
            <input ref={fileInput} type="file" accept=".wav,audio/wav" hidden onChange={(e) => void upload(e)} />
          </div>
          {error !== '' && (
            <p role="alert" className="outcome outcome-failed">
              {error}
            </p>
          )}
          {playback !== null && (
            <div className="tone-playback">
              <p id={`${ids}-listen`}>Listen to your recording</p>
              <audio ref={player} controls src={playback} aria-labelledby={`${ids}-listen`} onPlay={stopToneSpeech} />
            </div>
          )}
          <div ref={verdictRef} className="tone-verdict">
            {chartWithVerdict && toneChart(analysis, tone)}
            <div aria-live="polite">
            {analysis !== null && (
              <div className={`outcome ${analysis.matches === true ? 'outcome-ok' : usable ? 'tone-result-usable' : 'tone-result-retry'}`}>
                <h4>{usable ? 'Pitch practice estimate' : 'Try another recording'}</h4>
                <p>{analysis.message}</p>
                {usable && <p className="small">{analysis.voicedSeconds.toFixed(2)} s of voiced frames · No word, accent or overall pronunciation score.</p>}
              </div>
            )}
            </div>
          </div>
          <p className="small muted">
            This is a local pitch-shape estimate, not a standardized assessment. It cannot confirm the syllable, distinguish every noise source, or assess connected speech. A flat contour alone
            cannot prove a high first tone.
          </p>
        </article>
      </div>

      <article className="card tone-quiz" aria-labelledby={`${ids}-quiz`}>
        <h3 id={`${ids}-quiz`}>Train your ear, too.</h3>
        <p>Hear the syllable and choose its tone. If audio is unavailable, reveal the pinyin for a reading exercise.</p>
        <div className="button-row">
          <button type="button" className="button" disabled={!idle || question === undefined} onClick={() => toneSpeech(question?.item.hanzi ?? '', true)}>
            Hear mystery tone
          </button>
          <button
            type="button"
            className="button"
            onClick={() => {
              stopToneSpeech();
              setRevealed(true);
            }}
          >
            Use pinyin instead
          </button>
        </div>
        {revealed && (
          <p className="tone-quiz-reveal">
            <span className="tone-quiz-pinyin">{question?.item.pinyin}</span> <span className="small muted">Reading practice; this will not count as listening evidence.</span>
          </p>
        )}
        <div className="tone-answers" role="group" aria-label={question !== undefined && question.choices.length > 0 ? 'Identify both tones' : 'Identify the tone'}>
          {question !== undefined && question.choices.length > 0
            ? question.choices.map((tones) => (
                <button key={tones.join('-')} type="button" className="button" disabled={answered || !(heard || revealed)} onClick={() => answerEar(tones)}>
                  {tones.map((t) => toneNames[t].charAt(0).toUpperCase() + toneNames[t].slice(1)).join(' + ')}
                </button>
              ))
            : toneTable.map((t) => (
                <button key={t.tone} type="button" className="button" disabled={answered || !(heard || revealed)} onClick={() => answerEar([t.tone])}>
                  {t.tone}. {t.label}
                </button>
              ))}
        </div>
        <p className="tone-quiz-feedback" aria-live="polite">
          <MixedText text={feedback} />
        </p>
        {answered && (
          <div className="button-row">
            <button type="button" className="button" onClick={nextSound}>
              Next sound
            </button>
          </div>
        )}
      </article>
    </section>
  );
}
