import { useEffect, useRef, type ChangeEvent, type ReactNode, type Ref } from 'react';
import type { ToneAnalysis } from './toneAnalysis.ts';
import type { RecordingState } from './toneRecorder.ts';
import { toneLabTexts } from './studioTexts.ts';

export interface RecordPanelProps {
  readonly titleId: string;
  readonly listenId: string;
  /** The pinyin of the syllable to say. */
  readonly pinyin: string;
  readonly recording: RecordingState;
  /** Seconds recorded so far. */
  readonly elapsed: number;
  readonly error: string;
  /** The address of the last recording, to play it back. */
  readonly playback: string | null;
  readonly audioRef: Ref<HTMLAudioElement>;
  readonly analysis: ToneAnalysis | null;
  /** The contour chart stands just above the verdict (on a phone, once there is one). */
  readonly chartWithVerdict: boolean;
  readonly chart: ReactNode;
  readonly onRecord: () => void;
  readonly onStop: () => void;
  readonly onCancel: () => void;
  readonly onFile: (file: File) => void;
  /** The learner's own recording began to play. */
  readonly onPlayRecording: () => void;
}

const statusTexts: Readonly<Record<RecordingState, string>> = {
  permission: toneLabTexts.waitingForPermission,
  loading: toneLabTexts.readingFile,
  recording: toneLabTexts.recording,
  idle: toneLabTexts.microphoneOff,
};

/** The learner's turn: record or upload one syllable, play it back, and read the verdict on its pitch. */
export function RecordPanel({
  titleId,
  listenId,
  pinyin,
  recording,
  elapsed,
  error,
  playback,
  audioRef,
  analysis,
  chartWithVerdict,
  chart,
  onRecord,
  onStop,
  onCancel,
  onFile,
  onPlayRecording,
}: RecordPanelProps) {
  const fileInput = useRef<HTMLInputElement | null>(null);
  const idle = recording === 'idle';
  const usable = analysis?.status === 'usable';

  // A chart drawn above the verdict is brought into view with it.
  const verdictRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (chartWithVerdict) verdictRef.current?.scrollIntoView?.({ block: 'nearest' });
  }, [chartWithVerdict, analysis]);

  const pick = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Reset the picker so the same file can be chosen again.
    input.value = '';
    if (file !== undefined) onFile(file);
  };

  return (
    <article className="card tone-turn" aria-labelledby={titleId}>
      <h3 id={titleId}>{toneLabTexts.yourTurn}</h3>
      <p>{toneLabTexts.turnInstructions(pinyin)}</p>
      <p className="tone-status">
        <span role="status">{statusTexts[recording]}</span>
        {recording === 'recording' && <span aria-hidden="true">{toneLabTexts.elapsed(elapsed)}</span>}
      </p>
      <div className="button-row">
        {recording === 'recording' ? (
          <button type="button" className="button button-primary" onClick={onStop}>
            {toneLabTexts.stopAndCompare}
          </button>
        ) : idle ? (
          <button type="button" className="button button-primary" onClick={onRecord}>
            {toneLabTexts.record}
          </button>
        ) : (
          <button type="button" className="button button-primary" onClick={onCancel}>
            {toneLabTexts.cancel}
          </button>
        )}
        <button type="button" className="button" disabled={!idle} onClick={() => fileInput.current?.click()}>
          {toneLabTexts.upload}
        </button>
        <input ref={fileInput} type="file" accept=".wav,audio/wav" hidden onChange={pick} />
      </div>
      {error !== '' && (
        <p role="alert" className="outcome outcome-failed">
          {error}
        </p>
      )}
      {playback !== null && (
        <div className="tone-playback">
          <p id={listenId}>{toneLabTexts.listenToRecording}</p>
          <audio ref={audioRef} controls src={playback} aria-labelledby={listenId} onPlay={onPlayRecording} />
        </div>
      )}
      <div ref={verdictRef} className="tone-verdict">
        {chartWithVerdict && chart}
        <div aria-live="polite">
          {analysis !== null && (
            <div className={`outcome ${analysis.matches === true ? 'outcome-ok' : usable ? 'tone-result-usable' : 'tone-result-retry'}`}>
              <h4>{usable ? toneLabTexts.estimate : toneLabTexts.tryAnother}</h4>
              <p>{analysis.message}</p>
              {usable && <p className="small">{toneLabTexts.voiced(analysis.voicedSeconds)}</p>}
            </div>
          )}
        </div>
      </div>
      <p className="small muted">{toneLabTexts.disclaimer}</p>
    </article>
  );
}
