/**
 * One course unit: the explanation with its four phrases, the six exercises one
 * after another, and a closing summary. Completing records the run's first-try
 * score once; "Review this unit" starts a new run that, when finished, records a
 * further completion with its own score.
 */
import { useEffect, useRef, useState } from 'react';
import { recordUnitProgress } from '../engine/learning.ts';
import { stopSpeech } from '../platform/speech.ts';
import { usePhrasePlayer } from '../platform/usePhrasePlayer.ts';
import type { OnChange } from '../record/changes.ts';
import type { LearnerState } from '../record/schema.ts';
import { Icon } from '../ui/Icon.tsx';
import { ProgressBar } from '../ui/ProgressBar.tsx';
import type { PhraseToWrite } from '../ui/phraseCharacters.ts';
import { WriteCharactersButton } from '../ui/WriteCharacters.tsx';
import type { CourseUnit } from '../content/course.ts';
import { ExerciseView } from './ExerciseView.tsx';
import { MixedText } from '../ui/MixedText.tsx';
import { ChineseText } from '../ui/ChineseText.tsx';
import { unitTexts } from './studioTexts.ts';

/**
 * A run goes from learn to practice to complete, and a review leads from complete back to learn.
 * Practice has no way back to learn, which is why the explanation is repeated there in a foldable
 * block.
 */
export type UnitStage = 'learn' | 'practice' | 'complete';

export interface UnitViewProps {
  readonly unit: CourseUnit;
  readonly state: LearnerState;
  readonly onChange: OnChange;
  readonly notify: (message: string) => void;
  readonly onClose: () => void;
  /** Opens the unit recommended next, from the finished unit; without it, "See my next unit" returns to the list of units. */
  readonly onNext?: () => void;
  /** Opens the writing guide on a phrase's characters. */
  readonly onWrite?: (phrase: PhraseToWrite) => void;
}

/** The unit number without its leading zero: `cu-07` is unit 7. */
const unitNumber = (unit: CourseUnit): number => Number(unit.id.slice(3));

