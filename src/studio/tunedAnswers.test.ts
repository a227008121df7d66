/*
 * Runs each tuned answer through `checkTypedAnswer` against the forms its exercise lists, and
 * compares the outcome with the verdict recorded beside it.
 */
import { describe, expect, it } from 'vitest';
import { practiceTaskBank } from '../engine/practiceTaskBank.ts';
import { checkTypedAnswer } from '../engine/typedAnswer.ts';
import { tunedWrittenAnswers } from '../test/tunedWrittenAnswers.ts';
import { unitsById } from '../content/course.ts';

/** The listed forms of a course unit's writing exercise or of a practice task. */
function listedFor(exercise: string): string[] {
  // A course unit's input exercise wins; the practice bank is searched only when there is none.
  const course = unitsById.get(exercise)?.exercises.find((e) => e.kind === 'input');
  const item = course ?? practiceTaskBank.find((t) => t.id === exercise);
  if (item === undefined) throw new Error(`nothing to answer in ${exercise}`);
  return [item.answer, ...(item.accepted ?? [])];
}

describe('the typed answers the checks were tuned with', () => {
  it.each(tunedWrittenAnswers.map((a) => [`${a.exercise} ${a.answer} (${a.reason})`, a] as const))('%s', async (_label, a) => {
    const { result } = await checkTypedAnswer(listedFor(a.exercise), a.answer);
    // Any result but 'wrong' counts as accepted, so a lenient match passes as correct.
    expect(result !== 'wrong').toBe(a.verdict === 'correct');
  });
});
