/**
 * One question of the placement check or of an assignment. A new question is a
 * new component (the dialogs key it by item and position), so nothing typed,
 * chosen or played carries over. A listening question can be answered only once
 * its audio has played to the end; a playback that was stopped, replaced or left
 * behind changes nothing.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { PracticeItem } from '../record/practiceItem.ts';
import { usePhrasePlayer } from '../platform/usePhrasePlayer.ts';
import { Icon } from '../ui/Icon.tsx';
import { skillLabel, type QuizResult } from './coachModel.ts';
import { MixedText } from '../ui/MixedText.tsx';
import { questionTexts as q } from './coachTexts.ts';

export interface QuizQuestionProps {
  readonly item: PracticeItem;
  readonly result: QuizResult | null;
  /** The response as typed (not trimmed) and whether the audio has played to its end. */
  readonly onSubmit: (response: string, audioPlayed: boolean) => void;
  /** Offered for listening questions only. */
  readonly onSkip?: () => void;
  readonly rate: number;
}

const kindText = q.kinds;

/**
 * Labels for up to ten choices; a choice beyond the tenth gets an empty label instead of
 * undefined.
 */
const letters = 'ABCDEFGHIJ';
/**
 * One Han character anywhere is enough for a match, so a mixed text such as "A 你" is marked as
 * Chinese. The u flag is required for \p{…}, and without a g flag repeated test calls keep no
 * position between texts.
 */
const han = /\p{Script=Han}/u;
/** Chinese texts are marked as such, so they are read and shaped as Chinese. */
const langOf = (text: string) => (han.test(text) ? 'zh-CN' : undefined);

