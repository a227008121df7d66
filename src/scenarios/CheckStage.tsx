/*
 * Shows one phrase and asks the learner to pick its meaning, while the parent holds the answer and
 * passes in what is selected and whether it is correct. A press goes through choose to onChoose,
 * and the props that come back mark the pressed button, word the status line and unlock the button
 * that goes on. A wrong answer leaves the choices open for another try; a right one closes them.
 * With fewer than two choices there is nothing to tell apart, so the learner is sent on to
 * practise instead.
 */
import { useEffect, useRef, type ReactNode, type Ref } from 'react';
import type { Phrase } from '../content/missionTypes.ts';
import { endsWithStop } from '../record/text.ts';
import { Icon } from '../ui/Icon.tsx';
import { LessonHeading } from './LessonHeading.tsx';
import { choiceLetters } from './lessonModel.ts';
import { lessonTexts } from './scenarioTexts.ts';

export interface CheckStageProps {
  readonly headingRef: Ref<HTMLHeadingElement>;
  /** The phrase asked about. */
  readonly item: Phrase;
  readonly showPinyin: boolean;
  /** The meanings offered, in their letters' order. */
  readonly choices: readonly Phrase[];
  /**
   * Null until a choice is made. An id that matches none of the choices keeps the prompt in the
   * status line, just as null does.
   */
  readonly selected: string | null;
  readonly correct: boolean;
  /**
   * Changes only the wording and icon of the button that goes on; onNext is called either way.
   */
  readonly last: boolean;
  readonly listen: ReactNode;
  readonly errorLine: ReactNode;
  readonly onChoose: (choice: Phrase) => void;
  readonly onReview: () => void;
  /** The next check, or the end of the lesson after the last. */
  readonly onNext: () => void;
  readonly onPractise: () => void;
}

/** One meaning check: the Chinese, up to four meanings, and the verdict on the one chosen. */
export function CheckStage({
  headingRef,
  item,
  showPinyin,
  choices,
  selected,
  correct,
  last,
  listen,
  errorLine,
  onChoose,
  onReview,
  onNext,
  onPractise,
}: CheckStageProps) {
  const mainButtonRef = useRef<HTMLButtonElement>(null);
  // Set by a press on the right meaning and used up by the effect. Without it, a stage mounted
  // with correct already true would pull the focus to the button unasked.
  const answeredRef = useRef(false);

  // A right answer disables the choices; the focus goes on to the button that continues.
  useEffect(() => {
    // The focus has to wait for the render that made correct true: until then the button is
    // disabled and cannot take it.
    if (!correct || !answeredRef.current) return;
    answeredRef.current = false;
    mainButtonRef.current?.focus();
  }, [correct]);

  const choose = (choice: Phrase) => {
    if (correct) return;
    // Noted before the parent hears of the press, so it is in place when the new props run the
    // effect. With tea as the item, a press on metro stores false and the focus stays; a press on
    // tea stores true.
    answeredRef.current = choice.id === item.id;
    onChoose(choice);
  };

  // Looked up for the status line, which quotes the Chinese that a wrongly chosen meaning really
  // belongs to.
  const chosen = choices.find((choice) => choice.id === selected);
  return (
    <section className="lesson-stage">
      <LessonHeading ref={headingRef} text={lessonTexts.checkHeading} />
      <div className="card lesson-card lesson-check-card">
        <p className="lesson-hanzi" lang="zh-CN">
          {item.hanzi}
        </p>
        {showPinyin && item.pinyin !== '' && (
          <p className="lesson-pinyin" lang="zh-Latn-pinyin">
            {item.pinyin}
          </p>
        )}
        <div className="lesson-card-actions">{listen}</div>
      </div>
      {choices.length < 2 ? (
        <>
          <p className="lesson-note">{lessonTexts.needsMorePhrases}</p>
          <div className="lesson-footer">
            <button type="button" className="button button-primary" onClick={onPractise}>
              {lessonTexts.practiseScene}
              <Icon name="arrowRight" size={20} />
            </button>
          </div>
        </>
      ) : (
        <>
          <div className="lesson-choices" role="group" aria-label={lessonTexts.choicesLabel}>
            {choices.map((choice, index) => {
              const pressed = selected === choice.id;
              // Only the selected button gets a verdict. If tea is asked and metro is selected,
              // metro gets is-wrong and the others an empty string, which the filter below drops
              // from the class list.
              const verdict = pressed ? (correct ? 'is-right' : 'is-wrong') : '';
              return (
                <button
                  key={choice.id}
                  type="button"
                  className={['lesson-choice', verdict].filter(Boolean).join(' ')}
                  aria-pressed={pressed}
                  disabled={correct}
                  onClick={() => choose(choice)}
                >
                  <span className="lesson-choice-letter">{choiceLetters[index]}</span> <span className="lesson-choice-text">{choice.english}</span>
                  {pressed && <Icon name={correct ? 'check' : 'close'} size={20} className="lesson-choice-mark" />}
                </button>
              );
            })}
          </div>
          <p role="status" className={['lesson-status', chosen === undefined ? '' : correct ? 'is-right' : 'is-wrong'].filter(Boolean).join(' ')}>
            {chosen === undefined ? (
              lessonTexts.chooseMeaning
            ) : correct ? (
              lessonTexts.rightChoice
            ) : (
              <>
                {lessonTexts.wrongChoiceBefore}
                <span lang="zh-CN">{chosen.hanzi}</span>
                {lessonTexts.wrongChoiceAfter(endsWithStop(chosen.hanzi))}
              </>
            )}
          </p>
          <div className="lesson-footer">
            <button type="button" className="button" onClick={onReview}>
              <Icon name="arrowLeft" size={20} />
              {lessonTexts.reviewPhrases}
            </button>
            <button ref={mainButtonRef} type="button" className="button button-primary" onClick={onNext} disabled={!correct}>
              {last ? lessonTexts.finish : lessonTexts.nextCheck}
              <Icon name={last ? 'check' : 'arrowRight'} size={20} />
            </button>
          </div>
        </>
      )}
      {errorLine}
    </section>
  );
}
