/** How long each list of the learner record may grow; the record's rules and the engine both keep to these. */
export const LearningLimits = Object.freeze({ attempts: 2000, mistakes: 500, customPhrases: 500, units: 500, tracedCharacters: 2000 });

export const RecordLimits = Object.freeze({
  savedPhraseIds: 1000,
  reviews: 1000,
  completedLessons: 1000,
  sessions: 100,
  activityDays: 1000,
  liveHelpSessions: 50,
  liveHelpMessages: 40,
  completedSteps: 20,
  transcript: 200,
  placementAnswers: 12,
});