export function UnitView({ unit, state, onChange, notify, onClose, onNext: openNext, onWrite }: UnitViewProps) {
  const [stage, setStage] = useState<UnitStage>('learn');
  const [index, setIndex] = useState(0);
  const [firstTryCount, setFirstTryCount] = useState(0);
  /** The finished run is stored: said in the finished unit's own card, not in a notice over its buttons. */
  const [stored, setStored] = useState(false);
  // Read and written within one press, so they live in refs; the count is mirrored for display.
  const solved = useRef(new Set<string>());
  const firstTries = useRef(0);
  const completedRun = useRef(false);
  const headingRef = useRef<HTMLHeadingElement>(null);
  const player = usePhrasePlayer(state.settings.speechRate, notify);
  const { exercises } = unit;
  const exercise = exercises[index];

  const progressRef = useRef<HTMLDivElement>(null);
  // A new stage takes the reading position to its start. In practice that is the exercise itself, at the top of
  // the screen with its count above it, so a phone shows its question rather than the unit's header.
  useEffect(() => {
    stopSpeech();
    const prompt = stage === 'practice' && exercise !== undefined ? document.getElementById(`${exercise.id}-prompt`) : null;
    if (prompt === null) {
      headingRef.current?.focus();
      return;
    }
    progressRef.current?.scrollIntoView?.({ block: 'start' });
    prompt.focus({ preventScroll: true });
    // Only the stage and the exercise's place move the reading position, not a change of the exercise's own data.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stage, index]);

  const onSolved = (firstTry: boolean) => {
    if (exercise === undefined || solved.current.has(exercise.id)) return;
    solved.current.add(exercise.id);
    if (firstTry) {
      firstTries.current += 1;
      setFirstTryCount(firstTries.current);
    }
  };

  const onNext = () => {
    if (index < exercises.length - 1) {
      setIndex(index + 1);
      return;
    }
    if (completedRun.current || !exercises.every((e) => solved.current.has(e.id))) return;
    const score = { correct: firstTries.current, total: exercises.length };
    const at = Date.now();
    completedRun.current = true;
    setStage('complete');
    setStored(false);
    // Said only once the completion is stored; one held in memory is the shell's to report.
    void onChange((s) => recordUnitProgress(s, unit.id, score, at)).then((outcome) => {
      if (outcome === 'saved') setStored(true);
      else if (outcome === 'unchanged') notify(unitTexts.completeRefused);
    });
  };

  const reviewAgain = () => {
    completedRun.current = false;
    solved.current = new Set();
    firstTries.current = 0;
    setFirstTryCount(0);
    setIndex(0);
    setStage('learn');
  };

  const { pinyin: showPinyin } = state.settings;

  return (
    <article className="unit" aria-labelledby={`${unit.id}-title`}>
      <button
        type="button"
        className="button unit-back"
        onClick={() => {
          player.stop();
          onClose();
        }}
      >
        <Icon name="arrowLeft" size={20} />
        {unitTexts.back}
      </button>
      <header className="unit-header">
        <p className="eyebrow">
          {unit.chapter} · Unit {unitNumber(unit)}
        </p>
        <h2 id={`${unit.id}-title`} ref={headingRef} tabIndex={-1} className="unit-title">
          {unit.title}
        </h2>
        <p className="muted">{unit.objective}</p>
      </header>

      {stage === 'learn' && (
        <>
          <section className="card unit-idea" aria-labelledby={`${unit.id}-idea`}>
            <h3 id={`${unit.id}-idea`}>{unitTexts.idea}</h3>
            <p>
              <MixedText text={unit.lesson} />
            </p>
            <p className="unit-pattern">
              <MixedText text={unit.pattern} />
            </p>
          </section>
          <ul className="unit-phrases">
            {unit.phrases.map((phrase, i) => {
              const id = `${unit.id}-phrase-${i + 1}`;
              const playing = player.playing === id;
              return (
                <li key={id} className="card unit-phrase">
                  <p className="unit-phrase-text">
                    <span className="unit-phrase-hanzi">
                      <ChineseText text={phrase.hanzi} />
                    </span>
                    {showPinyin && (
                      <span className="unit-phrase-pinyin" lang="zh-Latn-pinyin">
                        {phrase.pinyin}
                      </span>
                    )}
                    <span className="unit-phrase-english">{phrase.english}</span>
                  </p>
                  <button
                    type="button"
                    className="button unit-listen"
                    aria-label={`${unitTexts.listen} to ${phrase.hanzi}`}
                    aria-pressed={playing}
                    onClick={() => player.play({ id, hanzi: phrase.hanzi })}
                  >
                    <Icon name={playing ? 'stop' : 'speaker'} size={20} />
                    {unitTexts.listen}
                  </button>
                  {onWrite !== undefined && <WriteCharactersButton phrase={phrase} onWrite={onWrite} className="button unit-listen" />}
                </li>
              );
            })}
          </ul>
          <div className="unit-start">
            <button type="button" className="button button-primary" onClick={() => setStage('practice')}>
              {unitTexts.start(exercises.length)}
              <Icon name="arrowRight" size={20} />
            </button>
            <p className="muted small">{unitTexts.startNote}</p>
          </div>
        </>
      )}

      {stage === 'practice' && exercise !== undefined && (
        <>
          <div className="unit-progress" ref={progressRef}>
            <p className="unit-progress-text">{unitTexts.exerciseCount(index + 1, exercises.length)}</p>
            <ProgressBar value={index} total={exercises.length} label={unitTexts.progress} />
          </div>
          <ExerciseView
            key={exercise.id}
            exercise={exercise}
            state={state}
            onChange={onChange}
            notify={notify}
            onSolved={onSolved}
            onNext={onNext}
            last={index === exercises.length - 1}
          />
          <details className="card unit-review">
            <summary>{unitTexts.review}</summary>
            <p>
              <MixedText text={unit.lesson} />
            </p>
            <ul>
              {unit.phrases.map((phrase) => (
                <li key={phrase.hanzi}>
                  <span lang="zh-CN">{phrase.hanzi}</span> · <span lang="zh-Latn-pinyin">{phrase.pinyin}</span> · {phrase.english}
                </li>
              ))}
            </ul>
          </details>
        </>
      )}

      {stage === 'complete' && (
        <section className="card unit-complete" aria-labelledby={`${unit.id}-done`}>
          <span className="unit-complete-mark" aria-hidden="true">
            <Icon name="check" size={32} />
          </span>
          <h3 id={`${unit.id}-done`}>{unitTexts.ready}</h3>
          <p>
            You completed all {exercises.length} exercises. {firstTryCount === 1 ? '1 was' : `${firstTryCount} were`} correct on the first try without hints.
            This measures these exercises, not a language level.
          </p>
          <p className="muted">{unitTexts.mistakesNote}</p>
          <p className="unit-stored" role="status">
            {stored ? unitTexts.completed : ''}
          </p>
          <div className="button-row">
            <button type="button" className="button button-primary" onClick={openNext ?? onClose}>
              {unitTexts.next}
              <Icon name="arrowRight" size={20} />
            </button>
            <button type="button" className="button" onClick={reviewAgain}>
              {unitTexts.again}
            </button>
          </div>
        </section>
      )}
    </article>
  );
}
