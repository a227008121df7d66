import type { Ref } from 'react';

/** A stage's heading: it takes the focus when the learner moves on, so it can be focused by script only. */
export function LessonHeading({ text, ref }: { readonly text: string; readonly ref: Ref<HTMLHeadingElement> }) {
  return (
    <h3 ref={ref} className="lesson-heading" tabIndex={-1}>
      {text}
    </h3>
  );
}
