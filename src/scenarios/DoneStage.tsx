/*
 * Closes the lesson with a summary, an optional cultural note and two ways out: back to the
 * journey or on to practice. It keeps no state, so the texts arrive ready to show and both buttons
 * simply call the parent. The heading takes the parent's ref, which lets the parent move the focus
 * here when the stage appears.
 */
import type { ReactNode, Ref } from 'react';
import { trimSpace } from '../record/text.ts';
import { Icon } from '../ui/Icon.tsx';
import { MixedText } from '../ui/MixedText.tsx';
import { LessonHeading } from './LessonHeading.tsx';
import { lessonTexts } from './scenarioTexts.ts';

export interface DoneStageProps {
  readonly headingRef: Ref<HTMLHeadingElement>;
  /** The summary of what was learnt and checked. */
  readonly summary: string;
  /**
   * May be blank: a note that is empty once trimmed leaves out the whole block, so its tag never
   * stands over an empty paragraph.
   */
  readonly cultureNote: string;
  readonly errorLine: ReactNode;
  readonly onJourney: () => void;
  readonly onPractise: () => void;
}

/** The finished lesson: what it covered, the mission's cultural note, and the way on to the conversation. */
export function DoneStage({ headingRef, summary, cultureNote, errorLine, onJourney, onPractise }: DoneStageProps) {
  return (
    <section className="lesson-stage lesson-done">
      <p className="lesson-eyebrow">
        <Icon name="sparkle" size={18} />
        {lessonTexts.doneLabel}
      </p>
      <LessonHeading ref={headingRef} text={lessonTexts.doneHeading} />
      <p>{summary}</p>
      {trimSpace(cultureNote) !== '' && (
        <div className="culture-note lesson-culture">
          <span className="tag">{lessonTexts.cultureTag}</span>
          <p>
            <MixedText text={cultureNote} />
          </p>
        </div>
      )}
      <div className="lesson-footer">
        <button type="button" className="button" onClick={onJourney}>
          {lessonTexts.backToJourney}
        </button>
        <button type="button" className="button button-primary" onClick={onPractise}>
          {lessonTexts.practiseWithLin}
          <Icon name="arrowRight" size={20} />
        </button>
      </div>
      {errorLine}
    </section>
  );
}
