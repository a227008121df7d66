/**
 * Checking a course exercise answer. The check compares comparison keys, so white
 * space, punctuation, symbols, letter case and full-width forms never decide.
 * The record keeps every check (`recordCourseCheck` in the engine).
 */
import { checkTypedAnswer, type TypedVerdict } from '../engine/typedAnswer.ts';
import { judgeWritten, type WrittenResult } from '../record/writtenAnswer.ts';
import { matchKey } from '../record/text.ts';
import type { CourseExercise } from '../content/course.ts';

const listedForms = (exercise: CourseExercise) => [exercise.answer, ...(exercise.accepted ?? [])];

/**
 * True when the response is right: for a choice or a built sentence, the answer by
 * comparison key (spacing, punctuation, case and width never matter); for a typed
 * answer in simplified characters, a listed form or one in courtesy words.
 */
export function checkCourseAnswer(exercise: CourseExercise, response: string): boolean {
  if (exercise.kind === 'input') return judgeTypedCourseAnswer(exercise, response) !== 'wrong';
  const key = matchKey(response);
  if (key === '') return false;
  return listedForms(exercise).some((text) => matchKey(text) === key);
}

/** A typed answer in simplified characters: a listed form, one framed in courtesy words, or wrong. */
export function judgeTypedCourseAnswer(exercise: CourseExercise, response: string): WrittenResult {
  return judgeWritten(listedForms(exercise), response);
}

/** A typed answer as the writing exercise checks it: traditional characters folded first. */
export function checkTypedCourseAnswer(exercise: CourseExercise, response: string): Promise<TypedVerdict> {
  return checkTypedAnswer(listedForms(exercise), response);
}

/**
 * The positions of `count` tokens in the order the word bank shows them: fixed per
 * exercise, never random, and never the answer's own order for three to seven tokens.
 */
export function wordBankOrder(count: number): number[] {
  const positions = Array.from({ length: count }, (_, i) => i);
  const key = (i: number) => (5 * i + 3) % 7;
  return positions.sort((a, b) => key(b) - key(a) || b - a);
}
