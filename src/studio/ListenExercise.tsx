/*
 * Draws the listening step from props alone: it holds no state, and its two buttons only report
 * presses to the parent, which owns playback, text support and the solved flag. The choices are
 * rendered in every state, so holding them back until the phrase is heard is up to the node passed
 * in.
 */
import type { ReactNode } from 'react';
import type { CourseExercise } from '../content/course.ts';
import { Icon } from '../ui/Icon.tsx';
import { exerciseTexts } from './studioTexts.ts';

export interface ListenExerciseProps {
  readonly exercise: CourseExercise;
  /**
   * Takes precedence over heard in the button's label. The same onPlay is called either way, so
   * the parent decides between starting and stopping.
   */
  readonly speaking: boolean;
  /** A playback started and ended. */
  readonly heard: boolean;
  /** The Chinese and its pinyin are shown instead: reading practice. */
  readonly support: boolean;
  readonly solved: boolean;
  /**
   * Empty means no error, and then no alert is rendered.
   */
  readonly speechError: string;
  readonly onPlay: () => void;
  /**
   * Can fire only while support is false; nothing here turns the support off again.
   */
  readonly onSupport: () => void;
  readonly choices: ReactNode;
}

/** A phrase to hear, or to read with text support, before its meaning is chosen. */
export function ListenExercise({ exercise, speaking, heard, support, solved, speechError, onPlay, onSupport, choices }: ListenExerciseProps) {
  return (
    <>
      <div className="button-row exercise-listen">
        <button type="button" className="button button-primary" onClick={onPlay} disabled={solved}>
          <Icon name={speaking ? 'stop' : 'speaker'} size={20} />
          {speaking ? exerciseTexts.stop : heard ? exerciseTexts.again : exerciseTexts.play}
        </button>
        <button type="button" className="button" onClick={onSupport} disabled={solved || support}>
          {exerciseTexts.support}
        </button>
      </div>
      {speechError !== '' && (
        <p className="exercise-speech-error" role="alert">
          {speechError}
        </p>
      )}
      {support && (
        <div className="exercise-support">
          <p className="exercise-hanzi">
            <span lang="zh-CN">{exercise.hanzi}</span>
            <span className="exercise-pinyin" lang="zh-Latn-pinyin">
              {exercise.pinyin}
            </span>
          </p>
          <p className="muted small">{exerciseTexts.supportNote}</p>
        </div>
      )}
      {choices}
    </>
  );
}
