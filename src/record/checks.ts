/**
 * The record's rules, reached through this module so that their code (the schema
 * library and the record's schema) loads as its own chunk. `loadRecordChecks` must
 * have finished before a stored record is read; the start of the application waits
 * for it whenever something is stored.
 */
import type * as RecordChecksModule from './recordChecks.ts';
import type { LearnerState, PracticeSession, RowKind, Validation } from './schema.ts';

type RecordChecks = typeof RecordChecksModule;

let loaded: RecordChecks | null = null;
let loading: Promise<RecordChecks> | null = null;

/** Fetches the rules once; a failed fetch may be tried again. */
export function loadRecordChecks(): Promise<RecordChecks> {
  loading ??= import('./recordChecks.ts').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Whether the rules have arrived, so a record can be checked now. */
export const recordChecksReady = (): boolean => loaded !== null;

function checks(): RecordChecks {
  if (loaded === null) throw new Error('The learner record was read before its rules had loaded.');
  return loaded;
}

/** Every rule of the learner record. */
export function validateLearnerState(value: unknown): Validation<LearnerState> {
  return checks().validateLearnerState(value);
}

/** The rules of one practice session alone (saved sessions and practice drafts). */
export function validatePracticeSession(value: unknown): Validation<PracticeSession> {
  return checks().validatePracticeSession(value);
}

/** The rules of one row of the stored record, for a row another tab wrote. */
export function validateRow(kind: RowKind, value: unknown): Validation<unknown> {
  return checks().validateRow(kind, value);
}

/** A grouped list's rules across its rows: its limit and unique ids. */
export function groupedListHolds(list: 'sessions' | 'liveHelpSessions', entries: readonly { readonly id: string }[]): boolean {
  return checks().groupedListHolds(list, entries);
}

/**
 * Whether what changed from `before` to `after` keeps the record's rules. Until the
 * rules have loaded (only in the moment after a new learner's first screen appears)
 * a change made by the engine is taken as it is: its operations keep the rules by
 * construction, and a whole check still runs wherever a record comes from outside.
 */
export function changeHolds(before: LearnerState, after: LearnerState): boolean {
  return loaded === null ? true : loaded.changeHolds(before, after);
}
