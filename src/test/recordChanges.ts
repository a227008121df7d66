import { vi, type Mock } from 'vitest';
import type { ChangeOutcome, OnChange } from '../record/changes.ts';
import { defaultLearnerState } from '../record/defaults.ts';
import type { LearnerState } from '../record/schema.ts';

export interface RecordedChanges {
  readonly onChange: Mock<OnChange>;
  /** The record after every update so far. */
  readonly state: LearnerState;
  /** What becomes of a change that changes the record: stored, or held in memory while the device cannot store it. */
  stored: 'saved' | 'held';
}

/**
 * The shell's `onChange` for view tests: each update is applied to a record of its
 * own, at once, and answered as the shell answers it.
 */
export function recordChanges(start: LearnerState = defaultLearnerState(), stored: 'saved' | 'held' = 'saved'): RecordedChanges {
  let state = start;
  const recorded: RecordedChanges = {
    stored,
    get state() {
      return state;
    },
    onChange: vi.fn<OnChange>((update): Promise<ChangeOutcome> => {
      const next = update(state);
      if (next === state) return Promise.resolve('unchanged');
      state = next;
      return Promise.resolve(recorded.stored);
    }),
  };
  return recorded;
}
