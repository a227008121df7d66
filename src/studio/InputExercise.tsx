/*
 * Draws the form for a typed answer and holds no state of its own: the text, the hint and the
 * solved flag come from the parent. Each keystroke goes up through `onType` and comes back as
 * `response`, and submitting passes that same text to `onCheck` for judging.
 */
import type { FormEvent } from 'react';
import { findCoursePhrase, type CourseExercise } from '../content/course.ts';
import { trimSpace } from '../record/text.ts';
import { exerciseTexts } from './studioTexts.ts';

/** The longest answer the field takes: a taught phrase is far shorter. */
const inputLimit = 150;

export interface InputExerciseProps {
  readonly exercise: CourseExercise;
  /**
   * The field's whole value; a parent that ignores `onType` would leave the field unchanged as the
   * learner types.
   */
  readonly response: string;
  /** The hint (the answer's pinyin and first character) is shown. */
  readonly support: boolean;
  readonly solved: boolean;
  readonly onType: (text: string) => void;
  readonly onShowHint: () => void;
  /**
   * Receives the text untrimmed; trimming here only decides whether the button is enabled.
   */
  readonly onCheck: (answer: string) => void;
}

/** The taught phrase typed in Chinese, with a hint on request. */
export function InputExercise({ exercise, response, support, solved, onType, onShowHint, onCheck }: InputExerciseProps) {
  // May be undefined when the course has no phrase for this answer; the hint then shows only the
  // first character, taken by code point so that a surrogate pair is not split.
  const hint = findCoursePhrase(exercise.answer);
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    onCheck(response);
  };
  return (
    <form className="exercise-input" onSubmit={submit}>
      <label htmlFor={`${exercise.id}-answer`}>{exerciseTexts.inputLabel}</label>
      <input
        id={`${exercise.id}-answer`}
        className="exercise-field"
        lang="zh-CN"
        type="text"
        maxLength={inputLimit}
        placeholder={exerciseTexts.inputPlaceholder}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        value={response}
        disabled={solved}
        onChange={(e) => onType(e.target.value)}
      />
      <p className="muted small">{exerciseTexts.inputNote}</p>
      <div className="button-row">
        <button type="submit" className="button button-primary" disabled={solved || trimSpace(response) === ''}>
          {exerciseTexts.checkAnswer}
        </button>
        {!solved && (
          <button type="button" className="button" onClick={onShowHint} disabled={support}>
            {exerciseTexts.showHint}
          </button>
        )}
      </div>
      {support && (
        <p className="exercise-hint">
          <span>
            {exerciseTexts.hintPinyin} <span lang="zh-Latn-pinyin">{hint?.pinyin ?? ''}</span>
          </span>
          <span>
            {exerciseTexts.hintFirstCharacter} <span lang="zh-CN">{[...exercise.answer][0] ?? ''}</span>
          </span>
        </p>
      )}
    </form>
  );
}
