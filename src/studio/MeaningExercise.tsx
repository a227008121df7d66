import type { ReactNode } from 'react';
import type { CourseExercise } from '../content/course.ts';

/** A word's meaning or a pattern's use: the Chinese (with its pinyin for a meaning, where the settings show pinyin), then the choices. */
export function MeaningExercise({
  exercise,
  showPinyin,
  choices,
}: {
  readonly exercise: CourseExercise;
  readonly showPinyin: boolean;
  readonly choices: ReactNode;
}) {
  return (
    <>
      {exercise.hanzi !== '' && (
        <p className="exercise-hanzi">
          <span lang="zh-CN">{exercise.hanzi}</span>
          {exercise.kind === 'meaning' && showPinyin && exercise.pinyin !== undefined && (
            <span className="exercise-pinyin" lang="zh-Latn-pinyin">
              {exercise.pinyin}
            </span>
          )}
        </p>
      )}
      {choices}
    </>
  );
}
