import { randomId } from '../engine/ids.ts';
import type { Attempt } from '../record/schema.ts';

/** A graded answer of the tone lab, stamped now under a fresh id. */
export function labAttempt(fields: Omit<Attempt, 'id' | 'at'>): Attempt {
  return { id: randomId(), at: Date.now(), ...fields };
}
