/**
 * The characters the learner has traced in the writing guide, every stroke drawn
 * rather than marked as practised on paper. The list only says a character has been
 * written through once; it is no handwriting score and feeds no skill evidence.
 */
import { LearningLimits } from '../record/limits.ts';
import type { LearnerState } from '../record/schema.ts';
import { isHanCharacter } from '../record/hanCharacter.ts';

/** The characters traced so far (older records have none). */
export function tracedCharacters(record: LearnerState): ReadonlySet<string> {
  return new Set(record.learning.tracedCharacters ?? []);
}

/**
 * Notes a character as traced: added first, the list cut to its limit from the
 * oldest end. A character already listed, or text that is not one Chinese
 * character, leaves the record as it is.
 */
export function recordTracedCharacter(record: LearnerState, hanzi: string): LearnerState {
  const traced = record.learning.tracedCharacters ?? [];
  if (!isHanCharacter(hanzi) || traced.includes(hanzi)) return record;
  return { ...record, learning: { ...record.learning, tracedCharacters: [hanzi, ...traced].slice(0, LearningLimits.tracedCharacters) } };
}
