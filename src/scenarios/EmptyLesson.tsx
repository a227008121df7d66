/*
 * Stands in for the lesson stages when there is nothing to teach, with a short explanation and one
 * button that calls onClose. As in the other stages, the heading takes the parent's ref so that it
 * can be focused, and errorLine comes last.
 */
import type { ReactNode, Ref } from 'react';
import { Icon } from '../ui/Icon.tsx';
import { LessonHeading } from './LessonHeading.tsx';
import { lessonTexts } from './scenarioTexts.ts';

/** A mission with no phrase to teach: a way back and nothing else. */
export function EmptyLesson({
  headingRef,
  errorLine,
  onClose,
}: {
  readonly headingRef: Ref<HTMLHeadingElement>;
  readonly errorLine: ReactNode;
  readonly onClose: () => void;
}) {
  return (
    <section className="lesson-stage lesson-empty">
      <LessonHeading ref={headingRef} text={lessonTexts.emptyHeading} />
      <p className="muted">{lessonTexts.emptyText}</p>
      <div className="lesson-footer">
        <button type="button" className="button button-primary" onClick={onClose}>
          <Icon name="arrowLeft" size={20} />
          {lessonTexts.backToScenes}
        </button>
      </div>
      {errorLine}
    </section>
  );
}
