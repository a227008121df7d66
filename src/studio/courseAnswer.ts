/**
 * Checking a course exercise answer. The check compares comparison keys, so white
 * space, punctuation, symbols, letter case and full-width forms never decide.
 * The record keeps every check (`recordCourseCheck` in the engine).
 */
import { matchKey } from '../record/text.ts';
import type { CourseExercise, ExerciseKind } from './course.ts';

export const exerciseLabels: Readonly<Record<ExerciseKind, string>> = {
  meaning: 'Word meaning',
  listen: 'Listen for meaning',
  order: 'Build a sentence',
  read: 'Read in context',
  input: 'Write it yourself',
  grammar: 'Use the pattern',
};

/** True when the response matches the answer or an accepted answer, ignoring spacing, punctuation, case and width. */
export function checkCourseAnswer(exercise: CourseExercise, response: string): boolean {
  const key = matchKey(response);
  if (key === '') return false;
  return [exercise.answer, ...(exercise.accepted ?? [])].some((text) => matchKey(text) === key);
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
