/**
 * The tone lab: record or upload one “ma”, see its pitch against the tone's shape, and
 * train the ear. The recording itself is the recorder's (`toneRecorder.ts`); this view
 * holds what the learner sees of it, the example's and the quiz's speech, and the
 * playback of the learner's own recording.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { recordAttempt } from '../engine/learning.ts';
import { browserCapture, type CapturePlatform } from '../platform/pcmCapture.ts';
import { usePhrasePlayer } from '../platform/usePhrasePlayer.ts';
import type { OnChange } from '../record/changes.ts';
import type { LearnerState } from '../record/schema.ts';
import { useMediaQuery } from '../ui/useMediaQuery.ts';
import { EarQuiz } from './EarQuiz.tsx';
import { labAttempt } from './labAttempt.ts';
import { RecordPanel } from './RecordPanel.tsx';
import { toneLabTexts } from './studioTexts.ts';
import { analyseToneRecording, type ToneAnalysis, type ToneNumber } from './toneAnalysis.ts';
import { toneChart } from './ToneContourChart.tsx';
import { browserTimers, ToneRecorder, type RecorderEvents, type RecorderTimers, type RecordingState } from './toneRecorder.ts';
import { toneReference, toneTable } from './toneTable.ts';
import { writeWav, type MonoRecording } from './wav.ts';
import './toneLab.css';

export interface ToneLabProps {
  readonly state: LearnerState;
  readonly onChange: OnChange;
  /** Microphone capture; the browser's unless a test passes its own. */
  readonly capture?: CapturePlatform;
  /** The recorder's timers and clock; the page's unless a test passes its own. */
  readonly timers?: RecorderTimers;
  /** Shuffles the ear training; tests pass their own. */
  readonly random?: () => number;
}

export function ToneLab({ state, onChange, capture = browserCapture, timers = browserTimers, random = Math.random }: ToneLabProps) {
  const ids = useId();
  const [tone, setTone] = useState<ToneNumber>(1);
  const [recording, setRecording] = useState<RecordingState>('idle');
  const [analysis, setAnalysis] = useState<ToneAnalysis | null>(null);
  const [error, setError] = useState('');
  const [playback, setPlayback] = useState<string | null>(null);
  const [elapsed, setElapsed] = useState(0);

  const recorder = useRef<ToneRecorder | null>(null);
  const player = useRef<HTMLAudioElement | null>(null);
  const playbackUrl = useRef<string | null>(null);
  const voice = usePhrasePlayer(state.settings.speechRate);
  const speaking = voice.sounding !== null;
  const { stop: stopToneSpeech } = voice;

  const pausePlayback = useCallback(() => {
    const audio = player.current;
    if (audio !== null && !audio.paused) audio.pause();
  }, []);

  /** Leaves any recording or reading behind and silences the lab. */
  const stopAll = useCallback(() => {
    recorder.current?.abandon();
    pausePlayback();
    stopToneSpeech();
  }, [pausePlayback, stopToneSpeech]);

  const clearResult = useCallback(() => {
    pausePlayback();
    if (playbackUrl.current !== null) URL.revokeObjectURL(playbackUrl.current);
    playbackUrl.current = null;
    setPlayback(null);
    setAnalysis(null);
  }, [pausePlayback]);

  const processRecording = (rec: MonoRecording, target: ToneNumber) => {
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
      const attempt = labAttempt({
        itemId: `tone-${target}`,
        skill: 'speaking',
        correct: matches,
        source: 'pitch-practice',
        response: `Estimated tone ${predictedTone}`,
      });
      void onChange((s) => recordAttempt(s, attempt));
    }
  };
  // The recorder outlives renders; it reaches the newest handler through this.
  const processLatest = useRef(processRecording);
  useEffect(() => {
    processLatest.current = processRecording;
  });

  useEffect(() => {
    const events: RecorderEvents = {
      onState: setRecording,
      onElapsed: setElapsed,
      onRecording: (rec, target) => processLatest.current(rec, target),
      onError: (failure) => setError(typeof failure === 'string' ? toneLabTexts[failure] : failure.message),
    };
    const made = new ToneRecorder(capture, events, timers);
    recorder.current = made;
    const onVisibility = () => {
      if (document.visibilityState !== 'hidden') return;
      stopAll();
      setRecording('idle');
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      made.dispose();
      recorder.current = null;
      stopAll();
      if (playbackUrl.current !== null) URL.revokeObjectURL(playbackUrl.current);
      playbackUrl.current = null;
    };
  }, [capture, timers, stopAll]);

  /** Starts a recording or a reading afresh: the last result and error go. */
  const begin = () => {
    stopAll();
    clearResult();
    setError('');
  };

  const startRecording = () => {
    begin();
    setElapsed(0);
    void recorder.current?.start(tone);
  };

  const readFile = (file: File) => {
    begin();
    void recorder.current?.load(file, tone);
  };

  const cancel = () => {
    stopAll();
    setRecording('idle');
  };

  const toneSpeech = (key: 'example' | 'mystery', text: string, onHeard?: () => void, onFailed?: () => void) => {
    pausePlayback();
    setError('');
    voice.speak(key, text, {
      onHeard,
      onError: (message) => {
        onFailed?.();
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

  const reference = toneReference(tone);
  const idle = recording === 'idle';

  // Beside each other from 900 px the example's chart and the verdict share the screen; on a phone, once there is
  // a verdict, the chart moves down to stand just above it, and the two are brought into view together.
  const sideBySide = useMediaQuery('(min-width: 900px)');
  const chartWithVerdict = !sideBySide && analysis !== null;

  return (
    <section className="tone-lab" aria-labelledby={`${ids}-title`}>
      <header className="tone-lab-header">
        <p className="kicker">{toneLabTexts.kicker}</p>
        <h2 id={`${ids}-title`}>{toneLabTexts.title}</h2>
        <p className="muted">{toneLabTexts.intro}</p>
      </header>

      <div className="tone-choices" role="group" aria-label={toneLabTexts.toneGroup}>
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
            <button type="button" className="button" disabled={!idle} onClick={() => (speaking ? stopToneSpeech() : toneSpeech('example', reference.example))}>
              {speaking ? toneLabTexts.stopExample : toneLabTexts.hearExample}
            </button>
          </div>
          {!chartWithVerdict && toneChart(analysis, tone)}
        </article>

        <RecordPanel
          titleId={`${ids}-turn`}
          listenId={`${ids}-listen`}
          pinyin={reference.pinyin}
          recording={recording}
          elapsed={elapsed}
          error={error}
          playback={playback}
          audioRef={player}
          analysis={analysis}
          chartWithVerdict={chartWithVerdict}
          chart={toneChart(analysis, tone)}
          onRecord={startRecording}
          onStop={() => recorder.current?.stop()}
          onCancel={cancel}
          onFile={readFile}
          onPlayRecording={stopToneSpeech}
        />
      </div>

      <EarQuiz
        titleId={`${ids}-quiz`}
        attempts={state.learning.attempts}
        onChange={onChange}
        random={random}
        idle={idle}
        hear={(hanzi, onHeard, onFailed) => toneSpeech('mystery', hanzi, onHeard, onFailed)}
        stopSpeech={stopToneSpeech}
      />
    </section>
  );
}
