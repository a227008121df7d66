/**
 * Recording a course exercise's checks: the record keeps every check (a repeated
 * wrong choice too) as an attempt, and a wrong one as a correction to review.
 */
import type { Skill } from '../record/enums.ts';
import type { LearnerState } from '../record/schema.ts';
import { recordAttempt, recordMistake } from './learning.ts';

export const courseSource = 'curriculum';
const readingSupportSource = 'curriculum-reading-support';

/** What recording a check needs of a course exercise. */
export interface CheckedExercise {
  readonly id: string;
  readonly kind: string;
  readonly skill: Skill;
  readonly corrected: string;
  readonly explanation: string;
}

export interface CourseCheck {
  readonly exercise: CheckedExercise;
  readonly response: string;
  readonly correct: boolean;
  /** Text support was on (listening) when the answer was checked. */
  readonly support: boolean;
  readonly at: number;
  readonly id: string;
}

/** The skill and source a check is recorded under: a supported listening answer is reading practice. */
function checkTarget(exercise: CheckedExercise, support: boolean): { readonly skill: Skill; readonly source: string } {
  return exercise.kind === 'listen' && support ? { skill: 'reading', source: readingSupportSource } : { skill: exercise.skill, source: courseSource };
}

/** Records one checked answer: the attempt, and for a wrong answer the correction, in one change. */
export function recordCourseCheck(state: LearnerState, check: CourseCheck): LearnerState {
  const { exercise, response, correct, support, at, id } = check;
  const { skill, source } = checkTarget(exercise, support);
  const attempted = recordAttempt(state, { id, itemId: exercise.id, skill, correct, at, source, response });
  if (correct) return attempted;
  return recordMistake(attempted, { original: response, corrected: exercise.corrected, explanation: exercise.explanation, skill, source: courseSource }, at);
}
