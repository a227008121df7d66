import { useState, type ReactNode } from 'react';
import { useGeneration } from '../platform/generation.ts';
import type { CourseExercise } from '../content/course.ts';
import { ChineseText } from '../ui/ChineseText.tsx';
import { exerciseTexts } from './studioTexts.ts';

/** Pinyin of a passage line made on the device; the library loads with the first request, '' when it cannot. */
async function passageLinePinyin(line: string): Promise<string> {
  try {
    return (await import('../content/pinyinLibrary.ts')).devicePinyin(line);
  } catch {
    return '';
  }
}

/** A reading passage, its pinyin made on request, then the choices. */
export function ReadExercise({ exercise, choices }: { readonly exercise: CourseExercise; readonly choices: ReactNode }) {
  /** Pinyin of the passage, one line each, made on request: null until asked for, 'failed' when it could not be made. */
  const [passagePinyin, setPassagePinyin] = useState<readonly string[] | 'failed' | null>(null);
  const [pinyinShown, setPinyinShown] = useState(false);
  // The pinyin made for a passage left behind is not shown.
  const generation = useGeneration();

  const lines = exercise.hanzi.split('\n');
  const togglePinyin = () => {
    setPinyinShown((shown) => !shown);
    if (passagePinyin !== null) return;
    const current = generation.begin();
    void Promise.all(lines.map(passageLinePinyin)).then((made) => {
      if (current()) setPassagePinyin(made.some((line) => line === '') ? 'failed' : made);
    });
  };
  return (
    <>
      <blockquote className="exercise-passage">
        {lines.map((line, i) => (
          <p key={line}>
            {/* A word's meaning is a tap away, as in the unit's phrases. */}
            <ChineseText text={line} />
            {pinyinShown && Array.isArray(passagePinyin) && (
              <span className="exercise-pinyin" lang="zh-Latn-pinyin">
                {passagePinyin[i]}
              </span>
            )}
          </p>
        ))}
      </blockquote>
      <div className="button-row">
        <button type="button" className="button button-small" aria-pressed={pinyinShown} onClick={togglePinyin}>
          {pinyinShown ? exerciseTexts.hidePinyin : exerciseTexts.showPinyin}
        </button>
      </div>
      {pinyinShown && (
        <p className="muted small" role="status">
          {passagePinyin === 'failed' ? exerciseTexts.pinyinUnavailable : passagePinyin !== null ? exerciseTexts.pinyinNote : ''}
        </p>
      )}
      {choices}
    </>
  );
}
