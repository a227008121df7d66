/*
 * Builds the complete starting record as plain data, with new objects and lists on each call, so
 * changing one record cannot alter the next.
 */
import { freshLearningRecord } from './freshRecord.ts';
import type { LearnerState, LearningRecord } from './schema.ts';

/** A fresh learning record: nothing graded yet, balanced corrections. */
function defaultLearningRecord(): LearningRecord {
  // The declared return type makes the compiler check the untyped plain data against
  // `LearningRecord`.
  return freshLearningRecord();
}

/** The record a learner starts with. */
export function defaultLearnerState(): LearnerState {
  return {
    version: 1,
    profile: {
      name: 'Explorer',
      goal: 'travel',
      level: 'Beginner',
      dailyMinutes: 10,
      destination: 'Shanghai',
      arrivalDate: '',
      onboarded: false,
    },
    savedPhraseIds: [],
    reviews: {},
    completedLessons: [],
    sessions: [],
    activity: {},
    settings: { pinyin: true, translation: true, speechRate: 0.8, sound: true },
    learning: defaultLearningRecord(),
    liveHelpSessions: [],
  };
}
