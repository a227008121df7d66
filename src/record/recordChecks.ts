/**
 * The record's rules as one module, loaded apart from the first screen's code: a
 * new learner's first screen needs none of them, and a returning learner's record
 * waits for them before it is shown.
 */
export { groupedListHolds, validateLearnerState, validatePracticeSession, validateRow } from './schema.ts';
export { changeHolds } from './changeCheck.ts';