export function QuizQuestion({ item, result, onSubmit, onSkip, rate }: QuizQuestionProps) {
  const [response, setResponse] = useState('');
  const [played, setPlayed] = useState(false);
  const [audioError, setAudioError] = useState('');
  // Leaving the question stops its playback, and a late report of it changes nothing.
  // A failure is said beside the question's own audio button, once: not again in a notice.
  const player = usePhrasePlayer(rate);
  const { stop } = player;
  const playing = player.sounding !== null;
  const heading = useRef<HTMLHeadingElement>(null);
  const name = useId();

  useEffect(() => {
    heading.current?.focus({ preventScroll: false });
  }, []);

  // Browsers cut speech off when the page is hidden and report it like an ending;
  // a playback cut short that way must not count as heard.
  useEffect(() => {
    if (!playing) return;
    const onVisibility = () => {
      if (document.visibilityState !== 'visible') stop();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [playing, stop]);

  const listening = item.kind === 'listening';
  const answered = result !== null;
  const ready = !answered && response.trim() !== '' && (!listening || played);

  const submit = () => {
    if (ready) onSubmit(response, played);
  };

  const toggleAudio = () => {
    if (answered) return;
    if (playing) {
      stop();
      return;
    }
    setPlayed(false);
    setAudioError('');
    player.speak(item.id, item.audioText ?? item.text ?? item.answer, {
      onHeard: () => setPlayed(true),
      onError: (message) => {
        setPlayed(false);
        setAudioError(message);
      },
    });
  };

  const audioStatus = audioError !== '' ? audioError : played ? q.audioPlayed : q.playWhole;

  return (
    <div className="quiz">
      <p className="eyebrow quiz-kicker">
        {skillLabel(item.skill)} · {kindText[item.kind]}
      </p>
      <h3 ref={heading} className="quiz-prompt" tabIndex={-1}>
        <MixedText text={item.prompt} />
      </h3>
      {item.text !== undefined && (
        <p className="quiz-text" lang="zh-CN">
          {item.text}
        </p>
      )}
      {listening && (
        <div className="quiz-audio">
          <button type="button" className="button button-small" disabled={answered} onClick={toggleAudio}>
            <Icon name={playing ? 'stop' : 'speaker'} size={18} />
            {playing ? q.stopAudio : played ? q.listenAgain : q.playQuestion}
          </button>
          <p className={audioError !== '' ? 'quiz-audio-status is-error' : 'quiz-audio-status'} role="status">
            {audioStatus}
          </p>
        </div>
      )}

      {item.kind === 'input' ? (
        <div className="quiz-field">
          <label htmlFor={`${name}-answer`}>{q.answerLabel}</label>
          <textarea
            id={`${name}-answer`}
            rows={3}
            maxLength={2000}
            placeholder={q.answerPlaceholder}
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            lang="zh-CN"
            value={answered ? result.response : response}
            disabled={answered}
            onChange={(e) => setResponse(e.currentTarget.value)}
          />
        </div>
      ) : (
        <fieldset className="quiz-choices" disabled={answered}>
          <legend className="visually-hidden">{q.choicesLegend}</legend>
          {(item.choices ?? []).map((choice, i) => {
            const chosen = (answered ? result.response : response) === choice;
            const isAnswer = answered && choice === item.answer;
            return (
              <label key={choice} className={['quiz-choice', chosen ? 'is-chosen' : '', isAnswer ? 'is-answer' : ''].filter(Boolean).join(' ')}>
                <input
                  type="radio"
                  name={`${name}-choice`}
                  value={choice}
                  checked={chosen}
                  onChange={() => setResponse(choice)}
                  onKeyDown={(e) => {
                    if (e.key === 'Enter') {
                      e.preventDefault();
                      submit();
                    }
                  }}
                />
                <span className="quiz-letter" aria-hidden="true">
                  {letters[i] ?? ''}
                </span>
                <span className="quiz-choice-text" lang={langOf(choice)}>
                  {choice}
                </span>
                {isAnswer && (
                  <span className="quiz-choice-mark">
                    <Icon name="check" size={18} />
                    <span className="visually-hidden">{q.correctAnswer}</span>
                  </span>
                )}
              </label>
            );
          })}
        </fieldset>
      )}

      {result === null ? (
        <div className="quiz-actions">
          <button type="button" className="button button-primary quiz-check" disabled={!ready} onClick={submit}>
            {q.checkAnswer}
            <Icon name="arrowRight" size={18} />
          </button>
          {onSkip !== undefined && (
            <button type="button" className="coach-text-button" onClick={onSkip}>
              {q.skipAudio}
            </button>
          )}
        </div>
      ) : (
        <QuizOutcome result={result} />
      )}
    </div>
  );
}

export interface QuestionStepProps extends Omit<QuizQuestionProps, 'onSkip'> {
  /** Skipping is offered for listening questions only. */
  readonly onSkip: () => void;
  /** The dialog's way on once the result is shown. */
  readonly continueLabel: string;
  readonly continueArrow: boolean;
  readonly onContinue: () => void;
}

/** A question of a dialog and, once answered, the button that leads on (which then takes the focus). */
export function QuestionStep({ continueLabel, continueArrow, onContinue, onSkip, ...question }: QuestionStepProps) {
  // The button is rendered only once there is a result, so this is null while the question is
  // open.
  const button = useRef<HTMLButtonElement>(null);
  const answered = question.result !== null;
  // Runs after the button is in the page, so the ref is set by then. It depends on answered alone,
  // so later renders with the same result do not pull the focus back.
  useEffect(() => {
    if (answered) button.current?.focus();
  }, [answered]);
  return (
    <>
      <QuizQuestion {...question} onSkip={question.item.kind === 'listening' ? onSkip : undefined} />
      {answered && (
        <div className="quiz-next">
          <button ref={button} type="button" className="button button-primary" onClick={onContinue}>
            {continueLabel}
            {continueArrow && <Icon name="arrowRight" size={18} />}
          </button>
        </div>
      )}
    </>
  );
}

function QuizOutcome({ result }: { readonly result: QuizResult }) {
  const { item, correct, skipped = false } = result;
  const tone = skipped ? 'is-skipped' : correct ? 'is-correct' : 'is-practice';
  return (
    <div className={`quiz-result ${tone}`} role="status">
      <p className="quiz-result-title">
        <Icon name={skipped ? 'speaker' : correct ? 'check' : 'alert'} size={20} />
        {skipped ? q.notAssessed : correct ? q.correct : q.keepPractising}
      </p>
      <p>{skipped ? q.skippedNote : <MixedText text={item.explanation} />}</p>
      {!skipped && result.note !== undefined && <p className="quiz-result-note">{result.note}</p>}
      {!skipped && (
        <p className="quiz-result-answer">
          {q.answer} <span lang={langOf(item.answer)}>{item.answer}</span>
        </p>
      )}
      {!skipped && item.audioText !== undefined && (
        <p className="quiz-result-transcript" lang="zh-CN">
          {item.audioText}
        </p>
      )}
    </div>
  );
}
