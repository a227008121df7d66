/**
 * The learning record a new learner starts with, as plain data with no imports: the
 * schema fills an absent \`learning\` with it, and \`defaults.ts\` gives it its type.
 * Kept apart from both so that the defaults (in the first screen's code) and the
 * schema (in the rules' own chunk) need not import each other.
 */
export const freshLearningRecord = () => ({
  placement: null,
  placementDraft: null,
  attempts: [],
  mistakes: [],
  customPhrases: [],
  unitProgress: {},
  correctionMode: 'balanced' as const,
});
